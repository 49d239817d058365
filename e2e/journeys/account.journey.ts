/*
 * Drives the account tab in a real browser: the theme choice, the deletion of an account and the
 * switch between two shops. The first two journeys enter through openAccount, while the third
 * signs in step by step because a shop has to be picked before the tabs can be used. Where the
 * server has a say, the expected wording and the final state are asked of the sandbox, so the
 * screen is checked against what the server holds.
 */
import type { Page } from "@playwright/test";
import { dialog, expect, LOGINS, signIn, signInScreen, test } from "./fixtures";

/**
 * Waits for the greeting before pressing the tab and for the "Papel" label after it, so callers
 * start with the account screen already drawn.
 */
async function openAccount(page: Page, login: { email: string; password: string }) {
  await signIn(page, login);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await page.getByRole("tab", { name: /Conta/ }).click();
  await expect(page.getByText("Papel", { exact: true })).toBeVisible();
}

/** The page background behind the account screen's heading (the signed-in e-mail). */
async function pageBackground(page: Page): Promise<string> {
  return page.getByText(LOGINS.aurora.email, { exact: true }).evaluate((node) => {
    let element: Element | null = node;
    // Climbs from the heading until an ancestor paints a colour, since a transparent element
    // computes to "rgba(0, 0, 0, 0)" and tells nothing about the theme. If nothing is painted up
    // to the root, the result is an empty string.
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
      element = element.parentElement;
    }
    return "";
  });
}

test.describe("Conta", () => {
  test("Escuro repaints the app at once and survives a reload", async ({ page }) => {
    await openAccount(page, LOGINS.aurora);
    const dark = page.getByRole("radio", { name: "Escuro", exact: true });
    await expect(page.getByRole("radio", { name: "Sistema", exact: true })).toBeChecked();
    const before = await pageBackground(page);

    await dark.click();
    await expect(dark).toBeChecked();
    // Polled because the repaint may land after the radio is checked; the dark colour is read only
    // once it differs from the earlier one.
    await expect.poll(() => pageBackground(page)).not.toBe(before);
    const after = await pageBackground(page);

    await page.reload();
    await page.getByRole("tab", { name: /Conta/ }).click();
    await expect(page.getByRole("radio", { name: "Escuro", exact: true })).toBeChecked();
    await expect.poll(() => pageBackground(page)).toBe(after);
  });

  test("deleting the account: a wrong password is refused, the right one signs out", async ({
    page,
    sandbox,
  }) => {
    const refusal = await sandbox.deletionRefusal(LOGINS.aurora, "errada123");
    await openAccount(page, LOGINS.aurora);
    await page.getByRole("button", { name: "Avançado", exact: true }).click();
    const password = page.getByLabel("Senha para excluir a conta", { exact: true });
    const word = page.getByLabel("digite EXCLUIR", { exact: true });
    const remove = page.getByRole("button", { name: "Excluir conta", exact: true });

    await password.fill("errada123");
    await word.fill("excluir");
    // The word is case-sensitive: "excluir" keeps the button disabled even with a password filled
    // in.
    await expect(remove).toBeDisabled();
    await expect(
      page.getByText("Digite EXCLUIR em letras maiúsculas.", { exact: true }),
    ).toBeVisible();
    await word.fill("EXCLUIR");
    await remove.click();
    const ask = dialog(page, "Excluir conta");
    const shop = (await sandbox.user(LOGINS.aurora)).tenant.name;
    await expect(
      ask.getByText(`Remove sua conta de administrador da loja ${shop}. Continuar?`),
    ).toBeVisible();
    await ask.getByRole("button", { name: "Excluir", exact: true }).click();
    const error = dialog(page, "Erro");
    await expect(error.getByText(refusal, { exact: true })).toBeVisible();
    await error.getByRole("button", { name: "OK" }).click();
    // A refusal keeps the form as it was, so below only the password is replaced and EXCLUIR still
    // stands.
    await expect(password).toHaveValue("errada123");

    await password.fill(LOGINS.aurora.password);
    await remove.click();
    await ask.getByRole("button", { name: "Excluir", exact: true }).click();
    await expect(signInScreen(page).enter).toBeVisible();
    // The deletion was confirmed twice, yet one entry is expected: the refused attempt must leave
    // none.
    expect((await sandbox.received()).account_deletions).toHaveLength(1);
    // Gone for good: the platform no longer knows the e-mail.
    expect(await sandbox.discover(LOGINS.aurora.email)).toEqual([]);
  });

  test("an admin of two shops switches shop, typing only the password again", async ({ page }) => {
    await signIn(page, LOGINS.marina);
    const screen = signInScreen(page);
    await screen.store("Aurora Impressões 3D").click();
    await expect(page.getByText("Aurora Impressões 3D", { exact: true })).toBeVisible();
    await page.getByRole("tab", { name: /Conta/ }).click();

    await page.getByRole("button", { name: "Trocar de loja", exact: true }).click();
    // The e-mail is carried over but the password is not, and the shops are listed again without
    // pressing the enter button.
    await expect(screen.email).toHaveValue(LOGINS.marina.email);
    await expect(screen.password).toHaveValue("");
    await expect(screen.store("Prisma Maker Lab")).toBeVisible();
    await screen.password.fill(LOGINS.marina.password);
    await screen.store("Prisma Maker Lab").click();
    await expect(page.getByText(/^Olá, Marina/)).toBeVisible();
    await expect(page.getByText("Prisma Maker Lab", { exact: true })).toBeVisible();
  });
});
