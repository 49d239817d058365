import {
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_SIDE,
  PHOTO_UNREADABLE,
  scaledPicture,
  uploadRefusal,
} from "@/lib/photoRules";
import { pickedImageFrom } from "./productForm";
import { showAlert } from "@/platform/alerts";
import { pickFromPhotoLibrary, takePhoto as openCamera } from "@/platform/imagePicker";
import { openAppSettings } from "@/platform/opener";
import { scalePhoto } from "@/platform/photos";
import type { LibraryPick, PickedImage } from "@/platform/types";

export const CAMERA_TEXTS = {
  deniedTitle: "Permissão necessária",
  denied: "Autorize o acesso à câmera para tirar fotos dos produtos.",
  openSettings: "Abrir configurações",
  cannotOpen: "Não foi possível abrir a câmera. Tente novamente ou use “Selecionar imagem”.",
  settingsFailed:
    "Não foi possível abrir as configurações. Autorize a câmera do Lumaro nas configurações do Android.",
} as const;

// The picker's and the camera's own compression would only re-encode the full-size picture
// before scaling.
const FULL_QUALITY = { quality: 1 };

/** Told when a picture has been chosen and its scaling starts (a second or so for a big photo). */
export type PreparingListener = () => void;

/** Scales a chosen picture to at most 1600 px on its longer side, as a JPEG within 8 MB. */
async function prepared(
  pick: LibraryPick,
  onPreparing?: PreparingListener,
): Promise<PickedImage | null> {
  const picked = pickedImageFrom(pick);
  if (!picked) return null;
  onPreparing?.();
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

/**
 * One picture from the system photo picker, scaled and stored as a JPEG, ready to go up; null
 * when cancelled or refused (with an alert saying why).
 */
export async function pickImage(onPreparing?: PreparingListener): Promise<PickedImage | null> {
  let pick: LibraryPick;
  try {
    pick = await pickFromPhotoLibrary(FULL_QUALITY);
  } catch {
    showAlert("Imagem", "Não foi possível abrir a galeria. Tente novamente.");
    return null;
  }
  return prepared(pick, onPreparing);
}

function offerSettings(): void {
  showAlert(CAMERA_TEXTS.deniedTitle, CAMERA_TEXTS.denied, [
    { text: "Cancelar", style: "cancel" },
    {
      text: CAMERA_TEXTS.openSettings,
      onPress: () => {
        openAppSettings().catch(() => showAlert("Câmera", CAMERA_TEXTS.settingsFailed));
      },
    },
  ]);
}

/**
 * One photo from the camera, asking for the camera permission first, then scaled like a picked
 * picture; null when cancelled or refused. A refused permission is answered with the way to the
 * app's settings, where it can be granted after Android stops asking.
 */
export async function takePhoto(onPreparing?: PreparingListener): Promise<PickedImage | null> {
  let shot;
  try {
    shot = await openCamera(FULL_QUALITY);
  } catch {
    showAlert("Câmera", CAMERA_TEXTS.cannotOpen);
    return null;
  }
  if ("denied" in shot) {
    offerSettings();
    return null;
  }
  return prepared(shot, onPreparing);
}
