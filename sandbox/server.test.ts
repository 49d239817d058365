/*
 * Starts one sandbox on a free port and drives it over real HTTP, checking statuses, headers and
 * bodies as a client would see them. Most requests go through `call`; `data` unwraps the reply's
 * envelope, and `signIn` supplies the bearer token that the shop routes ask for. The cases share
 * that running server, so a reset before each one brings back the seeded records and drops the
 * sessions, which lets them rely on fixed ids and counts. Two cases step outside this: the upload
 * limits are tested on a `Store` directly, and the web export gets a second server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fetch, File, FormData, type Headers } from "undici";
import { encodePng } from "./png";
import { startSandbox, type RunningSandbox } from "./server";
import { Store } from "./store";
import {
  IMAGE_FORMAT_REFUSED,
  keepImage,
  MALFORMED_MULTIPART,
  MAX_KEPT_UPLOAD_BYTES,
  MAX_KEPT_UPLOADS,
  MAX_UPLOAD_BYTES,
} from "./uploads";

// Contract tests of the local platform: what the app's screens and journeys rely on.

type Json = Record<string, unknown>;

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: unknown;
}

/**
 * At most one of `json`, `form` and `body` is meant per call; if several are given, `form` wins
 * over `body`, and `body` over `json`. `base` sends the request to another host name or server.
 */
interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  /** Sent as it is, with the content type in `headers`. */
  body?: string;
  headers?: Record<string, string>;
  base?: string;
}

/**
 * Assigned in `beforeAll`, so it can be read inside a test or hook but not in an `it.each` table,
 * which is evaluated while the tests are still being collected.
 */
let sandbox: RunningSandbox;

