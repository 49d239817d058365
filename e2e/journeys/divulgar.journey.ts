/*
 * Checks the promotion screen for a shop with a public address and for one without. The first
 * journey compares the clipboard's content with the whole caption, link included; the second
 * expects a notice in place of the texts.
 */
import { expect, LOGINS, signIn, test } from "./fixtures";

// Promotion: the ready-made texts go to the clipboard of the browser.

test.describe("Divulgar", () => {
  test("copies the Instagram caption to the clipboard", async ({ page, context, baseURL }) => {
    // Reading the clipboard back needs this permission for the origin under test; the fallback
    // address only gives URL something to parse when no baseURL is set.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(baseURL ?? "http://127.0.0.1").origin,
    });
    await signIn(page, LOGINS.aurora);
    await page.getByRole("button", { name: "Divulgar catálogo", exact: true }).click();
    await expect(page.getByText("https://aurora3d.com.br/produtos", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Copiar Instagram · legenda", exact: true }).click();
    const copied = page.getByRole("status");
    await expect(copied).toContainText("Texto copiado.");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard).toBe(
      "Peça seu orçamento na Aurora Impressões 3D pelo link: https://aurora3d.com.br/produtos",
    );
    await expect(copied).toBeHidden({ timeout: 5000 });
  });

  test("a shop without a public site is told the link is not available", async ({ page }) => {
    await signIn(page, LOGINS.oficina);
    await page.getByRole("button", { name: "Divulgar catálogo", exact: true }).click();
    await expect(page.getByText("Link indisponível", { exact: true })).toBeVisible();
    // Checked after the notice shows, since a count of zero would also pass on an undrawn screen.
    await expect(page.getByText("TEXTOS PRONTOS", { exact: true })).toHaveCount(0);
  });
});
