import type { Query, QueryKey } from "@tanstack/react-query";
import { readCacheEntry } from "@/platform/cacheStorage";
import { wipePersistedCache } from "./cachePersister";
import { COPY_VERSION, keptKindOf } from "./keptRecords";
import { CACHE_STORAGE_KEY, readStoredClient } from "./storedCopy";

// The last-seen copy of one sign-in's records, so the app still shows them without a network.
// One copy for the whole device: its head names its owner (API, shop, user), and a restore for
// anyone else discards it. Only records go in; the token, passwords and the user's profile never
// enter the query cache at all. How it lies in the store: ./storedCopy.ts; how it is written:
// ./cachePersister.ts.

export { CACHE_MAX_AGE_MS, CACHE_STORAGE_KEY, readStoredClient } from "./storedCopy";
export {
  CACHE_SAVE_DELAY_MS,
  createCachePersister,
  stopSavingHere,
  wipePersistedCache,
} from "./cachePersister";

export type CacheOwner = { apiBaseUrl: string; tenantSlug: string; userId: number };

/**
 * The `buster` of an owner's copy: a restore under any other owner throws the copy away, and so
 * does a release whose kept records have another shape (the version follows their decoders).
 */
export function cacheBuster(owner: CacheOwner): string {
  return JSON.stringify([COPY_VERSION, owner.apiBaseUrl, owner.tenantSlug, owner.userId]);
}

/** What is kept for a start without a network: the kinds of ./keptRecords.ts. */
export function isPersistedQueryKey(key: QueryKey): boolean {
  return keptKindOf(key) !== undefined;
}

/**
 * Prefixes of the kept kinds (the query library matches objects member by member): they must
 * outlive their screens as long as the copy, and searches or filters must not.
 */
export const PERSISTED_QUERY_ROOTS: readonly QueryKey[] = [
  ["dashboard"],
  ["products", "list", { q: null, categoryId: null, status: null }],
  ["products", "detail"],
  ["quotes"],
  ["messages"],
  ["support", "list", ""],
];

/** A record with data is kept whatever its last reload did: a failed one leaves what was seen. */
export function shouldPersistQuery(query: Query): boolean {
  return query.state.data !== undefined && isPersistedQueryKey(query.queryKey);
}

/** Before anyone else's records could show: the copy goes unless it is this owner's. */
export async function keepPersistedCacheOnlyFor(owner: CacheOwner): Promise<void> {
  let text: string | null;
  try {
    text = await readCacheEntry(CACHE_STORAGE_KEY);
  } catch {
    text = null;
  }
  if (text === null) return;
  const stored = readStoredClient(text);
  if (stored === null || stored.buster !== cacheBuster(owner)) await wipePersistedCache();
}
