// By file: the package index also carries a hook for shares coming into the app.
import * as Sharing from "expo-sharing/build/Sharing";
import { Share } from "react-native";
import type { ShareOutcome } from "./types";

/**
 * Opens the system share sheet with a text message. Resolves once the sheet is dealt with
 * ("dismissed" when the user closed it without picking an app); fails when no sheet could open.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
}

/** Whether files can be shared on this device. */
export async function isFileShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the system share sheet for a local file; resolves once the sheet is dealt with. */
export async function shareFile(
  fileUri: string,
  mimeType: string,
  dialogTitle: string,
): Promise<void> {
  await Sharing.shareAsync(fileUri, { mimeType, dialogTitle });
}
