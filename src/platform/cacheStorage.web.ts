// In a browser the last-seen copy lives in localStorage, which a full quota or a privacy mode can
// refuse: every operation may fail, and the caller carries on without the copy.

function storage(): Storage {
  if (typeof window === "undefined" || !window.localStorage) {
    throw new Error("O armazenamento do navegador não está disponível.");
  }
  return window.localStorage;
}

function attempt<T>(operation: (store: Storage) => T): Promise<T> {
  try {
    return Promise.resolve(operation(storage()));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export function readCacheEntry(key: string): Promise<string | null> {
  return attempt((store) => store.getItem(key));
}

export function writeCacheEntry(key: string, value: string): Promise<void> {
  return attempt((store) => store.setItem(key, value));
}

export function removeCacheEntry(key: string): Promise<void> {
  return attempt((store) => store.removeItem(key));
}

/** The keys of the entries whose name starts with `prefix`. */
export function cacheEntryKeys(prefix: string): Promise<string[]> {
  return attempt((store) => {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  });
}
