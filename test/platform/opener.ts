// Records opened addresses; can refuse like a phone without a browser or WhatsApp.
const opened: string[] = [];
let failure: Error | null = null;

export async function openUrl(url: string): Promise<void> {
  await Promise.resolve();
  if (failure) throw failure;
  opened.push(url);
}

let settingsOpened = 0;

export async function openAppSettings(): Promise<void> {
  await Promise.resolve();
  if (failure) throw failure;
  settingsOpened += 1;
}

export const openerFake = {
  /** How many times the app's page in the system settings was opened. */
  settingsOpened(): number {
    return settingsOpened;
  },
  opened(): readonly string[] {
    return opened;
  },
  fail(error: Error | null = new Error("Nenhum app para abrir o endereço")): void {
    failure = error;
  },
  reset(): void {
    opened.length = 0;
    settingsOpened = 0;
    failure = null;
  },
};
