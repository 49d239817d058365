/*
 * Covers two ways the server can let a running app down: a session ended behind its back and a
 * request left unanswered. Both are staged by HTTP calls made outside the page, so the app learns
 * of them only through its own requests. Each must end at a usable sign-in with a message.
 */
import {
  expect,
  LOGINS,
  openSignIn,
  signIn,
  signInScreen,
  skipTourIfShown,
  test,
} from "./fixtures";

const EXPIRED = "Sua sessão expirou. Entre novamente.";

test.describe("Sessão encerrada pelo servidor", () => {
  test("a token revoked at the server brings the admin back to the sign-in, told once", async ({
    page,
    request,
    sandbox,
  }) => {
    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(/^Olá, /)).toBeVisible();
    await skipTourIfShown(page);

    // Ended elsewhere (another device's sign-out, a password reset): the token is revoked.
    const token = await page.evaluate(() => localStorage.getItem("lumaro.secure.auth_token"));
    const shop = await sandbox.workspace(LOGINS.aurora.email);
    const revoked = await request.post(`${shop.api_base_url}/api/v1/auth/logout`, {
      headers: { Authorization: `Bearer ${String(token)}` },
    });
    expect(revoked.ok(), "logout at the sandbox").toBe(true);

    // The page still holds the revoked token at this point; opening another tab is what brings the
    // refusal to light.
    await page.getByRole("tab", { name: /Produtos/ }).click();

    const screen = signInScreen(page);
    await expect(page.getByText(EXPIRED, { exact: true })).toBeVisible();
    await expect(screen.enter).toBeVisible();
    await expect(screen.savedStore).toHaveText(`Loja salva: ${shop.name}`);
    // The dead token must be gone from storage too, or the reload below would start with it again.
    expect(await page.evaluate(() => localStorage.getItem("lumaro.secure.auth_token"))).toBeNull();

    // Said once: a reload starts signed out without the notice.
    await page.reload();
    await expect(screen.enter).toBeVisible();
    await expect(page.getByText(EXPIRED, { exact: true })).toHaveCount(0);
  });

  test("a platform that takes the request and never answers ends with a message", async ({
    page,
    request,
  }) => {
    // The request's limit is 20 s; the sandbox holds the answer longer than that.
    test.setTimeout(60_000);
    // Set before the form is sent. The 30 s hold outlasts the 20 s limit, and the wait for the
    // message allows 30 s, about 10 s to spare.
    const held = await request.post("/__sandbox/delay", {
      data: { path: "/api/public/staff/discover", ms: 30_000, times: 1 },
    });
    expect(held.ok(), "delay rule").toBe(true);

    const screen = await openSignIn(page);
    await screen.email.fill(LOGINS.aurora.email);
    await screen.password.fill(LOGINS.aurora.password);
    await screen.enter.click();

    await expect(
      page.getByText("O servidor demorou para responder. Tente novamente.", { exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    // The button must work again so that the admin can retry without a reload.
    await expect(screen.enter).toBeEnabled();
  });
});
