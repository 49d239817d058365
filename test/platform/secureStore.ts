// In-memory secure store with the real module's contract: texts by key, asynchronous, and
// failures on demand (the Android keystore can refuse a read or a write).
type Op = "get" | "set" | "delete";

const entries = new Map<string, string>();
const failures = new Map<Op, Error>();
const calls: { op: Op; key: string; value?: string }[] = [];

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
  calls(): readonly { op: Op; key: string; value?: string }[] {
    return calls;
  },
  reset(): void {
    entries.clear();
    failures.clear();
    calls.length = 0;
  },
};
