import { encodePng } from "../sandbox/png";

/** A PNG with a photo's variety (gradients and grain), so its JPEG is not trivially small. */
export function photoLikePng(width: number, height: number): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed >> 16) % 24;
      const i = (y * width + x) * 3;
      rgb[i] = ((x * 255) / width + grain) & 0xff;
      rgb[i + 1] = ((y * 255) / height + grain) & 0xff;
      rgb[i + 2] = (((x + y) * 127) / (width + height) + grain) & 0xff;
    }
  }
  return encodePng(width, height, rgb);
}

/** Width and height from a JPEG's start-of-frame marker; throws for anything else. */
export function jpegSize(jpeg: Buffer): { width: number; height: number } {
  if (jpeg.subarray(0, 2).toString("hex") !== "ffd8") throw new Error("not a JPEG");
  let at = 2;
  while (at + 9 < jpeg.length) {
    const marker = jpeg[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  throw new Error("no frame in JPEG");
}
