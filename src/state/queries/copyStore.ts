import { cacheEntryKeys, readCacheEntry, removeCacheEntry } from "@/platform/cacheStorage";
import { CACHE_STORAGE_KEY, PARTS_PREFIX } from "./storedCopy";

// The copy's reads and removals that never fail: a store that refuses leaves the app as it was.

/** The stored head, or `fallback` when it cannot be read. */
export async function storedHead(fallback: string | null): Promise<string | null> {
  try {
    return await readCacheEntry(CACHE_STORAGE_KEY);
  } catch {
    return fallback;
  }
}

export async function removeAll(names: readonly string[]): Promise<void> {
  for (const name of names) await removeQuietly(name);
}

/** Parts no head names any more: left by a save cut short, a refusal or another tab. */
export async function sweepParts(named: ReadonlySet<string>): Promise<void> {
  let names: string[] = [];
  try {
    names = await cacheEntryKeys(PARTS_PREFIX);
  } catch {
    return;
  }
  await removeAll(names.filter((name) => !named.has(name)));
}

async function removeQuietly(name: string): Promise<void> {
  try {
    await removeCacheEntry(name);
  } catch {
    // An entry no head names is never shown.
  }
}

/** The head first (without it nothing is shown), then every record's own entries. */
export async function wipeStoredCopy(): Promise<void> {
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
