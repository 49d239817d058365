import { showAlert } from "@/platform/alerts";
import { copyText as setClipboard } from "@/platform/clipboard";
import { openUrl } from "@/platform/opener";
import { shareText as openShareSheet } from "@/platform/share";
import { showToast } from "@/state/toastStore";

export const COPIED = "Texto copiado.";
export const LINK_COPIED = "Link copiado.";
export const SHARE_FALLBACK_TITLE = "Compartilhar";
export const SHARE_FALLBACK = "Texto copiado — cole onde quiser.";
export const SHARE_FAILED = "Não foi possível compartilhar nem copiar o texto.";

/**
 * Puts the text on the clipboard and says so, as what it is ("Link copiado." for the catalog's
 * address); a clipboard that refuses says nothing.
 */
export async function copyText(text: string, copied: string = COPIED): Promise<void> {
  try {
    await setClipboard(text);
  } catch {
    return;
  }
  showToast(copied);
}

/** The system's share sheet; where it cannot open, the clipboard takes the text instead. */
export async function shareText(text: string): Promise<void> {
  try {
    await openShareSheet(text);
    return;
  } catch {
    // Falls through to the clipboard.
  }
  try {
    await setClipboard(text);
  } catch {
    // Saying "copied" here would be untrue.
    showAlert(SHARE_FALLBACK_TITLE, SHARE_FAILED);
    return;
  }
  showToast(SHARE_FALLBACK);
}

/** Opens the address; a phone without an app for it is left as it is. */
export async function openLink(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // Nothing to tell: the user stays on the screen.
  }
}
