import * as ImagePicker from "expo-image-picker";
import type { CameraPick, LibraryPick } from "./types";

type PickerResult = Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>;

function pickOf(result: PickerResult): LibraryPick {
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

/**
 * Opens the system photo picker, images only, one picture. It asks for no permission: the picker
 * hands over the chosen picture alone, on every Android version (the library's storage
 * permission request would ask, below Android 13, for what the release manifest removes, and
 * always be refused).
 */
export async function pickFromPhotoLibrary(options: { quality: number }): Promise<LibraryPick> {
  return pickOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      quality: options.quality,
      allowsMultipleSelection: false,
    }),
  );
}

/**
 * Asks for the camera permission (the system asks the user only while it is undecided), then
 * opens the camera app for one photo. The photo is written to the app's cache through the
 * picker's own file provider, so no storage permission is involved.
 */
export async function takePhoto(options: { quality: number }): Promise<CameraPick> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { denied: true };
  return pickOf(
    await ImagePicker.launchCameraAsync({
      mediaTypes: ["images"],
      quality: options.quality,
      allowsEditing: false,
      exif: false,
    }),
  );
}
