/*
 * Pins down what the catalog endpoint functions put on the wire and what they make of the answers.
 * A recording server receives real requests from a shop client, so each check compares the method,
 * URL and body that arrived rather than a mocked call. Where an answer matters, it is queued
 * before the endpoint runs, and the recorded request is read back afterwards. The groups go from
 * plain requests to decoding, query strings, multipart forms and refused ids, and share one server
 * and client.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

import type { ShopClient } from "@/api/tenant";
import {
  createProduct,
  createVariant,
  deleteProduct,
  deleteVariant,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  updateProduct,
  updateVariant,
} from "./api";
import type { PickedImage } from "@/api/types";
import {
  expectRefusedId,
  itSendsEachRow,
  recordingTenantPerFile,
  type EndpointRow,
} from "@test/endpointKit";
import type { RecordingServer } from "@test/recordingServer";

/**
 * The same file is read as bytes here and handed to the endpoints by its file URL below, so a test
 * can compare the upload received with what is on disk.
 */
const PNG_PATH = resolve(__dirname, "../../../test/fixtures/pixel.png");
const PNG_BYTES = readFileSync(PNG_PATH);
/**
 * The name holds a space, so the uploads also check that such a filename arrives unchanged.
 */
const picture: PickedImage = {
  uri: pathToFileURL(PNG_PATH).href,
  name: "vaso azul.png",
  type: "image/png",
};

/**
 * Both are filled by the callback below, so they must be read inside a test and not while the
 * describe blocks are being set up.
 */
let server: RecordingServer;
let api: ShopClient;

recordingTenantPerFile((recorded, client) => {
  server = recorded;
  api = client;
});

describe("JSON and body-less endpoints", () => {
  // Each row gives a title, the call, the method, the path without the shop prefix, and null for
  // the body.
  const rows: EndpointRow[] = [
    ["fetchProducts", (c) => fetchProducts(c), "GET", "/api/v1/products", null],
    ["fetchProduct", (c) => fetchProduct(c, 7), "GET", "/api/v1/products/7", null],
    ["fetchCategories", fetchCategories, "GET", "/api/v1/categories", null],
    ["deleteProduct", (c) => deleteProduct(c, 7), "DELETE", "/api/v1/products/7", null],
    [
      "deleteVariant",
      (c) => deleteVariant(c, 7, 9),
      "DELETE",
      "/api/v1/products/7/variants/9",
      null,
    ],
  ];

  // A function is passed instead of the two values, so they are looked up when it is called and
  // not when the rows are registered.
  itSendsEachRow(() => ({ server, api }), rows);
});

describe("what the endpoints return", () => {
  it("a list keeps its records and drops entries that are not records", async () => {
    // The array [2] is the subtle entry: typeof calls it an object too, yet it must be dropped
    // along with null and the string.
    server.answer({ body: { data: [{ id: 1 }, null, "x", [2], { id: 3 }] } });
    await expect(fetchProducts(api)).resolves.toEqual([{ id: 1 }, { id: 3 }]);
  });
});

describe("query strings", () => {
  // Text is trimmed, spaces become + and ç becomes its UTF-8 bytes %C3%A7. An & inside the search
  // is escaped to %26, so it cannot add a second parameter. Blank text, category 0, null and an
  // empty status leave no query at all, and the last row shows that the output order is fixed
  // whatever the order of the keys in the filter object.
  it.each([
    [{}, ""],
    [{ q: "  peça azul  " }, "?q=pe%C3%A7a+azul"],
    [{ q: "a*b-c.d_e!~'()/" }, "?q=a*b-c.d_e%21%7E%27%28%29%2F"],
    [{ q: "x&status=inactive" }, "?q=x%26status%3Dinactive"],
    [{ q: "   ", categoryId: 0, status: "" }, ""],
    [{ q: null, categoryId: null, status: null }, ""],
    [{ categoryId: 12 }, "?category_id=12"],
    [{ status: "active", categoryId: 12, q: "vaso" }, "?q=vaso&category_id=12&status=active"],
  ])("fetchProducts %j → %s", async (filters, query) => {
    server.answer({ body: { data: [] } });
    await fetchProducts(api, filters);
    // The /t/aurora prefix comes from the client, since fetchProducts passes a path that starts at
    // /api/v1.
    expect(server.single().url).toBe(`/t/aurora/api/v1/products${query}`);
  });
});

