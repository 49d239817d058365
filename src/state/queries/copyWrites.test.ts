import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import {
  CACHE_SAVE_DELAY_MS,
  CACHE_STORAGE_KEY,
  cacheBuster,
  createCachePersister,
  wipePersistedCache,
} from "./persistence";
import { lastSeen } from "./storedCopy";

// What reaches the device's store when the cache changes: only what changed, and never at the
// cost of the last good copy.

const NOW = Date.UTC(2026, 11, 25, 10, 52);
const OWNER = {
  apiBaseUrl: "https://aurora.example/t/aurora-3d",
  tenantSlug: "aurora-3d",
  userId: 1,
};
const CATALOG = ["products", "list", { q: null, categoryId: null, status: null }];
const CATALOG_ENTRY = `${CACHE_STORAGE_KEY}.products`;

const rows = (count: number, name = "Vaso") =>
  Array.from({ length: count }, (_, i) => ({
    id: count - i,
    name: `${name} ${i}`,
    variants_count: 2,
  }));

type Held = [unknown[], unknown, number?];

function client(held: Held[], buster = cacheBuster(OWNER)): PersistedClient {
  return {
    timestamp: Date.now(),
    buster,
    clientState: {
      mutations: [],
      queries: held.map(([key, data, at = NOW - 60_000]) => lastSeen(key, data, at)),
    },
  };
}

/** One save of the persister, after its quiet moment; the keys it wrote. */
async function save(persister: ReturnType<typeof createCachePersister>, held: Held[]) {
  const before = cacheStorageFake.writtenKeys().length;
  await persister.persistClient(client(held));
  // The quiet moment, then the page's turns between the slices of a long list.
  await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS + 100);
  return cacheStorageFake.writtenKeys().slice(before);
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const catalog = rows(2_500);
const home = { active_products: 13 };

it("writes a large list to its own entry, and then only what changed", async () => {
  const persister = createCachePersister();
  expect(
    await save(persister, [
      [["dashboard"], home],
      [CATALOG, catalog],
    ]),
  ).toEqual([CATALOG_ENTRY, CACHE_STORAGE_KEY]);
  expect(cacheStorageFake.snapshot()[CACHE_STORAGE_KEY]?.length).toBeLessThan(2_000);

  // Nothing changed; then the home alone; then the catalog reloaded to the same rows.
  expect(
    await save(persister, [
      [["dashboard"], home],
      [CATALOG, catalog],
    ]),
  ).toEqual([]);
  const changedHome = { active_products: 12 };
  expect(
    await save(persister, [
      [["dashboard"], changedHome],
      [CATALOG, catalog],
    ]),
  ).toEqual([CACHE_STORAGE_KEY]);
  expect(
    await save(persister, [
      [["dashboard"], changedHome],
      [CATALOG, catalog, NOW],
    ]),
  ).toEqual([CACHE_STORAGE_KEY]);
  const edited = [{ ...catalog[0]!, name: "Vaso Novo" }, ...catalog.slice(1)];
  expect(
    await save(persister, [
      [["dashboard"], changedHome],
      [CATALOG, edited, NOW],
    ]),
  ).toEqual([CATALOG_ENTRY, CACHE_STORAGE_KEY]);

  const restored = await createCachePersister().restoreClient();
  const kept = restored?.clientState.queries.map((q) => [q.queryKey[0], q.state.dataUpdatedAt]);
  expect(kept).toEqual([
    ["dashboard", NOW - 60_000],
    ["products", NOW],
  ]);
  expect(restored?.clientState.queries[1]?.state.data).toEqual(edited);
});

it("writes nothing after a restore while the restored records stay as they were", async () => {
  await save(createCachePersister(), [
    [["dashboard"], home],
    [CATALOG, catalog],
  ]);
  const persister = createCachePersister();
  const restored = await persister.restoreClient();
  const held = restored?.clientState.queries.map((q): Held => [
    q.queryKey as unknown[],
    q.state.data,
    q.state.dataUpdatedAt,
  ]);
  expect(await save(persister, held ?? [])).toEqual([]);
});

it("a full store keeps the last good catalog, under the time it was seen", async () => {
  const persister = createCachePersister();
  await save(persister, [[CATALOG, catalog]]);
  const larger = rows(4_000, "Peça com um nome bem mais longo");
  cacheStorageFake.limitTo(cacheStorageFake.used() + 1_000);

  expect(
    await save(persister, [
      [["dashboard"], home],
      [CATALOG, larger, NOW],
    ]),
  ).toEqual([CACHE_STORAGE_KEY]);

  const restored = await createCachePersister().restoreClient();
  const product = restored?.clientState.queries.find((q) => q.queryKey[0] === "products");
  expect(product?.state).toMatchObject({ data: catalog, dataUpdatedAt: NOW - 60_000 });
  expect(restored?.clientState.queries.map((q) => q.queryKey[0])).toEqual([
    "dashboard",
    "products",
  ]);
});

it("a record's entry is shown only under its own owner's head, and a wipe takes every entry", async () => {
  await save(createCachePersister(), [[CATALOG, catalog]]);
  const ours = cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "";
  // Another user's head naming our entry, as if that user's own write had been refused.
  const other = cacheBuster({ ...OWNER, userId: 2 });
  cacheStorageFake.seed({
    [CACHE_STORAGE_KEY]: ours.replace(JSON.stringify(cacheBuster(OWNER)), JSON.stringify(other)),
  });
  expect((await createCachePersister().restoreClient())?.clientState.queries).toEqual([]);

  cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: ours, [`${CACHE_STORAGE_KEY}.product.7`]: "{}" });
  await wipePersistedCache();
  expect(cacheStorageFake.snapshot()).toEqual({});
});

it("an unreadable entry drops its record alone", async () => {
  await save(createCachePersister(), [
    [["dashboard"], home],
    [CATALOG, catalog],
  ]);
  cacheStorageFake.seed({ [CATALOG_ENTRY]: '{"buster": "half' });
  const restored = await createCachePersister().restoreClient();
  expect(restored?.clientState.queries.map((q) => q.queryKey)).toEqual([["dashboard"]]);
});
