import type { SendKeyEntries } from "./sendKeys";

export const DRAFT_RECOVERED = "Rascunho recuperado.";

/**
 * What a screen had not managed to save when the session expired: its content and the
 * Idempotency-Keys of the send, so the retry after signing in again repeats the same requests.
 */
export type Draft<C = unknown> = { content: C; keys: SendKeyEntries };

/** The shop and the user a draft belongs to. */
export type DraftOwner = { apiBaseUrl: string; tenantSlug: string; userId: string };

// Memory only: a draft may hold a customer's words and local photo addresses, and it is only
// meant to outlive a sign-in, never the app.
let owner: string | null = null;
const drafts = new Map<string, Draft>();
// Counts the chosen sign-outs: a send that started before one keeps nothing when its 401
// arrives after it.
let signOuts = 0;

/** Taken when a send starts, and handed to `keepDraft` if its session ends. */
export function draftGeneration(): number {
  return signOuts;
}

function ownerText(who: DraftOwner): string {
  return JSON.stringify([who.apiBaseUrl, who.tenantSlug, who.userId]);
}

/**
 * Keeps a draft for `who`; a draft of another owner is never kept beside it. With the
 * generation its send started in, nothing is kept once the user has signed out since.
 */
export function keepDraft<C>(
  who: DraftOwner,
  name: string,
  draft: Draft<C>,
  generation = signOuts,
): void {
  if (generation !== signOuts) return;
  const text = ownerText(who);
  if (owner !== text) {
    drafts.clear();
    owner = text;
  }
  drafts.set(name, draft);
}

/** The draft `who` left under `name`, handed over once. */
export function takeDraft<C>(who: DraftOwner, name: string): Draft<C> | undefined {
  if (owner !== ownerText(who)) return undefined;
  const draft = drafts.get(name) as Draft<C> | undefined;
  drafts.delete(name);
  return draft;
}

/** A sign-in: the drafts stay only when it is their owner who came back. */
export function draftsSignedIn(who: DraftOwner): void {
  if (owner !== null && owner !== ownerText(who)) dropAllDrafts();
}

/** A sign-out the user chose: nothing typed outlives it. */
export function dropAllDrafts(): void {
  signOuts += 1;
  drafts.clear();
  owner = null;
}
