// A cache folder and downloads into it, as on the phone: the downloaded file's address is the
// local path asked for. A test can take the folder away, fail a download, or have the download
// give an empty address.
const FAKE_CACHE = "file:///data/user/0/app/cache/";

type Download = { url: string; localPath: string };

let directory: string | null = FAKE_CACHE;
const downloads: Download[] = [];
let failure: Error | null = null;
let emptyAnswer = false;

export function cacheDirectory(): string | null {
  return directory;
}

export async function downloadFile(url: string, localPath: string): Promise<string> {
  await Promise.resolve();
  if (failure) throw failure;
  downloads.push({ url, localPath });
  return emptyAnswer ? "" : localPath;
}

export const filesFake = {
  cache: FAKE_CACHE,
  downloads(): readonly Download[] {
    return downloads;
  },
  setCacheDirectory(value: string | null): void {
    directory = value;
  },
  failDownload(error: Error | null = new Error("Falha no download")): void {
    failure = error;
  },
  answerEmpty(): void {
    emptyAnswer = true;
  },
  reset(): void {
    directory = FAKE_CACHE;
    downloads.length = 0;
    failure = null;
    emptyAnswer = false;
  },
};
