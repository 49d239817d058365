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
// meant to outlive a sign-in or a move to another of the user's shops, never the app. Each owner's
// drafts are apart: one is only ever handed to its own owner.
const drafts = new Map<string, Map<string, Draft>>();
// The screens holding unsent content, each able to keep it as a draft for its owner.
const holders = new Set<() => void>();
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
 * Keeps a draft for `who`, beside any other owner's. With the generation its send started in,
 * nothing is kept once the user has signed out since.
 */
export function keepDraft<C>(
  who: DraftOwner,
  name: string,
  draft: Draft<C>,
  generation = signOuts,
): void {
  if (generation !== signOuts) return;
  const text = ownerText(who);
  const own = drafts.get(text) ?? new Map<string, Draft>();
  own.set(name, draft);
  drafts.set(text, own);
}

/** The draft `who` left under `name`, handed over once. */
export function takeDraft<C>(who: DraftOwner, name: string): Draft<C> | undefined {
  const text = ownerText(who);
  const own = drafts.get(text);
  const draft = own?.get(name) as Draft<C> | undefined;
  own?.delete(name);
  if (own?.size === 0) drafts.delete(text);
  return draft;
}

/** A sign-in: the drafts stay only when it is their owner who came back. */
export function draftsSignedIn(who: DraftOwner): void {
  const text = ownerText(who);
  if ([...drafts.keys()].some((owner) => owner !== text)) {
    const own = drafts.get(text);
    dropAllDrafts();
    if (own) drafts.set(text, own);
  }
}

/** A screen's unsent content, kept by `keep` when the user moves to another shop. */
export function holdDraft(keep: () => void): () => void {
  holders.add(keep);
  return () => {
    holders.delete(keep);
  };
}

/**
 * The user moves to another of their shops: what the screens of the shop left hold waits there,
 * for its owner; every shop's drafts stay, each with its own owner.
 */
export function draftsShopLeft(): void {
  for (const keep of [...holders]) keep();
}

/** `who`'s account is gone (deleted): nothing typed for it stays, whoever else's drafts wait. */
export function dropDraftsOf(who: DraftOwner): void {
  drafts.delete(ownerText(who));
}

/** A sign-out the user chose: nothing typed outlives it. */
export function dropAllDrafts(): void {
  signOuts += 1;
  drafts.clear();
}
