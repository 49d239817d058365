/*
 * Drives `pickImage` and `takePhoto` from a scripted picker or camera to the scaled file, with
 * real image bytes written to temporary folders. Both entry points meet in the same scaling step,
 * so size, name and refusal are checked for each. A null result alone does not tell a cancel from
 * a failure; the alerts fake does, and it also stands in for the user who presses a button.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { waitFor } from "@testing-library/react-native";
import type JimpModule from "jimp-compact";
import { alertsFake } from "@test/platform/alerts";
import { imagePickerFake } from "@test/platform/imagePicker";
import { openerFake } from "@test/platform/opener";
import { photosFake } from "@test/platform/photos";
import { jpegSize, photoLikePng } from "@test/photoFixtures";
import { pickImage, takePhoto } from "./pickImage";

// Building, scaling and encoding pictures of up to 12 megapixels can take longer than Jest's
// default limit of five seconds.
jest.setTimeout(60_000);

/**
 * Each call makes its own folder, so files with the same name never overwrite each other.
 */
function fileOf(name: string, bytes: Buffer): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), "pick-")), name);
  writeFileSync(file, bytes);
  return file;
}

// The longer side is brought to 1600 and the other follows: 4000×3000 is scaled by 0.4 to
// 1600×1200. A 640×480 photo is already within the limit and is not enlarged.
it.each([
  [4000, 3000, 1600, 1200],
  [3000, 4000, 1200, 1600],
  [640, 480, 640, 480],
])("a %i×%i photo goes up as a %i×%i JPEG", async (width, height, sentWidth, sentHeight) => {
  const uri = fileOf("IMG_0001.png", photoLikePng(width, height));
  imagePickerFake.willPick({ uri, fileName: "IMG_0001.png", mimeType: "image/png" });
  const picked = await pickImage();
  // The name and type follow the new encoding: a picked PNG leaves as ".jpg" with "image/jpeg".
  expect(picked).toMatchObject({ name: "IMG_0001.jpg", type: "image/jpeg" });
  const sent = readFileSync(picked?.uri ?? "");
  expect(jpegSize(sent)).toEqual({ width: sentWidth, height: sentHeight });
  // Well under the server's 8 MB, which a 12-megapixel original is not far from.
  expect(sent.length).toBeLessThan(1024 * 1024);
  // The size reported by the scaling is what `uploadRefusal` judges, so it has to equal the length
  // of the file that is sent.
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
      // A readable picture, so that the failure can come only from the scripted scaling error.
      imagePickerFake.willPick({ uri: path.join(__dirname, "../../../test/fixtures/pixel.png") });
      photosFake.failNext();
    },
    "Não foi possível preparar a imagem. Escolha outra foto (JPEG, PNG ou WEBP).",
  ],
])("%s gives no picture", async (_case, script, alert) => {
  script();
  expect(await pickImage()).toBeNull();
  // A null in the table means no alert at all: cancelling is the user's own choice and needs no
  // message.
  expect(alertsFake.last()?.message ?? null).toBe(alert);
});

describe("the camera", () => {
  const PIXEL = path.join(__dirname, "../../../test/fixtures/pixel.png");

  // The real encoder is loaded past any Jest mock, giving the camera a true JPEG to hand over.
  async function cameraJpeg(width: number, height: number): Promise<string> {
    const Jimp = jest.requireActual<typeof JimpModule>("jimp-compact");
    const image = await Jimp.read(photoLikePng(width, height));
    return fileOf("c1d2e3.jpg", await image.quality(95).getBufferAsync(Jimp.MIME_JPEG));
  }

  it("asks for the camera once, then sends its photo scaled like a picked one", async () => {
    imagePickerFake.willAnswerCameraPrompt("granted");
    imagePickerFake.willTakePhoto({
      uri: await cameraJpeg(1800, 1200),
      fileName: "c1d2e3.jpg",
      mimeType: "image/jpeg",
    });
    const photo = await takePhoto();
    expect(photo).toMatchObject({ name: "c1d2e3.jpg", type: "image/jpeg" });
    // 1200 × 1600 / 1800 is 1066.67, which is rounded to 1067.
    expect(jpegSize(readFileSync(photo?.uri ?? ""))).toEqual({ width: 1600, height: 1067 });
    expect(imagePickerFake.cameraLaunches()).toEqual([{ quality: 1 }]);

    // Granted now: the next photo is taken without asking again; a camera app that names
    // nothing gives the app's own name.
    imagePickerFake.willTakePhoto({ uri: PIXEL });
    expect(await takePhoto()).toMatchObject({ name: expect.stringMatching(/^image-\d+\.jpg$/) });
    // Still one prompt after two photos.
    expect(imagePickerFake.cameraPrompts()).toBe(1);
    expect(alertsFake.shown()).toEqual([]);
  });

  // The last column counts the prompts expected: a permission already denied shows no dialog, an
  // undetermined one shows it once. All three cases end in the same alert.
  it.each([
    ["refused in the system's dialog", "undetermined", "denied", 1],
    ["refused for good before", "denied", null, 0],
    ["a dialog closed without answer", "undetermined", null, 1],
  ] as const)(
    "%s: no camera, and a way to the settings",
    async (_case, permission, answer, prompts) => {
      imagePickerFake.setCameraPermission(permission);
      if (answer) imagePickerFake.willAnswerCameraPrompt(answer);
      expect(await takePhoto()).toBeNull();
      expect(imagePickerFake.cameraPrompts()).toBe(prompts);
      expect(imagePickerFake.cameraLaunches()).toEqual([]);
      expect(alertsFake.last()).toMatchObject({
        title: "Permissão necessária",
        message: "Autorize o acesso à câmera para tirar fotos dos produtos.",
        buttons: [{ text: "Cancelar", style: "cancel" }, { text: "Abrir configurações" }],
      });
      alertsFake.press("Abrir configurações");
      // The button's handler starts opening the settings without returning the promise, so the
      // test has to wait for the effect.
      await waitFor(() => expect(openerFake.settingsOpened()).toBe(1));
      expect(alertsFake.shown()).toEqual([]);
    },
  );

  it("says so when the settings cannot be opened", async () => {
    imagePickerFake.setCameraPermission("denied");
    openerFake.fail();
    // Ends in the permission alert, whose settings button is pressed next; the failure then
    // replaces it with a second message.
    await takePhoto();
    alertsFake.press("Abrir configurações");
    await waitFor(() =>
      expect(alertsFake.last()?.message).toBe(
        "Não foi possível abrir as configurações. Autorize a câmera do Lumaro nas configurações do Android.",
      ),
    );
  });

  it.each([
    ["a cancelled camera", () => imagePickerFake.willCancelCamera(), null],
    [
      "a camera that cannot open",
      () => imagePickerFake.willFailCamera(),
      "Não foi possível abrir a câmera. Tente novamente ou use “Selecionar imagem”.",
    ],
    [
      "a photo the scaling cannot read",
      () => imagePickerFake.willTakePhoto({ uri: __filename }),
      "Não foi possível preparar a imagem. Escolha outra foto (JPEG, PNG ou WEBP).",
    ],
  ])("%s gives no picture", async (_case, script, alert) => {
    // With the permission in place, the outcome depends on the camera or the scaling alone.
    imagePickerFake.setCameraPermission("granted");
    script();
    expect(await takePhoto()).toBeNull();
    expect(alertsFake.last()?.message ?? null).toBe(alert);
  });
});
