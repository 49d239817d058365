import { fitWithin } from "@/lib/photoRules";
import type { ScaledPhoto } from "./types";

// The browser scales with a canvas: the picture is decoded (turned upright from its EXIF
// orientation), drawn at the new size on white (a JPEG has no transparency) and encoded again.
export async function scalePhoto(
  uri: string,
  options: { maxSide: number; quality: number },
): Promise<ScaledPhoto> {
  const source = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(source);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxSide);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("canvas 2d indisponível");
    context.fillStyle = "white";
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", options.quality),
    );
    if (!blob) throw new Error("a imagem não pôde ser codificada");
    return { uri: URL.createObjectURL(blob), ...size, bytes: blob.size };
  } finally {
    bitmap.close();
  }
}
