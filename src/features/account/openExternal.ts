import { showAlert } from "@/platform/alerts";
import { openUrl } from "@/platform/opener";

export const NO_SHOP_ADDRESS = "URL da loja não configurada.";

/** Opens an outside page; without an address, says so under the given title. */
export function openExternal(address: string | null, title: string): void {
  if (address === null) {
    showAlert(title, NO_SHOP_ADDRESS);
    return;
  }
  // A phone without a browser has nothing better to say than the page itself.
  openUrl(address).catch(() => {});
}
