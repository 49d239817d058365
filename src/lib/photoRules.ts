import type { PickedImage } from "@/platform/types";

// Pictures go up small: a phone photo of 12 megapixels is several megabytes, and the server
// takes at most 8 MB per picture.

/** The longer side of an uploaded picture, in pixels. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.8;
/** The server's limit per picture (8 MB, as it counts them). */
export const PHOTO_MAX_BYTES = 8 * 1024 * 1024;

export const PHOTO_UNREADABLE =
  "Não foi possível preparar a imagem. Escolha outra foto (JPEG, PNG ou WEBP).";

/** The size that fits within `maxSide` on its longer side, ratio kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number = PHOTO_MAX_SIDE,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** "9,4 MB": megabytes as the server counts them, one decimal, comma. */
export function megabytes(bytes: number): string {
  return `${(Math.ceil((bytes / (1024 * 1024)) * 10) / 10).toFixed(1).replace(".", ",")} MB`;
}

/** Why a scaled picture cannot go up, or null when it can (an unknown size is let through). */
export function uploadRefusal(bytes: number | null): string | null {
  if (bytes === null || bytes <= PHOTO_MAX_BYTES) return null;
  return `A imagem ficou com ${megabytes(bytes)} mesmo reduzida; o limite é de 8 MB. Escolha outra foto.`;
}

/** The picture as it goes up once scaled: always a JPEG, named after the original. */
export function scaledPicture(original: PickedImage, scaledUri: string): PickedImage {
  const base = original.name.replace(/\.[^./]*$/, "") || "imagem";
  return { uri: scaledUri, name: `${base}.jpg`, type: "image/jpeg" };
}
