import { Linking } from "react-native";

/** Opens a web address (or a wa.me link) in the system's browser or the app that claims it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
