/*
 * Walks the sign-in form through its four outcomes: straight to the home, a choice between two
 * shops, a refusal for the role and a refusal for the password. Where a home or a refusal text is
 * expected, it is first asked of the sandbox with the same credentials, so the page is compared
 * with what the server answers. The two-shop case also checks the order of the logins the sandbox
 * received.
 */
import { expect, expectHome, LOGINS, openSignIn, signIn, signInScreen, test } from "./fixtures";

test.describe("Entrar", () => {
  test("an admin of one shop lands on the home with the shop's numbers", async ({
    page,
    sandbox,
  }) => {
    const user = await sandbox.user(LOGINS.aurora);
    const summary = await sandbox.dashboard(LOGINS.aurora);

    const screen = await openSignIn(page);
    await expect(screen.title).toBeVisible();
    // The example address is only a hint: the field starts empty.
    await expect(screen.email).toHaveValue("");
    await expect(screen.email).toHaveAttribute("placeholder", /.+@.+\..+/);
    await expect(screen.password).toHaveAttribute("placeholder", "Sua senha");
    // Blanks around the e-mail are not part of it.
    await screen.email.fill(`  ${LOGINS.aurora.email} `);
    await screen.password.fill(LOGINS.aurora.password);
    await screen.enter.click();

    await expectHome(page, {
      firstName: user.name.split(" ")[0] ?? "",
      shop: user.tenant.name,
      summary,
    });
    // toBeHidden also passes when the button has left the page altogether.
    await expect(screen.enter).toBeHidden();
  });

  test("an admin of two shops picks one and signs into that one", async ({ page, sandbox }) => {
    const shops = await sandbox.discover(LOGINS.marina.email);
    // Order counts in toEqual. This also guards the loop below, which would pass without checking
    // anything if the list were empty.
    expect(shops.map((s) => s.name)).toEqual(["Aurora Impressões 3D", "Prisma Maker Lab"]);
    const summary = await sandbox.dashboard(LOGINS.marina, "prisma-maker");
    const user = await sandbox.user(LOGINS.marina, "prisma-maker");

    await signIn(page, LOGINS.marina);
    const screen = signInScreen(page);
    await expect(page.getByText("Escolha a loja para continuar.", { exact: true })).toBeVisible();
    await expect(page.getByText("Estabelecimento", { exact: true })).toBeVisible();
    await expect(screen.enter).toBeHidden();
    for (const shop of shops) {
      await expect(screen.store(shop.name)).toBeVisible();
      await expect(screen.store(shop.name)).toContainText(shop.slug);
    }

    // The pick alone completes the sign-in: Entrar is hidden by now and is not pressed again.
    await screen.store("Prisma Maker Lab").click();
    await expectHome(page, {
      firstName: user.name.split(" ")[0] ?? "",
      shop: "Prisma Maker Lab",
      summary,
    });
    // The shop chosen first, then the other one with the same password, in the background.
    await expect
      .poll(async () =>
        (await sandbox.received()).logins
          .filter((l) => l.status === 200)
          .slice(-2)
          .map((l) => l.body.tenant_slug),
      )
      .toEqual(["prisma-maker", "aurora-3d"]);
  });

  test("a staff member who is not an admin is kept out", async ({ page }) => {
    await signIn(page, LOGINS.staff);
    await expect(
      page.getByText("Apenas administradores podem acessar este app.", { exact: true }),
    ).toBeVisible();
    // The refusal leaves the form usable, so another account can be tried.
    await expect(signInScreen(page).enter).toBeEnabled();
    await expect(page.getByText(/^Olá, /)).toHaveCount(0);
  });

  test("a wrong password shows the platform's refusal and keeps the fields", async ({
    page,
    sandbox,
  }) => {
    const wrong = { email: LOGINS.aurora.email, password: "errada123" };
    // Asked with the same wrong pair the page will send, so the refusal's wording is not repeated
    // here.
    const refusal = await sandbox.refusalOf(wrong);

    await signIn(page, wrong);
    const screen = signInScreen(page);
    await expect(page.getByText(refusal, { exact: true })).toBeVisible();
    await expect(screen.email).toHaveValue(wrong.email);
    // The password stays too, so a typing slip can be corrected in place.
    await expect(screen.password).toHaveValue(wrong.password);
    await expect(screen.enter).toBeEnabled();
  });
});