async function call(path: string, options: CallOptions = {}): Promise<Answer> {
  // The caller's headers can replace `accept`, but a token or a JSON body set below overwrites the
  // matching lower-case header.
  const headers: Record<string, string> = { accept: "application/json", ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // A form gets no content type here: fetch must write that header itself, because it picks the
  // multipart boundary.
  if (options.json !== undefined) headers["content-type"] = "application/json";
  // Without a method, `json` or `form` means POST and anything else GET. A raw `body` does not
  // switch the method, so its caller has to pass one.
  const response = await fetch(`${options.base ?? sandbox.url}${path}`, {
    method: options.method ?? (options.json !== undefined || options.form ? "POST" : "GET"),
    headers,
    body:
      options.form ??
      options.body ??
      (options.json !== undefined ? JSON.stringify(options.json) : undefined),
  });
  // A response body can be read once, so it is taken as text and parsed from there; tests can then
  // compare the raw text as well as the JSON.
  const text = await response.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // HTML pages and empty replies end up here. A null `body` therefore means "not JSON" or a
    // literal JSON null; `text` tells them apart.
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

/**
 * The type is a cast, not a check. A reply that was not JSON throws here, and a JSON object
 * without `data` gives undefined.
 */
function data<T = Json>(answer: Answer): T {
  return (answer.body as { data: T }).data;
}

/**
 * `api` is the prefix before /api/v1, unlike the `AURORA` and `PRISMA` constants, which include
 * it. An empty prefix signs in on the shared host. `extra` is spread last, so it can add
 * `tenant_slug` or replace a default field.
 */
async function signIn(
  email: string,
  password: string,
  api = "/t/aurora-3d",
  extra: Json = {},
): Promise<string> {
  const answer = await call(`${api}/api/v1/auth/login`, {
    json: { email, password, device_name: "zentrak-staff-test", ...extra },
  });
  // Checked here so that a failed sign-in stops the test at its cause, not later at a 401 from
  // some other route.
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

const AURORA = "/t/aurora-3d/api/v1";
const PRISMA = "/t/prisma-maker/api/v1";

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port; the real one is read back from
  // `sandbox.url` and `sandbox.port`.
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // No Origin header is sent, and the control accepts that. Without this reset, created products,
  // received logs and changed release data would leak into the next test.
  await call("/__sandbox/reset", { method: "POST" });
});

describe("central API", () => {
  it("discovers both shops of an e-mail, matching it in any letter case", async () => {
    const answer = await call("/api/public/staff/discover", {
      json: { product: "zentrak", email: "Marina@Lumaro.APP" },
    });
    expect(answer.status).toBe(200);
    // `toEqual` on the array fixes the order of the shops too. Each `api_base_url` stops before
    // /api/v1, the same form that `signIn` takes as its prefix.
    expect(data(answer)).toEqual([
      {
        tenant_id: 1,
        slug: "aurora-3d",
        name: "Aurora Impressões 3D",
        api_base_url: `${sandbox.url}/t/aurora-3d`,
      },
      {
        tenant_id: 2,
        slug: "prisma-maker",
        name: "Prisma Maker Lab",
        api_base_url: `${sandbox.url}/t/prisma-maker`,
      },
    ]);
  });

  // An unknown e-mail or product is an ordinary result, 200 with an empty list, so a client must
  // look at the length and not at the status.
  it.each([
    ["an unknown e-mail", { product: "zentrak", email: "ninguem@example.com" }],
    ["another product", { product: "outro", email: "marina@lumaro.app" }],
  ])("answers an empty list for %s", async (_case, json) => {
    const answer = await call("/api/public/staff/discover", { json });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: [] });
  });

  it.each([
    ["no e-mail", { product: "zentrak" }, "email"],
    ["no product", { email: "marina@lumaro.app" }, "product"],
    ["an e-mail that is not one", { product: "zentrak", email: "marina" }, "email"],
  ])("refuses a body with %s with 422 in the error shape", async (_case, json, field) => {
    const answer = await call("/api/public/staff/discover", { json });
    expect(answer.status).toBe(422);
    const body = answer.body as { message: string; errors: Record<string, string[]> };
    expect(body.message).toEqual(expect.any(String));
    // Each entry of `errors` is a list of messages under the field's name. The optional chaining
    // turns a missing field into undefined, which fails the match instead of throwing.
    expect(body.errors[field]?.[0]).toEqual(expect.any(String));
  });

  it("refuses a body that is not JSON with 422 and a message", async () => {
    const response = await fetch(`${sandbox.url}/api/public/staff/discover`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{email:",
    });
    expect(response.status).toBe(422);
    // With nothing parsed there is no field to blame, so the exact match expects a message and no
    // `errors` key.
    expect(await response.json()).toEqual({
      message: "O corpo da requisição não é um JSON válido.",
    });
  });

  it("builds the tenant addresses from the host the client used", async () => {
    // The same server is reached under the name localhost, and the reply has to repeat that name.
    // A fixed host could send a client to an address it cannot reach from where it runs.
    const base = `http://localhost:${sandbox.port}`;
    const answer = await call("/api/public/staff/discover", {
      base,
      json: { product: "zentrak", email: "admin@aurora3d.com.br" },
    });
    expect(data<Json[]>(answer)[0]?.api_base_url).toBe(`${base}/t/aurora-3d`);
  });

  it("serves the release record, changed by the control and restored by reset", async () => {
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({
      version_code: 1,
      force_update: false,
      page_url: `${sandbox.url}/apps/zentrak`,
    });
    // The control keeps values in the type they were sent: `version_code` goes from the number 1
    // to the string "13", and `force_update` becomes the string "false". A client that tests the
    // flag for truthiness would read that string as true.
    await call("/__sandbox/release", {
      method: "PUT",
      json: {
        version_code: "13",
        version: "1.3.0",
        force_update: "false",
        changelog: "Correções.",
      },
    });
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({
      version_code: "13",
      version: "1.3.0",
      force_update: "false",
    });
    await call("/__sandbox/reset", { method: "POST" });
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({ version_code: 1 });
    expect((await call("/api/public/apps/outro")).status).toBe(404);
  });

  it.each(["/contratar/zentrak", "/apps/zentrak"])(
    "serves %s as a Portuguese web page",
    async (path) => {
      const answer = await call(path, { headers: { accept: "text/html" } });
      expect(answer.status).toBe(200);
      // Compared with `toContain` because a charset may follow the media type.
      expect(answer.headers.get("content-type")).toContain("text/html");
      expect(answer.text).toContain('lang="pt-BR"');
    },
  );
});

