/*
 * Takes one admin from sign-in to the first shop, over to the second and back, checking the home
 * against that shop's own name and summary at every stop. Both shops' expected values are read
 * from the sandbox before the browser does anything, and the same values feed the home checks and
 * the row names that switchTo looks for. The run ends signed out.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  expectHome,
  LOGINS,
  pendingLine,
  signIn,
  signInScreen,
  signOut,
  test,
  type DashboardSummary,
} from "./fixtures";

type Shop = { name: string; summary: DashboardSummary };

/**
 * The sheet of the user's shops, from the tab header's shop name, each row with its own shop's
 * new quotes and messages, and a pick in it.
 */
async function switchTo(page: Page, from: Shop, to: Shop): Promise<void> {
  // The shop in `from` must be the one open now, since the header's button is found by its name.
  await page.getByRole("button", { name: `${from.name}, trocar de loja` }).click();
  const open = `${from.name}, Aberta, ${pendingLine(from.summary)}`;
  await expect(page.getByRole("button", { name: open, exact: true })).toBeVisible();
  // An exact name without "Aberta" can match only a row that is not marked as open.
  const other = page.getByRole("button", {
    name: `${to.name}, ${pendingLine(to.summary)}`,
    exact: true,
  });
  await expect(other).toBeVisible();
  await other.click();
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
    // "Ana Lima" gives "Ana"; split never returns an empty array here, so the fallback only
    // satisfies the type.
    const firstName = aurora.name.split(" ")[0] ?? "";

    await signIn(page, LOGINS.marina);
    await signInScreen(page).store("Aurora Impressões 3D").click();
    await expectHome(page, { firstName, shop: aurora.tenant.name, summary: auroraSummary });

    const auroraShop = { name: aurora.tenant.name, summary: auroraSummary };
    const prismaShop = { name: prisma.tenant.name, summary: prismaSummary };
    await switchTo(page, auroraShop, prismaShop);
    await expectHome(page, { firstName, shop: prisma.tenant.name, summary: prismaSummary });
    await expect(page.getByText(aurora.tenant.name, { exact: true })).toHaveCount(0);

    await switchTo(page, prismaShop, auroraShop);
    await expectHome(page, { firstName, shop: aurora.tenant.name, summary: auroraSummary });
    // No password field in the page: the way back asked for nothing to be typed.
    await expect(signInScreen(page).password).toHaveCount(0);

    await signOut(page);
    // Nothing kept: a new start opens the sign-in, in no shop.
    await page.reload();
    await expect(signInScreen(page).enter).toBeVisible();
  });
});
