import type { Query, QueryKey } from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";
import { isObject } from "@/lib/json";
import { readCacheEntry, removeCacheEntry, writeCacheEntry } from "@/platform/cacheStorage";
import { COPY_VERSION, keptKindOf } from "./keptRecords";

// The last-seen copy of one sign-in's records, so the app still shows them without a network.
// One entry for the whole device: it names its owner (API, shop, user), and a restore for anyone
// else discards it. Only records go in; the token, passwords and the user's profile never enter
// the query cache at all.

export const CACHE_STORAGE_KEY = "zentrak.queryCache";
/** Older records are not shown: not the whole copy, and not a single record in it. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Saves wait for a quiet moment, so a burst of answers makes one write. */
export const CACHE_SAVE_DELAY_MS = 1000;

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

type StoredQuery = PersistedClient["clientState"]["queries"][number];

/** The query library's hash of a key: objects with their members in order of name. */
function keyHash(queryKey: readonly unknown[]): string {
  return JSON.stringify(queryKey, (_name, value: unknown) =>
    isObject(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((name) => [name, value[name]]),
        )
      : value,
  );
}

/**
 * A record as the copy keeps it and gives it back: its data as last seen and the time it arrived,
 * shown as a success whatever became of a later reload (whose error would not survive the
 * text anyway).
 */
function lastSeen(queryKey: QueryKey, data: unknown, dataUpdatedAt: number): StoredQuery {
  return {
    queryKey,
    queryHash: keyHash(queryKey),
    dehydratedAt: dataUpdatedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: "success",
      fetchStatus: "idle",
    },
  };
}

/**
 * A stored record as the screens may read it, or undefined: a kept kind under its own hash, at
 * most 7 days old, whose data passes the decoder its answers pass.
 */
function restoredQuery(entry: unknown, now: number): StoredQuery | undefined {
  if (!isObject(entry) || !isObject(entry.state)) return undefined;
  const { queryKey, queryHash, state } = entry;
  if (!Array.isArray(queryKey) || queryHash !== keyHash(queryKey)) return undefined;
  const kind = keptKindOf(queryKey);
  const updatedAt = state.dataUpdatedAt;
  if (kind === undefined || typeof updatedAt !== "number") return undefined;
  if (updatedAt > now || now - updatedAt > CACHE_MAX_AGE_MS) return undefined;
  const data = kind.decode(state.data);
  return data === undefined ? undefined : lastSeen(queryKey, data, updatedAt);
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
  const queries: StoredQuery[] = [];
  for (const entry of clientState.queries) {
    const query = restoredQuery(entry, now);
    if (query) queries.push(query);
  }
  return { timestamp, buster, clientState: { queries, mutations: [] } };
}

/** The owner a stored text names; null when it names none. */
function busterOf(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) && typeof value.buster === "string" ? value.buster : null;
  } catch {
    return null;
  }
}

/** The copy as it is written: each record as last seen, nothing of a change still on its way. */
function keptCopy(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map(({ queryKey, state }) =>
    lastSeen(queryKey, state.data, state.dataUpdatedAt),
  );
  return { ...client, clientState: { queries, mutations: [] } };
}

// Bumped by every wipe in this tab: a persister made before it saves nothing afterwards.
let generation = 0;
const pendingSaves = new Set<ReturnType<typeof setTimeout>>();

/**
 * A persister over the device's cache store. Every failure of the store is swallowed: without
 * a copy the app works as before, it only has nothing to show offline. In a browser another tab
 * may wipe the copy (a sign-out) or write another user's: from then on this one writes nothing.
 */
export function createCachePersister(): Persister {
  const born = generation;
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The copy as this persister last read or wrote it: a stored copy that is neither this text
  // nor of this owner was written by another tab.
  let mine: string | null = null;
  let ended = false;
  const live = () => !ended && born === generation;

  const save = async () => {
    if (timer !== null) pendingSaves.delete(timer);
    timer = null;
    const client = latest;
    latest = null;
    if (client === null || !live()) return;
    let text: string;
    try {
      text = JSON.stringify(keptCopy(client));
    } catch {
      return;
    }
    let stored: string | null = mine;
    try {
      stored = await readCacheEntry(CACHE_STORAGE_KEY);
    } catch {
      // unreadable: as this persister last saw it
    }
    // Read before every write: another tab's sign-out wiped it, or another user's copy is there.
    if (stored !== mine && (stored === null || busterOf(stored) !== client.buster)) {
      ended = true;
      return;
    }
    if (!live()) return;
    try {
      await writeCacheEntry(CACHE_STORAGE_KEY, text);
      mine = text;
    } catch {
      // no copy this time
    }
  };

  return {
    persistClient(client) {
      if (!live()) return;
      latest = client;
      if (timer !== null) return;
      timer = setTimeout(() => void save(), CACHE_SAVE_DELAY_MS);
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
      if (client === null) {
        await wipeStoredCopy();
        return undefined;
      }
      mine = text;
      return client;
    },
    async removeClient() {
      // Too old or another owner's: what comes next is this persister's first copy.
      mine = null;
      await wipeStoredCopy();
    },
  };
}

async function wipeStoredCopy(): Promise<void> {
  try {
    await removeCacheEntry(CACHE_STORAGE_KEY);
  } catch {
    // A copy that cannot be removed is still never shown to anyone else: its owner is checked.
  }
}

/** Every save of this tab's persisters ends, those still waiting and those to come. */
export function stopSavingHere(): void {
  generation += 1;
  for (const timer of pendingSaves) clearTimeout(timer);
  pendingSaves.clear();
}

/** Forgets the stored copy and every save still waiting: a sign-out, a switch, a deletion. */
export async function wipePersistedCache(): Promise<void> {
  stopSavingHere();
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
