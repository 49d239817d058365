import { File, Paths } from "expo-file-system";

/** The app's cache folder as a file:// address ending in "/", or null where there is none. */
export function cacheDirectory(): string | null {
  const uri = Paths.cache.uri;
  if (!uri) return null;
  return uri.endsWith("/") ? uri : `${uri}/`;
}

/**
 * Downloads a remote file to a local path (inside the cache folder) and gives the local file's
 * address. Fails on a transport error or an answer outside 2xx.
 */
export async function downloadFile(url: string, localPath: string): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(localPath), { idempotent: true });
  return file.uri;
}
