import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { createSessionQueryClient, keepForOffline } from "./SessionQueryProvider";
import {
  CACHE_MAX_AGE_MS,
  CACHE_SAVE_DELAY_MS,
  CACHE_STORAGE_KEY,
  cacheBuster,
  createCachePersister,
  isPersistedQueryKey,
  keepPersistedCacheOnlyFor,
  readStoredClient,
  wipePersistedCache,
} from "./persistence";

const NOW = Date.UTC(2026, 11, 25, 10, 52);
const OWNER = {
  apiBaseUrl: "https://aurora.example/t/aurora-3d",
  tenantSlug: "aurora-3d",
  userId: 1,
};
const UNFILTERED = { q: null, categoryId: null, status: null };

function stored(
  queries: { queryKey: unknown[]; dataUpdatedAt?: number; status?: string }[],
  buster = cacheBuster(OWNER),
): PersistedClient {
  return {
    timestamp: NOW,
    buster,
    clientState: {
      mutations: [],
      queries: queries.map(({ queryKey, dataUpdatedAt = NOW - 60_000, status = "success" }) => ({
        queryKey,
        queryHash: JSON.stringify(queryKey),
        dehydratedAt: NOW,
        state: {
          data: { id: 7 },
          dataUpdateCount: 1,
          dataUpdatedAt,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status,
          fetchStatus: "idle",
        },
      })) as PersistedClient["clientState"]["queries"],
    },
  };
}

afterEach(() => jest.useRealTimers());

const KINDS: [string, unknown[], boolean][] = [
  ["the home", ["dashboard"], true],
  ["the catalog as first shown", ["products", "list", UNFILTERED], true],
  ["a search of the catalog", ["products", "list", { ...UNFILTERED, q: "vaso" }], false],
  ["a filtered catalog", ["products", "list", { ...UNFILTERED, status: "active" }], false],
  ["a product", ["products", "detail", 12], true],
  ["the categories", ["categories"], false],
  ["the quotes", ["quotes", "list"], true],
  ["a quote", ["quotes", "detail", 3], true],
  ["a quote without an id", ["quotes", "detail", null], false],
  ["the contact messages", ["messages", "inbox", "contact"], true],
  ["the custom requests", ["messages", "inbox", "custom"], true],
  ["a custom request", ["messages", "custom", 4], true],
  ["the ticket list", ["support", "list", ""], true],
  ["the tickets of one status", ["support", "list", "open"], false],
  ["a ticket thread", ["support", "ticket", 5], false],
  ["the release check", ["account", "release"], false],
  ["the shops of an e-mail", ["account", "shops", "a@b.c"], false],
];

describe("what is kept for a start without a network", () => {
  it.each(KINDS)("%s", (_name, key, kept) => {
    expect(isPersistedQueryKey(key)).toBe(kept);
  });

  const gcTime = (key: unknown[], kept = true) => {
    const client = createSessionQueryClient();
    if (kept) keepForOffline(client);
    return client.defaultQueryOptions({ queryKey: key }).gcTime;
  };
  it.each(KINDS.filter(([, , kept]) => kept))("%s: in memory as long as the copy", (_n, key) => {
    expect(gcTime(key)).toBe(CACHE_MAX_AGE_MS);
  });

  it.each([
    ["a search", ["products", "list", { ...UNFILTERED, q: "vaso" }]],
    ["a filter", ["products", "list", { ...UNFILTERED, categoryId: 2 }]],
    ["the tickets of one status", ["support", "list", "open"]],
    ["the categories", ["categories"]],
  ])("%s keeps its fetch policy's time in memory", (_n, key) => {
    expect(gcTime(key)).toBe(gcTime(key, false));
  });
});

describe("reading the stored copy back", () => {
  it.each([
    ["text that is not JSON", '{"timestamp": 1, "buster'],
    ["JSON of another shape", JSON.stringify({ queries: [] })],
    ["a copy without a time", JSON.stringify({ ...stored([]), timestamp: "ontem" })],
  ])("ignores %s", (_name, text) => {
    expect(readStoredClient(text, NOW)).toBeNull();
  });

  it("keeps only usable records of the kept kinds that are at most 7 days old", () => {
    const text = JSON.stringify(
      stored([
        { queryKey: ["dashboard"] },
        { queryKey: ["quotes", "list"], dataUpdatedAt: NOW - CACHE_MAX_AGE_MS - 1 },
        { queryKey: ["quotes", "detail", 3], dataUpdatedAt: NOW + 60_000 },
        { queryKey: ["products", "detail", 9], status: "error" },
        { queryKey: ["account", "release"] },
      ]),
    );
    const client = readStoredClient(text, NOW);
    expect(client?.clientState.queries.map((query) => query.queryKey)).toEqual([["dashboard"]]);
    expect(client?.buster).toBe(cacheBuster(OWNER));
  });
});

describe("the persister", () => {
  // The copy's age is checked against the clock, so the clock is the fixtures' day.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it("writes once after a quiet moment, with the newest state", async () => {
    const persister = createCachePersister();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));
    await persister.persistClient(stored([{ queryKey: ["quotes", "list"] }]));
    expect(cacheStorageFake.writeCount()).toBe(0);

    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);

    expect(cacheStorageFake.writeCount()).toBe(1);
    const text = cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "";
    expect(readStoredClient(text, NOW)?.clientState.queries.map((q) => q.queryKey)).toEqual([
      ["quotes", "list"],
    ]);
  });

  it("saves nothing after a wipe, neither what was waiting nor what comes later", async () => {
    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: JSON.stringify(stored([])) });
    const persister = createCachePersister();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));

    await wipePersistedCache();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS * 2);

    expect(cacheStorageFake.snapshot()).toEqual({});
    expect(cacheStorageFake.writeCount()).toBe(0);
  });

  it("gives back a readable copy and drops a corrupt one from the store", async () => {
    const persister = createCachePersister();
    cacheStorageFake.seed({
      [CACHE_STORAGE_KEY]: JSON.stringify(stored([{ queryKey: ["dashboard"] }])),
    });
    expect((await persister.restoreClient())?.clientState.queries).toHaveLength(1);

    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: "\u0000garbled" });
    expect(await persister.restoreClient()).toBeUndefined();
    expect(cacheStorageFake.snapshot()).toEqual({});
  });

  it("lives with a store that refuses every read, write and removal", async () => {
    cacheStorageFake.fail("read");
    cacheStorageFake.fail("write");
    cacheStorageFake.fail("remove");
    const persister = createCachePersister();

    await expect(persister.restoreClient()).resolves.toBeUndefined();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);
    await expect(persister.removeClient()).resolves.toBeUndefined();
    await expect(wipePersistedCache()).resolves.toBeUndefined();
    await expect(keepPersistedCacheOnlyFor(OWNER)).resolves.toBeUndefined();
  });
});

describe("a sign-in of someone else", () => {
  it.each([
    ["another user of the same shop", { ...OWNER, userId: 2 }, false],
    ["the same user in another shop", { ...OWNER, tenantSlug: "prisma" }, false],
    ["the same user and shop on another API", { ...OWNER, apiBaseUrl: "https://outra" }, false],
    ["the owner again", OWNER, true],
  ])("%s: the copy stays only for its owner", async (_name, next, kept) => {
    const copy = JSON.stringify(stored([{ queryKey: ["dashboard"] }]));
    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: copy });
    await keepPersistedCacheOnlyFor(next);
    expect(cacheStorageFake.snapshot()).toEqual(kept ? { [CACHE_STORAGE_KEY]: copy } : {});
  });
});
