/*
 * Takes the app's own client functions through a real round trip with the sandbox server: find the
 * shop by e-mail, sign in, save a product with a picture, search for it and download the picture.
 * Each step uses what the one before returned, so the order matters: discovery gives the address,
 * sign-in the token, and the saved record the image address. A second test covers a refused
 * sign-in.
 */
import { shopClient } from "@/api/tenant";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

import { fetch } from "undici";

import { discoverStaffWorkspaces, login, parseUser } from "@/features/session/api";
import { createProduct, fetchProducts } from "@/features/catalog/api";
import { APP_SLUG } from "@/platform/buildSettings";
import { appInfoFake } from "@test/platform/appInfo";

import { DEMO_LOGINS } from "../../sandbox/demoLogins";
import { startSandbox } from "../../sandbox/server";

// The client against the local platform: the same paths, bodies and answers the app relies on.

const { email: EMAIL, password: PASSWORD } = DEMO_LOGINS.aurora;
const PNG_PATH = resolve(__dirname, "../../test/fixtures/pixel.png");

/**
 * Stays undefined when the start fails, which is why the clean-up uses `?.` and `sandboxUrl`
 * throws a plain message instead.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;

beforeAll(async () => {
  // Port 0 takes any free port, so the address is known only after the start.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox?.close();
});

function sandboxUrl(): string {
  if (!sandbox) throw new Error("the sandbox did not start");
  return sandbox.url;
}

it("signs in and saves a product with a picture that the shop then serves", async () => {
  // Discovery asks the central API, so its address must point at the sandbox before the first
  // call.
  appInfoFake.set({ extra: { buildSettings: { centralApiUrl: sandboxUrl() } } });

  // Upper case and surrounding spaces must not keep the e-mail from matching its account.
  const workspaces = await discoverStaffWorkspaces(APP_SLUG, `  ${EMAIL.toUpperCase()} `);
  const shop = workspaces.find((entry) => entry.slug === "aurora-3d");
  expect(shop).toMatchObject({ api_base_url: `${sandboxUrl()}/t/aurora-3d` });
  const api = shop!.api_base_url;

  const session = await login(api, EMAIL, PASSWORD, { tenantSlug: "aurora-3d" });
  expect(typeof session.token).toBe("string");
  const token = session.token as string;
  expect(parseUser(session.user)).toMatchObject({ role: "admin" });

  const before = await fetchProducts(shopClient(api, token));
  expect(Array.isArray(before)).toBe(true);

  // The time in the name sets this product apart from the others, so the search below looks for
  // this one.
  const name = `Vaso espiral ${Date.now()}`;
  const saved = await createProduct(shopClient(api, token), {
    name,
    is_featured: true,
    featured_image: { uri: pathToFileURL(PNG_PATH).href, name: "vaso.png", type: "image/png" },
  });
  expect(saved).toMatchObject({ name, is_featured: true });

  // The spaces around the term check that a search typed with stray blanks still finds the
  // product.
  const found = await fetchProducts(shopClient(api, token), { q: ` ${name} ` });
  expect(found?.map((product) => product.id)).toContain(saved?.id);

  const image = await fetch(String(saved?.cover_image_url));
  expect(image.status).toBe(200);
  // Compares the bytes, so a picture that was cut short or altered on the way fails even with
  // status 200.
  expect(Buffer.from(await image.arrayBuffer())).toEqual(readFileSync(PNG_PATH));
});

it("refuses a wrong password with the shop's field error", async () => {
  await expect(login(`${sandboxUrl()}/t/aurora-3d`, EMAIL, "errada")).rejects.toMatchObject({
    message: "E-mail ou senha incorretos.",
    httpStatus: expect.any(Number),
  });
});
