/**
 * Keeps copied text in memory for tests; a failed copy leaves the earlier text in place.
 */
let content = "";
let failure: Error | null = null;

export async function copyText(text: string): Promise<void> {
  await Promise.resolve();
  if (failure) throw failure;
  content = text;
}

export const clipboardFake = {
  content(): string {
    return content;
  },
  // Holds for every later copy until `fail(null)` or `reset`.
  fail(error: Error | null = new Error("Área de transferência indisponível")): void {
    failure = error;
  },
  reset(): void {
    content = "";
    failure = null;
  },
};
