import type { CameraPick, LibraryAsset, LibraryPick } from "@/platform/types";

// The system photo picker and camera as the user would answer them: a test says beforehand what
// the next opening gives (a picture, a cancel, or a failure to open). An opening with nothing
// scripted ends as a cancel, like a user who closes the picker. Like the system picker, the
// gallery asks for no permission; the camera does, as Android 11 and later do: the system asks
// while the permission is undecided and once more after a first refusal (the user's answer
// scripted, else a dialog dismissed without answer); a second refusal is for good, and from then
// on the answer comes at once, as it does once granted.
type CameraPermission = "undetermined" | "granted" | "denied";

const scripted: (LibraryPick | Error)[] = [];
const launches: { quality: number }[] = [];
const shots: (LibraryPick | Error)[] = [];
const cameraLaunches: { quality: number }[] = [];
const answers: ("granted" | "denied")[] = [];
let cameraPermission: CameraPermission = "undetermined";
let canAskAgain = true;
let prompts = 0;

export async function pickFromPhotoLibrary(options: { quality: number }): Promise<LibraryPick> {
  await Promise.resolve();
  launches.push(options);
  const next = scripted.shift() ?? { cancelled: true };
  if (next instanceof Error) throw next;
  return next;
}

async function requestCameraPermission(): Promise<boolean> {
  await Promise.resolve();
  if (cameraPermission === "undetermined" || (cameraPermission === "denied" && canAskAgain)) {
    prompts += 1;
    // A dialog closed without an answer changes nothing.
    const answer = answers.shift();
    if (answer === "denied" && cameraPermission === "denied") canAskAgain = false;
    if (answer) cameraPermission = answer;
  }
  return cameraPermission === "granted";
}

export async function takePhoto(options: { quality: number }): Promise<CameraPick> {
  if (!(await requestCameraPermission())) return { denied: true };
  cameraLaunches.push(options);
  const next = shots.shift() ?? { cancelled: true };
  if (next instanceof Error) throw next;
  return next;
}

function pickOf(asset: Partial<LibraryAsset> & { uri: string }): LibraryPick {
  return { cancelled: false, assets: [{ fileName: null, mimeType: null, ...asset }] };
}

export const imagePickerFake = {
  /** The next opening fails, as when no activity can show the picker. */
  willFail(error: Error = new Error("No Activity found to handle Intent")): void {
    scripted.push(error);
  },
  /** The next picker opening gives this picture (name and type unknown unless given). */
  willPick(asset: Partial<LibraryAsset> & { uri: string }): void {
    scripted.push(pickOf(asset));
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

  /**
   * The camera permission as the system holds it now (undecided after an install); "denied" is a
   * refusal for good, after which the system no longer asks.
   */
  setCameraPermission(status: CameraPermission): void {
    cameraPermission = status;
    canAskAgain = status !== "denied";
  },
  cameraPermission(): CameraPermission {
    return cameraPermission;
  },
  /** How the user answers the system's camera permission dialog the next time it shows. */
  willAnswerCameraPrompt(answer: "granted" | "denied"): void {
    answers.push(answer);
  },
  /** How many times the system asked the user for the camera. */
  cameraPrompts(): number {
    return prompts;
  },
  /** The next camera opening gives this photo (the camera app names it; type unknown unless given). */
  willTakePhoto(asset: Partial<LibraryAsset> & { uri: string }): void {
    shots.push(pickOf(asset));
  },
  willCancelCamera(): void {
    shots.push({ cancelled: true });
  },
  /** The next camera opening fails, as on a phone without a camera app. */
  willFailCamera(
    error: Error = new Error("Failed to resolve activity to handle the intent"),
  ): void {
    shots.push(error);
  },
  cameraLaunches(): readonly { quality: number }[] {
    return cameraLaunches;
  },
  reset(): void {
    scripted.length = 0;
    launches.length = 0;
    shots.length = 0;
    cameraLaunches.length = 0;
    answers.length = 0;
    cameraPermission = "undetermined";
    canAskAgain = true;
    prompts = 0;
  },
};
