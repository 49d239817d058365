import { FacilityUnavailableError } from "./unavailable";

// A browser has no cache folder the app can write into and hand to another app.
export function cacheDirectory(): string | null {
  return null;
}

export async function downloadFile(_url: string, _localPath: string): Promise<string> {
  throw new FacilityUnavailableError("Download de arquivos indisponível neste navegador");
}
