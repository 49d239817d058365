// In-memory secure store with the real module's contract: texts by key, asynchronous, and
// failures on demand (the Android keystore can refuse a read or a write).
// Changes made "elsewhere" (another tab of the browser) are told to the listeners.
type Op = "get" | "set" | "delete";
type Listener = (value: string | null) => void;

const entries = new Map<string, string>();
const failures = new Map<Op, Error>();
const calls: { op: Op; key: string; value?: string }[] = [];
const listeners = new Set<{ key: string; listener: Listener }>();

export function onItemChange(key: string, listener: Listener): () => void {
  const entry = { key, listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export async function getItem(key: string): Promise<string | null> {
  calls.push({ op: "get", key });
  await Promise.resolve();
  const failure = failures.get("get");
  if (failure) throw failure;
  return entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  calls.push({ op: "set", key, value });
  await Promise.resolve();
  const failure = failures.get("set");
  if (failure) throw failure;
  entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  calls.push({ op: "delete", key });
  await Promise.resolve();
  const failure = failures.get("delete");
  if (failure) throw failure;
  entries.delete(key);
}

export const secureStoreFake = {
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(entries);
  },
  /** Makes every later call of that kind fail, until `reset` or `fail(op, null)`. */
  fail(
    op: Op,
    error: Error | null = new Error("Não foi possível acessar o armazenamento seguro do aparelho."),
  ): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
  /** Another tab writes (a value) or deletes (null) an entry, and this one is told. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) entries.delete(key);
    else entries.set(key, value);
    for (const entry of [...listeners]) if (entry.key === key) entry.listener(value);
  },
  calls(): readonly { op: Op; key: string; value?: string }[] {
    return calls;
  },
  reset(): void {
    entries.clear();
    failures.clear();
    calls.length = 0;
    listeners.clear();
  },
};