describe("sign-in", () => {
  it("refuses a wrong password with the field error", async () => {
    const answer = await call(`${AURORA}/auth/login`, {
      json: { email: "admin@aurora3d.com.br", password: "errada", device_name: "x" },
    });
    expect(answer.status).toBe(422);
    // The refusal sits on `email` even though the password was wrong, and its text does not say
    // which of the two failed.
    expect(answer.body).toEqual({
      message: "E-mail ou senha incorretos.",
      errors: { email: ["E-mail ou senha incorretos."] },
    });
  });

  it("names every missing field", async () => {
    const answer = await call(`${AURORA}/auth/login`, { json: {} });
    expect(answer.status).toBe(422);
    // The keys are compared as an array, so their order counts as well as their presence.
    expect(Object.keys((answer.body as { errors: Json }).errors)).toEqual([
      "email",
      "password",
      "device_name",
    ]);
  });

  it("returns the token and the user with the shop", async () => {
    const answer = await call(`${PRISMA}/auth/login`, {
      json: {
        email: "marina@lumaro.app",
        password: "marina123",
        device_name: "x",
        tenant_slug: "prisma-maker",
      },
    });
    // The tenant's values have forms a client must cope with: a host that already has its scheme
    // and a trailing slash, and a colour without a leading "#".
    expect(answer.body).toMatchObject({
      token: expect.any(String),
      user: {
        name: "Marina Souza",
        role: "admin",
        tenant: {
          slug: "prisma-maker",
          public_host: "https://prismamaker.com.br/",
          primary_color: "f97316",
        },
      },
    });
  });

  // This account exists in two shops with the same password, so the shared host cannot choose. It
  // answers 409 with the candidates, and the client repeats the sign-in with one of their slugs.
  it("asks which shop on the shared host, and signs in once one is named", async () => {
    const credentials = { email: "marina@lumaro.app", password: "marina123", device_name: "x" };
    const conflict = await call("/api/v1/auth/login", { json: credentials });
    expect(conflict.status).toBe(409);
    expect(conflict.body).toMatchObject({
      message: "Escolha o estabelecimento",
      workspaces: [
        { tenant_id: 1, slug: "aurora-3d", name: "Aurora Impressões 3D" },
        { tenant_id: 2, slug: "prisma-maker", name: "Prisma Maker Lab" },
      ],
    });
    const unknownSlug = await call("/api/v1/auth/login", {
      json: { ...credentials, tenant_slug: "nao-existe" },
    });
    // A slug that matches no shop leads back to the choice with 409; it is not treated as a field
    // error.
    expect(unknownSlug.status).toBe(409);
    const chosen = await call("/api/v1/auth/login", {
      json: { ...credentials, tenant_slug: "prisma-maker" },
    });
    expect(chosen.body).toMatchObject({ user: { tenant: { slug: "prisma-maker" } } });
  });

  it("signs a single-shop user in on the shared host without asking", async () => {
    // The empty prefix targets the shared host. This e-mail belongs to one shop, so no
    // `tenant_slug` is needed and the token is bound to that shop.
    const token = await signIn("admin@aurora3d.com.br", "aurora123", "");
    expect(data(await call("/api/v1/me", { token }))).toMatchObject({
      tenant: { slug: "aurora-3d" },
    });
  });

  // The path has already fixed the shop, so a different `tenant_slug` gives 422 and not the 409
  // choice. The credentials are valid in both shops, which leaves the slug as the only cause.
  it("refuses, on a shop's own API, a sign-in that names another shop", async () => {
    const answer = await call(`${AURORA}/auth/login`, {
      json: {
        email: "marina@lumaro.app",
        password: "marina123",
        device_name: "x",
        tenant_slug: "prisma-maker",
      },
    });
    expect([answer.status, answer.body]).toEqual([
      422,
      { message: "Esta conta não pertence a esta loja." },
    ]);
  });

  it("lets a staff member in with the role staff (the app decides)", async () => {
    // `signIn` itself asserts the 200, so this line already proves that the server does not turn
    // the role away.
    const token = await signIn("equipe@aurora3d.com.br", "equipe123");
    expect(data(await call(`${AURORA}/me`, { token }))).toMatchObject({ role: "staff" });
  });

  it("keeps the login bodies without the password", async () => {
    await signIn("admin@aurora3d.com.br", "aurora123");
    const received = (await call("/__sandbox/received")).body as {
      logins: { api: string; body: Json }[];
    };
    // The outer entry may hold more keys, but `body` is compared exactly, so a password key would
    // fail. A single expected entry also relies on the reset having emptied the log.
    expect(received.logins).toEqual([
      expect.objectContaining({
        api: "aurora-3d",
        status: 200,
        body: { email: "admin@aurora3d.com.br", device_name: "zentrak-staff-test" },
      }),
    ]);
    // Searches the whole record as text, which would also catch the password in a place the
    // structured check does not look at.
    expect(JSON.stringify(received)).not.toContain("aurora123");
  });
});

describe("bearer tokens", () => {
  // The missing, unknown and foreign token cases share this one answer, so a client handles them
  // alike by asking for a new sign-in.
  const EXPIRED = { message: "Sessão expirada. Entre novamente." };

  // Tokens are given as functions because signing in needs the running server, which does not
  // exist yet when this table is built. The last row uses an account known to both shops: a token
  // opens the shop it was issued for, not each shop of its e-mail.
  it.each([
    ["no Authorization header", () => Promise.resolve(undefined), AURORA],
    ["an unknown token", () => Promise.resolve("nao-e-um-token"), AURORA],
    [
      "a token of another shop",
      () => signIn("marina@lumaro.app", "marina123", "/t/aurora-3d", { tenant_slug: "aurora-3d" }),
      PRISMA,
    ],
  ])("refuses %s with 401", async (_case, token, api) => {
    const answer = await call(`${api}/dashboard`, { token: await token() });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(EXPIRED);
  });

  it("revokes the token at logout", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    // Shows that the token worked before the logout; without this, the refusal further down would
    // prove nothing.
    expect((await call(`${AURORA}/me`, { token })).status).toBe(200);
    expect((await call(`${AURORA}/auth/logout`, { method: "POST", token })).status).toBe(200);
    expect((await call(`${AURORA}/me`, { token })).body).toEqual(EXPIRED);
  });

  it("forgets every session at reset", async () => {
    // Reset drops sessions as well as data, so a test that resets halfway has to sign in again
    // before it uses a shop route.
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    await call("/__sandbox/reset", { method: "POST" });
    expect((await call(`${AURORA}/me`, { token })).status).toBe(401);
  });

  // Without a shop in the path, the token alone selects the shop, and both addresses must give the
  // same dashboard. The counts come from the seed: a change to its products, quotes or contacts
  // changes them, and 13 also appears in the product filter test.
  it("serves the token's shop on the shared host", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const shared = data(await call("/api/v1/dashboard", { token }));
    expect(shared).toEqual(data(await call(`${AURORA}/dashboard`, { token })));
    expect(shared).toMatchObject({ active_products: 13, new_quotes: 3, new_contact_messages: 3 });
  });
});

