import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";
import { readCacheEntry, writeCacheEntry } from "@/platform/cacheStorage";
import { removeAll, storedHead, sweepParts, wipeStoredCopy } from "./copyStore";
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
  partsPrefixOf,
  readStoredCopy,
  type HeadQuery,
  type HeldIn,
  type StoredQuery,
} from "./storedCopy";
import { nextTurn, partsOf, type StoredPart } from "./storedRows";

/** Saves wait for a quiet moment, so a burst of answers makes one write. */
export const CACHE_SAVE_DELAY_MS = 1000;

/** What a persister last wrote (or restored) of a record kept in entries of its own. */
type OwnEntry = {
  data: unknown;
  dataUpdatedAt: number;
  line: HeadQuery;
  /** The entries it lies in. */
  names: string[];
  /** A list's parts, as they lie. */
  parts?: StoredPart[];
};
type Write = { record: string; name: string; text: string };

/** A list this short may sit in the head; a longer one goes in parts. */
const INLINE_ROWS_UP_TO = 500;

// Bumped by every wipe in this tab: a persister made before it saves nothing afterwards.
let generation = 0;
const pendingSaves = new Set<ReturnType<typeof setTimeout>>();

/**
 * A persister over the device's cache store. Only what changed is written: an entry or a part of
 * a list when its data is not what was last written, one per turn of the page, then the head
 * when any line of it changed; an unchanged copy writes nothing. Every failure of the store is
 * swallowed: a record whose write is refused (a full store) keeps its last good entries and the
 * time the head gave it, and without any copy the app works as before, with nothing to show
 * offline. In a browser another tab may wipe the copy (a sign-out) or write another user's: from
 * then on this one writes nothing; one of the same user may write its own, after which this one
 * trusts nothing it wrote before.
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
  const forget = () => {
    mine = null;
    writtenLines = null;
    own = new Map();
  };

  /** The head's line for one record, with the writes its own entries need first. */
  const lineFor = async (
    query: StoredQuery,
    buster: string,
    next: Map<string, OwnEntry>,
    writes: Write[],
  ): Promise<HeadQuery> => {
    const { queryKey, queryHash, state } = query;
    const { data, dataUpdatedAt } = state;
    const record = entryNameOf(queryKey);
    const held = own.get(record);
    if (held && held.data === data) {
      const line = listedIn(heldIn(held), queryKey, dataUpdatedAt);
      next.set(record, { ...held, dataUpdatedAt, line });
      return line;
    }
    const long = Array.isArray(data) && data.length > INLINE_ROWS_UP_TO;
    const text = long ? "" : JSON.stringify(data);
    if (!long && text.length <= INLINE_UP_TO_CHARS) return lastSeen(queryKey, data, dataUpdatedAt);
    if (Array.isArray(data)) {
      const prefix = partsPrefixOf(queryKey);
      const made = await partsOf(prefix, buster, queryHash, data, held?.parts ?? []);
      for (const [name, text] of made.writes) writes.push({ record, name, text });
      const names = made.parts.map((part) => part.name);
      const line = listedIn({ parts: names }, queryKey, dataUpdatedAt);
      next.set(record, { data, dataUpdatedAt, line, names, parts: made.parts });
      return line;
    }
    writes.push({ record, name: record, text: entryText(buster, queryHash, text) });
    const line = listedIn({ entry: record }, queryKey, dataUpdatedAt);
    next.set(record, { data, dataUpdatedAt, line, names: [record] });
    return line;
  };

  /** A record whose write was refused: the head lists what it last held, or leaves it out. */
  const keepHeld = (record: string, next: Map<string, OwnEntry>, lines: HeadQuery[]) => {
    const held = own.get(record);
    const at = lines.findIndex((line) => entryNameOf(line.queryKey) === record);
    if (held) {
      next.set(record, held);
      lines[at] = held.line;
    } else {
      next.delete(record);
      lines.splice(at, 1);
    }
  };

  const save = async () => {
    if (timer !== null) pendingSaves.delete(timer);
    timer = null;
    const client = latest;
    latest = null;
    if (client === null || !live()) return;
    // Read before writing: another tab's sign-out wiped it, or another user's copy is there; or
    // one of this user's tabs wrote its own, and what this one wrote may be gone.
    const before = await storedHead(mine);
    if (before !== mine) {
      if (before === null || busterOf(before) !== client.buster) {
        ended = true;
        return;
      }
      forget();
    }
    const next = new Map<string, OwnEntry>();
    const writes: Write[] = [];
    const lines: HeadQuery[] = [];
    try {
      for (const query of client.clientState.queries) {
        lines.push(await lineFor(query, client.buster, next, writes));
      }
    } catch {
      return;
    }
    if (!live()) return;
    if (writes.length === 0 && JSON.stringify(lines) === writtenLines) return;

    const written: string[] = [];
    const refused = new Set<string>();
    for (const write of writes) {
      if (refused.has(write.record)) continue;
      // One entry per turn: a long list never holds the page in one write.
      if (written.length > 0) await nextTurn();
      if (!live()) return removeAll(written);
      try {
        await writeCacheEntry(write.name, write.text);
        written.push(write.name);
      } catch {
        // Refused: the entries hold what they held, and the head says so (or leaves it out).
        refused.add(write.record);
        keepHeld(write.record, next, lines);
      }
    }
    const ownNames = namesOf(own);
    // Read again: the writes took turns of the page, and another tab may have had them.
    if (written.length > 0) await nextTurn();
    const now = await storedHead(before);
    if (!live()) return removeAll(written);
    if (now !== before) {
      if (now === null || busterOf(now) !== client.buster) {
        ended = true;
        return removeAll(written);
      }
      // One of this user's tabs: its head stays, and the next save here writes everything.
      return forget();
    }
    const linesText = JSON.stringify(lines);
    const text = headText(client.timestamp, client.buster, linesText);
    try {
      await writeCacheEntry(CACHE_STORAGE_KEY, text);
    } catch {
      return removeAll(written.filter((name) => !ownNames.has(name)));
    }
    mine = text;
    writtenLines = linesText;
    own = next;
    const kept = namesOf(next);
    await removeAll([...new Set([...ownNames, ...written])].filter((name) => !kept.has(name)));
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
      const copy = readStoredCopy(text, Date.now(), entries);
      if (copy === null) {
        await wipeStoredCopy();
        return undefined;
      }
      mine = text;
      own = new Map();
      for (const query of copy.client.clientState.queries) {
        const record = entryNameOf(query.queryKey);
        const { dataUpdatedAt, data } = query.state;
        const parts = copy.parts.get(query.queryHash);
        const names = parts ? parts.map((part) => part.name) : [record];
        if (!parts && !entries.has(record)) continue;
        const where = parts ? { parts: names } : { entry: record };
        const line = listedIn(where, query.queryKey, dataUpdatedAt);
        own.set(record, { data, dataUpdatedAt, line, names, parts });
      }
      writtenLines = JSON.stringify(copy.client.clientState.queries.map(lineOf(own)));
      await sweepParts(namesOf(own));
      return copy.client;
    },
    async removeClient() {
      // Too old or another owner's: what comes next is this persister's first copy.
      forget();
      await wipeStoredCopy();
    },
  };
}

function heldIn(held: OwnEntry): HeldIn {
  return held.parts ? { parts: held.names } : { entry: held.names[0] ?? "" };
}

function namesOf(own: ReadonlyMap<string, OwnEntry>): Set<string> {
  return new Set([...own.values()].flatMap((held) => held.names));
}

/** The head's line of a restored record, as a save would write it unchanged. */
function lineOf(own: ReadonlyMap<string, OwnEntry>) {
  return (query: StoredQuery): HeadQuery =>
    own.get(entryNameOf(query.queryKey))?.line ??
    lastSeen(query.queryKey, query.state.data, query.state.dataUpdatedAt);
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
