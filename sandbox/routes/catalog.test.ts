import { FormData, fetch } from "undici";
import { File } from "node:buffer";
import { encodePng } from "../png";
import { startSandbox, type RunningSandbox } from "../server";
import { DEMO_LOGINS } from "../demoLogins";

// The catalog as the product screens and the benchmark use it.

type Json = Record<string, unknown>;
type Product = Json & { id: number; name: string; variants: (Json & { id: number })[] };

let sandbox: RunningSandbox;
let token = "";
const API = "/t/aurora-3d/api/v1";

async function call(path: string, init: { method?: string; json?: unknown; form?: FormData } = {}) {
  const headers: Record<string, string> = { accept: "application/json" };
  if (init.json !== undefined) headers["content-type"] = "application/json";
  if (token && path.startsWith(API)) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}${path}`, {
    method: init.method ?? (init.json !== undefined || init.form ? "POST" : "GET"),
    headers,
    body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Json };
}

async function names(query: string): Promise<string[]> {
  const { body } = await call(`${API}/products${query}`);
  return (body.data as Product[]).map((p) => p.name);
}

function picture(field: string): FormData {
  const form = new FormData();
  const bytes = encodePng(1, 1, Uint8Array.from([0, 128, 255]));
  form.append(field, new File([bytes], "foto.png", { type: "image/png" }));
  return form;
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  token = "";
  await call("/__sandbox/reset", { json: {} });
  const login = await call(`${API}/auth/login`, {
    json: {
      email: DEMO_LOGINS.aurora.email,
      password: DEMO_LOGINS.aurora.password,
      device_name: "test",
    },
  });
  token = String(login.body.token);
});

it.each([
  ["peça", "Peça de Reposição Sob Medida"],
  ["peca", "Peça de Reposição Sob Medida"],
  ["PECA", "Peça de Reposição Sob Medida"],
  ["pec\u0327a", "Peça de Reposição Sob Medida"],
  ["luminaria", "Luminária Lua 3D"],
])("search %j finds %s", async (q, name) => {
  expect(await names(`?q=${encodeURIComponent(q)}`)).toContain(name);
});

it("filters by category and status together", async () => {
  const categories = (await call(`${API}/categories`)).body.data as { id: number; name: string }[];
  const decor = categories.find((c) => c.name === "Decoração");
  expect(await names(`?category_id=${decor?.id}&status=inactive`)).toEqual(["Cachepô Low Poly"]);
  expect(await names(`?category_id=${decor?.id}&status=active`)).not.toContain("Cachepô Low Poly");
});

it("creates, updates and deletes a variant with its picture", async () => {
  const [first] = (await call(`${API}/products?q=lua`)).body.data as Product[];
  const form = picture("primary_image");
  form.append("name", "Mini");
  form.append("price", "9.90");
  form.append("stock_quantity", "0");
  form.append("is_active", "1");
  const created = await call(`${API}/products/${first?.id}/variants`, { form });
  expect(created.status).toBe(201);
  const variant = created.body.data as { id: number; image_url: string; price: string };
  expect(variant.image_url).toMatch(/\/uploads\//);
  expect((await fetch(variant.image_url)).headers.get("content-type")).toBe("image/png");

  const update = new FormData();
  update.append("price", "12.5");
  const updated = await call(`${API}/products/${first?.id}/variants/${variant.id}`, {
    method: "PATCH",
    form: update,
  });
  expect((updated.body.data as Json).price).toBe("12.50");

  const path = `${API}/products/${first?.id}/variants/${variant.id}`;
  expect((await call(path, { method: "DELETE" })).status).toBe(200);
  expect((await call(path, { method: "DELETE" })).status).toBe(404);
  const product = (await call(`${API}/products/${first?.id}`)).body.data as Product;
  expect(product.variants.map((v) => v.id)).not.toContain(variant.id);
});

it("bulk products carry thumbnails that the sandbox serves", async () => {
  await call("/__sandbox/bulk-products", { json: { slug: "aurora-3d", count: 100 } });
  const { body } = await call(`${API}/products`);
  const list = body.data as { cover_image_url: string | null }[];
  expect(list).toHaveLength(100);
  const covers = list.map((p) => p.cover_image_url).filter((u): u is string => u !== null);
  expect(covers.length).toBe(80);
  const served = await fetch(covers[0] ?? "");
  expect(served.status).toBe(200);
  expect(served.headers.get("content-type")).toBe("image/png");
});

it("a list served again after an edit shows the edit", async () => {
  const [lua] = (await call(`${API}/products?q=lua`)).body.data as Product[];
  const form = new FormData();
  form.append("name", "Luminária Sol");
  await call(`${API}/products/${lua?.id}`, { method: "PATCH", form });
  expect(await names("?q=lua")).toEqual([]);
  expect(await names("?q=sol")).toEqual(["Luminária Sol"]);
  await call(`${API}/products/${lua?.id}`, { method: "DELETE" });
  expect(await names("?q=sol")).toEqual([]);
});

it("sends a big list compressed to a client that takes gzip", async () => {
  await call("/__sandbox/bulk-products", { json: { slug: "aurora-3d", count: 2000 } });
  const response = await fetch(`${sandbox.url}${API}/products`, {
    headers: { authorization: `Bearer ${token}`, "accept-encoding": "gzip" },
  });
  expect(response.headers.get("content-encoding")).toBe("gzip");
  expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(2000);
});
