import { ApiError } from "@/api";
import { outcomeUnknown } from "@/api/client";
import { randomUuid } from "@/platform/random";

export { outcomeUnknown };

/**
 * What a send's keys are saved as in a draft: per slot, the key, the content it was made for,
 * the body that went out under it, and whether that request is still unanswered.
 */
export type SendKeyEntries = Readonly<
  Record<string, { key: string; content: string; body?: string; unanswered?: boolean }>
>;

type Entry = { key: string; content: string; body?: string; unanswered?: boolean };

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

/** A request sent earlier whose outcome is unknown: it must be repeated before anything else. */
export type Unanswered = { key: string; content: unknown; body: unknown };

/**
 * The Idempotency-Keys of one piece of content being sent: one per slot (a request of the
 * send, e.g. "product" and "variant:<draft key>"). A slot keeps its key while its content stays
 * the same, so every retry of that content carries the key of the first press; a change of the
 * content makes a new key, and so does `renew` after a successful send. A slot whose request
 * went unanswered is held: `unanswered` hands its content and body back, to be repeated as
 * they were before whatever the user changed since is sent.
 */
export class SendKeys {
  private entries = new Map<string, Entry>();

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

  /** The slot's request that went out and was never answered, if any. */
  unanswered(slot: string): Unanswered | null {
    const entry = this.entries.get(slot);
    if (!entry?.unanswered) return null;
    const content: unknown = JSON.parse(entry.content);
    return { key: entry.key, content, body: entry.body ? JSON.parse(entry.body) : content };
  }

  /**
   * Records how the slot's request ended: answered (success or refusal) settles it, no answer
   * holds it. A 401 is checked before the request is looked at, so it tells nothing about an
   * earlier unanswered one: the slot stays as it was.
   */
  ended(slot: string, error?: unknown): void {
    const entry = this.entries.get(slot);
    if (!entry) return;
    if (error === undefined) entry.unanswered = false;
    else if (outcomeUnknown(error)) entry.unanswered = true;
    else if (!(error instanceof ApiError && error.kind === "unauthorized"))
      entry.unanswered = false;
  }

  /** After a successful send: the next one, even of the same content, is a new request. */
  renew(): void {
    this.entries.clear();
  }

  save(): SendKeyEntries {
    return Object.fromEntries([...this.entries].map(([slot, entry]) => [slot, { ...entry }]));
  }

  restore(saved: SendKeyEntries): void {
    this.entries = new Map(Object.entries(saved).map(([slot, entry]) => [slot, { ...entry }]));
  }

  /** Sends one request under the slot's key, keeping the body for a repeat if no answer comes. */
  async send<B, T>(
    slot: string,
    content: unknown,
    body: B,
    call: (body: B, key: string) => Promise<T>,
  ): Promise<T> {
    const key = this.keyFor(slot, content);
    const entry = this.entries.get(slot);
    if (entry && !entry.unanswered) entry.body = contentFingerprint(body);
    const sent = entry?.unanswered && entry.body ? (JSON.parse(entry.body) as B) : body;
    try {
      const result = await call(sent, key);
      this.ended(slot);
      return result;
    } catch (error) {
      this.ended(slot, error);
      throw error;
    }
  }
}
