import type { ShareOutcome } from "@/platform/types";

// Records what reached the share sheets. Like the phone, a sheet can fail to open, the user can
// close it without picking an app, and a device may have no file share at all.
type SharedFile = { fileUri: string; mimeType: string; dialogTitle: string };

const texts: string[] = [];
const files: SharedFile[] = [];
let textFailure: Error | null = null;
let fileFailure: Error | null = null;
let fileShareAvailable = true;
let availabilityFailure: Error | null = null;
let outcome: ShareOutcome = "shared";

export async function shareText(message: string): Promise<ShareOutcome> {
  await Promise.resolve();
  if (textFailure) throw textFailure;
  texts.push(message);
  return outcome;
}

export async function isFileShareAvailable(): Promise<boolean> {
  await Promise.resolve();
  if (availabilityFailure) throw availabilityFailure;
  return fileShareAvailable;
}

export async function shareFile(
  fileUri: string,
  mimeType: string,
  dialogTitle: string,
): Promise<void> {
  await Promise.resolve();
  if (!fileShareAvailable) throw new Error("Compartilhamento de arquivos indisponível");
  if (fileFailure) throw fileFailure;
  files.push({ fileUri, mimeType, dialogTitle });
}

export const shareFake = {
  texts(): readonly string[] {
    return texts;
  },
  files(): readonly SharedFile[] {
    return files;
  },
  failText(error: Error | null = new Error("Não foi possível compartilhar")): void {
    textFailure = error;
  },
  failFile(error: Error | null = new Error("Não foi possível compartilhar o arquivo")): void {
    fileFailure = error;
  },
  failAvailability(error: Error | null = new Error("Falha ao consultar o compartilhamento")): void {
    availabilityFailure = error;
  },
  setFileShareAvailable(available: boolean): void {
    fileShareAvailable = available;
  },
  /** The next text shares end with the user closing the sheet. */
  dismiss(): void {
    outcome = "dismissed";
  },
  reset(): void {
    texts.length = 0;
    files.length = 0;
    textFailure = null;
    fileFailure = null;
    availabilityFailure = null;
    fileShareAvailable = true;
    outcome = "shared";
  },
};
