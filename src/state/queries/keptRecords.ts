import type { QueryKey } from "@tanstack/react-query";
import {
  decodeContactMessage,
  decodeCustomRequest,
  decodeDashboard,
  decodeProduct,
  decodeQuote,
  decodeTicket,
  listOf,
  nullable,
  shapeOf,
  withShape,
  type Decoder,
} from "@/api/decode";
import { isObject } from "@/lib/json";

// The kinds of records the device keeps for a start without a network, each with the decoder its
// answers pass on arrival. A restored record passes the same one before any screen reads it, and
// the copy's version is made from what these decoders read.

export type KeptKind = {
  name: string;
  /** Whether a query key is one of this kind. */
  matches: (key: QueryKey) => boolean;
  /** What the query holds, from what the copy holds; undefined when it is not usable. */
  decode: Decoder<unknown>;
};

function isUnfiltered(filter: unknown): boolean {
  return (
    isObject(filter) && filter.q === null && filter.categoryId === null && filter.status === null
  );
}

/** A key of exactly these parts. */
function exactly(...parts: string[]): (key: QueryKey) => boolean {
  return (key) => key.length === parts.length && parts.every((part, i) => key[i] === part);
}

/** A key of one record: these parts, then its id. */
function recordKey(...parts: string[]): (key: QueryKey) => boolean {
  return (key) =>
    key.length === parts.length + 1 &&
    parts.every((part, i) => key[i] === part) &&
    typeof key[parts.length] === "number";
}

/** A message detail as the screens hold it: its kind beside its record. */
function tagged<K extends string, T>(kind: K, record: Decoder<T>) {
  return withShape(`${kind}:${shapeOf(record)}`, (value) => {
    if (!isObject(value) || value.kind !== kind) return undefined;
    const decoded = record(value.record);
    return decoded === undefined ? undefined : { kind, record: decoded };
  });
}

/**
 * The home, the catalog as first shown and each product, the quotes and each quote, the inbox
 * with its messages, and the ticket list. Searches, filters and everything else are fetched when
 * needed. The home and a product may hold null: the server sent no record.
 */
export const KEPT_KINDS: readonly KeptKind[] = [
  { name: "dashboard", matches: exactly("dashboard"), decode: nullable(decodeDashboard) },
  {
    name: "products",
    matches: (key) =>
      key.length === 3 && key[0] === "products" && key[1] === "list" && isUnfiltered(key[2]),
    decode: listOf(decodeProduct),
  },
  { name: "product", matches: recordKey("products", "detail"), decode: nullable(decodeProduct) },
  { name: "quotes", matches: exactly("quotes", "list"), decode: listOf(decodeQuote) },
  { name: "quote", matches: recordKey("quotes", "detail"), decode: decodeQuote },
  {
    name: "contacts",
    matches: exactly("messages", "inbox", "contact"),
    decode: listOf(decodeContactMessage),
  },
  {
    name: "customs",
    matches: exactly("messages", "inbox", "custom"),
    decode: listOf(decodeCustomRequest),
  },
  {
    name: "contact",
    matches: recordKey("messages", "contact"),
    decode: tagged("contact", decodeContactMessage),
  },
  {
    name: "custom",
    matches: recordKey("messages", "custom"),
    decode: tagged("custom", decodeCustomRequest),
  },
  { name: "tickets", matches: exactly("support", "list", ""), decode: listOf(decodeTicket) },
];

export function keptKindOf(key: QueryKey): KeptKind | undefined {
  return KEPT_KINDS.find((kind) => kind.matches(key));
}

/** FNV-1a: a short, stable name for a long text. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** The version of a copy of these kinds: it changes with any member any of them reads. */
export function copyVersionOf(kinds: readonly KeptKind[]): string {
  return `copy-${textHash(kinds.map((kind) => `${kind.name}=${shapeOf(kind.decode)}`).join(";"))}`;
}

export const COPY_VERSION = copyVersionOf(KEPT_KINDS);