describe("multipart forms", () => {
  // Has no field name yet: each test spreads it and adds featured_image or primary_image.
  const file = {
    kind: "file",
    filename: "vaso azul.png",
    contentType: "image/png",
    bytes: PNG_BYTES,
  };

  it("a new product with defaults and a picture", async () => {
    server.answer({ status: 201, body: { data: { id: 11, name: "Vaso" } } });
    const saved = await createProduct(api, { name: "Vaso", featured_image: picture });
    expect(saved).toEqual({ id: 11, name: "Vaso" });
    const request = server.single();
    expect(request).toMatchObject({ method: "POST", url: "/t/aurora/api/v1/products" });
    // Matches only up to the boundary, whose value is not part of the contract.
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe("Bearer tk");
    // toEqual on an array checks order and length too, so an extra, missing or moved field fails
    // the test. Only the name and picture were given; the other seven values are the defaults of
    // the form.
    expect(request.parts).toEqual([
      { kind: "field", name: "name", value: "Vaso" },
      { kind: "field", name: "category_id", value: "" },
      { kind: "field", name: "short_description", value: "" },
      { kind: "field", name: "description", value: "" },
      { kind: "field", name: "is_active", value: "1" },
      { kind: "field", name: "is_featured", value: "0" },
      { kind: "field", name: "is_b2b_available", value: "1" },
      { kind: "field", name: "is_b2c_available", value: "1" },
      { ...file, name: "featured_image" },
    ]);
  });

  // The false flags matter most here: three of them default to true, so falling back on any falsy
  // value would send "1" where "0" was asked for. A null picture adds no part, which leaves eight.
  it("an updated product with every field and no picture", async () => {
    await updateProduct(api, 11, {
      name: "Vaso",
      category_id: 3,
      short_description: "Curto",
      description: "Peça impressa em PLA",
      is_active: false,
      is_featured: true,
      is_b2b_available: false,
      is_b2c_available: false,
      featured_image: null,
    });
    const request = server.single();
    expect(request).toMatchObject({ method: "PATCH", url: "/t/aurora/api/v1/products/11" });
    expect(request.parts).toEqual([
      { kind: "field", name: "name", value: "Vaso" },
      { kind: "field", name: "category_id", value: "3" },
      { kind: "field", name: "short_description", value: "Curto" },
      { kind: "field", name: "description", value: "Peça impressa em PLA" },
      { kind: "field", name: "is_active", value: "0" },
      { kind: "field", name: "is_featured", value: "1" },
      { kind: "field", name: "is_b2b_available", value: "0" },
      { kind: "field", name: "is_b2c_available", value: "0" },
    ]);
  });

  // Both inputs are null but end differently: the category has an empty-string fallback and is
  // sent, while the name has none and is skipped, so category_id moves to first place.
  it("a product without a name leaves the name out", async () => {
    await createProduct(api, { name: null, category_id: null });
    const names = server.single().parts?.map((part) => part.name);
    expect(names?.[0]).toBe("category_id");
    expect(names).not.toContain("name");
  });

  // Tells absent from empty: only a missing stock falls back to "0", while an empty string is a
  // given value and goes out as it is.
  it.each([
    ["absent stock becomes 0", {}, "0"],
    ["empty stock stays empty", { stock_quantity: "" }, ""],
    ["given stock passes", { stock_quantity: "12" }, "12"],
  ])("a new variant: %s", async (_case, stock, expected) => {
    await createVariant(api, 7, { name: "P", price: "19.90", ...stock });
    const request = server.single();
    expect(request).toMatchObject({ method: "POST", url: "/t/aurora/api/v1/products/7/variants" });
    expect(request.parts).toEqual([
      { kind: "field", name: "name", value: "P" },
      { kind: "field", name: "material", value: "" },
      { kind: "field", name: "color", value: "" },
      { kind: "field", name: "price", value: "19.90" },
      { kind: "field", name: "stock_quantity", value: expected },
      { kind: "field", name: "is_active", value: "1" },
    ]);
  });

  // Price and stock are not given, yet an update sends them all the same, as "" and "0": it fills
  // in the same defaults as a new variant.
  it("an updated variant with a picture", async () => {
    await updateVariant(api, 7, 9, {
      name: "G",
      material: "PLA",
      color: "Azul",
      is_active: false,
      primary_image: picture,
    });
    const request = server.single();
    expect(request).toMatchObject({
      method: "PATCH",
      url: "/t/aurora/api/v1/products/7/variants/9",
    });
    expect(request.parts).toEqual([
      { kind: "field", name: "name", value: "G" },
      { kind: "field", name: "material", value: "PLA" },
      { kind: "field", name: "color", value: "Azul" },
      { kind: "field", name: "price", value: "" },
      { kind: "field", name: "stock_quantity", value: "0" },
      { kind: "field", name: "is_active", value: "0" },
      { ...file, name: "primary_image" },
    ]);
  });
});

describe("identifiers", () => {
  // The cast gets a string past the number type. Joined raw to the products path, it would resolve
  // to /api/v1/products/auth/account, a different endpoint.
  const hostile = "1/../auth/account" as unknown as number;
  // Calls that take two ids appear twice, with a valid 1 in the other place, so each position is
  // proved to be checked on its own.
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchProduct", (id) => fetchProduct(api, id)],
    ["updateProduct", (id) => updateProduct(api, id, { name: "x" })],
    ["deleteProduct", (id) => deleteProduct(api, id)],
    ["createVariant", (id) => createVariant(api, id, {})],
    ["updateVariant (product)", (id) => updateVariant(api, id, 1, {})],
    ["updateVariant (variant)", (id) => updateVariant(api, 1, id, {})],
    ["deleteVariant (product)", (id) => deleteVariant(api, id, 1)],
    ["deleteVariant (variant)", (id) => deleteVariant(api, 1, id)],
  ];

  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefusedId(server, call(hostile));
  });

  // 2 ** 53 is the first integer past Number.MAX_SAFE_INTEGER, and "7" is refused for being a
  // string although it reads as a valid id.
  it.each([NaN, 0, -4, 1.5, Infinity, 2 ** 53, "7" as unknown as number])(
    "refuses %p and sends nothing",
    async (id) => {
      await expectRefusedId(server, fetchProduct(api, id));
    },
  );
});
