/*
 * Checks the size, the byte limit and the file name of a picture prepared for upload.
 */
import { PHOTO_MAX_BYTES, fitWithin, scaledPicture, uploadRefusal } from "./photoRules";

// At 12000×5 the scale is 1600 / 12000, which takes the height to 0.67 and rounds it to 1.
it.each([
  [4000, 3000, { width: 1600, height: 1200 }],
  [3000, 4000, { width: 1200, height: 1600 }],
  [1600, 900, { width: 1600, height: 900 }],
  [800, 600, { width: 800, height: 600 }],
  [12000, 5, { width: 1600, height: 1 }],
  [4032, 3024, { width: 1600, height: 1200 }],
])("%i×%i fits as %j", (width, height, fitted) => {
  expect(fitWithin(width, height)).toEqual(fitted);
});

// Megabytes round up, so one byte over the limit reads 8,1 MB and not a puzzling 8,0.
it.each<[number | null, string | null]>([
  [null, null],
  [PHOTO_MAX_BYTES, null],
  [
    PHOTO_MAX_BYTES + 1,
    "A imagem ficou com 8,1 MB mesmo reduzida; o limite é de 8 MB. Escolha outra foto.",
  ],
  [
    9.4 * 1024 * 1024,
    "A imagem ficou com 9,4 MB mesmo reduzida; o limite é de 8 MB. Escolha outra foto.",
  ],
])("a scaled picture of %p bytes: %p", (bytes, refusal) => {
  expect(uploadRefusal(bytes)).toBe(refusal);
});

// Removing the extension from ".png" leaves no name, hence "imagem".
it.each([
  ["IMG_2041.HEIC", "IMG_2041.jpg"],
  ["capa.png", "capa.jpg"],
  ["sem-extensao", "sem-extensao.jpg"],
  [".png", "imagem.jpg"],
])("%s goes up as %s, a JPEG", (name, sent) => {
  expect(scaledPicture({ uri: "a", name, type: "image/heic" }, "file:///b.jpg")).toEqual({
    uri: "file:///b.jpg",
    name: sent,
    type: "image/jpeg",
  });
});
