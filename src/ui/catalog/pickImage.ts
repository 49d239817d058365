import { pickedImageFrom } from "@/lib/productForm";
import { showAlert } from "@/platform/alerts";
import { pickFromPhotoLibrary, requestPhotoLibraryPermission } from "@/platform/imagePicker";
import type { PickedImage } from "@/platform/types";

/** One picture from the photo library, or null (refused, cancelled, nothing chosen). */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    if (!(await requestPhotoLibraryPermission())) {
      showAlert("Permissão necessária", "Autorize o acesso à galeria para selecionar imagens.");
      return null;
    }
    return pickedImageFrom(await pickFromPhotoLibrary({ quality: 0.85 }));
  } catch {
    showAlert("Imagem", "Não foi possível abrir a galeria. Tente novamente.");
    return null;
  }
}