describe("catalog", () => {
  // Two by two pixels at three bytes each, hence 12 values. A real encoded picture is needed
  // because uploads are recognised by their content.
  const cover = encodePng(2, 2, Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]));

  // Multipart fields carry text, so flags and numbers are passed as strings and the server
  // converts them. The picture's field name differs by route: `featured_image` for a product,
  // `primary_image` for a variant.
  function productForm(
    fields: Record<string, string>,
    file?: { field: string; bytes: Buffer; type: string; name: string },
  ): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (file) form.append(file.field, new File([file.bytes], file.name, { type: file.type }));
    return form;
  }

  const FIELDS = {
    name: "Vaso Novo",
    category_id: "",
    short_description: "",
    description: "",
    is_active: "0",
    is_featured: "1",
    is_b2b_available: "1",
    is_b2c_available: "0",
  };

  it("creates a product from a multipart body and serves its picture back byte for byte", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const created = await call(`${AURORA}/products`, {
      token,
      form: productForm(FIELDS, {
        field: "featured_image",
        bytes: cover,
        type: "image/png",
        name: "capa.png",
      }),
    });
    expect(created.status).toBe(201);
    const product = data<Json>(created);
    // The text flags come back as booleans: "0" as false and "1" as true.
    expect(product).toMatchObject({
      name: "Vaso Novo",
      category_id: null,
      short_description: null,
      is_active: false,
      is_featured: true,
      is_b2c_available: false,
      variants: [],
    });
    const imageUrl = String(product.cover_image_url);
    // The stored name is hexadecimal with an extension, not the client's "capa.png", so clients
    // must use the returned address and not build one from the file name.
    expect(imageUrl).toMatch(new RegExp(`^${sandbox.url}/uploads/[0-9a-f]+\\.png$`));
    const image = await fetch(imageUrl);
    expect(image.headers.get("content-type")).toBe("image/png");
    // Byte equality shows that the picture is neither re-encoded nor damaged by the multipart
    // parsing.
    expect(Buffer.from(await image.arrayBuffer()).equals(cover)).toBe(true);

    const variant = await call(`${AURORA}/products/${String(product.id)}/variants`, {
      token,
      form: productForm(
        {
          name: "Grande",
          material: "PLA",
          color: "Azul",
          price: "49.9",
          stock_quantity: "",
          is_active: "1",
        },
        { field: "primary_image", bytes: cover, type: "image/png", name: "v.png" },
      ),
    });
    expect(variant.status).toBe(201);
    // Prices sent through the form are returned as text with two decimals: "49.9" becomes "49.90".
    expect(data(variant)).toMatchObject({
      price: "49.90",
      stock_quantity: null,
      image_url: expect.stringContaining("/uploads/"),
    });
    // Read again from the product to show that its summary follows its variants: with one variant
    // at 49.90, the lowest price is that price and the count is 1.
    expect(data(await call(`${AURORA}/products/${String(product.id)}`, { token }))).toMatchObject({
      price_from: "49.90",
      variants_count: 1,
    });
  });

  // Each row breaks a single field, and the exact match on the answer means no other field may be
  // reported. A name made of spaces counts as missing, and a decimal comma is refused, not
  // converted.
  it.each([
    [
      "a product without a name",
      "/products",
      { ...FIELDS, name: "  " },
      "name",
      "Informe o nome do produto.",
    ],
    [
      "a product in an unknown category",
      "/products",
      { ...FIELDS, category_id: "999" },
      "category_id",
      "Categoria não encontrada.",
    ],
    [
      "a flag that is not 1 or 0",
      "/products",
      { ...FIELDS, is_active: "sim" },
      "is_active",
      "Valor inválido: use 1 ou 0.",
    ],
    [
      "a variant price with a comma",
      "/products/1/variants",
      { name: "X", price: "12,50" },
      "price",
      "Informe o preço com ponto e até duas casas decimais, por exemplo 49.90.",
    ],
  ])("refuses %s with 422", async (_case, path, fields, field, text) => {
    // Product 1 in the last row exists because ids start at 1 and the data was just reset.
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const answer = await call(`${AURORA}${path}`, { token, form: productForm(fields) });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: text, errors: { [field]: [text] } });
  });

  // A picture is told by its bytes; what the client declares does not make one.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
  const WEBP = Buffer.concat([Buffer.from("RIFF\x1a\0\0\0WEBPVP8L", "latin1"), Buffer.alloc(14)]);
  // The last column is the expected extension, or null for a refusal. The file is named "capa.png"
  // in each row, so "jpg" and "webp" can only come from the bytes. GIF is refused although it is a
  // real picture format, and so are the first 8 bytes of a PNG without the rest.
  it.each<[string, Buffer, string, string | null]>([
    ["a PNG", cover, "image/png", "png"],
    ["a JPEG declared as any file", JPEG, "application/octet-stream", "jpg"],
    ["a WebP declared as PNG", WEBP, "image/png", "webp"],
    ["a text file declared as PNG", Buffer.from("não é imagem"), "image/png", null],
    ["a page", Buffer.from("<script>"), "text/html", null],
    ["a GIF", Buffer.from("GIF89a\x01\0\x01\0\0\0\0;", "latin1"), "image/gif", null],
    ["a PNG signature alone", cover.subarray(0, 8), "image/png", null],
  ])("a file part that is %s", async (_case, bytes, type, ext) => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const form = productForm(FIELDS, { field: "featured_image", bytes, type, name: "capa.png" });
    const answer = await call(`${AURORA}/products`, { token, form });
    if (ext === null) {
      expect([answer.status, answer.body]).toEqual([
        422,
        { message: IMAGE_FORMAT_REFUSED, errors: { featured_image: [IMAGE_FORMAT_REFUSED] } },
      ]);
      // The refused rows end here; the checks below expect a created product.
      return;
    }
    expect(answer.status).toBe(201);
    expect(String(data<Json>(answer).cover_image_url)).toMatch(new RegExp(`\\.${ext}$`));
  });

  it("updates only the fields sent, then deletes", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    // One field is sent and the others must survive: the name and both variants are still there. A
    // field absent from a PATCH means "leave as it is", not "clear".
    const updated = await call(`${AURORA}/products/1`, {
      method: "PATCH",
      token,
      form: productForm({ is_featured: "0" }),
    });
    expect(data(updated)).toMatchObject({
      name: "Vaso Espiral Geométrico",
      is_featured: false,
      variants_count: 2,
    });
    expect((await call(`${AURORA}/products/1`, { method: "DELETE", token })).status).toBe(200);
    // A deleted product is looked up once more, because the 200 from DELETE alone would not show
    // that it is gone.
    expect((await call(`${AURORA}/products/1`, { token })).body).toEqual({
      message: "Produto não encontrado.",
    });
  });

  // `price_from` can be the number 49.9, the text "129.90" or null when there is no price to show.
  // Clients must accept the three forms, so a seed price must not be converted to a common type.
  it("keeps prices in the form they were given", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const rows = data<Json[]>(await call(`${AURORA}/products`, { token }));
    const byName = new Map(rows.map((r) => [r.name, r]));
    expect(byName.get("Vaso Espiral Geométrico")?.price_from).toBe(49.9);
    expect(byName.get("Luminária Lua 3D")?.price_from).toBe("129.90");
    expect(byName.get("Peça de Reposição Sob Medida")?.price_from).toBeNull();
    // List rows leave out `variants`, which keeps the list light; the key must be absent, not just
    // an empty array.
    expect(rows.every((r) => !("variants" in r))).toBe(true);
  });

  // The search ignores case and accents: "REPOSICAO" finds "Reposição". Filters narrow each other:
  // "suporte" with status=active leaves out "Suporte de Parede para Headset", which the inactive
  // row lists. In a query string "+" stands for a space, and the names are compared in order.
  it.each([
    ["q=REPOSICAO", ["Peça de Reposição Sob Medida", "Engrenagem de Reposição Ø 40 mm"]],
    ["q=lumin%C3%A1ria+lua", ["Luminária Lua 3D"]],
    ["q=pe%C3%A7a+azul", []],
    ["status=inactive", ["Cachepô Low Poly", "Suporte de Parede para Headset"]],
    ["category_id=1&status=active", ["Luminária Lua 3D", "Vaso Espiral Geométrico"]],
    ["q=suporte&status=active", ["Suporte de Celular Articulado"]],
  ])("filters the list by %s", async (query, names) => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const rows = data<Json[]>(await call(`${AURORA}/products?${query}`, { token }));
    expect(rows.map((r) => r.name)).toEqual(names);
  });

  it("lists active products only with status=active, and refuses an unknown status", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const active = data<Json[]>(await call(`${AURORA}/products?status=active`, { token }));
    expect(active).toHaveLength(13);
    expect(active.every((r) => r.is_active === true)).toBe(true);
    // An unsupported status is refused, not ignored, so "all" is no way to ask for the full list;
    // the parameter has to be left out.
    expect((await call(`${AURORA}/products?status=all`, { token })).status).toBe(422);
  });
});

