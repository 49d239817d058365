/*
 * Checks the fetch policies as the query library resolves them, not as the table lists them. Each
 * case builds a client, writes the policies in with `applyFetchPolicies` and asks for the defaults
 * of a key made by the key factories, so a factory that moves away from its prefix fails here.
 */
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import {
  CATALOG_FRESH_FOR,
  CATEGORIES_FRESH_FOR,
  DEFAULT_POLICY,
  FRESH_FOR,
  KEPT_FOR,
  SEARCH_KEPT_FOR,
  applyFetchPolicies,
} from "./policy";
import { loadQueryLibrary, newQueryClient } from "./library";
import { CACHE_MAX_AGE_MS } from "./persistence";
import {
  UNFILTERED_PRODUCTS,
  accountKeys,
  dashboardKeys,
  messagesKeys,
  productKeys,
  quotesKeys,
  supportKeys,
} from "@/state/queries/keys";

/**
 * The start of the sign-in given to the policies, fixed so that data can be dated just before or
 * after it.
 */
const STARTED = 1_000_000;

// Each client's kept queries hold week-long timers: cleared, so the run can end.
const clients: QueryClient[] = [];
beforeAll(() => loadQueryLibrary());
function sessionClient(config: Parameters<typeof newQueryClient>[0] = {}): QueryClient {
  const client = newQueryClient(config);
  applyFetchPolicies(client, STARTED);
  clients.push(client);
  return client;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so none is cleared again after the
  // next test.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * Returns the merged defaults of the prefixes that match the key, later rules over earlier ones,
 * without creating a query.
 */
function policyOf(queryKey: readonly unknown[]) {
  const client = sessionClient();
  const options = client.defaultQueryOptions({ queryKey });
  return { staleTime: options.staleTime, gcTime: options.gcTime };
}

it.each([
  ["a product", productKeys.detail(7)],
  ["the quotes", quotesKeys.list],
  ["a quote", quotesKeys.detail(3)],
  ["the contact messages", messagesKeys.list("contact")],
  ["the custom requests", messagesKeys.list("custom")],
  ["a message", messagesKeys.detail("custom", 2)],
  ["the tickets", supportKeys.list("")],
  ["the closed tickets", supportKeys.list("closed")],
  ["a ticket", supportKeys.ticket(5)],
])(
  "%s: fresh for 30 s, kept as long as the device keeps it (the prefix its keys use)",
  (_name, key) => {
    expect(policyOf(key)).toEqual({ staleTime: 30_000, gcTime: KEPT_FOR });
  },
);

it("keeps a signed-in user's queries in memory as long as the device keeps its copy", () => {
  // Dropped from memory sooner, a query would leave the stored copy at the next save.
  expect(KEPT_FOR).toBeGreaterThanOrEqual(CACHE_MAX_AGE_MS);
});

it("the whole catalog: fresh for minutes, kept as long as the device keeps it", () => {
  // Three rules match this key in turn. `staleTime` goes from 30 s to 30 s to 10 minutes, and
  // `gcTime` from 7 days to 1 minute to 7 days; in another order the catalog would be dropped like
  // a search.
  expect(policyOf(productKeys.list(UNFILTERED_PRODUCTS))).toEqual({
    staleTime: CATALOG_FRESH_FOR,
    gcTime: KEPT_FOR,
  });
  expect(CATALOG_FRESH_FOR).toBeGreaterThanOrEqual(5 * 60_000);
});

it.each([
  ["a search", { ...UNFILTERED_PRODUCTS, q: "vaso" }],
  ["a status filter", { ...UNFILTERED_PRODUCTS, status: "inactive" as const }],
  ["a category filter", { ...UNFILTERED_PRODUCTS, categoryId: 4 }],
])("%s of the catalog: fresh for 30 s, soon dropped", (_name, params) => {
  // One member differs from the unfiltered key, so only the first two product rules match and the
  // minute of the list rule stands.
  expect(policyOf(productKeys.list(params))).toEqual({
    staleTime: FRESH_FOR,
    gcTime: SEARCH_KEPT_FOR,
  });
  expect(SEARCH_KEPT_FOR).toBeLessThan(KEPT_FOR);
});

it("trusts categories longer, and unknown keys for 30 s", () => {
  expect(policyOf(productKeys.categories).staleTime).toBe(CATEGORIES_FRESH_FOR);
  expect(CATEGORIES_FRESH_FOR).toBeGreaterThan(FRESH_FOR);
  expect(policyOf(accountKeys.shops("a@b.c")).staleTime).toBe(CATEGORIES_FRESH_FOR);
  // No prefix matches this key, so its time must come from the client's own default options, which
  // is why they are passed in here.
  const client = sessionClient({ defaultOptions: { queries: DEFAULT_POLICY } });
  expect(client.defaultQueryOptions({ queryKey: ["probe"] }).staleTime).toBe(FRESH_FOR);
});

it.each([
  ["the home's numbers", dashboardKeys.all],
  ["the release record", accountKeys.release],
] as [string, QueryKey][])(
  "%s: fresh for the whole sign-in; data from before it is read again",
  (_name, key) => {
    const client = sessionClient();
    client.setQueryData(key, { any: 1 }, { updatedAt: STARTED + 5 });
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    if (!query) throw new Error("no query");
    const { staleTime } = client.defaultQueryOptions({ queryKey: key });
    // These policies give a function of the query, so it has to be called with a real one:
    // 1,000,005 is not before the start of 1,000,000, hence Infinity.
    const staleFor = typeof staleTime === "function" ? staleTime(query) : staleTime;
    expect(staleFor).toBe(Infinity);

    // As if restored from the device: answered under an earlier sign-in of the app.
    client.setQueryData(key, { any: 1 }, { updatedAt: STARTED - 5 });
    // The same function reads the query's new time: 999,995 is before the start, so the data is
    // stale at once.
    const restored = typeof staleTime === "function" ? staleTime(query) : staleTime;
    expect(restored).toBe(0);
  },
);
