import type { LibraryAsset, LibraryPick } from "@/platform/types";

// The system photo picker as the user would answer it: a test says beforehand what the next
// opening gives (a picture, a cancel, or a failure to open). An opening with nothing scripted
// ends as a cancel, like a user who closes the picker. Like the system picker, it asks for no
// permission.
const scripted: (LibraryPick | Error)[] = [];
const launches: { quality: number }[] = [];

export async function pickFromPhotoLibrary(options: { quality: number }): Promise<LibraryPick> {
  await Promise.resolve();
  launches.push(options);
  const next = scripted.shift() ?? { cancelled: true };
  if (next instanceof Error) throw next;
  return next;
}

export const imagePickerFake = {
  /** The next opening fails, as when no activity can show the picker. */
  willFail(error: Error = new Error("No Activity found to handle Intent")): void {
    scripted.push(error);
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
  reset(): void {
    scripted.length = 0;
    launches.length = 0;
  },
};
