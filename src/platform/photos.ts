import { File } from "expo-file-system";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { fitWithin } from "@/lib/photoRules";
import type { ScaledPhoto } from "./types";

/**
 * Scales a picture so that its longer side is at most `maxSide` and stores it as a JPEG in the
 * cache folder. Fails when the file cannot be read as a picture.
 */
export async function scalePhoto(
  uri: string,
  options: { maxSide: number; quality: number },
): Promise<ScaledPhoto> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const size = fitWithin(original.width, original.height, options.maxSide);
    const scaled =
      size.width === original.width && size.height === original.height
        ? original
        : await context.resize(size).renderAsync();
    const saved = await scaled.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    let bytes: number | null = null;
    try {
      bytes = new File(saved.uri).size ?? null;
    } catch {
      bytes = null;
    }
    return { uri: saved.uri, width: saved.width, height: saved.height, bytes };
  } finally {
    context.release();
  }
}
