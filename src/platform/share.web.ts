import type { ShareOutcome } from "./types";
import { FacilityUnavailableError } from "./unavailable";

type WebShareNavigator = Navigator & { share?: (data: { text?: string }) => Promise<void> };

function webNavigator(): WebShareNavigator | null {
  return typeof navigator === "undefined" ? null : (navigator as WebShareNavigator);
}

/**
 * The Web Share API where the browser has it. Without it the call fails, so the caller's
 * clipboard fallback runs.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = webNavigator();
  if (!nav || typeof nav.share !== "function")
    throw new FacilityUnavailableError("Compartilhamento indisponível neste navegador");
  try {
    await nav.share({ text: message });
    return "shared";
  } catch (error) {
    // Closing the browser's sheet is an answer, not a failure.
    if (error instanceof Error && error.name === "AbortError") return "dismissed";
    throw error;
  }
}

// A browser cannot hand a cached file to another app: the file share is never available here.
export async function isFileShareAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(
  _fileUri: string,
  _mimeType: string,
  _dialogTitle: string,
): Promise<void> {
  throw new FacilityUnavailableError("Compartilhamento indisponível neste navegador");
}
