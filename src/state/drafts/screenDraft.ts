import { useEffect, useRef } from "react";
import { useSignedIn } from "@/state/signedIn";
import { draftOwnerOf } from "./owner";
import type { SendKeyEntries } from "./sendKeys";
import { holdDraft, keepDraft, takeDraft, type Draft } from "./store";

/**
 * Hands the draft the signed-in user left under `name` in this shop to `onRecover`, once: when
 * the screen opens, and again when the name or the owner changes. null takes nothing.
 */
export function useDraftRecovery<C>(
  name: string | null,
  onRecover: (draft: Draft<C>) => void,
): void {
  const owner = draftOwnerOf(useSignedIn());
  const ownerText = owner ? JSON.stringify(owner) : null;
  const latest = useRef({ owner, onRecover });
  useEffect(() => {
    latest.current = { owner, onRecover };
  });
  useEffect(() => {
    const { owner: who, onRecover: recover } = latest.current;
    if (!who || name === null) return;
    const found = takeDraft<C>(who, name);
    if (found) recover(found);
  }, [ownerText, name]);
}

export type DraftHold<C> = {
  /** The screen and its record, as `useDraftRecovery` takes it back; null keeps nothing. */
  name: string | null;
  content: C;
  /** The fields hold something typed and not sent: only then is anything kept. */
  typed: () => boolean;
  /** The Idempotency-Keys of the screen's send, kept beside the content. */
  keys?: () => SendKeyEntries;
};

/**
 * While the screen is drawn, what is typed in it waits for its owner when the user moves to
 * another of their shops, to come back through `useDraftRecovery` in that shop only.
 */
export function useDraftHold<C>(hold: DraftHold<C>): void {
  const owner = draftOwnerOf(useSignedIn());
  const latest = useRef({ owner, hold });
  useEffect(() => {
    latest.current = { owner, hold };
  });
  useEffect(
    () =>
      holdDraft(() => {
        const { owner: who, hold: now } = latest.current;
        if (!who || now.name === null || !now.typed()) return;
        keepDraft(who, now.name, { content: now.content, keys: now.keys?.() ?? {} });
      }),
    [],
  );
}
