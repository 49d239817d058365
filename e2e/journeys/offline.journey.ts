/*
 * Visits the app with a network, cuts it, and opens the app again in a new tab to see what it can
 * show from the device. The app's own files pass through a route that keeps them in memory and
 * plays them back once the network is cut, while API calls go past that route and fail. The copy
 * of the data lives in localStorage, which belongs to the browser context and so outlives the
 * closed tab. The route has to be in place before the first visit, and the copy has to be written
 * before the cut.
 */
import path from "node:path";
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, expectHome, LOGINS, signIn, signInScreen, test, type Sandbox } from "./fixtures";

// Without a network: what was last seen opens from the device, says so, and belongs to its own
// user only. The browser gets the app's files from what it kept of the first visit, as a phone
// has its app installed; every call to the APIs fails as it would on the bus.

const OFFLINE_LINE = /^Sem conexão · mostrando dados de Hoje, \d\d:\d\d$/;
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

/** Serves the app's own files again when the network is gone; API calls are never kept. */
async function keepAppFiles(context: BrowserContext, baseURL: string) {
  // The route's state lives in this closure: the map of kept files and the offline flag, which cut
  // and restore switch for the whole context.
  const origin = new URL(baseURL).origin;
  const kept = new Map<string, { body: Buffer; headers: Record<string, string> }>();
  let offline = false;
  // Same origin, and not under /t/, /api/ or /__sandbox/. A script at /app.js is kept, for
  // example, while /t/aurora-3d/api/v1/products never enters the route.
  const isAppFile = (url: URL) =>
    url.origin === origin && !/^\/(t|api|__sandbox)\//.test(url.pathname);
  await context.route(isAppFile, async (route) => {
    const request = route.request();
    const url = request.url();
    if (offline) {
      // A page address that was not visited gets the kept root page, from which the app can start.
      // Other files have no such substitute and fail below like a lost connection.
      const file =
        kept.get(url) ??
        (request.resourceType() === "document" ? kept.get(`${origin}/`) : undefined);
      if (file) await route.fulfill({ status: 200, headers: file.headers, body: file.body });
      else await route.abort("internetdisconnected");
      return;
    }
    const response = await route.fetch();
    const body = await response.body();
    // Only good answers to GET are kept, so an error page is not played back later as if it were
    // the file.
    if (request.method() === "GET" && response.ok()) {
      kept.set(url, {
        body,
        headers: { "content-type": response.headers()["content-type"] ?? "" },
      });
    }
    await route.fulfill({ response, body });
  });
  return {
    async cut(): Promise<void> {
      // The flag goes first: an app file asked for while the context is going offline is then
      // already answered from the map.
      offline = true;
      await context.setOffline(true);
    },
    async restore(): Promise<void> {
      offline = false;
      await context.setOffline(false);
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

test.describe("Sem conexão", () => {
  test("a start without a network shows the home and the catalog as last seen, and says so", async ({
    page,
    context,
    sandbox,
    request,
    baseURL,
  }) => {
    const network = await keepAppFiles(context, baseURL ?? "");
    // The expected values are read over the API while there is still a network, and serve for the
    // home both before and after the cut.
    const user = await sandbox.user(LOGINS.aurora);
    const summary = await sandbox.dashboard(LOGINS.aurora);
    const [firstProduct] = await productNames(sandbox, request, LOGINS.aurora);
    if (!firstProduct) throw new Error("the seeded shop has no products");

    await signIn(page, LOGINS.aurora);
    const home = { firstName: user.name.split(" ")[0] ?? "", shop: user.tenant.name, summary };
    await expectHome(page, home);
    await page.getByRole("tab", { name: /Produtos/ }).click();
    await expect(page.getByText(firstProduct, { exact: true }).first()).toBeVisible();
    // The list being on screen does not prove that its copy is stored yet. Cutting the network
    // earlier could leave nothing to show.
    await expect.poll(() => storedCopy(page)).toContain('"products","list"');
    // Never the token or the password.
    const token = await page.evaluate(() => localStorage.getItem("lumaro.secure.auth_token"));
    // Makes sure a token was really read, so that looking for it in the copy means something.
    expect(token).toBeTruthy();
    expect(await storedCopy(page)).not.toContain(token ?? "");
    expect(await storedCopy(page)).not.toContain(LOGINS.aurora.password);

    await network.cut();
    const offline = await coldStart(context, page);

    // The same expectations as before the cut: greeting, shop and counts must all come from the
    // device.
    await expectHome(offline, home);
    await expect(offline.getByText(OFFLINE_LINE)).toBeVisible();
    // The session also survives the cold start, so no sign-in is asked for while offline.
    await expect(signInScreen(offline).enter).toHaveCount(0);
    await picture(offline, "home");
    await offline.getByRole("tab", { name: /Produtos/ }).click();
    await expect(offline.getByText(firstProduct, { exact: true }).first()).toBeVisible();
    await picture(offline, "products");

    await network.restore();
    // The page is not loaded again here; the app has to notice by itself that the network is back.
    await expect(offline.getByText(OFFLINE_LINE)).toHaveCount(0);
    await expect(offline.getByText(firstProduct, { exact: true }).first()).toBeVisible();
  });

  test("another user signing in on the device sees nothing of the first", async ({
    page,
    context,
    sandbox,
    request,
    baseURL,
  }) => {
    const network = await keepAppFiles(context, baseURL ?? "");
    const auroraProducts = await productNames(sandbox, request, LOGINS.aurora);
    // This e-mail has more than one shop, so the slug is given here and the store is chosen by
    // name in the browser below.
    const prisma = await sandbox.user(LOGINS.marina, "prisma-maker");
    const prismaSummary = await sandbox.dashboard(LOGINS.marina, "prisma-maker");

    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(/^Olá, /)).toBeVisible();
    await page.getByRole("tab", { name: /Produtos/ }).click();
    await expect(page.getByText(auroraProducts[0] ?? "", { exact: true }).first()).toBeVisible();
    await expect.poll(() => storedCopy(page)).toContain('"products","list"');

    // The session ends without a sign-out (as when it expires): the copy stays for its owner.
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
    // The copy is read afresh for each name, so a late write that brought one back could still be
    // caught.
    for (const name of auroraProducts) expect(await storedCopy(next)).not.toContain(name);

    await network.cut();
    const offline = await coldStart(context, next);
    await expect(offline.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(offline.getByText(prisma.tenant.name, { exact: true })).toBeVisible();
    await offline.getByRole("tab", { name: /Produtos/ }).click();
    // The second user has not opened the products tab before, so there is nothing of hers to show.
    // An error is the right outcome; a list here could only be the first user's.
    await expect(
      offline.getByText("Não foi possível conectar ao servidor. Verifique sua conexão."),
    ).toBeVisible();
    for (const name of auroraProducts) {
      await expect(offline.getByText(name, { exact: true })).toHaveCount(0);
    }
  });
});
