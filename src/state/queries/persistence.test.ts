/*
 * Checks the offline copy of the query cache at each stage: which keys are kept, how stored text
 * is read back record by record, when the persister writes, and whose copy may stay. Fixtures form
 * one chain: `sample` makes the data for a key, `stored` wraps entries in the persisted format,
 * and `restored` sends that as text through `readStoredClient`. `NOW` dates the fixtures and sets
 * the fake clocks, so ages come out to the millisecond. Persister cases queue a state, advance the
 * clock by the save delay, then look at `cacheStorageFake`; they count writes from zero, so each
 * needs a fresh fake.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { recordOf, recordId, finite, shapeOf, text } from "@/api/decode";
import { createSignedInQueryClient, keepForOffline } from "./SignedInQueryProvider";
import { COPY_VERSION, KEPT_KINDS, copyVersionOf } from "./keptRecords";
import { loadedQueryLibrary } from "./library";
import {
  CACHE_SAVE_DELAY_MS,
  CACHE_STORAGE_KEY,
  cacheBuster,
  createCachePersister,
  isPersistedQueryKey,
  keepPersistedCacheOnlyFor,
  readStoredClient,
  shouldPersistQuery,
  wipePersistedCache,
} from "./persistence";

/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 25, 10, 52);
const DAY = 24 * 60 * 60 * 1000;
/**
 * The three members that `cacheBuster` joins to the copy's version. It is the default owner in
 * `stored`, so a copy belongs to this sign-in unless a case names another.
 */
const OWNER = {
  apiBaseUrl: "https://aurora.example/t/aurora-3d",
  tenantSlug: "aurora-3d",
  userId: 1,
};
/**
 * The filter part of the catalog's key when nothing is searched: `listFilter` turns blank text and
 * the status "all" into null. One member with another value makes it a different, unkept key.
 */
const UNFILTERED = { q: null, categoryId: null, status: null };

/**
 * Asked for at each call, because the library is loaded apart from this module's imports. A
 * fixture used too early then fails with this message instead of on a missing member.
 */
const library = () => {
  const loaded = loadedQueryLibrary();
  if (!loaded) throw new Error("the query library is not loaded");
  return loaded;
};

/** What each kept kind holds after a good answer. */
function sample(key: readonly unknown[]): unknown {
  // Shared by the list and the detail, so both quote kinds hold the same record.
  const quote = { id: 3, name: "Juliana Ferreira", status: "new", items: [{ id: 1, quantity: 2 }] };
  const contact = { id: 4, name: "Rafael", status: "new" };
  // Only the first two key parts choose the data: `["quotes", "detail", 3]` becomes
  // `["quotes","detail"]`, whatever the id. The one-part `["dashboard"]` is left whole by the
  // slice.
  switch (JSON.stringify(key.slice(0, 2))) {
    case '["dashboard"]':
      return { active_products: 13, new_quotes: 2 };
    case '["products","list"]':
      return [{ id: 12, name: "Vaso Geométrico", variants: [] }];
    case '["products","detail"]':
      return { id: 12, name: "Vaso Geométrico" };
    case '["quotes","list"]':
      return [quote];
    case '["quotes","detail"]':
      return quote;
    case '["messages","inbox"]':
      return [contact];
    case '["messages","contact"]':
      return { kind: "contact", record: contact };
    case '["messages","custom"]':
      return { kind: "custom", record: { id: 4, description: "Peça" } };
    case '["support","list"]':
      return [{ id: 5, subject: "Boleto", messages: [] }];
    // Keys outside the kept kinds get data as well, so when a record such as the release check is
    // missing after a read, its key is the reason and not a lack of data.
    default:
      return { id: 7 };
  }
}

/**
 * `data` and `dataUpdatedAt` are `unknown` so that a case can store values of the wrong type, as a
 * damaged copy might.
 */
type Entry = {
  queryKey: unknown[];
  data?: unknown;
  dataUpdatedAt?: unknown;
  status?: string;
  queryHash?: string;
};

/**
 * Builds a whole persisted client around the entries. `data` and `dataUpdatedAt` are tested with
 * `in`, not `??`: an entry that says `data: undefined` stays without data, while one that leaves
 * the member out gets the sample. By default a record was seen a minute before `NOW`, succeeded,
 * and carries the library's own hash of its key. The cast lets mistyped entries through.
 */
