// The app's last-seen store (a file on the phone, localStorage in a browser) with the
// real contract: texts by key, asynchronous, and failures on demand (a full disk, a refused quota).
type Op = "read" | "write" | "remove" | "list";

const entries = new Map<string, string>();
const failures = new Map<Op, Error>();
const writes: string[] = [];
let room = Infinity;

function used(): number {
  let total = 0;
  for (const [key, value] of entries) total += key.length + value.length;
  return total;
}

async function run<T>(op: Op, action: () => T): Promise<T> {
  await Promise.resolve();
  const failure = failures.get(op);
  if (failure) throw failure;
  return action();
}

export function readCacheEntry(key: string): Promise<string | null> {
  return run("read", () => entries.get(key) ?? null);
}

export function writeCacheEntry(key: string, value: string): Promise<void> {
  return run("write", () => {
    // A full store refuses the write and keeps what the key held, as localStorage does.
    const after = used() - (entries.get(key)?.length ?? -key.length) + value.length;
    if (after > room) throw new Error("QuotaExceededError: the quota has been exceeded");
    writes.push(key);
    entries.set(key, value);
  });
}

export function removeCacheEntry(key: string): Promise<void> {
  return run("remove", () => {
    entries.delete(key);
  });
}

export function cacheEntryKeys(prefix: string): Promise<string[]> {
  return run("list", () => [...entries.keys()].filter((key) => key.startsWith(prefix)));
}

export const cacheStorageFake = {
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(entries);
  },
  /** Another tab of the browser writes (a text) or removes (null) an entry. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) entries.delete(key);
    else entries.set(key, value);
  },
  /** How many writes reached the store so far. */
  writeCount(): number {
    return writes.length;
  },
  /** The keys written so far, in order, one per write. */
  writtenKeys(): readonly string[] {
    return [...writes];
  },
  /** Makes every later call of that kind fail, until `reset` or `fail(op, null)`. */
  fail(op: Op, error: Error | null = new Error("database or disk is full")): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
  /** The store holds at most this many characters of keys and texts together. */
  limitTo(characters: number): void {
    room = characters;
  },
  /** The characters the store holds now. */
  used,
  reset(): void {
    room = Infinity;
    entries.clear();
    failures.clear();
    writes.length = 0;
  },
};
