import type { QueryKey } from "@tanstack/react-query";
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { isObject } from "@/lib/json";
import { keptKindOf } from "./keptRecords";

// How the copy lies in the device's store. One head entry names the owner and lists every kept
// record with the time it was seen; a small record sits in the head itself, a large one (the
// catalog, a long list) in an entry of its own beside it, written only when it changed. A head
// whose records all sit inside it is also how older releases wrote the whole copy.

export const CACHE_STORAGE_KEY = "zentrak.queryCache";
/** Older records are not shown: not the whole copy, and not a single record in it. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** A record longer than this, written out, gets an entry of its own. */
export const INLINE_UP_TO_CHARS = 4_000;

export type StoredQuery = PersistedClient["clientState"]["queries"][number];
/** A record as the head lists it: with its data, or naming the entry that holds it. */
export type HeadQuery = StoredQuery | (Omit<StoredQuery, "state"> & HeadState);
type HeadState = { entry: string; state: Omit<StoredQuery["state"], "data"> };

/** The entry of a record of its own: its kind and id (the key's last part) in the name. */
export function entryNameOf(queryKey: QueryKey): string {
  const kind = keptKindOf(queryKey)?.name ?? "record";
  const last = queryKey[queryKey.length - 1];
  const id = typeof last === "number" ? `.${String(last).replace(/[^A-Za-z0-9._-]/g, "_")}` : "";
  return `${CACHE_STORAGE_KEY}.${kind}${id}`;
}

/** The query library's hash of a key: objects with their members in order of name. */
export function keyHash(queryKey: readonly unknown[]): string {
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
export function lastSeen(queryKey: QueryKey, data: unknown, dataUpdatedAt: number): StoredQuery {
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

/** The head's line for a record kept in `entry`. */
export function listedIn(entry: string, queryKey: QueryKey, dataUpdatedAt: number): HeadQuery {
  const { state, ...query } = lastSeen(queryKey, undefined, dataUpdatedAt);
  const { data: _none, ...rest } = state;
  return { ...query, entry, state: rest };
}

/** The text of a record's own entry, around its data already written out. */
export function entryText(buster: string, queryHash: string, dataText: string): string {
  return `{"buster":${JSON.stringify(buster)},"queryHash":${JSON.stringify(queryHash)},"data":${dataText}}`;
}

/** The head's text. */
export function headText(timestamp: number, buster: string, queriesText: string): string {
  return `{"timestamp":${timestamp},"buster":${JSON.stringify(buster)},"clientState":{"queries":${queriesText},"mutations":[]}}`;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The head as stored, or null when it is not one. */
export function parseHead(
  text: string,
): { timestamp: number; buster: string; queries: unknown[] } | null {
  const value = parsed(text);
  if (!isObject(value) || !isObject(value.clientState)) return null;
  const { timestamp, buster, clientState } = value;
  if (typeof timestamp !== "number" || typeof buster !== "string") return null;
  if (!Array.isArray(clientState.queries)) return null;
  return { timestamp, buster, queries: clientState.queries };
}

/** The entries a head names. */
export function entriesOf(queries: readonly unknown[]): string[] {
  return queries.flatMap((query) =>
    isObject(query) && typeof query.entry === "string" ? [query.entry] : [],
  );
}

/** The data an entry holds for this owner and key; undefined when it holds none. */
function entryData(text: string | undefined, buster: string, queryHash: string): unknown {
  const value = text === undefined ? undefined : parsed(text);
  if (!isObject(value) || value.buster !== buster || value.queryHash !== queryHash) {
    return undefined;
  }
  return value.data;
}

/**
 * A stored record as the screens may read it, or undefined: a kept kind under its own hash, at
 * most 7 days old, whose data passes the decoder its answers pass.
 */
function restoredQuery(
  entry: unknown,
  now: number,
  buster: string,
  entries: ReadonlyMap<string, string>,
): StoredQuery | undefined {
  if (!isObject(entry) || !isObject(entry.state)) return undefined;
  const { queryKey, queryHash, state } = entry;
  if (!Array.isArray(queryKey) || queryHash !== keyHash(queryKey)) return undefined;
  const kind = keptKindOf(queryKey);
  const updatedAt = state.dataUpdatedAt;
  if (kind === undefined || typeof updatedAt !== "number") return undefined;
  if (updatedAt > now || now - updatedAt > CACHE_MAX_AGE_MS) return undefined;
  const held =
    typeof entry.entry === "string"
      ? entryData(entries.get(entry.entry), buster, queryHash)
      : state.data;
  const data = kind.decode(held);
  return data === undefined ? undefined : lastSeen(queryKey, data, updatedAt);
}

/**
 * The stored copy as the persister hands it back, or null when it is not one: a half-written or
 * foreign head is dropped, and so is every record in it that is unusable, too old, or whose own
 * entry (in `entries`, by name) is missing or another owner's.
 */
export function readStoredClient(
  text: string,
  now: number = Date.now(),
  entries: ReadonlyMap<string, string> = new Map(),
): PersistedClient | null {
  const head = parseHead(text);
  if (head === null) return null;
  const queries: StoredQuery[] = [];
  for (const entry of head.queries) {
    const query = restoredQuery(entry, now, head.buster, entries);
    if (query) queries.push(query);
  }
  return {
    timestamp: head.timestamp,
    buster: head.buster,
    clientState: { queries, mutations: [] },
  };
}

/** The owner a stored head names; null when it names none. */
export function busterOf(text: string): string | null {
  const value = parsed(text);
  return isObject(value) && typeof value.buster === "string" ? value.buster : null;
}

const ROWS_PER_SLICE = 1_000;

/**
 * JSON of a record, a long list written a slice of rows at a time with the page's turn between
 * slices, so that writing the catalog never holds the page.
 */
export async function writtenOut(data: unknown): Promise<string> {
  if (!Array.isArray(data) || data.length <= ROWS_PER_SLICE) return JSON.stringify(data);
  const parts: string[] = [];
  for (let start = 0; start < data.length; start += ROWS_PER_SLICE) {
    if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    parts.push(JSON.stringify(data.slice(start, start + ROWS_PER_SLICE)).slice(1, -1));
  }
  return `[${parts.join(",")}]`;
}