describe("support tickets", () => {
  it.each(["open", "in_progress", "resolved", "closed"])(
    "filters the list by status %s",
    async (status) => {
      const token = await signIn("admin@aurora3d.com.br", "aurora123");
      const rows = data<Json[]>(
        await call(`${AURORA}/support-tickets?status=${status}`, { token }),
      );
      // Needed before the next check, because `every` is true for an empty array and a filter that
      // returned nothing would pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.status === status)).toBe(true);
    },
  );

  it("lists every ticket without a filter", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    // The total depends on the tickets in the seed, so adding or removing one there means changing
    // this number.
    expect(data<Json[]>(await call(`${AURORA}/support-tickets`, { token }))).toHaveLength(6);
  });

  it("creates a ticket and takes replies, keeping the push tokens sent", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const created = await call(`${AURORA}/support-tickets`, {
      token,
      json: {
        subject: "Dúvida",
        body: "Como mudo o logo?",
        category: "question",
        requester_push_token: null,
        app_version: "1.0.0",
        device_info: { os: "android", os_version: "34" },
      },
    });
    expect(created.status).toBe(201);
    const ticket = data<{ id: number; status: string; messages: Json[] }>(created);
    // Two messages come back for one sent: the requester's text, then an automatic one from the
    // system. That is why the reply below brings the thread to 3 and not 2.
    expect(ticket).toMatchObject({
      status: "open",
      messages: [
        { author_type: "requester", body: "Como mudo o logo?" },
        { author_type: "system" },
      ],
    });

    const reply = await call(`${AURORA}/support-tickets/${ticket.id}/messages`, {
      token,
      json: { body: "Complemento", requester_push_token: "ExponentPushToken[abc]" },
    });
    expect(data<{ messages: Json[] }>(reply).messages).toHaveLength(3);
    const received = (await call("/__sandbox/received")).body as { support: Json[] };
    // The log keeps both calls in the order they arrived, and a null push token is recorded as
    // null, not skipped.
    expect(received.support.map((s) => [s.kind, s.requester_push_token])).toEqual([
      ["ticket", null],
      ["message", "ExponentPushToken[abc]"],
    ]);
  });

  it("refuses a reply to a resolved ticket", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    const resolved = data<Json[]>(
      await call(`${AURORA}/support-tickets?status=resolved`, { token }),
    )[0];
    // The body has the same shape as the reply accepted in the test above, so the 422 comes from
    // the ticket's state and not from the fields.
    const answer = await call(`${AURORA}/support-tickets/${String(resolved?.id)}/messages`, {
      token,
      json: { body: "Oi", requester_push_token: null },
    });
    expect(answer.status).toBe(422);
  });
});

