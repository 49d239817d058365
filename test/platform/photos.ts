import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type JimpModule from "jimp-compact";
import { fitWithin } from "@/lib/photoRules";
import type { ScaledPhoto } from "@/platform/types";

// Scales for real, as the phone's manipulator does: the file at `uri` is decoded (a file that is
// not a picture fails), resized to fit and written as a JPEG of the given quality to a folder of
// its own, whose size is then read back.
let folder: string | null = null;
let failure: Error | null = null;
let count = 0;
const scaled: { uri: string; width: number; height: number; bytes: number }[] = [];

function bytesAt(uri: string): Buffer {
  if (uri.startsWith("data:")) {
    const comma = uri.indexOf(",");
    const meta = uri.slice(5, comma);
    const payload = uri.slice(comma + 1);
    return meta.endsWith(";base64")
      ? Buffer.from(payload, "base64")
      : Buffer.from(decodeURIComponent(payload));
  }
  return readFileSync(uri.startsWith("file:") ? fileURLToPath(uri) : uri);
}

export async function scalePhoto(
  uri: string,
  options: { maxSide: number; quality: number },
): Promise<ScaledPhoto> {
  await Promise.resolve();
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
  // Loaded on first use, so test files that never scale a photo do not pay for the decoder.
  const Jimp = jest.requireActual<typeof JimpModule>("jimp-compact");
  const image = await Jimp.read(bytesAt(uri));
  const size = fitWithin(image.bitmap.width, image.bitmap.height, options.maxSide);
  if (size.width !== image.bitmap.width || size.height !== image.bitmap.height) {
    image.resize(size.width, size.height);
  }
  const jpeg = await image
    .background(0xffffffff)
    .quality(Math.round(options.quality * 100))
    .getBufferAsync(Jimp.MIME_JPEG);
  folder ??= mkdtempSync(path.join(tmpdir(), "photos-"));
  count += 1;
  const file = path.join(folder, `scaled-${count}.jpg`);
  writeFileSync(file, jpeg);
  const result = { uri: file, ...size, bytes: jpeg.length };
  scaled.push(result);
  return result;
}

export const photosFake = {
  /** The next scaling fails with this error, as a file the manipulator cannot decode does. */
  failNext(error: Error = new Error("Could not load the image")): void {
    failure = error;
  },
  scaled(): readonly { uri: string; width: number; height: number; bytes: number }[] {
    return scaled;
  },
  reset(): void {
    failure = null;
    scaled.length = 0;
  },
};
