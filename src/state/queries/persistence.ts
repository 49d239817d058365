import type { Query, QueryKey } from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";
import { isObject } from "@/lib/json";
import { readCacheEntry, removeCacheEntry, writeCacheEntry } from "@/platform/cacheStorage";

// The last-seen copy of one sign-in's records, so the app still shows them without a network.
// One entry for the whole device: it names its owner (API, shop, user), and a restore for anyone
// else discards it. Only records go in; the token, passwords and the user's profile never enter
// the query cache at all.

export const CACHE_STORAGE_KEY = "zentrak.queryCache";
/** Older records are not shown: not the whole copy, and not a single record in it. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Saves wait for a quiet moment, so a burst of answers makes one write. */
export const CACHE_SAVE_DELAY_MS = 1000;
const FORMAT = "v1";

export type CacheOwner = { apiBaseUrl: string; tenantSlug: string; userId: number };

/** The `buster` of an owner's copy: a restore under any other owner throws the copy away. */
export function cacheBuster(owner: CacheOwner): string {
  return JSON.stringify([FORMAT, owner.apiBaseUrl, owner.tenantSlug, owner.userId]);
}

function isUnfiltered(filter: unknown): boolean {
  return (
    isObject(filter) && filter.q === null && filter.categoryId === null && filter.status === null
  );
}

/**
 * What is kept for a start without a network: the home, the catalog as first shown and each
 * product, the quotes, the inbox with its messages, and the ticket list. Searches, filters and
 * everything else are fetched when needed.
 */
export function isPersistedQueryKey(key: QueryKey): boolean {
  const [root, second, third] = key;
  switch (root) {
    case "dashboard":
      return key.length === 1;
    case "products":
      if (second === "list") return key.length === 3 && isUnfiltered(third);
      return second === "detail" && typeof third === "number";
    case "quotes":
      if (second === "list") return key.length === 2;
      return second === "detail" && typeof third === "number";
    case "messages":
      if (second === "inbox")
        return key.length === 3 && (third === "contact" || third === "custom");
      return (second === "contact" || second === "custom") && typeof third === "number";
    case "support":
      return second === "list" && third === "" && key.length === 3;
    default:
      return false;
  }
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

export function shouldPersistQuery(query: Query): boolean {
  return (
    query.state.status === "success" &&
    query.state.data !== undefined &&
    isPersistedQueryKey(query.queryKey)
  );
}

type StoredQuery = PersistedClient["clientState"]["queries"][number];

function usableQuery(entry: unknown, now: number): entry is StoredQuery {
  if (!isObject(entry) || !isObject(entry.state)) return false;
  const { queryKey, queryHash, state } = entry;
  if (!Array.isArray(queryKey) || typeof queryHash !== "string") return false;
  if (state.status !== "success" || state.data === undefined) return false;
  const updatedAt = state.dataUpdatedAt;
  return (
    typeof updatedAt === "number" &&
    updatedAt <= now &&
    now - updatedAt <= CACHE_MAX_AGE_MS &&
    isPersistedQueryKey(queryKey)
  );
}

/**
 * The stored copy as the persister hands it back, or null when it is not one: a half-written or
 * foreign entry is dropped, and so is every record in it that is unusable or too old.
 */
export function readStoredClient(text: string, now: number = Date.now()): PersistedClient | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !isObject(value.clientState)) return null;
  const { timestamp, buster, clientState } = value;
  if (typeof timestamp !== "number" || typeof buster !== "string") return null;
  if (!Array.isArray(clientState.queries)) return null;
  return {
    timestamp,
    buster,
    clientState: {
      queries: clientState.queries.filter((entry) => usableQuery(entry, now)),
      mutations: [],
    },
  };
}

// Bumped by every wipe: a persister made before it saves nothing afterwards.
let generation = 0;
const pendingSaves = new Set<ReturnType<typeof setTimeout>>();

/**
 * A persister over the device's cache store. Every failure of the store is swallowed: without
 * a copy the app works as before, it only has nothing to show offline.
 */
export function createCachePersister(): Persister {
  const born = generation;
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const save = () => {
    if (timer !== null) pendingSaves.delete(timer);
    timer = null;
    const client = latest;
    latest = null;
    if (client === null || born !== generation) return;
    let text: string;
    try {
      text = JSON.stringify(client);
    } catch {
      return;
    }
    void writeCacheEntry(CACHE_STORAGE_KEY, text).catch(() => {});
  };

  return {
    persistClient(client) {
      if (born !== generation) return;
      latest = client;
      if (timer !== null) return;
      timer = setTimeout(save, CACHE_SAVE_DELAY_MS);
      pendingSaves.add(timer);
    },
    async restoreClient() {
      let text: string | null;
      try {
        text = await readCacheEntry(CACHE_STORAGE_KEY);
      } catch {
        return undefined;
      }
      if (text === null) return undefined;
      const client = readStoredClient(text);
      if (client === null) await wipeStoredCopy();
      return client ?? undefined;
    },
    removeClient: wipeStoredCopy,
  };
}

async function wipeStoredCopy(): Promise<void> {
  try {
    await removeCacheEntry(CACHE_STORAGE_KEY);
  } catch {
    // A copy that cannot be removed is still never shown to anyone else: its owner is checked.
  }
}

/** Forgets the stored copy and every save still waiting: a sign-out, a switch, a deletion. */
export async function wipePersistedCache(): Promise<void> {
  generation += 1;
  for (const timer of pendingSaves) clearTimeout(timer);
  pendingSaves.clear();
  await wipeStoredCopy();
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
