/*
 * Makes a JPEG on a canvas, signs in, picks that JPEG in the product form, saves, and fetches the
 * stored picture back to count its bytes. The steps share one page and depend on this order, since
 * the form needs the session and the stored picture exists only after saving. Browser and Node
 * exchange the JPEG as base64 text. A step that fails or times out becomes an `unavailable` text
 * instead of an exception; only opening or closing the context can still reject.
 */
import type { Browser } from "playwright-core";
import { DEMO_LOGINS } from "../sandbox/demoLogins";

// What a phone photo costs to upload: a 4000×3000 picture with a photo's variety (gradients and
// grain), made as a camera JPEG in the browser, picked in the product form of the real web app
// and saved; the figure is the size of the picture the app sent.

export type PhotoUpload =
  | { originalBytes: number; uploadBytes: number; width: number; height: number }
  | { unavailable: string };

export async function photoUploadBytes(browser: Browser, baseURL: string): Promise<PhotoUpload> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    locale: "pt-BR",
  });
  // The context is opened before the try, so the finally closes it on the early returns too; the
  // browser stays open for the caller.
  try {
    const page = await context.newPage();
    await page.goto("/");
    const original = await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 4000;
      canvas.height = 3000;
      const g = canvas.getContext("2d");
      if (!g) return null;
      const image = g.createImageData(4000, 3000);
      let seed = 7;
      for (let y = 0; y < 3000; y++) {
        for (let x = 0; x < 4000; x++) {
          // The mask keeps seed in 0..0x7fffffff, so the shift and the remainder give a grain of
          // 0..23. From 7 the first seed is 1282168116, its shifted value 19564, and the grain 4.
          // A fixed start gives the same grain on each run.
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const grain = (seed >> 16) % 24;
          const i = (y * 4000 + x) * 4;
          // The pixel array clamps, so a sum above 255 near the bright edge stays 255 instead of
          // wrapping to dark.
          image.data[i] = (x * 255) / 4000 + grain;
          image.data[i + 1] = (y * 255) / 3000 + grain;
          image.data[i + 2] = ((x + y) * 127) / 7000 + grain;
          image.data[i + 3] = 255;
        }
      }
      g.putImageData(image, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", 0.92),
      );
      if (!blob) return null;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      // Spreading the whole picture into one call would exceed the engine's argument limit, hence
      // slices of 32768 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    });
    if (!original) return { unavailable: "o navegador não gerou a foto" };
    const photo = Buffer.from(original, "base64");

    await page.getByLabel("E-mail", { exact: true }).fill(DEMO_LOGINS.aurora.email);
    await page.getByLabel("Senha", { exact: true }).fill(DEMO_LOGINS.aurora.password);
    await page.getByRole("button", { name: "Entrar", exact: true }).click();
    await page.getByText("produtos ativos").first().waitFor({ timeout: 30_000 });
    // The one-time tour would cover the form.
    const skip = page.getByRole("button", { name: "Pular tutorial", exact: true });
    await skip.waitFor({ state: "visible", timeout: 1500 }).then(
      () => skip.click(),
      () => undefined,
    );
    await page.goto("/product/form");
    await page.getByLabel("Nome", { exact: true }).fill("Foto do benchmark");
    await page.getByLabel("Nome da variante 1", { exact: true }).fill("Única");
    // Waiting starts before the click, because the event could fire before a later listener
    // exists.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Selecionar imagem", exact: true }).click();
    await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: photo });
    const preview = page.getByRole("img", { name: "Imagem de destaque escolhida" });
    await preview.waitFor({ timeout: 30_000 });
    // The label may sit on a wrapper, so the inner img is tried too. naturalWidth is the picture's
    // own width, not its width on screen.
    const size = await preview.evaluate((el) => {
      const img = el instanceof HTMLImageElement ? el : el.querySelector("img");
      return img ? { width: img.naturalWidth, height: img.naturalHeight } : null;
    });
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();
    // The sandbox keeps the picture as received: its address on the detail gives the bytes sent.
    const uploaded = page.locator('img[src*="/uploads/"]').first();
    await uploaded.waitFor({ state: "attached", timeout: 30_000 });
    const address = await uploaded.getAttribute("src");
    if (!address) return { unavailable: "a foto enviada não apareceu no produto" };
    const uploadBytes = (await (await context.request.get(address)).body()).length;
    return {
      originalBytes: photo.length,
      uploadBytes,
      width: size?.width ?? 0,
      height: size?.height ?? 0,
    };
  } catch (error) {
    return {
      unavailable: error instanceof Error ? (error.message.split("\n")[0] ?? "") : String(error),
    };
  } finally {
    await context.close();
  }
}
