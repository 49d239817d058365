import type { APIRequestContext, Page } from "@playwright/test";
import { expect, LOGINS, signIn, signInScreen, signOut, test, type Sandbox } from "./fixtures";

// What the browser keeps of a sign-in: the code of every signed-in screen once signed in, so
// one first opened after the network is gone still opens on the device's copy; and the one
// sign-in of the device, which a sign-out in one tab ends in every other.

const COPY_KEY = "zentrak.queryCache";
const TOKEN_KEY = "lumaro.secure.auth_token";

async function firstProduct(sandbox: Sandbox, request: APIRequestContext): Promise<string> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(`${workspace.api_base_url}/api/v1/products`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), "products").toBe(true);
  const [first] = ((await response.json()) as { data: { name: string }[] }).data;
  if (!first) throw new Error("the seeded shop has no products");
  return first.name;
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test("a screen first opened after the network is gone opens on the copy", async ({
  page,
  context,
  sandbox,
  request,
}) => {
  const product = await firstProduct(sandbox, request);
  await signIn(page, LOGINS.aurora);
  await page.getByRole("tab", { name: /Produtos/ }).click();
  await expect(page.getByText(product, { exact: true }).first()).toBeVisible();
  await expect.poll(() => stored(page, COPY_KEY)).toContain('"products","list"');

  // The next start shows the home only; the last signed-in screen's code arrives while idle.
  const next = await context.newPage();
  await page.close();
  const lastScreen = next.waitForResponse((response) =>
    /\/tutorials-[0-9a-f]+\.js$/.test(response.url()),
  );
  await next.goto("/");
  await expect(next.getByText(/^Olá, /)).toBeVisible();
  await lastScreen;

  // The connection goes as on a phone: every request fails, the app's own files too.
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await next.getByRole("tab", { name: /Produtos/ }).click();

  await expect(next.getByText(product, { exact: true }).first()).toBeVisible();
  await expect(next.getByText("Algo deu errado")).toHaveCount(0);
  await expect(next.getByRole("tab", { name: /Início/ })).toBeVisible();
});

test("a sign-out in one tab ends the session in the other, which saves nothing after it", async ({
  page,
  context,
}) => {
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  const other = await context.newPage();
  await other.goto("/");
  await expect(other.getByText(/^Olá, /)).toBeVisible();
  await other.getByRole("tab", { name: /Orçamentos/ }).click();
  await expect.poll(() => stored(other, COPY_KEY)).toContain('"quotes","list"');

  await signOut(page);

  await expect(signInScreen(other).enter).toBeVisible();
  await expect(other.getByText("Sua sessão expirou. Entre novamente.")).toHaveCount(0);
  // Longer than a save's quiet moment: nothing of the user who left comes back.
  await other.waitForTimeout(2000);
  expect(await stored(other, COPY_KEY)).toBeNull();
  expect(await stored(other, TOKEN_KEY)).toBeNull();
});
