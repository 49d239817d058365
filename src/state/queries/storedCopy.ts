import type { QueryKey } from "@tanstack/react-query";
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { isObject } from "@/lib/json";
import { keptKindOf } from "./keptRecords";
import { partRows, type StoredPart } from "./storedRows";

// How the copy lies in the device's store. One head entry names the owner and lists every kept
// record with the time it was seen; a small record sits in the head itself, a long list (the
// catalog) in parts of rows beside it (./storedRows.ts), and any other large record in an entry
// of its own, each written only when it changed. Older releases wrote a long list in one entry,
// or the whole copy in the head: both still restore.

export const CACHE_STORAGE_KEY = "zentrak.queryCache";
/** Older records are not shown: not the whole copy, and not a single record in it. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** A record longer than this, written out, gets an entry of its own. */
export const INLINE_UP_TO_CHARS = 4_000;

export type StoredQuery = PersistedClient["clientState"]["queries"][number];
/** Where the head says a record's data lies: an entry of its own, or parts of rows. */
export type HeldIn = { entry: string } | { parts: string[] };
/** A record as the head lists it: with its data, or naming the entries that hold it. */
export type HeadQuery = StoredQuery | (Omit<StoredQuery, "state"> & HeadState);
type HeadState = HeldIn & { state: Omit<StoredQuery["state"], "data"> };

/** The entries of parts of rows start so; nothing else in the copy does. */
export const PARTS_PREFIX = `${CACHE_STORAGE_KEY}.rows.`;

/** The start of the name of every part of a record's rows. */
export function partsPrefixOf(queryKey: QueryKey): string {
  return `${PARTS_PREFIX}${keptKindOf(queryKey)?.name ?? "record"}.`;
}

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

/** The head's line for a record kept in entries of its own. */
export function listedIn(where: HeldIn, queryKey: QueryKey, dataUpdatedAt: number): HeadQuery {
  const { state, ...query } = lastSeen(queryKey, undefined, dataUpdatedAt);
  const { data: _none, ...rest } = state;
  return { ...query, ...where, state: rest };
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

/** The parts a head's line names; null when it names none. */
function partsNamed(query: Record<string, unknown>): string[] | null {
  const { parts } = query;
  return Array.isArray(parts) && parts.every((name) => typeof name === "string") ? parts : null;
}

/** The entries a head names. */
export function entriesOf(queries: readonly unknown[]): string[] {
  return queries.flatMap((query) => {
    if (!isObject(query)) return [];
    if (typeof query.entry === "string") return [query.entry];
    return partsNamed(query) ?? [];
  });
}

/** The data an entry holds for this owner and key; undefined when it holds none. */
function entryData(text: string | undefined, buster: string, queryHash: string): unknown {
  const value = text === undefined ? undefined : parsed(text);
  if (!isObject(value) || value.buster !== buster || value.queryHash !== queryHash) {
    return undefined;
  }
  return value.data;
}

/** A record restored, and for one held in parts the parts of its data as they lie. */
type Restored = { query: StoredQuery; parts?: StoredPart[] };

/** The data of a record held in parts, each part through the decoder; undefined when a part
 * is missing, another owner's or unusable: a set is shown whole or not at all. */
function fromParts(
  names: readonly string[],
  decode: (value: unknown) => unknown,
  buster: string,
  queryHash: string,
  entries: ReadonlyMap<string, string>,
): StoredPart[] | undefined {
  const parts: StoredPart[] = [];
  for (const name of names) {
    const rows = decode(partRows(entries.get(name), buster, queryHash));
    if (!Array.isArray(rows)) return undefined;
    parts.push({ name, rows });
  }
  return parts;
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
): Restored | undefined {
  if (!isObject(entry) || !isObject(entry.state)) return undefined;
  const { queryKey, queryHash, state } = entry;
  if (!Array.isArray(queryKey) || queryHash !== keyHash(queryKey)) return undefined;
  const kind = keptKindOf(queryKey);
  const updatedAt = state.dataUpdatedAt;
  if (kind === undefined || typeof updatedAt !== "number") return undefined;
  if (updatedAt > now || now - updatedAt > CACHE_MAX_AGE_MS) return undefined;
  const names = partsNamed(entry);
  if (names !== null) {
    const parts = fromParts(names, kind.decode, buster, queryHash, entries);
    if (parts === undefined) return undefined;
    return {
      query: lastSeen(
        queryKey,
        parts.flatMap((part) => part.rows),
        updatedAt,
      ),
      parts,
    };
  }
  const held =
    typeof entry.entry === "string"
      ? entryData(entries.get(entry.entry), buster, queryHash)
      : state.data;
  const data = kind.decode(held);
  return data === undefined ? undefined : { query: lastSeen(queryKey, data, updatedAt) };
}

/**
 * The stored copy as the persister hands it back, or null when it is not one: a half-written or
 * foreign head is dropped, and so is every record in it that is unusable, too old, or whose own
 * entries (in `entries`, by name) are missing or another owner's. With it, the parts of each
 * record held in parts, by its hash.
 */
export function readStoredCopy(
  text: string,
  now: number,
  entries: ReadonlyMap<string, string>,
): { client: PersistedClient; parts: Map<string, StoredPart[]> } | null {
  const head = parseHead(text);
  if (head === null) return null;
  const queries: StoredQuery[] = [];
  const parts = new Map<string, StoredPart[]>();
  for (const entry of head.queries) {
    const restored = restoredQuery(entry, now, head.buster, entries);
    if (!restored) continue;
    queries.push(restored.query);
    if (restored.parts) parts.set(restored.query.queryHash, restored.parts);
  }
  const client = {
    timestamp: head.timestamp,
    buster: head.buster,
    clientState: { queries, mutations: [] },
  };
  return { client, parts };
}

/** The stored copy as the persister hands it back, or null when it is not one. */
export function readStoredClient(
  text: string,
  now: number = Date.now(),
  entries: ReadonlyMap<string, string> = new Map(),
): PersistedClient | null {
  return readStoredCopy(text, now, entries)?.client ?? null;
}

/** The owner a stored head names; null when it names none. */
export function busterOf(text: string): string | null {
  const value = parsed(text);
  return isObject(value) && typeof value.buster === "string" ? value.buster : null;
}
