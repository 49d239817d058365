import type { Page } from "@playwright/test";
import { expect, expectHome, LOGINS, signIn, signInScreen, signOut, test } from "./fixtures";

/** The sheet of the user's shops, from the tab header's shop name, and a pick in it. */
async function switchTo(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole("button", { name: `${from}, trocar de loja` }).click();
  await expect(page.getByRole("button", { name: `${from}, Aberta` })).toBeVisible();
  await page.getByRole("button", { name: to, exact: true }).click();
}

test.describe("all the shops of one sign-in", () => {
  test("marina signs in once, switches Aurora → Prisma → Aurora without typing, then leaves both", async ({
    page,
    sandbox,
  }) => {
    const aurora = await sandbox.user(LOGINS.marina, "aurora-3d");
    const prisma = await sandbox.user(LOGINS.marina, "prisma-maker");
    const auroraSummary = await sandbox.dashboard(LOGINS.marina, "aurora-3d");
    const prismaSummary = await sandbox.dashboard(LOGINS.marina, "prisma-maker");
    const firstName = aurora.name.split(" ")[0] ?? "";

    await signIn(page, LOGINS.marina);
    await signInScreen(page).store("Aurora Impressões 3D").click();
    await expectHome(page, { firstName, shop: aurora.tenant.name, summary: auroraSummary });

    await switchTo(page, aurora.tenant.name, prisma.tenant.name);
    await expectHome(page, { firstName, shop: prisma.tenant.name, summary: prismaSummary });
    await expect(page.getByText(aurora.tenant.name, { exact: true })).toHaveCount(0);

    await switchTo(page, prisma.tenant.name, aurora.tenant.name);
    await expectHome(page, { firstName, shop: aurora.tenant.name, summary: auroraSummary });
    await expect(signInScreen(page).password).toHaveCount(0);

    await signOut(page);
    // Nothing kept: a new start opens the sign-in, in no shop.
    await page.reload();
    await expect(signInScreen(page).enter).toBeVisible();
  });
});
