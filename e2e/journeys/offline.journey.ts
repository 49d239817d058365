import path from "node:path";
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, expectHome, LOGINS, signIn, signInScreen, test, type Sandbox } from "./fixtures";

// Without a connection: what was last seen opens from the device, says so, and belongs to its own
// user only. The connection goes the way a phone loses it on the bus or to a dead server: every
// call to the servers fails, while the page still reads navigator.onLine as true. The app's own
// files still load, as a phone has its app installed.

const OFFLINE_LINE = /^Sem conexão · mostrando dados de Hoje, \d\d:\d\d$/;
const EXPIRED = "Sua sessão expirou. Entre novamente.";
const COPY_KEY = "zentrak.queryCache";
const SCREENS = path.join(__dirname, "..", "artifacts", "screens");

/** The offline line over a screen, in both schemes, for a look. */
async function picture(page: Page, screen: string): Promise<void> {
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    // The line is drawn beneath the boot splash on a cold start: the picture waits for it to go.
    await expect(page.getByText("LUMARO", { exact: true })).toHaveCount(0);
    await page.screenshot({ path: path.join(SCREENS, `offline-${screen}-${scheme}.png`) });
  }
  // Puts the light scheme back, so the steps after a picture do not run in dark.
  await page.emulateMedia({ colorScheme: "light" });
}

type Login = (typeof LOGINS)[keyof typeof LOGINS];

/**
 * The servers' side of the connection: while cut, every call to the APIs and pictures fails as
 * a lost connection does. The browser is never told (no offline mode, no "offline" event).
 */
async function serverConnection(context: BrowserContext, baseURL: string) {
  const origin = new URL(baseURL).origin;
  let cut = false;
  const meChecks: number[] = [];
  const isServerCall = (url: URL) =>
    url.origin === origin && /^\/(t|api|media|uploads)\//.test(url.pathname);
  await context.route(isServerCall, async (route) => {
    if (cut) await route.abort("internetdisconnected");
    else await route.fallback();
  });
  context.on("request", (request) => {
    if (!cut && new URL(request.url()).pathname.endsWith("/api/v1/me")) meChecks.push(Date.now());
  });
  return {
    cut(): void {
      cut = true;
    },
    restore(): void {
      cut = false;
    },
    /** The session checks that reached the server since `since`. */
    checksSince(since: number): number {
      return meChecks.filter((time) => time >= since).length;
    },
  };
}

/**
 * Names in the order the API gives them. The slug is needed for an e-mail with several shops,
 * because the workspace lookup throws when it cannot settle on one.
 */
async function productNames(
  sandbox: Sandbox,
  request: APIRequestContext,
  login: Login,
  slug?: string,
) {
  const workspace = await sandbox.workspace(login.email, slug);
  const { body } = await sandbox.login(login, slug);
  const response = await request.get(`${workspace.api_base_url}/api/v1/products`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), "products").toBe(true);
  return ((await response.json()) as { data: { name: string }[] }).data.map((p) => p.name);
}

/**
 * A missing entry reads as empty text, so a poll can start before the app has written anything.
 */
function storedCopy(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? "", COPY_KEY);
}

/** A start of the app in a new tab, the earlier one closed. */
async function coldStart(context: BrowserContext, page: Page): Promise<Page> {
  // Closing the tab drops what the app held in memory; localStorage and the file route stay with
  // the context, and the new tab can start only from those.
  await page.close();
  const next = await context.newPage();
  await next.goto("/");
  return next;
}

/** The page has no reason of its own to think it is offline. */
async function expectBrowserOnline(page: Page): Promise<void> {
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
}

