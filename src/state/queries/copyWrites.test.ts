/*
 * Drives the cache persister against a fake device store and checks which keys are written, in
 * what order, and what a later start reads back. Most cases save through one persister, advance
 * fake timers past the save delay, then restore through a fresh persister, so what comes back has
 * passed through the store. The cases share one clock value, one owner and one 10,000-row catalog,
 * and tell the list's part entries from the head by key prefix. Others seed or damage entries
 * directly, to see which records survive.
 */
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import {
  CACHE_MAX_AGE_MS,
  CACHE_SAVE_DELAY_MS,
  CACHE_STORAGE_KEY,
  cacheBuster,
  createCachePersister,
  wipePersistedCache,
} from "./persistence";
import { PARTS_PREFIX, entryText, headText, lastSeen, listedIn } from "./storedCopy";

// What reaches the device's store when the cache changes: only what changed, a long list in
// parts of rows, and never at the cost of the last good copy.

const NOW = Date.UTC(2026, 11, 25, 10, 52);
/**
 * The buster made from these fields marks whose copy it is. Cases that need a second user change
 * userId alone, so nothing else can explain a rejected record.
 */
const OWNER = {
  apiBaseUrl: "https://aurora.example/t/aurora-3d",
  tenantSlug: "aurora-3d",
  userId: 1,
};
/**
 * Has to equal the unfiltered catalog key down to the three nulls. With q set to "vaso", say, the
 * key would match no kept kind.
 */
const CATALOG = ["products", "list", { q: null, categoryId: null, status: null }];
const CATALOG_PARTS = `${PARTS_PREFIX}products.`;
const isPart = (key: string) => key.startsWith(CATALOG_PARTS);
const stored = () => cacheStorageFake.snapshot();
/**
 * Sorted by key so that two snapshots compare whatever order the store lists them in. This is not
 * necessarily the order of the rows.
 */
const partsStored = () => Object.keys(stored()).filter(isPart).sort();

/**
 * Ids run downwards: rows(10_000) starts at id 10,000 with "Vaso 0" and ends at id 1 with "Vaso
 * 9999".
 */
const rows = (count: number, name = "Vaso") =>
  Array.from({ length: count }, (_, i) => ({
    id: count - i,
    name: `${name} ${i}`,
    variants_count: 2,
  }));

/**
 * Query key, data, and when the data was last seen. Without a time, client() uses one minute
 * before NOW.
 */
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
  // The fake's log of written keys keeps growing across saves, so the position noted here is what
  // separates this save's writes from earlier ones.
  const before = cacheStorageFake.writtenKeys().length;
  // Resolving this promise does not mean the entries are stored: the writing hangs on timers, so
  // the clock has to be advanced before the log is read.
  await persister.persistClient(client(held));
  // The quiet moment, then the page's turns between the slices of a long list.
  await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS + 100);
  return cacheStorageFake.writtenKeys().slice(before);
}

// Fixes Date as well as the timers, so ages computed from NOW are exact.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Shared by all cases, so edits go through map or spread and leave these rows untouched.
 */
const catalog = rows(10_000);
const home = { active_products: 13 };

/**
 * A new persister each time, so nothing remembered from a save can stand in for a failed read. No
 * usable copy comes back as an empty list.
 */
async function restore() {
  const restored = await createCachePersister().restoreClient();
  return restored?.clientState.queries ?? [];
}

const catalogOf = (queries: Awaited<ReturnType<typeof restore>>) =>
  queries.find((q) => q.queryKey[0] === "products")?.state;

