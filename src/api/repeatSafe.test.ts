/*
 * Runs the catalog's create calls against a sandbox shop to see what a repeated create leaves
 * behind. The first test delays the answer past the client's time limit, retries with the same
 * key, then counts the records and compares the keys sent. The second checks the header itself,
 * with and without a key. Both read the outgoing requests from the HTTP fake.
 */
import { shopClient } from "@/api/tenant";
import { ApiError, TIMED_OUT, setRequestTimeLimits } from "@/api/client";
import { createProduct, createVariant, fetchProduct, fetchProducts } from "@/features/catalog/api";
import { httpFake } from "@test/platform/http";
import { DEMO, issuedToken, sandboxPerFile } from "@test/sandbox";

// A create whose answer comes after the app gave up was carried out all the same: the retry with
// the same Idempotency-Key must get that record back, never make a second one.

const sandbox = sandboxPerFile();

afterEach(() => setRequestTimeLimits(null));

/**
 * Lists the key of each matching POST in the order sent, with undefined for one that carried none.
 * Failed attempts count too, which is how a retry can be compared with its first try.
 */
function keysSentTo(pattern: RegExp): (string | undefined)[] {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && pattern.test(r.url))
    .map((r) => r.headers["Idempotency-Key"]);
}

it("a product and a variant answered too late are created once by their retries", async () => {
  const api = sandbox.tenantApi("aurora-3d");
  const token = await issuedToken(api, DEMO.aurora);
  // The shop may already hold products, so the later check is for one more than this count, not
  // for a fixed number.
  const before = (await fetchProducts(shopClient(api, token)))?.length ?? 0;
  // The limit of 300 ms ends well before the 1200 ms answer, so the first attempt times out. It
  // stays in force for the retry, which must finish within it.
  setRequestTimeLimits({ jsonMs: 300, uploadMs: 300 });
  const key = "6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f";

  await sandbox.lateAnswer({ method: "POST", path: "/api/v1/products", ms: 1200 });
  const input = { name: "Vaso Espiral", short_description: "Impresso em PLA" };
  const late = createProduct(shopClient(api, token), input, { idempotencyKey: key });
  await expect(late).rejects.toEqual(new ApiError(TIMED_OUT, { kind: "timeout" }));
  // Same input and same key as the attempt that timed out; a new key would make this a separate
  // create.
  const product = await createProduct(shopClient(api, token), input, { idempotencyKey: key });
  expect(product?.name).toBe("Vaso Espiral");
  expect((await fetchProducts(shopClient(api, token)))?.length).toBe(before + 1);

  const id = Number(product?.id);
  await sandbox.lateAnswer({ method: "POST", path: "/variants", ms: 1200 });
  const variant = { name: "Azul", price: "49.90", stock_quantity: "3" };
  const variantKey = "0e9d8c7b-6a59-4483-a271-605f4e3d2c1b";
  await expect(
    createVariant(shopClient(api, token), id, variant, { idempotencyKey: variantKey }),
  ).rejects.toThrow(TIMED_OUT);
  await createVariant(shopClient(api, token), id, variant, { idempotencyKey: variantKey });
  // The product is new in this test, so an exact count of one is enough here.
  expect((await fetchProduct(shopClient(api, token), id))?.variants).toHaveLength(1);

  // Two equal keys prove that both attempts left the app. The `$` keeps out addresses that go on
  // after `/products`, such as those of variants.
  expect(keysSentTo(/\/products$/)).toEqual([key, key]);
  expect(keysSentTo(/\/variants$/)).toEqual([variantKey, variantKey]);
});

it("sends no key unless given one, and a given key as the only Idempotency-Key", async () => {
  const api = sandbox.tenantApi("aurora-3d");
  const token = await issuedToken(api, DEMO.aurora);
  await createProduct(shopClient(api, token), { name: "Sem chave" });
  await createProduct(
    shopClient(api, token),
    { name: "Com chave" },
    { idempotencyKey: "a".repeat(36) },
  );
  // Takes the first two product POSTs in order of sending, so the create without a key has to come
  // first.
  const [without, withKey] = httpFake
    .sent()
    .filter((r) => r.method === "POST" && /products$/.test(r.url));
  expect(Object.keys(without?.headers ?? {})).not.toContain("Idempotency-Key");
  expect(withKey?.headers["Idempotency-Key"]).toBe("a".repeat(36));
});
