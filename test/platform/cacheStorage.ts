// The app's last-seen store (a file on the phone, localStorage in a browser) with the
// real contract: texts by key, asynchronous, and failures on demand (a full disk, a refused quota).
type Op = "read" | "write" | "remove";

const entries = new Map<string, string>();
const failures = new Map<Op, Error>();
const writes: string[] = [];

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
    writes.push(key);
    entries.set(key, value);
  });
}

export function removeCacheEntry(key: string): Promise<void> {
  return run("remove", () => {
    entries.delete(key);
  });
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
  /** Makes every later call of that kind fail, until `reset` or `fail(op, null)`. */
  fail(op: Op, error: Error | null = new Error("database or disk is full")): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
  reset(): void {
    entries.clear();
    failures.clear();
    writes.length = 0;
  },
};
