/*
 * Runs pickImage against scripted fakes of the picker, the scaling and the alerts, while the
 * pictures themselves are files on disk. The first table follows a picked PNG to the JPEG that
 * comes back and reads that file to check its dimensions; the second scripts the ways of ending
 * without a picture and expects null together with the right alert, or none.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { alertsFake } from "@test/platform/alerts";
import { imagePickerFake } from "@test/platform/imagePicker";
import { photosFake } from "@test/platform/photos";
import { jpegSize, photoLikePng } from "@test/photoFixtures";
import { pickImage } from "./pickImage";

jest.setTimeout(60_000);

/**
 * Each call makes its own directory, so cases can reuse a file name without overwriting each
 * other's picture.
 */
function fileOf(name: string, bytes: Buffer): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), "pick-")), name);
  writeFileSync(file, bytes);
  return file;
}

// The longer side is held to 1600 and the other follows in proportion: 4000×3000 times 0.4 gives
// 1600×1200. 640×480 is already within the limit and is not enlarged.
it.each([
  [4000, 3000, 1600, 1200],
  [3000, 4000, 1200, 1600],
  [640, 480, 640, 480],
])("a %i×%i photo goes up as a %i×%i JPEG", async (width, height, sentWidth, sentHeight) => {
  const uri = fileOf("IMG_0001.png", photoLikePng(width, height));
  imagePickerFake.willPick({ uri, fileName: "IMG_0001.png", mimeType: "image/png" });
  const picked = await pickImage();
  expect(picked).toMatchObject({ name: "IMG_0001.jpg", type: "image/jpeg" });
  const sent = readFileSync(picked?.uri ?? "");
  expect(jpegSize(sent)).toEqual({ width: sentWidth, height: sentHeight });
  // Well under the server's 8 MB, which a 12-megapixel original is not far from.
  expect(sent.length).toBeLessThan(1024 * 1024);
  // pickImage judges the upload by this reported count without reading the file, so the two must
  // agree.
  expect(photosFake.scaled()[0]?.bytes).toBe(sent.length);
  expect(imagePickerFake.launches()).toEqual([{ quality: 1 }]);
  expect(alertsFake.shown()).toEqual([]);
});

it.each([
  ["a cancel", () => imagePickerFake.willCancel(), null],
  ["nothing chosen", () => imagePickerFake.willReturnNothing(), null],
  [
    "a picker that cannot open",
    () => imagePickerFake.willFail(),
    "Não foi possível abrir a galeria. Tente novamente.",
  ],
  [
    "a file that is no picture",
    () => imagePickerFake.willPick({ uri: __filename }),
    "Não foi possível preparar a imagem. Escolha outra foto (JPEG, PNG ou WEBP).",
  ],
  [
    "a scaling that fails",
    () => {
      imagePickerFake.willPick({ uri: path.join(__dirname, "../../../test/fixtures/pixel.png") });
      photosFake.failNext();
    },
    "Não foi possível preparar a imagem. Escolha outra foto (JPEG, PNG ou WEBP).",
  ],
])("%s gives no picture", async (_case, script, alert) => {
  script();
  expect(await pickImage()).toBeNull();
  expect(alertsFake.last()?.message ?? null).toBe(alert);
});
