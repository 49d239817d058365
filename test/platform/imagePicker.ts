import type { LibraryAsset, LibraryPick } from "@/platform/types";

// The photo library as the user would answer it: a test says beforehand whether access is
// granted and what the next opening of the picker gives (a picture, or a cancel). An opening with
// nothing scripted ends as a cancel, like a user who closes the picker.
let granted = true;
let permissionFailure: Error | null = null;
const scripted: LibraryPick[] = [];
const launches: { quality: number }[] = [];
let permissionRequests = 0;

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  await Promise.resolve();
  permissionRequests += 1;
  if (permissionFailure) throw permissionFailure;
  return granted;
}

export async function pickFromPhotoLibrary(options: { quality: number }): Promise<LibraryPick> {
  await Promise.resolve();
  launches.push(options);
  return scripted.shift() ?? { cancelled: true };
}

export const imagePickerFake = {
  deny(): void {
    granted = false;
  },
  failPermission(error: Error | null = new Error("Falha ao pedir permissão")): void {
    permissionFailure = error;
  },
  /** The next picker opening gives this picture (name and type unknown unless given). */
  willPick(asset: Partial<LibraryAsset> & { uri: string }): void {
    scripted.push({
      cancelled: false,
      assets: [{ fileName: null, mimeType: null, ...asset }],
    });
  },
  willCancel(): void {
    scripted.push({ cancelled: true });
  },
  /** The picker closes without a picture although it was not cancelled. */
  willReturnNothing(): void {
    scripted.push({ cancelled: false, assets: [] });
  },
  launches(): readonly { quality: number }[] {
    return launches;
  },
  permissionRequests(): number {
    return permissionRequests;
  },
  reset(): void {
    granted = true;
    permissionFailure = null;
    scripted.length = 0;
    launches.length = 0;
    permissionRequests = 0;
  },
};