describe("test controls", () => {
  // Without `exact`, the path may match just a part of the address: "/dashboard" catches the full
  // shop route. Without `times`, the failure is spent after one request. A body given as text is
  // served as HTML, which lets a test show the app a reply that is not JSON.
  it("fails the next matching request with raw text, then answers normally", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    await call("/__sandbox/fail", {
      json: { path: "/dashboard", status: 500, body: "<html><body>Erro</body></html>" },
    });
    const failed = await call(`${AURORA}/dashboard`, { token });
    expect(failed.status).toBe(500);
    expect(failed.headers.get("content-type")).toContain("text/html");
    expect(failed.text).toBe("<html><body>Erro</body></html>");
    expect((await call(`${AURORA}/dashboard`, { token })).status).toBe(200);
  });

  it("can answer an empty 200, for a method and a number of times", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    // The method matches in any letter case, and `exact` limits the failure to this one path, so
    // the /me request below neither fails nor uses up one of the two times.
    await call("/__sandbox/fail", {
      json: {
        method: "post",
        path: `${AURORA}/auth/logout`,
        exact: true,
        status: 200,
        body: "",
        times: 2,
      },
    });
    expect((await call(`${AURORA}/me`, { token })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const answer = await call(`${AURORA}/auth/logout`, { method: "POST", token });
      expect([answer.status, answer.text]).toEqual([200, ""]);
    }
    // The third logout reaches the real route, and its normal message shows the token is still
    // valid. The two prepared answers replaced the logout and revoked nothing; otherwise this
    // would be the expired session message.
    expect((await call(`${AURORA}/auth/logout`, { method: "POST", token })).body).toEqual({
      message: "Sessão encerrada.",
    });
  });

  // An object as the body is sent as JSON. The account does not matter: the prepared answer comes
  // before any check of the credentials.
  it("answers a failure with a JSON body as given", async () => {
    await call("/__sandbox/fail", {
      json: { path: "/auth/login", status: 409, body: { message: "Escolha", workspaces: [] } },
    });
    const answer = await call(`${AURORA}/auth/login`, {
      json: { email: "a@b.c", password: "x", device_name: "x" },
    });
    expect([answer.status, answer.body]).toEqual([409, { message: "Escolha", workspaces: [] }]);
  });

  it("delays matching requests", async () => {
    await call("/__sandbox/delay", { json: { path: "/api/public/apps/", ms: 150 } });
    const started = Date.now();
    expect((await call("/api/public/apps/zentrak")).status).toBe(200);
    // The limit is 10 ms under the requested 150, since timers and the clock are rounded and an
    // exact bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("replaces a shop's products with a generated catalogue", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    // 10000 is the largest count accepted and 10001 is refused, so the two calls mark both sides
    // of the limit. The session opened before the replacement stays valid for the list request.
    const bulk = await call("/__sandbox/bulk-products", {
      json: { slug: "aurora-3d", count: 10000 },
    });
    expect(data(bulk)).toEqual({ slug: "aurora-3d", count: 10000 });
    expect(data<Json[]>(await call(`${AURORA}/products`, { token }))).toHaveLength(10000);
    expect(
      (await call("/__sandbox/bulk-products", { json: { slug: "aurora-3d", count: 10001 } }))
        .status,
    ).toBe(422);
  });

  it("records what the app sent", async () => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    await call(`${AURORA}/auth/fcm-token`, {
      method: "PATCH",
      token,
      json: { fcm_token: "ExponentPushToken[1]" },
    });
    // The second push token replaces the first for the same user: `toMatchObject` still requires
    // arrays of equal length, so the log must hold one entry with the later value.
    await call(`${AURORA}/auth/fcm-token`, {
      method: "PATCH",
      token,
      json: { fcm_token: "ExponentPushToken[2]" },
    });
    // Sent without a bearer token, since someone who forgot the password has none. The log's
    // `known` flag records that the e-mail belongs to the shop.
    await call(`${AURORA}/auth/forgot-password`, { json: { email: "admin@aurora3d.com.br" } });
    await call(`${AURORA}/suggestions`, { token, json: { body: "Um modo escuro no painel web" } });
    const received = (await call("/__sandbox/received")).body as Json;
    expect(received).toMatchObject({
      push_tokens: [
        { shop: "aurora-3d", email: "admin@aurora3d.com.br", fcm_token: "ExponentPushToken[2]" },
      ],
      forgot_password: [{ shop: "aurora-3d", email: "admin@aurora3d.com.br", known: true }],
      suggestions: [{ shop: "aurora-3d", body: "Um modo escuro no painel web" }],
    });
  });
});

