import type { Query, QueryKey } from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";
import {
  cacheEntryKeys,
  readCacheEntry,
  removeCacheEntry,
  writeCacheEntry,
} from "@/platform/cacheStorage";
import { COPY_VERSION, keptKindOf } from "./keptRecords";
import {
  CACHE_STORAGE_KEY,
  INLINE_UP_TO_CHARS,
  busterOf,
  entriesOf,
  entryNameOf,
  entryText,
  headText,
  lastSeen,
  listedIn,
  parseHead,
  readStoredClient,
  writtenOut,
  type HeadQuery,
} from "./storedCopy";

// The last-seen copy of one sign-in's records, so the app still shows them without a network.
// One copy for the whole device: its head names its owner (API, shop, user), and a restore for
// anyone else discards it. Only records go in; the token, passwords and the user's profile never
// enter the query cache at all. How it lies in the store: ./storedCopy.ts.

export { CACHE_MAX_AGE_MS, CACHE_STORAGE_KEY, readStoredClient } from "./storedCopy";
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

/** What a persister last wrote (or restored) of a record kept in its own entry. */
type OwnEntry = { data: unknown; dataUpdatedAt: number; line: HeadQuery };

// Bumped by every wipe in this tab: a persister made before it saves nothing afterwards.
let generation = 0;
const pendingSaves = new Set<ReturnType<typeof setTimeout>>();

/**
 * A persister over the device's cache store. Only what changed is written: a record of its own
 * entry when its data is not what was last written, and the head when any line of it changed;
 * an unchanged copy writes nothing. Every failure of the store is swallowed: a record whose
 * write is refused (a full store) keeps its last good entry and the time the head gave it, and
 * without any copy the app works as before, with nothing to show offline. In a browser another
 * tab may wipe the copy (a sign-out) or write another user's: from then on this one writes
 * nothing.
 */
export function createCachePersister(): Persister {
  const born = generation;
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The head as this persister last read or wrote it: a stored head that is neither this text
  // nor of this owner was written by another tab.
  let mine: string | null = null;
  // The head's lines as last written, without the time of writing: equal lines write nothing.
  let writtenLines: string | null = null;
  let own = new Map<string, OwnEntry>();
  let ended = false;
  const live = () => !ended && born === generation;

  /** The head's line for one record, writing its own entry first when it changed. */
  const lineFor = async (
    query: PersistedClient["clientState"]["queries"][number],
    buster: string,
    next: Map<string, OwnEntry>,
    writes: [string, string][],
  ): Promise<HeadQuery | null> => {
    const { queryKey, queryHash, state } = query;
    const name = entryNameOf(queryKey);
    const held = own.get(name);
    if (held && held.data === state.data) {
      const line = listedIn(name, queryKey, state.dataUpdatedAt);
      next.set(name, { ...held, dataUpdatedAt: state.dataUpdatedAt, line });
      return line;
    }
    const text = await writtenOut(state.data);
    if (text.length <= INLINE_UP_TO_CHARS)
      return lastSeen(queryKey, state.data, state.dataUpdatedAt);
    writes.push([name, entryText(buster, queryHash, text)]);
    const line = listedIn(name, queryKey, state.dataUpdatedAt);
    next.set(name, { data: state.data, dataUpdatedAt: state.dataUpdatedAt, line });
    return line;
  };

  const save = async () => {
    if (timer !== null) pendingSaves.delete(timer);
    timer = null;
    const client = latest;
    latest = null;
    if (client === null || !live()) return;
    const next = new Map<string, OwnEntry>();
    const writes: [string, string][] = [];
    const lines: HeadQuery[] = [];
    try {
      for (const query of client.clientState.queries) {
        const line = await lineFor(query, client.buster, next, writes);
        if (line) lines.push(line);
      }
    } catch {
      return;
    }
    if (!live()) return;
    if (writes.length === 0 && JSON.stringify(lines) === writtenLines) return;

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
    for (const [name, text] of writes) {
      if (!live()) return;
      try {
        await writeCacheEntry(name, text);
      } catch {
        // Refused: the entry holds what it held, and the head says so (or leaves it out).
        const held = own.get(name);
        if (held) next.set(name, held);
        else next.delete(name);
        const at = lines.findIndex((line) => "entry" in line && line.entry === name);
        if (held) lines[at] = held.line;
        else lines.splice(at, 1);
      }
    }
    if (!live()) return;
    const linesText = JSON.stringify(lines);
    const text = headText(client.timestamp, client.buster, linesText);
    try {
      await writeCacheEntry(CACHE_STORAGE_KEY, text);
    } catch {
      return;
    }
    mine = text;
    writtenLines = linesText;
    const gone = [...own.keys()].filter((name) => !next.has(name));
    own = next;
    for (const name of gone) await removeQuietly(name);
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
      const head = parseHead(text);
      const entries = new Map<string, string>();
      for (const name of head ? entriesOf(head.queries) : []) {
        try {
          const entry = await readCacheEntry(name);
          if (entry !== null) entries.set(name, entry);
        } catch {
          // that record is not shown
        }
      }
      const client = readStoredClient(text, Date.now(), entries);
      if (client === null) {
        await wipeStoredCopy();
        return undefined;
      }
      mine = text;
      own = new Map();
      for (const query of client.clientState.queries) {
        const name = entryNameOf(query.queryKey);
        if (!entries.has(name)) continue;
        const { dataUpdatedAt, data } = query.state;
        own.set(name, { data, dataUpdatedAt, line: listedIn(name, query.queryKey, dataUpdatedAt) });
      }
      writtenLines = JSON.stringify(client.clientState.queries.map(lineOf(own)));
      return client;
    },
    async removeClient() {
      // Too old or another owner's: what comes next is this persister's first copy.
      mine = null;
      writtenLines = null;
      own = new Map();
      await wipeStoredCopy();
    },
  };
}

/** The head's line of a restored record, as a save would write it unchanged. */
function lineOf(own: ReadonlyMap<string, OwnEntry>) {
  return (query: PersistedClient["clientState"]["queries"][number]): HeadQuery =>
    own.get(entryNameOf(query.queryKey))?.line ??
    lastSeen(query.queryKey, query.state.data, query.state.dataUpdatedAt);
}

async function removeQuietly(name: string): Promise<void> {
  try {
    await removeCacheEntry(name);
  } catch {
    // An entry no head names is never shown.
  }
}

/** The head first (without it nothing is shown), then every record's own entry. */
async function wipeStoredCopy(): Promise<void> {
  try {
    await removeCacheEntry(CACHE_STORAGE_KEY);
  } catch {
    // A copy that cannot be removed is still never shown to anyone else: its owner is checked.
  }
  let names: string[] = [];
  try {
    names = await cacheEntryKeys(`${CACHE_STORAGE_KEY}.`);
  } catch {
    return;
  }
  for (const name of names) await removeQuietly(name);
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