test.describe("Sem conexão", () => {
  test("a start without a connection shows the home and the catalog as last seen, says so, and finds the server back by itself", async ({
    page,
    context,
    sandbox,
    request,
    baseURL,
  }) => {
    // The first try after the start is 5 s on, then 10 s more, 20 s more.
    test.setTimeout(90_000);
    const network = await serverConnection(context, baseURL ?? "");
    const user = await sandbox.user(LOGINS.aurora);
    const summary = await sandbox.dashboard(LOGINS.aurora);
    const [firstProduct] = await productNames(sandbox, request, LOGINS.aurora);
    if (!firstProduct) throw new Error("the seeded shop has no products");

    await signIn(page, LOGINS.aurora);
    const home = { firstName: user.name.split(" ")[0] ?? "", shop: user.tenant.name, summary };
    await expectHome(page, home);
    await page.getByRole("tab", { name: /Produtos/ }).click();
    await expect(page.getByText(firstProduct, { exact: true }).first()).toBeVisible();
    await expect.poll(() => storedCopy(page)).toContain('"products","list"');
    // Never the token or the password.
    const token = await page.evaluate(() => localStorage.getItem("lumaro.secure.auth_token"));
    expect(token).toBeTruthy();
    expect(await storedCopy(page)).not.toContain(token ?? "");
    expect(await storedCopy(page)).not.toContain(LOGINS.aurora.password);

    network.cut();
    const offline = await coldStart(context, page);

    await expectHome(offline, home);
    await expect(offline.getByText(OFFLINE_LINE)).toBeVisible();
    await expectBrowserOnline(offline);
    await expect(signInScreen(offline).enter).toHaveCount(0);
    await picture(offline, "home");
    await offline.getByRole("tab", { name: /Produtos/ }).click();
    await expect(offline.getByText(firstProduct, { exact: true }).first()).toBeVisible();
    await picture(offline, "products");

    // Nothing tells the page: the app's own tries find the server, and check the session.
    const back = Date.now();
    network.restore();
    await expect(offline.getByText(OFFLINE_LINE)).toHaveCount(0, { timeout: 45_000 });
    expect(network.checksSince(back)).toBeGreaterThanOrEqual(1);
    await expect(offline.getByText(firstProduct, { exact: true }).first()).toBeVisible();
    await expect(signInScreen(offline).enter).toHaveCount(0);
  });

  test("a token revoked while the server could not be reached ends the session once it answers, and leaves nothing behind", async ({
    page,
    context,
    request,
    sandbox,
    baseURL,
  }) => {
    const network = await serverConnection(context, baseURL ?? "");
    const user = await sandbox.user(LOGINS.aurora);
    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(user.tenant.name, { exact: true })).toBeVisible();
    await expect.poll(() => storedCopy(page)).toContain('["dashboard"]');

    network.cut();
    await page.reload();
    await expect(page.getByText(`Olá, ${user.name.split(" ")[0] ?? ""}`)).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await expectBrowserOnline(page);

    // Ended elsewhere meanwhile (a password reset for a lost phone).
    const token = await page.evaluate(() => localStorage.getItem("lumaro.secure.auth_token"));
    const shop = await sandbox.workspace(LOGINS.aurora.email);
    const revoked = await request.post(`${shop.api_base_url}/api/v1/auth/logout`, {
      headers: { Authorization: `Bearer ${String(token)}` },
    });
    expect(revoked.ok(), "logout at the sandbox").toBe(true);
    const back = Date.now();
    network.restore();

    // No touch, no return to the foreground: the app's next try meets the refusal.
    await expect(page.getByText(EXPIRED, { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(network.checksSince(back)).toBe(1);
    await expect(signInScreen(page).enter).toBeVisible();
    await expect.poll(() => storedCopy(page)).toBe("");
    expect(await page.evaluate(() => localStorage.getItem("lumaro.secure.auth_token"))).toBeNull();
  });

  test("another user signing in on the device sees nothing of the first", async ({
    page,
    context,
    sandbox,
    request,
    baseURL,
  }) => {
    const network = await serverConnection(context, baseURL ?? "");
    const auroraProducts = await productNames(sandbox, request, LOGINS.aurora);
    const prisma = await sandbox.user(LOGINS.marina, "prisma-maker");
    const prismaSummary = await sandbox.dashboard(LOGINS.marina, "prisma-maker");

    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(/^Olá, /)).toBeVisible();
    await page.getByRole("tab", { name: /Produtos/ }).click();
    await expect(page.getByText(auroraProducts[0] ?? "", { exact: true }).first()).toBeVisible();
    await expect.poll(() => storedCopy(page)).toContain('"products","list"');

    // The token is gone without the app ending the session (its store lost it): the copy stays.
    await page.evaluate(() => localStorage.removeItem("lumaro.secure.auth_token"));
    const next = await coldStart(context, page);
    const screen = signInScreen(next);
    await screen.email.fill(LOGINS.marina.email);
    await screen.password.fill(LOGINS.marina.password);
    await screen.enter.click();
    await screen.store("Prisma Maker Lab").click();
    await expectHome(next, {
      firstName: prisma.name.split(" ")[0] ?? "",
      shop: prisma.tenant.name,
      summary: prismaSummary,
    });
    await expect.poll(() => storedCopy(next)).toContain('["dashboard"]');
    for (const name of auroraProducts) expect(await storedCopy(next)).not.toContain(name);

    network.cut();
    const offline = await coldStart(context, next);
    await expect(offline.getByText(OFFLINE_LINE)).toBeVisible();
    await expectBrowserOnline(offline);
    await expect(offline.getByText(prisma.tenant.name, { exact: true })).toBeVisible();
    await offline.getByRole("tab", { name: /Produtos/ }).click();
    await expect(
      offline.getByText("Não foi possível conectar ao servidor. Verifique sua conexão."),
    ).toBeVisible();
    for (const name of auroraProducts) {
      await expect(offline.getByText(name, { exact: true })).toHaveCount(0);
    }
  });
});