describe("multipart bodies and pictures in memory", () => {
  // Writes a part by hand so that it can be broken, which `FormData` would not allow. `rest` must
  // bring its own blank line between the part's headers and its content.
  const part = (name: string, rest: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"${rest}`;

  // The second body has a complete name field, but its file part stops without the closing
  // "--XX--" line, like an upload cut off halfway. Both cases must get an answer instead of a
  // hanging request or a 500.
  it.each([
    ["no boundary in the content type", "multipart/form-data", "abc"],
    [
      "a file part cut short",
      "multipart/form-data; boundary=XX",
      `${part("name", "\r\n\r\nVaso\r\n")}${part("featured_image", '; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG')}`,
    ],
  ])("answers %s with a 400 in Portuguese", async (_case, type, body) => {
    const token = await signIn("admin@aurora3d.com.br", "aurora123");
    // The method is spelled out because `call` picks POST by itself for `json` and `form`, not for
    // a raw body.
    const answer = await call(`${AURORA}/products`, {
      method: "POST",
      token,
      headers: { "content-type": type },
      body,
    });
    expect([answer.status, answer.body]).toEqual([400, { message: MALFORMED_MULTIPART }]);
  });

  it("keeps uploaded pictures within a count and a size, dropping the oldest first", () => {
    // A store of its own, without the server, so the limits can be reached quickly and the uploads
    // kept can be counted directly.
    const store = new Store();
    const png = encodePng(1, 1, Uint8Array.from([1, 2, 3]));
    const file = (bytes: Buffer) => ({
      field: "featured_image",
      fileName: "a.png",
      contentType: "image/png",
      bytes,
    });
    // One upload more than the limit, so exactly the first has to go and the others stay.
    const paths = Array.from({ length: MAX_KEPT_UPLOADS + 1 }, () => keepImage(store, file(png)));
    // `keepImage` returns the public path, while the store's keys are the bare file names.
    const kept = (path: string) => store.uploads.has(path.replace("/uploads/", ""));
    expect(store.uploads.size).toBe(MAX_KEPT_UPLOADS);
    expect(kept(paths[0] ?? "")).toBe(false);
    expect(paths.slice(1).every(kept)).toBe(true);

    // The same large buffer stands for many large uploads without allocating them all.
    const large = Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES - png.length)]);
    // One more than fits in the total: if the limits were 40 and 8, this would make 6 uploads, 48
    // against 40. The size limit is then what forces the removal, not the count.
    const big = Array.from({ length: MAX_KEPT_UPLOAD_BYTES / MAX_UPLOAD_BYTES + 1 }, () =>
      keepImage(store, file(large)),
    );
    // Adds up the length of each kept entry, which is how the limit counts them, even though the
    // large uploads come from one buffer.
    const bytes = [...store.uploads.values()].reduce((sum, u) => sum + u.bytes.length, 0);
    expect(bytes).toBeLessThanOrEqual(MAX_KEPT_UPLOAD_BYTES);
    expect(kept(big[0] ?? "")).toBe(false);
    // The newest upload must survive its own arrival; otherwise the address just returned to the
    // client would lead nowhere.
    expect(kept(big[big.length - 1] ?? "")).toBe(true);
  });
});

