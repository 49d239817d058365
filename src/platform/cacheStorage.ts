import Storage from "expo-sqlite/kv-store";

// The last-seen copy of the shop's records: a key-value table in the app's private SQLite
// database. Not the secure store: the entry is far larger than a keystore value should be, and
// it holds nothing secret (never a token or a password).

export function readCacheEntry(key: string): Promise<string | null> {
  return Storage.getItemAsync(key);
}

export function writeCacheEntry(key: string, value: string): Promise<void> {
  return Storage.setItemAsync(key, value);
}

export async function removeCacheEntry(key: string): Promise<void> {
  await Storage.removeItemAsync(key);
}