function stored(entries: Entry[], buster = cacheBuster(OWNER)): PersistedClient {
  return {
    timestamp: NOW,
    buster,
    clientState: {
      mutations: [],
      queries: entries.map(({ queryKey, status = "success", ...entry }) => ({
        queryKey,
        queryHash: entry.queryHash ?? library().hashKey(queryKey),
        dehydratedAt: NOW,
        state: {
          data: "data" in entry ? entry.data : sample(queryKey),
          dataUpdateCount: 1,
          dataUpdatedAt: "dataUpdatedAt" in entry ? entry.dataUpdatedAt : NOW - 60_000,
          error: status === "error" ? {} : null,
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

/**
 * Goes through JSON text, as the store does, so undefined members vanish on the way. A copy
 * refused as a whole also comes out as an empty list here; the cases that must tell the two apart
 * call `readStoredClient` directly.
 */
function restored(entries: Entry[]) {
  return readStoredClient(JSON.stringify(stored(entries)), NOW)?.clientState.queries ?? [];
}

// Several suites install fake timers before each test; without this their frozen clock would leak
// into the suites that follow.
afterEach(() => jest.useRealTimers());

/**
 * Name, key, and whether the key is kept. The flag feeds three tests: the key check, the time in
 * memory and the round trip through the stored text, so a new row is covered by each that applies
 * to it.
 */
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
  ["a contact message", ["messages", "contact", 4], true],
  ["a custom request", ["messages", "custom", 4], true],
  ["the ticket list", ["support", "list", ""], true],
  ["the tickets of one status", ["support", "list", "open"], false],
  ["a ticket thread", ["support", "ticket", 5], false],
  ["the release check", ["account", "release"], false],
  ["the shops of an e-mail", ["account", "shops", "a@b.c"], false],
];

describe("what is kept for a start without a network", () => {
  it.each(KINDS)("%s", (_name, key) => {
    // The row is found again by the identity of its key array, which works because `it.each` hands
    // over the same object.
    expect(isPersistedQueryKey(key)).toBe(KINDS.find(([, k]) => k === key)?.[2]);
  });

  // Resolves the client's defaults for a key without creating a query, so no timer is started.
  // With `kept` false the client skips `keepForOffline`, which gives the value to compare with.
  const gcTime = (key: unknown[], kept = true) => {
    const client = createSignedInQueryClient();
    if (kept) keepForOffline(client);
    return client.defaultQueryOptions({ queryKey: key }).gcTime;
  };
  it.each(KINDS.filter(([, , kept]) => kept))("%s: in memory as long as the copy", (_n, key) => {
    // Written out instead of imported, so a change of the constant shows up here. Each save writes
    // what the cache holds at that moment; a query dropped from memory earlier would be missing
    // from the next copy.
    expect(gcTime(key)).toBe(7 * 24 * 60 * 60 * 1000);
  });

  it.each([
    ["a search", ["products", "list", { ...UNFILTERED, q: "vaso" }]],
    ["a filter", ["products", "list", { ...UNFILTERED, categoryId: 2 }]],
    ["the tickets of one status", ["support", "list", "open"]],
    ["the categories", ["categories"]],
  ])("%s keeps its fetch policy's time in memory", (_n, key) => {
    // Compared with a client without `keepForOffline`, so no number is fixed here. A prefix that
    // is too wide, such as `["products", "list"]` without its filter, would match the search as
    // well and fail this.
    expect(gcTime(key)).toBe(gcTime(key, false));
  });
});

describe("reading the stored copy back", () => {
  // Each row fails at a later step: parsing, the outer shape, then the time. The last is a valid
  // copy with only its `timestamp` spoiled. Here the whole copy is refused; a single bad record
  // costs only itself.
  it.each([
    ["text that is not JSON", '{"timestamp": 1, "buster'],
    ["JSON of another shape", JSON.stringify({ queries: [] })],
    ["a copy without a time", JSON.stringify({ ...stored([]), timestamp: "ontem" })],
  ])("ignores %s", (_name, text) => {
    expect(readStoredClient(text, NOW)).toBeNull();
  });

  it("gives back every kept kind as it was seen, under the query library's own hash", () => {
    const kept = KINDS.filter(([, , isKept]) => isKept).map(([, queryKey]) => ({ queryKey }));
    // The release check is stored too but must not come back: the comparison is exact, so it
    // proves both the filter and the order of the rest.
    const queries = restored([...kept, { queryKey: ["account", "release"] }]);
    expect(queries.map((query) => [query.queryKey, query.state.data])).toEqual(
      kept.map(({ queryKey }) => [queryKey, sample(queryKey)]),
    );
  });

  // The limit is inclusive: an age of 604,800,000 ms is shown and one millisecond more is not. The
  // negative age puts the record a minute after `NOW`, as when the device's clock was set back,
  // and that is dropped too.
  it.each([
    ["6 days ago", true, 6 * 24 * 60 * 60 * 1000],
    ["exactly 7 days ago", true, 7 * 24 * 60 * 60 * 1000],
    ["7 days and a millisecond ago", false, 7 * 24 * 60 * 60 * 1000 + 1],
    ["8 days ago", false, 8 * 24 * 60 * 60 * 1000],
    ["a minute from now", false, -60_000],
  ])("a record seen %s is shown: %s", (_name, shown, age) => {
    // Only the record's own time changes; the copy around it is still dated `NOW`, so the age
    // check must work per record.
    const queries = restored([{ queryKey: ["dashboard"], dataUpdatedAt: NOW - age }]);
    expect(queries).toHaveLength(shown ? 1 : 0);
  });

  it("shows a record whose last reload failed as the success it was, at the time it was seen", () => {
    const seen = NOW - 3 * DAY;
    const [query] = restored([
      { queryKey: ["quotes", "list"], status: "error", dataUpdatedAt: seen },
    ]);
    // The fixture stores an error object for this status, so both members have to be rewritten.
    // The time must stay three days back: a newer one would make old data look current and prolong
    // its week.
    expect(query?.state).toMatchObject({ status: "success", error: null, dataUpdatedAt: seen });
    expect(query?.state.data).toEqual(sample(["quotes", "list"]));
  });

  // Each of these once took a screen (or the whole app) down; only the faulty record goes.
  it.each<[string, Entry, unknown]>([
    [
      "a quote with an object for a status",
      { queryKey: ["quotes", "detail", 3], data: { id: 3, status: {}, name: "Ana" } },
      { id: 3, name: "Ana" },
    ],
    [
      "a list with null rows",
      { queryKey: ["quotes", "list"], data: [null, { id: 3 }, 7] },
      [{ id: 3 }],
    ],
    [
      "a product with mistyped members",
      { queryKey: ["products", "detail", 12], data: { id: 12, name: 5, variants: "x" } },
      { id: 12 },
    ],
    [
      "a product the server did not send",
      { queryKey: ["products", "detail", 12], data: null },
      null,
    ],
    [
      "a quote without an id",
      { queryKey: ["quotes", "detail", 3], data: { name: "Ana" } },
      undefined,
    ],
    [
      "a list that is not one",
      { queryKey: ["messages", "inbox", "contact"], data: { id: 4 } },
      undefined,
    ],
    ["a home that is a list", { queryKey: ["dashboard"], data: [1, 2] }, undefined],
    [
      "a message of the other kind",
      { queryKey: ["messages", "contact", 4], data: { kind: "custom", record: { id: 4 } } },
      undefined,
    ],
    [
      "a record under another key's hash",
      { queryKey: ["quotes", "list"], queryHash: '["dashboard"]' },
      undefined,
    ],
    [
      "a record seen at no time",
      { queryKey: ["quotes", "list"], dataUpdatedAt: "ontem" },
      undefined,
    ],
    ["a record without data", { queryKey: ["quotes", "list"], data: undefined }, undefined],
  ])("%s: decoded as an answer is, or dropped alone", (_name, entry, data) => {
    // The sound home record goes first as a control: it has to survive whatever its neighbour
    // holds, including the quote list stored under the home's own hash.
    const queries = restored([{ queryKey: ["dashboard"] }, entry]);
    expect(queries[0]?.queryKey).toEqual(["dashboard"]);
    // In the third column undefined stands for "dropped", which leaves null free to be a kept
    // answer: the product the server did not send stays a record whose data is null.
    if (data === undefined) expect(queries).toHaveLength(1);
    else expect(queries[1]?.state.data).toEqual(data);
  });
});

describe("the copy's version", () => {
  it("follows the members each kept kind reads", () => {
    const quote = { id: recordId, name: text };
    // One member more, then the same member read by another decoder: both must change the shape,
    // since a copy written under either would be read wrongly by the other.
    expect(shapeOf(recordOf(quote))).not.toBe(shapeOf(recordOf({ ...quote, total: finite })));
    expect(shapeOf(recordOf(quote))).not.toBe(shapeOf(recordOf({ ...quote, name: finite })));
    for (const [i, kind] of KEPT_KINDS.entries()) {
      // Swaps the decoder of one kind at a time and leaves the others as they are. If the version
      // left out some kind, its round would give `COPY_VERSION` again and fail.
      const changed = { ...kind, decode: recordOf({ id: recordId }) };
      const kinds = KEPT_KINDS.map((other, j) => (j === i ? changed : other));
      expect(copyVersionOf(kinds)).not.toBe(COPY_VERSION);
    }
  });

  it("is in the owner's name, so an older release's copy is not restored", async () => {
    // Built by hand in the order `cacheBuster` uses, with only the version different. API, shop
    // and user are the owner's, so the wipe can come from nothing else.
    const older = JSON.stringify(["v1", OWNER.apiBaseUrl, OWNER.tenantSlug, OWNER.userId]);
    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: JSON.stringify(stored([], older)) });
    await keepPersistedCacheOnlyFor(OWNER);
    expect(cacheStorageFake.snapshot()).toEqual({});
  });
});

describe("what is saved", () => {
  let client: QueryClient;
  beforeEach(() => {
    // The clock is faked before the client exists, so data set in a test is dated from `NOW` and
    // the client's timers belong to the fake clock.
    jest.useFakeTimers({ now: NOW });
    client = createSignedInQueryClient();
    keepForOffline(client);
  });
  // Runs before the file's own `afterEach`, so the client's timers are cleared while the clock
  // they were set on is still in place.
  afterEach(() => client.clear());

  it("keeps a record whose reload failed, as last seen", async () => {
    const key = ["products", "list", UNFILTERED];
    client.setQueryData(key, sample(key));
    // `fetchQuery` answers from the cache while the data is fresh, so time has to pass before it
    // calls the failing function. The gap also separates the failure from the last good answer,
    // which is dated `NOW`.
    jest.setSystemTime(NOW + 31_000);
    await client
      .fetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error("500")) })
      .catch(() => {});
    const query = client.getQueryCache().find({ queryKey: key });
    expect(query?.state.status).toBe("error");
    // The library's default test saves only queries whose status is success and would leave this
    // one out; `shouldPersistQuery` goes by the data instead.
    expect(query && shouldPersistQuery(query)).toBe(true);

    const persister = createCachePersister();
    const { persistQueryClientSubscribe } = library();
    const stop = persistQueryClientSubscribe({
      queryClient: client,
      persister,
      buster: cacheBuster(OWNER),
      dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
    });
    // The subscription began after the failure and saves on cache events, so a change is needed to
    // set it off. The save takes the whole cache, the failed catalog included.
    client.setQueryData(["dashboard"], sample(["dashboard"]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);
    // Unsubscribes first, or clearing the client after the test would count as a change and queue
    // another save.
    stop();

    const text = cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "";
    const written = (JSON.parse(text) as PersistedClient).clientState.queries;
    // Looks at the raw text: the failed catalog is already written as a success, not merely mended
    // when read.
    expect(written.map((q) => q.state.status)).toEqual(["success", "success"]);
    // Read at the moved clock, because the home was set at that moment and a record from the
    // future is dropped.
    const saved = readStoredClient(text, NOW + 31_000)?.clientState.queries;
    expect(saved?.find((q) => q.queryKey[0] === "products")?.state).toMatchObject({
      status: "success",
      data: sample(key),
      dataUpdatedAt: NOW,
    });
  });
});

describe("the persister", () => {
  // The copy's age is checked against the clock, so the clock is the fixtures' day.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  it("writes once after a quiet moment, with the newest state", async () => {
    const persister = createCachePersister();
    // The promise resolves with nothing written yet: the state only waits for the delay, and the
    // next call replaces it. The single write therefore holds the quotes and not the home.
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

  it("saves nothing after a wipe of what was waiting", async () => {
    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: JSON.stringify(stored([])) });
    const persister = createCachePersister();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));

    // The wipe has to do two things: discard the state already waiting and stop this persister
    // from accepting the one handed over next. Twice the delay leaves room for either to show up
    // as a write.
    await wipePersistedCache();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS * 2);

    expect(cacheStorageFake.snapshot()).toEqual({});
    expect(cacheStorageFake.writeCount()).toBe(0);
  });

  // A persister with nothing waiting at the wipe (a sign-in whose screens are idle) must not
  // write the user who left back when its client changes next.
  it.each([
    ["that never saved", false],
    ["whose last save is done", true],
  ])("saves nothing after a wipe, when idle and %s", async (_name, savedBefore) => {
    const persister = createCachePersister();
    if (savedBefore) {
      await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));
      await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);
    }
    // Taken after the optional first save, so it is 0 or 1 by row, and the check below asks only
    // that the wipe is followed by no further write.
    const writes = cacheStorageFake.writeCount();

    await wipePersistedCache();
    await persister.persistClient(stored([{ queryKey: ["quotes", "list"] }]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS * 2);

    expect(cacheStorageFake.snapshot()).toEqual({});
    expect(cacheStorageFake.writeCount()).toBe(writes);
  });

  it("gives back a readable copy and drops a corrupt one from the store", async () => {
    const persister = createCachePersister();
    cacheStorageFake.seed({
      [CACHE_STORAGE_KEY]: JSON.stringify(stored([{ queryKey: ["dashboard"] }])),
    });
    expect((await persister.restoreClient())?.clientState.queries).toHaveLength(1);

    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: "\u0000garbled" });
    // Undefined tells the library there is nothing to restore. The garbled text is removed as
    // well, so the next start does not meet it again.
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
    // The refused write happens in the timer, after `persistClient` has resolved, so no caller
    // could catch its error; the persister has to absorb it.
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);
    await expect(persister.removeClient()).resolves.toBeUndefined();
    await expect(wipePersistedCache()).resolves.toBeUndefined();
    // A failed read counts as no copy, so this returns before it compares owners or wipes.
    await expect(keepPersistedCacheOnlyFor(OWNER)).resolves.toBeUndefined();
  });
});