describe("web app and browsers", () => {
  it("keeps the test controls to their own origin", async () => {
    // Leaves a mark that a reset would erase, so the test can tell afterwards whether a refused
    // call had any effect.
    await call("/__sandbox/release", { method: "PUT", json: { version_code: 99 } });
    const preflight = await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: "OPTIONS",
      headers: { origin: "http://evil.test", "access-control-request-method": "POST" },
    });
    // Without this header a browser does not let a page of another origin go on with the request.
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();

    // A form post from another site needs no preflight: it must not reach the control.
    const forged = await call("/__sandbox/reset", {
      method: "POST",
      headers: { origin: "http://evil.test" },
    });
    expect([forged.status, forged.headers.get("access-control-allow-origin")]).toEqual([403, null]);
    // The status alone could hide a reset that ran and was then answered with 403; the mark still
    // being 99 rules that out.
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({ version_code: 99 });

    // The sandbox's own pages do send an Origin header on a POST, so the check has to compare it
    // with the server's address and not refuse whatever carries one.
    const own = await call("/__sandbox/reset", {
      method: "POST",
      headers: { origin: sandbox.url },
    });
    expect(own.status).toBe(200);
    expect((await call("/api/public/apps/zentrak")).body).not.toMatchObject({ version_code: 99 });
  });

  it("answers a CORS preflight for the Authorization header", async () => {
    const response = await fetch(`${sandbox.url}${AURORA}/products`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-method": "PATCH",
        "access-control-request-headers": "authorization,content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // `Authorization` has to be named: in browsers a "*" in this list does not cover it, and
    // signed-in requests from the web app would be blocked.
    expect(response.headers.get("access-control-allow-headers")).toMatch(/\bauthorization\b/i);
    // PATCH is not among the methods that CORS allows by default, so without it in the list
    // product updates would fail in the browser.
    expect(response.headers.get("access-control-allow-methods")).toContain("PATCH");
  });

  it("serves the web export with a single-page fallback that leaves the APIs alone", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-web-"));
    mkdirSync(join(dir, "_expo"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>Lumaro</title>");
    writeFileSync(join(dir, "_expo", "app.js"), "console.log(1)");
    // `webDir` is set at start, and the shared sandbox runs without it, so this case needs a
    // second server on a port of its own.
    const web = await startSandbox({ port: 0, webDir: dir });
    try {
      // Looks like a browser opening a page. The same header goes to the API paths below to show
      // that the path decides there, not what the client accepts.
      const html = { accept: "text/html,application/xhtml+xml" };
      // No file has this name in the folder. The app resolves such a route itself once loaded, so
      // index.html must be served with 200, or reloading the page would fail.
      const page = await call("/quote/3", { base: web.url, headers: html });
      expect([page.status, page.text]).toEqual([200, "<!doctype html><title>Lumaro</title>"]);
      // A file that exists is served as it is; if the fallback came first, the script request
      // would get HTML.
      expect((await call("/_expo/app.js", { base: web.url })).text).toBe("console.log(1)");
      expect((await call("/api/v1/nada", { base: web.url, headers: html })).body).toEqual({
        message: "Rota não encontrada.",
      });
      // A 401 shows that the request reached the shop's API and its token check; the fallback
      // would have answered 200 with the page.
      expect((await call(`${AURORA}/me`, { base: web.url, headers: html })).status).toBe(401);
    } finally {
      // Closed in `finally`, because a failed check would otherwise leave the server listening and
      // could keep the test process from ending.
      await web.close();
    }
  });
});
