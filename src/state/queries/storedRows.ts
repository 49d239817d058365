import { isObject } from "@/lib/json";

// A long list lies in the copy as parts of rows, each an entry of its own named after what it
// holds. One part is written per turn of the page, so no single write holds it. A part once
// written is never written over: a changed part gets a new name, and the head names the new set
// only once every part of it is written, so a save cut short or refused leaves the last good set
// whole, and a set with a part missing is not shown at all.

const MIN_ROWS = 500;
const MAX_ROWS = 2_000;
/** Past MIN_ROWS, about one row in this many ends a part. */
const SPREAD = 500;
/** Rows turned into text in one turn of the page. */
const ROWS_PER_SLICE = 1_000;

/** A part as stored: its entry and the rows it holds (the very values, to tell them unchanged). */
export type StoredPart = { name: string; rows: readonly unknown[] };

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether a row ends its part. Decided by the row's own id, so a row added or taken out
 * moves the ends of one part only, and the parts after it stay as they were written. */
function endsPart(row: unknown): boolean {
  if (!isObject(row) || typeof row.id !== "number") return false;
  return (Math.imul(row.id | 0, 0x9e3779b1) >>> 0) % SPREAD === 0;
}

/** The rows in parts of MIN_ROWS to MAX_ROWS rows (the last may be shorter). */
export function splitRows<T>(rows: readonly T[]): T[][] {
  const parts: T[][] = [];
  let start = 0;
  for (let i = 0; i < rows.length; i += 1) {
    const count = i - start + 1;
    if (count >= MAX_ROWS || (count >= MIN_ROWS && endsPart(rows[i]))) {
      parts.push(rows.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < rows.length) parts.push(rows.slice(start));
  return parts;
}

/** FNV-1a of a text, with its length: a part's name after `prefix`. */
function nameOf(prefix: string, text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${prefix}${hash.toString(36)}${text.length.toString(36)}`;
}

function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

async function rowsText(rows: readonly unknown[]): Promise<string> {
  const slices: string[] = [];
  for (let start = 0; start < rows.length; start += ROWS_PER_SLICE) {
    if (start > 0) await nextTurn();
    slices.push(JSON.stringify(rows.slice(start, start + ROWS_PER_SLICE)).slice(1, -1));
  }
  return `[${slices.join(",")}]`;
}

/**
 * A list as parts named after `prefix`, reusing those already stored (`held`): the parts in order, and the text of
 * each part to write. A part is written out again only when its rows are not the same values as
 * a stored part's, and stored again only when that text is not a stored part's.
 */
export async function partsOf(
  prefix: string,
  buster: string,
  queryHash: string,
  rows: readonly unknown[],
  held: readonly StoredPart[],
): Promise<{ parts: StoredPart[]; writes: [string, string][] }> {
  const byFirstRow = new Map(held.map((part) => [part.rows[0], part]));
  const heldNames = new Set(held.map((part) => part.name));
  const parts: StoredPart[] = [];
  const writes: [string, string][] = [];
  for (const slice of splitRows(rows)) {
    const same = byFirstRow.get(slice[0]);
    if (same && sameRows(same.rows, slice)) {
      parts.push(same);
      continue;
    }
    await nextTurn();
    const text = `{"buster":${JSON.stringify(buster)},"queryHash":${JSON.stringify(queryHash)},"rows":${await rowsText(slice)}}`;
    const name = nameOf(prefix, text);
    parts.push({ name, rows: slice });
    if (!heldNames.has(name) && !writes.some(([written]) => written === name)) {
      writes.push([name, text]);
    }
  }
  return { parts, writes };
}

/** The rows a part holds for this owner and key; undefined when it holds none. */
export function partRows(
  text: string | undefined,
  buster: string,
  queryHash: string,
): unknown[] | undefined {
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.buster !== buster || value.queryHash !== queryHash) {
    return undefined;
  }
  return Array.isArray(value.rows) ? value.rows : undefined;
}
