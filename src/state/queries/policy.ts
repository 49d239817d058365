import type { Query, QueryClient, QueryKey } from "@tanstack/react-query";
import { UNFILTERED_PRODUCTS, dashboardKeys, productKeys } from "@/state/queries/keys";

// How long each resource is trusted and kept, in one place. Fresh data is not asked for again:
// a return to a screen, a second screen on the same record and a prefetch followed by the
// screen's own query cost nothing while the answer is younger than its `staleTime`. A pull
// always asks (the screens' `onRefresh` refetches whatever the age), and a change made in the
// app invalidates what it touched, which reloads it at once when shown.
//
// The sign-in's client reads this module at start, so it names the other resources by their
// key prefixes instead of importing their modules (and all they bring) into the start;
// policy.test.ts holds them to the key factories.

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

/** Lists and records: long enough for a look at a record and back, short enough to stay current. */
export const FRESH_FOR = 30 * SECOND;
/**
 * The whole catalog: thousands of rows, and every change made in the app is written into it from
 * the write's answer, so only changes made elsewhere wait this long (or a pull).
 */
export const CATALOG_FRESH_FOR = 10 * MINUTE;
/** Categories change on the shop's web admin, seldom. */
export const CATEGORIES_FRESH_FOR = 10 * MINUTE;
/**
 * What a signed-in user keeps while no screen shows it: the week the offline cache is kept on
 * the device. A query dropped from memory sooner would be dropped from the device too.
 */
export const KEPT_FOR = 7 * DAY;
/** Search and filter results: one back-and-forth of typing, not worth keeping or storing. */
export const SEARCH_KEPT_FOR = MINUTE;

export type FetchPolicy = {
  staleTime: number | ((query: Query) => number);
  gcTime: number;
};

/**
 * Fresh for as long as this sign-in's client lives: asked for once, then again only on a pull
 * or when a change or a notification invalidates it. Data older than the client (restored from
 * the device) is read again once.
 */
function freshSince(startedAt: number): (query: Query) => number {
  return (query) => (query.state.dataUpdatedAt >= startedAt ? Infinity : 0);
}

/**
 * Every resource's policy by key prefix. Later entries win where several match, so the
 * unfiltered catalog comes after the rule for every product list.
 */
export function fetchPolicies(startedAt: number): readonly [QueryKey, FetchPolicy][] {
  const sessionLong = freshSince(startedAt);
  return [
    [dashboardKeys.all, { staleTime: sessionLong, gcTime: KEPT_FOR }],
    [productKeys.all, { staleTime: FRESH_FOR, gcTime: KEPT_FOR }],
    [productKeys.lists(), { staleTime: FRESH_FOR, gcTime: SEARCH_KEPT_FOR }],
    [productKeys.list(UNFILTERED_PRODUCTS), { staleTime: CATALOG_FRESH_FOR, gcTime: KEPT_FOR }],
    [productKeys.categories, { staleTime: CATEGORIES_FRESH_FOR, gcTime: KEPT_FOR }],
    [["quotes"], { staleTime: FRESH_FOR, gcTime: KEPT_FOR }],
    [["messages"], { staleTime: FRESH_FOR, gcTime: KEPT_FOR }],
    [["support"], { staleTime: FRESH_FOR, gcTime: KEPT_FOR }],
    // The shops of an e-mail, from the central API.
    [["account"], { staleTime: CATEGORIES_FRESH_FOR, gcTime: 5 * MINUTE }],
    // The release record: the update prompt checks at start, the account's button on demand.
    [["account", "release"], { staleTime: sessionLong, gcTime: 5 * MINUTE }],
  ];
}

/** For keys no rule names (and for what a test makes up). */
export const DEFAULT_POLICY: FetchPolicy = { staleTime: FRESH_FOR, gcTime: 5 * MINUTE };

/** Writes the policies into a new sign-in's client. */
export function applyFetchPolicies(client: QueryClient, startedAt = Date.now()): void {
  for (const [queryKey, policy] of fetchPolicies(startedAt)) {
    client.setQueryDefaults(queryKey, policy);
  }
}
