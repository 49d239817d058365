import { Linking } from "react-native";

/**
 * Opens an address. A phone number goes through a link's click, which the browser hands to the
 * system and leaves the page as it is: react-native-web opens `tel:` by setting the page's
 * address instead, after which the page answered no tap until it was reloaded.
 */
export async function openUrl(url: string): Promise<void> {
  if (!/^tel:/i.test(url)) {
    await Linking.openURL(url);
    return;
  }
  const link = document.createElement("a");
  link.href = url;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Opens the system settings page of this app, where the browser has one. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
