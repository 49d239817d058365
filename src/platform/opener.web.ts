import { Linking } from "react-native";

/**
 * Opens an address. A phone number goes through a link of its own, in a new browsing context,
 * which the browser hands to the system: react-native-web opens `tel:` by setting the page's own
 * address, and Chromium's question about the app for it then held the page, which answered no
 * tap until it was reloaded.
 */
export async function openUrl(url: string): Promise<void> {
  if (!/^tel:/i.test(url)) {
    await Linking.openURL(url);
    return;
  }
  const link = document.createElement("a");
  link.href = url;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Opens the system settings page of this app. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
