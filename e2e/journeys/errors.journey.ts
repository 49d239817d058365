import path from "node:path";
import type { Page } from "@playwright/test";
import { expect, signInScreen, test } from "./fixtures";

// The screens for what went wrong: an address the app does not know, and a screen that fails to
// draw. Both in the app's own words and colours, never the router's English pages.

const SCREENS = path.join(
  process.env.E2E_ARTIFACTS ?? path.join(__dirname, "..", "artifacts"),
  "screens",
);
const ROUTER_PAGES =
  /Unmatched Route|Sitemap|Go back|_layout|\+not-found|This screen doesn't exist/;

/** The update card may open over any first screen; these journeys are not about it. */
async function dismissUpdate(page: Page): Promise<void> {
  const later = page.getByRole("button", { name: "Mais tarde", exact: true });
  const shown = await later.waitFor({ state: "visible", timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (shown) await later.click();
}

/**
 * Makes the boot splash throw while `window.__lumaroFault` is set, by patching the served bundle:
 * a real render error in the real build, with no test hook in the app.
 */
async function breakTheSplash(page: Page): Promise<() => boolean> {
  let patched = false;
  await page.route("**/_expo/static/js/web/*.js", async (route) => {
    const response = await route.fetch();
    const original = await response.text();
    const body = original.replace(
      'children:"LUMARO"',
      'children:(globalThis.__lumaroFault?(()=>{throw new Error("falha de teste")})():"LUMARO")',
    );
    patched ||= body !== original;
    await route.fulfill({ response, body });
  });
  await page.addInitScript(() => {
    (globalThis as { __lumaroFault?: boolean }).__lumaroFault = true;
  });
  return () => patched;
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`Erros (tema ${scheme === "light" ? "claro" : "escuro"})`, () => {
    test.use({ colorScheme: scheme });

    test(`an unknown address shows the not-found screen with a way back (${scheme})`, async ({
      page,
    }) => {
      await page.goto("/produtos/nao-existe");
      await expect(page.getByText("Página não encontrada", { exact: true })).toBeVisible();
      await expect(page.getByText(ROUTER_PAGES)).toHaveCount(0);
      await dismissUpdate(page);
      await page.screenshot({ path: path.join(SCREENS, `notFound-${scheme}.png`) });

      await page.getByRole("button", { name: "Voltar ao início", exact: true }).click();
      await expect(signInScreen(page).enter).toBeVisible();
    });

    test(`a render error shows the error screen, and retrying brings the app back (${scheme})`, async ({
      page,
    }) => {
      const patched = await breakTheSplash(page);
      await page.goto("/");
      // The splash may come in a route chunk fetched after the page has loaded.
      await expect
        .poll(patched, { message: "the boot splash's word mark was not found in the bundle" })
        .toBe(true);
      await expect(page.getByText("Algo deu errado", { exact: true })).toBeVisible();
      await expect(page.getByText(/Um erro inesperado impediu/)).toBeVisible();
      await expect(page.getByText(ROUTER_PAGES)).toHaveCount(0);
      await page.screenshot({ path: path.join(SCREENS, `renderError-${scheme}.png`) });

      await page.evaluate(() => {
        (globalThis as { __lumaroFault?: boolean }).__lumaroFault = false;
      });
      await page.getByRole("button", { name: "Tentar novamente", exact: true }).click();
      await expect(signInScreen(page).enter).toBeVisible();
      await expect(page.getByText("Algo deu errado", { exact: true })).toHaveCount(0);
    });
  });
}

test("the router's list of routes is not in the build", async ({ page }) => {
  await page.goto("/_sitemap");
  await expect(page.getByText("Página não encontrada", { exact: true })).toBeVisible();
  await expect(page.getByText(ROUTER_PAGES)).toHaveCount(0);
});
