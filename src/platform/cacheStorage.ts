import { Directory, File, Paths } from "expo-file-system";

// The last-seen copy of the shop's records: one JSON file per key in the app's private
// documents folder (never backed up: allowBackup is off). Not the secure store: the entry is far
// larger than a keystore value should be, and it holds nothing secret (never a token or a
// password). expo-file-system is already in the bundle; a key-value database would add about
// 128 kB of bytecode for the few entries the app keeps.

const KEY = /^[A-Za-z0-9._-]{1,100}$/;

function fileFor(key: string, suffix = ""): File {
  // The key names a file: nothing outside the documents folder can be reached through it.
  if (!KEY.test(key)) throw new Error("Chave de armazenamento inválida.");
  return new File(Paths.document, `${key}.json${suffix}`);
}

export async function readCacheEntry(key: string): Promise<string | null> {
  const file = fileFor(key);
  if (!file.exists) return null;
  return file.text();
}

export async function writeCacheEntry(key: string, value: string): Promise<void> {
  // Written aside, then moved over the old copy: a write cut short by the app being killed
  // leaves the earlier copy whole instead of half a file.
  const next = fileFor(key, ".next");
  next.create({ overwrite: true });
  next.write(value);
  await next.move(fileFor(key), { overwrite: true });
}

export async function removeCacheEntry(key: string): Promise<void> {
  for (const file of [fileFor(key), fileFor(key, ".next")]) {
    if (file.exists) file.delete();
  }
}

/** The keys of the entries whose name starts with `prefix`. */
export async function cacheEntryKeys(prefix: string): Promise<string[]> {
  const keys: string[] = [];
  for (const item of new Directory(Paths.document).list()) {
    if (!(item instanceof File) || !item.name.endsWith(".json")) continue;
    const key = item.name.slice(0, -".json".length);
    if (key.startsWith(prefix) && KEY.test(key)) keys.push(key);
  }
  return keys;
}
