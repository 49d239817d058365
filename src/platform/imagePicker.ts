import * as ImagePicker from "expo-image-picker";
import type { LibraryPick } from "./types";

/** Asks for read access to the photo library; true when granted. */
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Opens the system picker on the photo library, images only, one picture. */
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
