/*
 * Checks the catalog over HTTP: search and filters, writes to products and variants, uploaded
 * pictures, cached lists and compressed answers. The first tests go through api(), which sends the
 * token that beforeEach fetches; those under "catalog" sign in for themselves and use call(). Both
 * rely on the sandbox's starting data and change it freely. Product 1 is deleted by one test and
 * read by a later one, so that data has to be back in place before each test.
 */
import { fetch, File, FormData } from "undici";
import { encodePng } from "../png";
import { DEMO_LOGINS } from "../demoLogins";
import { IMAGE_FORMAT_REFUSED } from "../uploads";
import { AURORA, call, contractSandbox, data, signIn } from "@test/sandboxCalls";

// The catalog as the product screens and the benchmark use it.

type Json = Record<string, unknown>;
/**
 * Names only the members the tests read directly; the rest stay unknown and need a cast or a
 * matcher.
 */
type Product = Json & { id: number; name: string; variants: (Json & { id: number })[] };

const sandbox = contractSandbox();
/**
 * Empty while signing in, which makes api() leave out the authorization header. The tests under
 * "catalog" shadow it with a token of their own.
 */
let token = "";
const API = "/t/aurora-3d/api/v1";

/** A call as the admin signed in before each test. */
async function api(path: string, init: { method?: string; json?: unknown; form?: FormData } = {}) {
  const headers: Record<string, string> = { accept: "application/json" };
  // Set for JSON only. A form must go without it, because fetch writes the multipart type itself
  // together with the boundary that separates the parts.
  if (init.json !== undefined) headers["content-type"] = "application/json";
  // Calls to the /__sandbox controls do not start with API, so they carry no token.
  if (token && path.startsWith(API)) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}${path}`, {
    method: init.method ?? (init.json !== undefined || init.form ? "POST" : "GET"),
    headers,
    body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
  });
  // Read as text first, since JSON.parse would throw on an empty answer; that becomes an empty
  // object.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Json };
}

/**
 * Keeps the order of the answer, so toEqual on the result also checks the sorting. A refused query
 * has no data and makes this throw.
 */
async function names(query: string): Promise<string[]> {
  const { body } = await api(`${API}/products${query}`);
  return (body.data as Product[]).map((p) => p.name);
}

/**
 * One pixel needs three bytes, one each for red, green and blue. The caller picks the field
 * because products and variants use different names for their picture.
 */
function picture(field: string): FormData {
  const form = new FormData();
  const bytes = encodePng(1, 1, Uint8Array.from([0, 128, 255]));
  form.append(field, new File([bytes], "foto.png", { type: "image/png" }));
  return form;
}

// The token is cleared first so that the login request does not carry the one from the previous
// test.
beforeEach(async () => {
  token = "";
  const login = await api(`${API}/auth/login`, {
    json: {
      email: DEMO_LOGINS.aurora.email,
      password: DEMO_LOGINS.aurora.password,
      device_name: "test",
    },
  });
  token = String(login.body.token);
});

// The fourth row writes ç as a plain c followed by a combining cedilla, five characters where the
// first row has four. Both spellings must reach the same product, so comparing the raw text would
// not pass.
it.each([
  ["peça", "Peça de Reposição Sob Medida"],
  ["peca", "Peça de Reposição Sob Medida"],
  ["PECA", "Peça de Reposição Sob Medida"],
  ["pec\u0327a", "Peça de Reposição Sob Medida"],
  ["luminaria", "Luminária Lua 3D"],
])("search %j finds %s", async (q, name) => {
  expect(await names(`?q=${encodeURIComponent(q)}`)).toContain(name);
});

// The same product is looked for under both statuses: it must be the whole inactive list of its
// category and be absent from the active one. Were the category missing, the query would say
// category_id=undefined, which the route refuses.
it("filters by category and status together", async () => {
  const categories = (await api(`${API}/categories`)).body.data as { id: number; name: string }[];
  const decor = categories.find((c) => c.name === "Decoração");
  expect(await names(`?category_id=${decor?.id}&status=inactive`)).toEqual(["Cachepô Low Poly"]);
  expect(await names(`?category_id=${decor?.id}&status=active`)).not.toContain("Cachepô Low Poly");
});

it("creates, updates and deletes a variant with its picture", async () => {
  const [first] = (await api(`${API}/products?q=lua`)).body.data as Product[];
  const form = picture("primary_image");
  form.append("name", "Mini");
  form.append("price", "9.90");
  form.append("stock_quantity", "0");
  form.append("is_active", "1");
  const created = await api(`${API}/products/${first?.id}/variants`, { form });
  expect(created.status).toBe(201);
  const variant = created.body.data as { id: number; image_url: string; price: string };
  expect(variant.image_url).toMatch(/\/uploads\//);
  // Fetched without a token: pictures are served to a plain request.
  expect((await fetch(variant.image_url)).headers.get("content-type")).toBe("image/png");

  // Only the price is sent, which an update allows although a new variant must have a name. "12.5"
  // comes back as "12.50" because prices are stored with two decimal places.
  const update = new FormData();
  update.append("price", "12.5");
  const updated = await api(`${API}/products/${first?.id}/variants/${variant.id}`, {
    method: "PATCH",
    form: update,
  });
  expect((updated.body.data as Json).price).toBe("12.50");

  const path = `${API}/products/${first?.id}/variants/${variant.id}`;
  expect((await api(path, { method: "DELETE" })).status).toBe(200);
  // The second delete finds no such variant any more, so repeating it answers 404 and not a second
  // success.
  expect((await api(path, { method: "DELETE" })).status).toBe(404);
  const product = (await api(`${API}/products/${first?.id}`)).body.data as Product;
  expect(product.variants.map((v) => v.id)).not.toContain(variant.id);
});

// Of the 100 generated products 80 have a cover and 20 have null, so a screen under test meets
// both cases.
it("bulk products carry thumbnails that the sandbox serves", async () => {
  await api("/__sandbox/bulk-products", { json: { slug: "aurora-3d", count: 100 } });
  const { body } = await api(`${API}/products`);
  const list = body.data as { cover_image_url: string | null }[];
  expect(list).toHaveLength(100);
  const covers = list.map((p) => p.cover_image_url).filter((u): u is string => u !== null);
  expect(covers.length).toBe(80);
  const served = await fetch(covers[0] ?? "");
  expect(served.status).toBe(200);
  expect(served.headers.get("content-type")).toBe("image/png");
});

// Asks for ?q=lua before and after the rename with the same address, hence the same cache key. If
// the rename left the cached list in place, the second answer would still show the old name. The
// ?q=sol pair checks the same for a delete.
it("a list served again after an edit shows the edit", async () => {
  const [lua] = (await api(`${API}/products?q=lua`)).body.data as Product[];
  const form = new FormData();
  form.append("name", "Luminária Sol");
  await api(`${API}/products/${lua?.id}`, { method: "PATCH", form });
  expect(await names("?q=lua")).toEqual([]);
  expect(await names("?q=sol")).toEqual(["Luminária Sol"]);
  await api(`${API}/products/${lua?.id}`, { method: "DELETE" });
  expect(await names("?q=sol")).toEqual([]);
});

// A null means the list must arrive uncompressed. A weight of q=0 forbids an encoding, so "br;q=0,
// gzip" has to fall to gzip and "gzip;q=0" leaves nothing to use.
it.each([
  ["gzip", "gzip"],
  ["gzip, deflate, br", "br"],
  ["br;q=0, gzip", "gzip"],
  ["gzip;q=0", null],
  ["identity", null],
  ["", null],
])("sends a big list to Accept-Encoding %j as %s", async (accept, encoding) => {
  // With 2000 products about 33 characters each are enough to pass the 64 * 1024 limit above which
  // the route compresses the list itself.
  await api("/__sandbox/bulk-products", { json: { slug: "aurora-3d", count: 2000 } });
  // Calls fetch directly because api() has no way to set accept-encoding.
  const response = await fetch(`${sandbox.url}${API}/products`, {
    headers: { authorization: `Bearer ${token}`, "accept-encoding": accept },
  });
  expect(response.headers.get("content-encoding")).toBe(encoding);
  // Expected on the plain answers too: without it a shared cache could hand a compressed body to a
  // client that cannot read it.
  expect(response.headers.get("vary")).toMatch(/Accept-Encoding/i);
  // fetch has already undone the compression here, so the count also proves that the compressed
  // bytes are intact.
  expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(2000);
});

describe("catalog", () => {
  // Four pixels of three bytes each: red, green, blue and white.
  const cover = encodePng(2, 2, Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]));

  // The declared type and the file name are passed apart from the bytes, so a test can make them
  // disagree.
  function productForm(
    fields: Record<string, string>,
    file?: { field: string; bytes: Buffer; type: string; name: string },
  ): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (file) form.append(file.field, new File([file.bytes], file.name, { type: file.type }));
    return form;
  }

  // Three of the four flags are the opposite of a new product's defaults (active, not featured,
  // sold on both channels), so a flag that was ignored would show. The empty texts must be stored
  // as null.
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
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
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
    // The stored name is hexadecimal and not the "capa.png" that was sent, and the address is
    // absolute on this sandbox.
    expect(imageUrl).toMatch(new RegExp(`^${sandbox.url}/uploads/[0-9a-f]+\\.png$`));
    const image = await fetch(imageUrl);
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await image.arrayBuffer()).equals(cover)).toBe(true);

    // Sends "49.9" and an empty stock to check both conversions: the price gains its second
    // decimal and the stock becomes null, not 0.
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
    expect(data(variant)).toMatchObject({
      price: "49.90",
      stock_quantity: null,
      image_url: expect.stringContaining("/uploads/"),
    });
    // Reads the product again to see that price_from and variants_count follow from the variant
    // just added.
    expect(data(await call(`${AURORA}/products/${String(product.id)}`, { token }))).toMatchObject({
      price_from: "49.90",
      variants_count: 1,
    });
  });

  // Each row breaks one rule, so the answer must name one field and repeat its text as the
  // message. A name of two spaces counts as missing because texts are trimmed, and "999" is a
  // well-formed number that matches no category.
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
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const answer = await call(`${AURORA}${path}`, { token, form: productForm(fields) });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: text, errors: { [field]: [text] } });
  });

  // A picture is told by its bytes; what the client declares does not make one.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
  // Holds the container marks followed by zero bytes, not a picture that could be drawn, so it
  // passes only where the format is told from the opening bytes.
  const WEBP = Buffer.concat([Buffer.from("RIFF\x1a\0\0\0WEBPVP8L", "latin1"), Buffer.alloc(14)]);
  // The last column is the extension the stored file must get, or null for a refusal. The last row
  // cuts a real PNG down to its first 8 bytes, its signature, which is not enough to be accepted.
  it.each<[string, Buffer, string, string | null]>([
    ["a PNG", cover, "image/png", "png"],
    ["a JPEG declared as any file", JPEG, "application/octet-stream", "jpg"],
    ["a WebP declared as PNG", WEBP, "image/png", "webp"],
    ["a text file declared as PNG", Buffer.from("não é imagem"), "image/png", null],
    ["a page", Buffer.from("<script>"), "text/html", null],
    ["a GIF", Buffer.from("GIF89a\x01\0\x01\0\0\0\0;", "latin1"), "image/gif", null],
    ["a PNG signature alone", cover.subarray(0, 8), "image/png", null],
  ])("a file part that is %s", async (_case, bytes, type, ext) => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const form = productForm(FIELDS, { field: "featured_image", bytes, type, name: "capa.png" });
    const answer = await call(`${AURORA}/products`, { token, form });
    if (ext === null) {
      // Status and body are compared as one pair, so a failure shows the answer's text beside its
      // code.
      expect([answer.status, answer.body]).toEqual([
        422,
        { message: IMAGE_FORMAT_REFUSED, errors: { featured_image: [IMAGE_FORMAT_REFUSED] } },
      ]);
      return;
    }
    expect(answer.status).toBe(201);
    // The file is called capa.png in each row, so ".jpg" and ".webp" can come only from the bytes.
    expect(String(data<Json>(answer).cover_image_url)).toMatch(new RegExp(`\\.${ext}$`));
  });

  // Sends a single flag; the name and the two variants must survive, which shows that an absent
  // field means "leave as it is".
  it("updates only the fields sent, then deletes", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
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
    expect((await call(`${AURORA}/products/1`, { token })).body).toEqual({
      message: "Produto não encontrado.",
    });
  });

  // The starting data mixes a JSON number, a decimal text and no price at all, and the app has to
  // cope with the three. Writing through the forms gives only texts or null.
  it("keeps prices in the form they were given", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const rows = data<Json[]>(await call(`${AURORA}/products`, { token }));
    const byName = new Map(rows.map((r) => [r.name, r]));
    expect(byName.get("Vaso Espiral Geométrico")?.price_from).toBe(49.9);
    expect(byName.get("Luminária Lua 3D")?.price_from).toBe("129.90");
    expect(byName.get("Peça de Reposição Sob Medida")?.price_from).toBeNull();
    // List rows leave the variants out; they come with a single product.
    expect(rows.every((r) => !("variants" in r))).toBe(true);
  });

  // The expected names are in answer order, highest id first. "peça azul" finds nothing because
  // the search text is matched as one piece within the name, not word by word.
  it.each([
    ["q=REPOSICAO", ["Peça de Reposição Sob Medida", "Engrenagem de Reposição Ø 40 mm"]],
    ["q=lumin%C3%A1ria+lua", ["Luminária Lua 3D"]],
    ["q=pe%C3%A7a+azul", []],
    ["status=inactive", ["Cachepô Low Poly", "Suporte de Parede para Headset"]],
    ["category_id=1&status=active", ["Luminária Lua 3D", "Vaso Espiral Geométrico"]],
    ["q=suporte&status=active", ["Suporte de Celular Articulado"]],
  ])("filters the list by %s", async (query, names) => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const rows = data<Json[]>(await call(`${AURORA}/products?${query}`, { token }));
    expect(rows.map((r) => r.name)).toEqual(names);
  });

  // There is no "all" value: leaving status out is the way to get both kinds.
  it("lists active products only with status=active, and refuses an unknown status", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const active = data<Json[]>(await call(`${AURORA}/products?status=active`, { token }));
    expect(active).toHaveLength(13);
    expect(active.every((r) => r.is_active === true)).toBe(true);
    expect((await call(`${AURORA}/products?status=all`, { token })).status).toBe(422);
  });
});
