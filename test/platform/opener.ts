// Records opened addresses; can refuse like a phone without a browser or WhatsApp.
const opened: string[] = [];
let failure: Error | null = null;

export async function openUrl(url: string): Promise<void> {
  await Promise.resolve();
  if (failure) throw failure;
  opened.push(url);
}

export const openerFake = {
  opened(): readonly string[] {
    return opened;
  },
  fail(error: Error | null = new Error("Nenhum app para abrir o endereço")): void {
    failure = error;
  },
  reset(): void {
    opened.length = 0;
    failure = null;
  },
};
