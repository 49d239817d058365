import path from "node:path";
import type { Page } from "@playwright/test";
import { expect, LOGINS, openSignIn, signIn, skipTourIfShown, test } from "./fixtures";

// Pictures to look at, not to compare: the sign-in and the home in both colour schemes.
const SCREENS = path.join(__dirname, "..", "artifacts", "screens");

async function settle(page: Page): Promise<void> {
  // The boot splash draws the word mark in capitals; the screen beneath is ready once it is gone.
  await expect(page.getByText("LUMARO", { exact: true })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`tema ${scheme === "light" ? "claro" : "escuro"}`, () => {
    test.use({ colorScheme: scheme });

    test(`sign-in and home screenshots (${scheme})`, async ({ page }) => {
      await openSignIn(page);
      await settle(page);
      await page.screenshot({ path: path.join(SCREENS, `signIn-${scheme}.png`) });

      await signIn(page, LOGINS.aurora);
      await expect(page.getByText("produtos ativos", { exact: true })).toBeVisible();
      await skipTourIfShown(page);
      await settle(page);
      await page.screenshot({ path: path.join(SCREENS, `home-${scheme}.png`) });
    });
  });
}
