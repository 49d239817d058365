/*
 * Publishes a newer release in the sandbox, starts the app and checks the update prompt over the
 * sign-in screen. The release must be published before the start, because the prompt depends on
 * the check made while the app loads. An optional release can be put off and stays away after a
 * reload; a forced one survives Escape, the download and a reload.
 */
import type { Page } from "@playwright/test";
import { dialog, expect, openSignIn, signInScreen, test } from "./fixtures";

// The web build reports the version code it was built with (1 unless set), so any release above
// it is newer.
const NEWER = { version_code: 99, version: "9.9.0", changelog: "Correções na lista de produtos." };

/** The sign-in screen after a start whose release check has answered. */
async function startApp(page: Page, reload = false): Promise<void> {
  // The wait is set up before the page loads; a quick answer would otherwise be missed and the
  // wait would time out.
  const checked = page.waitForResponse((r) => r.url().includes("/api/public/apps/zentrak"));
  if (reload) await page.reload();
  else await openSignIn(page);
  await checked;
  await expect(signInScreen(page).title).toBeVisible();
}

test.describe("Atualização", () => {
  test("an optional release shows over the sign-in, and Mais tarde keeps it away", async ({
    page,
    sandbox,
  }) => {
    await sandbox.publishRelease(NEWER);
    await startApp(page);
    const prompt = dialog(page, "Nova versão");
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText("Lumaro 9.9.0", { exact: true })).toBeVisible();
    await expect(prompt.getByText(NEWER.changelog, { exact: true })).toBeVisible();

    await prompt.getByRole("button", { name: "Mais tarde", exact: true }).click();
    await expect(prompt).toHaveCount(0);
    await expect(signInScreen(page).enter).toBeEnabled();

    await startApp(page, true);
    // Half a second for a prompt to appear, since the count of zero would pass immediately.
    await page.waitForTimeout(500);
    await expect(dialog(page, "Nova versão")).toHaveCount(0);
  });

  test("a forced release cannot be dismissed, and Atualizar agora opens the download page", async ({
    page,
    sandbox,
  }) => {
    await sandbox.publishRelease({ ...NEWER, force_update: true });
    await startApp(page);
    const prompt = dialog(page, "Atualização obrigatória");
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole("button", { name: "Mais tarde" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(prompt).toBeVisible();

    // Listening starts before the click so the new window cannot open unnoticed.
    const opened = page.waitForEvent("popup");
    await prompt.getByRole("button", { name: "Atualizar agora", exact: true }).click();
    const download = await opened;
    // A new window may still report a blank address; its path is read after it has loaded.
    await download.waitForLoadState();
    expect(new URL(download.url()).pathname).toBe("/apps/zentrak");
    await expect(prompt).toBeVisible();

    await startApp(page, true);
    await expect(dialog(page, "Atualização obrigatória")).toBeVisible();
  });
});
