import type { Product } from "@/api";
import { listingText } from "./listingShare";
import { shareListingWithMedia } from "./listingShareSheet";
import { priceLabel, productName, sharePicture } from "./productText";
import { showAlert } from "@/platform/alerts";
import { copyText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { showToast } from "@/state/toastStore";

export const PRODUCT_URL_COPIED = "URL do produto copiada.";

/** When no share sheet could open, the address waits on the clipboard and the user is told. */
async function copyInstead(publicUrl: string): Promise<void> {
  try {
    await copyText(publicUrl);
  } catch {
    // Saying it was copied would be false: show the address so it can be copied by hand.
    showAlert("Link", `Não foi possível copiar. Endereço do produto:\n${publicUrl}`);
    return;
  }
  showToast(PRODUCT_URL_COPIED);
}

export async function shareWithPhoto(product: Product, publicUrl: string): Promise<void> {
  try {
    await shareListingWithMedia({
      title: productName(product),
      priceLabel: priceLabel(product),
      publicUrl,
      imageUrl: sharePicture(product),
    });
  } catch {
    await copyInstead(publicUrl);
  }
}

export async function shareLinkOnly(product: Product, publicUrl: string): Promise<void> {
  try {
    await shareText(
      listingText({ title: productName(product), priceLabel: priceLabel(product), publicUrl }),
    );
  } catch {
    await copyInstead(publicUrl);
  }
}