describe("another tab of the browser", () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  // What the other tab would have written: the same record each time, with only the user in the
  // buster changing.
  const copyOf = (userId: number) =>
    JSON.stringify(stored([{ queryKey: ["quotes", "list"] }], cacheBuster({ ...OWNER, userId })));

  it.each<[string, number | null, boolean]>([
    ["wipes the copy (a sign-out there)", null, true],
    ["writes another user's copy", 2, true],
    ["writes the same user's copy", OWNER.userId, false],
  ])("%s: this tab writes nothing more unless it is the same owner", async (_n, user, stops) => {
    const value = user === null ? null : copyOf(user);
    const persister = createCachePersister();
    await persister.persistClient(stored([{ queryKey: ["dashboard"] }]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);
    // Left waiting on purpose, so the other tab's change arrives between the handover and the
    // write.
    await persister.persistClient(stored([{ queryKey: ["support", "list", ""] }]));

    cacheStorageFake.changeElsewhere(CACHE_STORAGE_KEY, value);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);
    await persister.persistClient(stored([{ queryKey: ["quotes", "list"] }]));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY_MS);

    // The home is write 1. For the same owner the waiting tickets become write 2 and the quotes
    // write 3. Otherwise the waiting state is discarded and the later one ignored, so the count
    // stays at 1.
    expect(cacheStorageFake.writeCount()).toBe(stops ? 1 : 3);
    // Where this tab stops, the store must hold exactly what the other one left; `?? null` lets a
    // removed entry equal the null of a wipe.
    expect((cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? null) === value).toBe(stops);
  });
});

describe("a sign-in of someone else", () => {
  // Each row but the last changes one member of the owner, so leaving any of the three out of the
  // buster would fail a row.
  it.each([
    ["another user of the same shop", { ...OWNER, userId: 2 }, false],
    ["the same user in another shop", { ...OWNER, tenantSlug: "prisma" }, false],
    ["the same user and shop on another API", { ...OWNER, apiBaseUrl: "https://outra" }, false],
    ["the owner again", OWNER, true],
  ])("%s: the copy stays only for its owner", async (_name, next, kept) => {
    const copy = JSON.stringify(stored([{ queryKey: ["dashboard"] }]));
    cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: copy });
    await keepPersistedCacheOnlyFor(next);
    // For the owner the very same text must remain: the check reads the copy and does not rewrite
    // it.
    expect(cacheStorageFake.snapshot()).toEqual(kept ? { [CACHE_STORAGE_KEY]: copy } : {});
  });
});