describe("a long list in parts", () => {
  it("writes each part on its own turn of the page, the head last, and gives them back as one list", async () => {
    const persister = createCachePersister();
    await persister.persistClient(
      client([
        [["dashboard"], home],
        [CATALOG, catalog],
      ]),
    );
    // One turn of the page at a time: the timers due now, then every promise they settle.
    const { setImmediate: settle } = jest.requireActual<typeof import("timers")>("timers");
    const perTurn: number[] = [];
    // Timers started during a turn wait for the next pass, because runOnlyPendingTimers runs just
    // those already queued. The real setImmediate then lets the promises settle; the faked one
    // would itself wait for the clock.
    while (jest.getTimerCount() > 0) {
      const before = cacheStorageFake.writeCount();
      jest.runOnlyPendingTimers();
      await new Promise((resolve) => settle(resolve));
      perTurn.push(cacheStorageFake.writeCount() - before);
    }
    const written = cacheStorageFake.writtenKeys();
    // At least four parts and the head.
    expect(written.length).toBeGreaterThanOrEqual(5);
    expect(written.slice(0, -1).every(isPart)).toBe(true);
    expect(written.at(-1)).toBe(CACHE_STORAGE_KEY);
    // No turn may write twice, which is what lets the page respond between the parts of a long
    // save.
    expect(Math.max(...perTurn)).toBe(1);
    // No part near the size of the whole list, and the head holds none of its rows.
    const whole = JSON.stringify(catalog).length;
    for (const key of partsStored()) expect(stored()[key]!.length).toBeLessThan(whole / 4);
    expect(stored()[CACHE_STORAGE_KEY]!.length).toBeLessThan(4_000);

    const queries = await restore();
    expect(queries.map((q) => q.queryKey[0])).toEqual(["dashboard", "products"]);
    expect(catalogOf(queries)).toMatchObject({ data: catalog, dataUpdatedAt: NOW - 60_000 });
  });

  it("writes only what changed: nothing, the head alone, or the one part a row is in", async () => {
    const persister = createCachePersister();
    await save(persister, [
      [["dashboard"], home],
      [CATALOG, catalog],
    ]);
    const partsBefore = partsStored();

    // Unchanged; then the home alone; then the catalog reloaded to equal rows (new values).
    expect(
      await save(persister, [
        [["dashboard"], home],
        [CATALOG, catalog],
      ]),
    ).toEqual([]);
    // The dashboard's data sits in the head itself, so changing it touches no part.
    const changedHome = { active_products: 12 };
    expect(
      await save(persister, [
        [["dashboard"], changedHome],
        [CATALOG, catalog],
      ]),
    ).toEqual([CACHE_STORAGE_KEY]);
    // New objects with equal content: parts must be compared by what they hold, not by reference.
    // The head is still written, since the time seen moved to NOW.
    const reloaded = catalog.map((row) => ({ ...row }));
    expect(
      await save(persister, [
        [["dashboard"], changedHome],
        [CATALOG, reloaded, NOW],
      ]),
    ).toEqual([CACHE_STORAGE_KEY]);

    // A row edited in the middle, then a product created at the top: one part each.
    const edited = reloaded.map((row, i) => (i === 5_000 ? { ...row, name: "Vaso Novo" } : row));
    const afterEdit = await save(persister, [[CATALOG, edited, NOW]]);
    expect(afterEdit.filter(isPart)).toHaveLength(1);
    // Adding a row at the top moves every later row down by one. Parts cut at fixed positions
    // would all change here, so the single part expected below requires boundaries that don't
    // depend on a row's index.
    const created = [{ id: 10_001, name: "Luminária", variants_count: 1 }, ...edited];
    const afterCreate = await save(persister, [[CATALOG, created, NOW]]);
    expect(afterCreate.filter(isPart)).toHaveLength(1);
    expect(afterCreate.at(-1)).toBe(CACHE_STORAGE_KEY);

    // The parts replaced are gone; the rest are the very entries first written.
    const partsNow = partsStored();
    expect(partsNow).toHaveLength(partsBefore.length);
    // One new part from the edit in the middle and one from the product added at the top.
    expect(partsNow.filter((key) => !partsBefore.includes(key))).toHaveLength(2);
    expect(catalogOf(await restore())?.data).toEqual(created);
  });

  it("writes nothing after a restore while the restored records stay as they were", async () => {
    await save(createCachePersister(), [
      [["dashboard"], home],
      [CATALOG, catalog],
    ]);
    const persister = createCachePersister();
    const restored = await persister.restoreClient();
    // Times are carried over from the restore too; a newer time alone would make the head differ
    // and cause a write.
    const held = restored?.clientState.queries.map((q): Held => [
      q.queryKey as unknown[],
      q.state.data,
      q.state.dataUpdatedAt,
    ]);
    expect(await save(persister, held ?? [])).toEqual([]);
  });
});

