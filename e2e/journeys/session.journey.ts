import {
  expect,
  LOGINS,
  rememberShop,
  signIn,
  signInScreen,
  signOut,
  skipTourIfShown,
  test,
} from "./fixtures";

const greeting = /^Olá, /;

test.describe("Sessão", () => {
  test("a reload keeps the admin signed in on the home", async ({ page }) => {
    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(greeting)).toBeVisible();

    await page.reload();
    await expect(page.getByText(greeting)).toBeVisible();
    await expect(page.getByText("Aurora Impressões 3D", { exact: true })).toBeVisible();
    await expect(signInScreen(page).enter).toHaveCount(0);
  });

  test("signing out lands on the sign-in and the back button cannot return", async ({ page }) => {
    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(greeting)).toBeVisible();
    await skipTourIfShown(page);

    await signOut(page);
    await expect(page).toHaveURL(/^https?:\/\/[^/]+\/$/);

    await page.goBack();
    const screen = signInScreen(page);
    await expect(screen.enter).toBeVisible();
    await expect(page).toHaveURL(/^https?:\/\/[^/]+\/$/);
    await expect(page.getByText(greeting)).toHaveCount(0);
    // The same run offers the e-mail again; only the password is typed.
    await expect(screen.email).toHaveValue(LOGINS.aurora.email);
    await expect(screen.password).toHaveValue("");
    // Still signed out after a reload: the token went with the sign-out, and the e-mail, kept in
    // memory only, went with the run.
    await page.reload();
    await expect(screen.enter).toBeVisible();
    await expect(screen.email).toHaveValue("");
  });

  test("Trocar de loja forgets the shop and the password, not the e-mail", async ({
    page,
    sandbox,
  }) => {
    const shop = (await sandbox.user(LOGINS.aurora)).tenant.name;
    await rememberShop(page, LOGINS.aurora);
    const screen = signInScreen(page);
    // Named as the signed-in user knew it, not by its slug.
    await expect(screen.savedStore).toHaveText(`Loja salva: ${shop}`);
    await screen.email.fill(LOGINS.aurora.email);
    await screen.password.fill(LOGINS.aurora.password);

    await screen.switchShop.click();
    await expect(screen.savedStore).toHaveCount(0);
    await expect(screen.switchShop).toHaveCount(0);
    await expect(screen.password).toHaveValue("");
    await expect(screen.email).toHaveValue(LOGINS.aurora.email);

    // Forgotten for good: a reload shows no remembered shop either.
    await page.reload();
    await expect(screen.enter).toBeVisible();
    await expect(screen.savedStore).toHaveCount(0);
  });
});
