import { openSettings } from "expo-linking";
import { Linking } from "react-native";

/** Opens a web address (or a wa.me link) in the system's browser or the app that claims it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the system settings page of this app (notifications, camera permission). */
export async function openAppSettings(): Promise<void> {
  await openSettings();
}
