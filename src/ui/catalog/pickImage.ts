import {
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_SIDE,
  PHOTO_UNREADABLE,
  scaledPicture,
  uploadRefusal,
} from "@/lib/photoRules";
import { pickedImageFrom } from "@/lib/productForm";
import { showAlert } from "@/platform/alerts";
import { pickFromPhotoLibrary } from "@/platform/imagePicker";
import { scalePhoto } from "@/platform/photos";
import type { PickedImage } from "@/platform/types";

/**
 * One picture from the system photo picker, scaled to at most 1600 px on its longer side and
 * stored as a JPEG, ready to go up; null when cancelled or refused (with an alert saying why).
 */
export async function pickImage(): Promise<PickedImage | null> {
  let picked: PickedImage | null;
  try {
    // The picker's own compression would only re-encode the full-size picture before scaling.
    picked = pickedImageFrom(await pickFromPhotoLibrary({ quality: 1 }));
  } catch {
    showAlert("Imagem", "Não foi possível abrir a galeria. Tente novamente.");
    return null;
  }
  if (!picked) return null;
  let scaled;
  try {
    scaled = await scalePhoto(picked.uri, {
      maxSide: PHOTO_MAX_SIDE,
      quality: PHOTO_JPEG_QUALITY,
    });
  } catch {
    showAlert("Imagem", PHOTO_UNREADABLE);
    return null;
  }
  const refusal = uploadRefusal(scaled.bytes);
  if (refusal) {
    showAlert("Imagem grande demais", refusal);
    return null;
  }
  return scaledPicture(picked, scaled.uri);
}
