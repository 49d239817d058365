/*
 * Follows a password reset request from the sign-in screen to the shop that receives it, in three
 * cases: no e-mail, a remembered shop, and an e-mail with two shops. The screen shows what the
 * user is told, and the sandbox's received list shows which shop was asked, if one was. Because
 * the sandbox is reset before each test, that list can be compared whole.
 */
import { dialog, expect, LOGINS, openSignIn, rememberShop, signInScreen, test } from "./fixtures";

test.describe("Esqueci a senha", () => {
  test("without an e-mail it asks for one and sends nothing", async ({ page, sandbox }) => {
    const screen = await openSignIn(page);
    const sent: string[] = [];
    // Listens from after the page has opened, so only what the press sends is collected.
    page.on("request", (r) => {
      if (r.method() === "POST") sent.push(r.url());
    });

    await screen.forgot.click();
    await expect(
      page.getByText("Informe o e-mail para recuperar a senha.", { exact: true }),
    ).toBeVisible();
    expect(sent).toEqual([]);
    expect((await sandbox.received()).forgot_password).toEqual([]);
  });

  test("with a remembered shop the request goes straight to that shop", async ({
    page,
    sandbox,
  }) => {
    const shop = await sandbox.workspace(LOGINS.aurora.email);
    await rememberShop(page, LOGINS.aurora);
    // rememberShop ends with a sign-out, which already leaves the page on this screen; no new
    // visit is needed.
    const screen = signInScreen(page);
    await expect(screen.savedStore).toHaveText(`Loja salva: ${shop.name}`);

    const discoveries: string[] = [];
    // Attached after the shop was remembered, so a lookup made by that earlier sign-in is not
    // counted.
    page.on("request", (r) => {
      if (r.url().includes("/api/public/staff/discover")) discoveries.push(r.url());
    });
    await screen.email.fill(LOGINS.aurora.email);
    await screen.forgot.click();

    const box = dialog(page, "Recuperar senha");
    await expect(box).toBeVisible();
    await expect(box).toContainText("Se o e-mail existir, enviaremos instruções.");
    await box.getByRole("button", { name: "OK", exact: true }).click();
    await expect(box).toBeHidden();

    expect(discoveries).toEqual([]);
    // Exactly one request is expected. Only its shop and e-mail are compared; the entry's known
    // member is left open.
    expect((await sandbox.received()).forgot_password).toEqual([
      expect.objectContaining({ shop: "aurora-3d", email: LOGINS.aurora.email }),
    ]);
  });

  test("without a remembered shop, an e-mail of two shops asks which one", async ({
    page,
    sandbox,
  }) => {
    const screen = await openSignIn(page);
    await screen.email.fill(LOGINS.marina.email);
    await screen.forgot.click();

    await expect(page.getByText("Loja para recuperar senha", { exact: true })).toBeVisible();
    await expect(
      page.getByText("Escolha a loja para recuperar a senha.", { exact: true }),
    ).toBeVisible();
    await expect(screen.enter).toBeHidden();
    // Showing the choice must not send anything yet: the request waits until a store is pressed.
    expect((await sandbox.received()).forgot_password).toEqual([]);

    await screen.store("Prisma Maker Lab").click();
    const box = dialog(page, "Recuperar senha");
    await expect(box).toContainText("Se o e-mail existir, enviaremos instruções.");
    await box.getByRole("button", { name: "OK", exact: true }).click();
    // A sent request closes the choice, and "Entrar" comes back.
    await expect(page.getByText("Loja para recuperar senha", { exact: true })).toBeHidden();
    await expect(screen.enter).toBeVisible();
    expect((await sandbox.received()).forgot_password).toEqual([
      expect.objectContaining({ shop: "prisma-maker", email: LOGINS.marina.email }),
    ]);
  });
});