describe("the last good copy", () => {
  it("a set with a part missing is not shown, and the other records are", async () => {
    await save(createCachePersister(), [
      [["dashboard"], home],
      [CATALOG, catalog],
    ]);
    const [, second] = partsStored();
    // Removes one part behind the persister's back while the head still names it.
    cacheStorageFake.changeElsewhere(second!, null);
    expect((await restore()).map((q) => q.queryKey[0])).toEqual(["dashboard"]);
  });

  it("a save cut short before its head leaves the set before it whole, and its parts are swept", async () => {
    const persister = createCachePersister();
    await save(persister, [[CATALOG, catalog]]);
    const good = stored();
    await save(persister, [[CATALOG, rows(10_000, "Peça"), NOW]]);
    // The app was closed with the new parts written and the old head still in place.
    const strays = partsStored().filter((key) => !(key in good));
    expect(strays.length).toBeGreaterThan(0);
    cacheStorageFake.reset();
    const handled = `${CACHE_STORAGE_KEY}.handled`;
    // The handled entry shares the head's key prefix but is not a part, so the sweep must leave it
    // alone.
    cacheStorageFake.seed({ ...good, [handled]: "[]" });
    for (const key of strays) cacheStorageFake.seed({ [key]: "{}" });

    expect(catalogOf(await restore())).toMatchObject({
      data: catalog,
      dataUpdatedAt: NOW - 60_000,
    });
    expect(stored()).toEqual({ ...good, [handled]: "[]" });
  });

  it("a set seen more than 7 days ago is not shown, and its parts go", async () => {
    // The catalog is saved one minute short of the age limit. Moving the clock to two minutes
    // after NOW puts it one minute past, while the dashboard is just two minutes old.
    await save(createCachePersister(), [
      [["dashboard"], home, NOW],
      [CATALOG, catalog, NOW - CACHE_MAX_AGE_MS + 60_000],
    ]);
    jest.setSystemTime(NOW + 2 * 60_000);
    expect((await restore()).map((q) => q.queryKey[0])).toEqual(["dashboard"]);
    // No timer runs after the restore, so the restore itself has to clear the expired parts.
    expect(partsStored()).toEqual([]);
  });

  it("a part refused by a full store keeps the last good set, under the time it was seen", async () => {
    const persister = createCachePersister();
    await save(persister, [[CATALOG, catalog]]);
    const good = stored();
    const larger = rows(10_000, "Peça com um nome bem mais longo");
    // Room for a part or two of the larger list, not for all of them.
    cacheStorageFake.limitTo(cacheStorageFake.used() + 200_000);

    const written = await save(persister, [
      [["dashboard"], home],
      [CATALOG, larger, NOW],
    ]);
    expect(written.filter(isPart).length).toBeGreaterThan(0);
    // The refusal does not stop the head: it is still written last, carrying the dashboard and
    // naming the catalog's earlier parts.
    expect(written.at(-1)).toBe(CACHE_STORAGE_KEY);

    const queries = await restore();
    expect(queries.map((q) => q.queryKey[0])).toEqual(["dashboard", "products"]);
    // The time must stay with the rows it belongs to. Old rows under NOW would pass for fresh
    // data.
    expect(catalogOf(queries)).toMatchObject({ data: catalog, dataUpdatedAt: NOW - 60_000 });
    // The parts written before the refusal are not left taking room.
    expect(partsStored()).toEqual(Object.keys(good).filter(isPart).sort());
  });
});

describe("older heads", () => {
  const buster = cacheBuster(OWNER);
  // Only the hash of the key is wanted, so the data and time given here don't matter.
  const hash = lastSeen(CATALOG, null, 0).queryHash;
  const oldEntry = `${CACHE_STORAGE_KEY}.products`;

  // Seeds a head that holds the dashboard in full but merely points to the catalog's single entry.
  // Passing another text damages that entry and leaves the head valid.
  function seedOldCopy(text = entryText(buster, hash, JSON.stringify(catalog))) {
    const lines = [
      lastSeen(["dashboard"], home, NOW - 60_000),
      listedIn({ entry: oldEntry }, CATALOG, NOW - 60_000),
    ];
    cacheStorageFake.seed({
      [CACHE_STORAGE_KEY]: headText(NOW - 60_000, buster, JSON.stringify(lines)),
      [oldEntry]: text,
    });
  }

  it("a list in one entry of its own restores, and its next change moves it into parts", async () => {
    seedOldCopy();
    const persister = createCachePersister();
    const queries = await persister.restoreClient();
    expect(catalogOf(queries?.clientState.queries ?? [])?.data).toEqual(catalog);

    const edited = [{ ...catalog[0]!, name: "Vaso Novo" }, ...catalog.slice(1)];
    await save(persister, [
      [["dashboard"], home],
      [CATALOG, edited, NOW],
    ]);
    // The single entry has to go once the parts replace it, or the catalog would take up room
    // twice.
    expect(stored()[oldEntry]).toBeUndefined();
    expect(partsStored().length).toBeGreaterThan(1);
    expect(catalogOf(await restore())?.data).toEqual(edited);
  });

  // Each text fails for a different reason: broken JSON, a buster from user 2, and an object where
  // the decoder needs a list.
  it.each([
    ["half written", '{"buster": "half'],
    ["another owner's", entryText(cacheBuster({ ...OWNER, userId: 2 }), hash, "[]")],
    ["not a list", entryText(buster, hash, '{"id": 3}')],
  ])("an entry %s drops its record alone", async (_case, text) => {
    seedOldCopy(text);
    expect((await restore()).map((q) => q.queryKey)).toEqual([["dashboard"]]);
  });
});

it("a record's parts are shown only under their owner's head, and a wipe takes every entry", async () => {
  await save(createCachePersister(), [[CATALOG, catalog]]);
  const ours = stored()[CACHE_STORAGE_KEY] ?? "";
  // Another user's head naming our parts, as if that user's own write had been refused.
  const other = cacheBuster({ ...OWNER, userId: 2 });
  // Only the head changes hands; the parts still carry the first owner's buster, and that mismatch
  // has to drop the record.
  cacheStorageFake.seed({
    [CACHE_STORAGE_KEY]: ours.replace(JSON.stringify(cacheBuster(OWNER)), JSON.stringify(other)),
  });
  expect(await restore()).toEqual([]);

  // Puts the owner's head back and adds an entry that the head does not name and that is not a
  // list part. The wipe must therefore find entries by key prefix, not by following the head.
  cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: ours, [`${CACHE_STORAGE_KEY}.product.7`]: "{}" });
  await wipePersistedCache();
  expect(stored()).toEqual({});
});
