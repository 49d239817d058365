import { randomUuid } from "@/platform/random";

/** What a send's keys are saved as in a draft: per slot, the key and the content it was made for. */
export type SendKeyEntries = Readonly<Record<string, { key: string; content: string }>>;

/** JSON with the members of every object in name order, so equal content gives equal text. */
export function contentFingerprint(content: unknown): string {
  return JSON.stringify(content, (_name, value: unknown) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return value;
    const sorted: Record<string, unknown> = {};
    for (const name of Object.keys(value).sort()) {
      sorted[name] = (value as Record<string, unknown>)[name];
    }
    return sorted;
  });
}

/**
 * The Idempotency-Keys of one piece of content being sent: one per slot (a request of the
 * send, e.g. "product" and "variant:<draft key>"). A slot keeps its key while its content stays
 * the same, so every retry of that content carries the key of the first press; a change of the
 * content makes a new key, and so does `renew` after a successful send.
 */
export class SendKeys {
  private entries = new Map<string, { key: string; content: string }>();

  constructor(saved?: SendKeyEntries) {
    if (saved) this.restore(saved);
  }

  keyFor(slot: string, content: unknown): string {
    const fingerprint = contentFingerprint(content);
    const entry = this.entries.get(slot);
    if (entry && entry.content === fingerprint) return entry.key;
    const key = randomUuid();
    this.entries.set(slot, { key, content: fingerprint });
    return key;
  }

  /** After a successful send: the next one, even of the same content, is a new request. */
  renew(): void {
    this.entries.clear();
  }

  save(): SendKeyEntries {
    return Object.fromEntries(this.entries);
  }

  restore(saved: SendKeyEntries): void {
    this.entries = new Map(Object.entries(saved).map(([slot, entry]) => [slot, { ...entry }]));
  }
}
