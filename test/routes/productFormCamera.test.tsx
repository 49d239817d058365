/*
 * Takes pictures through the product form and follows them from the permission prompt to the file
 * parts of the save. A test opens the form on a seeded session and queues the image picker's
 * answers before the press that uses them. It then reads the outcome from the screen, from the
 * fakes for requests, alerts and settings, and, after the save, from the sandbox server.
 */
import path from "node:path";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { imagePickerFake } from "@test/platform/imagePicker";
import { openerFake } from "@test/platform/opener";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";
import { productIdByName, seedCatalogSession, serverProduct } from "./productsSession";

jest.setTimeout(25_000);
const sandbox = sandboxPerFile();

/**
 * Both photos point at this one picture, so the fileName is what tells them apart among the sent
 * parts.
 */
const PIXEL = path.join(__dirname, "..", "fixtures", "pixel.png");

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
// The cover's button; each variant's carries its number in its name, and its text too.
const pressCoverCamera = () => {
  // The name can match the variants' buttons as well, where getByRole would throw on several
  // matches. Taking the first relies on the cover standing above the variants.
  const [cover] = screen.getAllByRole("button", { name: "Tirar foto" });
  if (cover) fireEvent.press(cover);
};

async function openForm() {
  const session = await seedCatalogSession(sandbox);
  const router = renderAppRouter("/(app)/product/form");
  await waitForApp(() => screen.getByRole("button", { name: "Salvar produto" }));
  return { router, session };
}

/** The file parts of the app's writes, as "featured_image c1d2.jpg image/jpeg". */
function sentFiles(): string[] {
  // String bodies, absent bodies and text parts add nothing. The result keeps the order of the
  // requests and, within one, of its parts.
  return httpFake
    .sent()
    .flatMap((request) =>
      request.body && typeof request.body !== "string"
        ? request.body.parts.flatMap((p) =>
            "file" in p ? [`${p.name} ${p.file.name} ${p.file.type}`] : [],
          )
        : [],
    );
}

it("takes the cover and a variant's picture with the camera and sends both", async () => {
  const { router, session } = await openForm();
  fireEvent.changeText(screen.getByLabelText("Nome"), "Dragão Articulado");
  fireEvent.changeText(screen.getByLabelText("Nome da variante 1"), "Verde");

  imagePickerFake.willAnswerCameraPrompt("granted");
  imagePickerFake.willTakePhoto({ uri: PIXEL, fileName: "c1d2.jpg", mimeType: "image/jpeg" });
  pressCoverCamera();
  await waitForApp(() => screen.getByTestId("cover-preview"));

  imagePickerFake.willTakePhoto({ uri: PIXEL, fileName: "e3f4.jpg", mimeType: "image/jpeg" });
  press("Tirar foto da variante 1");
  await waitForApp(() => screen.getByTestId("variant-picture"));
  // Still one prompt after two photos: the second is taken on the permission granted for the
  // first.
  expect(imagePickerFake.cameraPrompts()).toBe(1);
  expect(imagePickerFake.launches()).toEqual([]);

  press("Salvar produto");
  // The press merely starts the save, so the requests are read once the detail route is reached.
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  expect(sentFiles()).toEqual([
    "featured_image c1d2.jpg image/jpeg",
    "primary_image e3f4.jpg image/jpeg",
  ]);
  const saved = await serverProduct(session, await productIdByName(session, "Dragão Articulado"));
  expect(saved.cover_image_url).toMatch(/\/uploads\//);
});

it("a refused camera changes nothing and leads to the app's settings", async () => {
  await openForm();
  imagePickerFake.willAnswerCameraPrompt("denied");
  press("Tirar foto da variante 1");
  await waitForApp(() => expect(alertsFake.last()?.title).toBe("Permissão necessária"));
  expect(screen.queryByTestId("variant-picture")).toBeNull();
  await act(async () => alertsFake.press("Abrir configurações"));
  expect(openerFake.settingsOpened()).toBe(1);

  // Android asks once more; refused again, it no longer asks. Each refusal is answered alike.
  imagePickerFake.willAnswerCameraPrompt("denied");
  // The variant's press left the count at 1. The first pass raises it to 2; in the second it stays
  // 2, as no prompt is shown any more, yet the alert is expected again.
  for (const prompts of [2, 2]) {
    pressCoverCamera();
    await waitForApp(() => expect(imagePickerFake.cameraPrompts()).toBe(prompts));
    await waitForApp(() => expect(alertsFake.last()?.title).toBe("Permissão necessária"));
    await act(async () => alertsFake.press("Cancelar"));
  }
  expect(imagePickerFake.cameraLaunches()).toEqual([]);
  expect(screen.queryByTestId("cover-preview")).toBeNull();
});
