import { useEffect, useRef, useState } from "react";
import { useSignedIn } from "@/state/signedIn";
import { draftOwnerOf } from "@/state/drafts/owner";
import { useDraftHold, useDraftRecovery } from "@/state/drafts/screenDraft";
import { SendKeys, contentFingerprint } from "@/state/drafts/sendKeys";
import { draftGeneration, keepDraft, type DraftOwner } from "@/state/drafts/store";

export type WriteDraft<C> = {
  /**
   * Names the screen and its record ("support/new", "support/reply/12"): the draft kept under
   * it comes back to the same screen only. null keeps no draft.
   */
  name: string | null;
  /** What the user typed, as the screen would put it back. */
  content: C;
  /** Puts a recovered draft back into the screen's fields. */
  onRecover: (content: C) => void;
  /**
   * The fields hold changes not yet sent, kept through a move to another shop. Without it, the
   * content is other than the one the screen opened with.
   */
  typed?: boolean;
};

/** A one-request send: `earlier` when an unanswered earlier content went out instead. */
export type SentOne<T> = { result: T; earlier: boolean };

/** What a write keeps if its sign-in ends: noted at the press. */
export type DraftPress = {
  who: DraftOwner | null;
  content: unknown;
  name: string | null;
  /** A sign-out chosen while the write runs drops the drafts for good, this one included. */
  generation: number;
};

/**
 * The Idempotency-Keys of a screen's writes and the draft they leave when the session expires:
 * the content and its keys are kept in memory and put back when the same user opens the screen
 * again in the same shop.
 */
export function useWriteDraft<C>(draft: WriteDraft<C> | undefined) {
  const auth = useSignedIn();
  const owner = draftOwnerOf(auth);
  const [keys] = useState(() => new SendKeys());
  const [recovered, setRecovered] = useState(false);

  // The latest values, for a write that started earlier.
  const latest = useRef({ owner, draft });
  useEffect(() => {
    latest.current = { owner, draft };
  });

  useDraftRecovery<C>(draft?.name ?? null, (found) => {
    keys.restore(found.keys);
    draft?.onRecover(found.content);
    setRecovered(true);
  });

  // What is typed here and not sent waits for its owner when the user moves to another shop;
  // a screen left as it opened keeps nothing.
  const [opened] = useState(() => contentFingerprint(draft?.content));
  useDraftHold({
    name: draft?.name ?? null,
    content: draft?.content,
    typed: () => draft?.typed ?? contentFingerprint(draft?.content) !== opened,
    keys: () => keys.save(),
  });

  const press = (): DraftPress => {
    const { owner: who, draft: current } = latest.current;
    return {
      who,
      content: current?.content,
      name: current?.name ?? null,
      generation: draftGeneration(),
    };
  };

  /** The session ended during the write: what it was sending waits for the same user. */
  const keep = (pressed: DraftPress, content: unknown) => {
    if (!pressed.who || pressed.name === null) return;
    keepDraft(pressed.who, pressed.name, { content, keys: keys.save() }, pressed.generation);
  };

  return { keys, recovered, setRecovered, press, keep };
}

/**
 * Sends one request under the slot's key (a ticket, a reply, a suggestion: none can be edited
 * once sent). When an earlier content of the slot went out without an answer, that one is
 * repeated as it was, under its key, and the current content is not sent: the screen keeps it
 * in its field and says so (`earlier`).
 */
export async function sendOne<B, T>(
  keys: SendKeys,
  slot: string,
  content: unknown,
  body: () => B | Promise<B>,
  call: (body: B, key: string) => Promise<T>,
): Promise<SentOne<T>> {
  const earlier = keys.unanswered(slot);
  if (earlier && contentFingerprint(earlier.content) !== contentFingerprint(content)) {
    const result = await keys.send(slot, earlier.content, earlier.body as B, call);
    return { result, earlier: true };
  }
  const result = await keys.send(slot, content, await body(), call);
  return { result, earlier: false };
}
