// Loaded at the first copy: a few screens copy text, and a static import would put the module on
// the start path of the browser build.
export async function copyText(text: string): Promise<void> {
  const Clipboard = await import("expo-clipboard");
  await Clipboard.setStringAsync(text);
}
