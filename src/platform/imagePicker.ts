import * as ImagePicker from "expo-image-picker";
import type { LibraryPick } from "./types";

/**
 * Opens the system photo picker, images only, one picture. It asks for no permission: the picker
 * hands over the chosen picture alone, on every Android version (the library's storage
 * permission request would ask, below Android 13, for what the release manifest removes, and
 * always be refused).
 */
export async function pickFromPhotoLibrary(options: { quality: number }): Promise<LibraryPick> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    quality: options.quality,
    allowsMultipleSelection: false,
  });
  if (result.canceled) return { cancelled: true };
  return {
    cancelled: false,
    assets: (result.assets ?? []).map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
    })),
  };
}
