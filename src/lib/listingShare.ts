import { copyText } from "@/platform/clipboard";
import { cacheDirectory, downloadFile } from "@/platform/files";
import { isFileShareAvailable, shareFile, shareText } from "@/platform/share";

export type Listing = {
  title: string;
  priceLabel: string;
  publicUrl: string;
  imageUrl?: string | null;
};

export type ListingShareResult = "media" | "text";

const KNOWN_EXT = /\.(jpg|jpeg|png|webp|gif)$/i;

/** File extension of an image address, "jpg" when it names none that is known. */
export function guessExt(url: string): string {
  // KNOWN_EXT matches at the end only, so "foto.PNG?w=300" has to lose its query first.
  const path = url.split("?")[0] ?? "";
  const match = KNOWN_EXT.exec(path);
  if (!match?.[1]) return "jpg";
  const ext = match[1].toLowerCase();
  return ext === "jpeg" ? "jpg" : ext;
}

export function mimeForExt(ext: string): string {
  switch (ext) {
    case "png":
      return "image/png";
    case "webp":
      return "image/webp";
    case "gif":
      return "image/gif";
    default:
      return "image/jpeg";
  }
}

/** Downloads the picture into the cache folder; null when there is no folder or no file came. */
export async function downloadBanner(url: string): Promise<string | null> {
  const dir = cacheDirectory();
  if (!dir) return null;
  const localPath = `${dir}product-share-${Date.now()}.${guessExt(url)}`;
  const uri = await downloadFile(url, localPath);
  return uri ? uri : null;
}

export function listingText(listing: Pick<Listing, "title" | "priceLabel" | "publicUrl">): string {
  return `${listing.title} — ${listing.priceLabel}\n${listing.publicUrl}`;
}

/**
 * Shares a product listing with its picture where the device can, otherwise as text. Only a
 * failing text share reaches the caller.
 */
export async function shareListingWithMedia(listing: Listing): Promise<ListingShareResult> {
  const text = listingText(listing);
  const imageUrl = typeof listing.imageUrl === "string" ? listing.imageUrl.trim() : "";
  if (imageUrl !== "") {
    try {
      const file = await downloadBanner(imageUrl);
      if (file && (await isFileShareAvailable())) {
        // Apps that drop the dialog title still get the text: it waits on the clipboard.
        await copyText(text);
        await shareFile(file, mimeForExt(guessExt(imageUrl)), text);
        return "media";
      }
    } catch {
      // Any trouble with the picture ends in the text share below.
    }
  }
  await shareText(text);
  return "text";
}
