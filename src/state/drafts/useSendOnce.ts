import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "@/api";
import { useAuth } from "@/state/auth";
import { draftOwnerOf } from "./owner";
import { SendKeys } from "./sendKeys";
import { keepDraft, takeDraft } from "./store";

export const DRAFT_RECOVERED = "Rascunho recuperado.";

/** The Idempotency-Key of one request of the send, for the content that request carries. */
export type KeyFor = (slot: string, content: unknown) => string;

export type SendOutcome<T> =
  | { kind: "sent"; result: T }
  /**
   * `sessionEnded`: the server refused the session (401). The sign-in screen says so and the
   * draft is kept, so the screen, which is going away, shows nothing of its own.
   */
  | { kind: "failed"; error: unknown; sessionEnded: boolean }
  /** A send of this screen was still running: nothing was sent. */
  | { kind: "busy" };

export type SendOnceOptions<C> = {
  /**
   * Names the screen and its record ("support/new", "support/reply/12"): the draft kept under
   * it comes back to the same screen only. null keeps no draft.
   */
  draft: string | null;
  /** What the user typed, as the screen would put it back. */
  content: C;
  /** Puts a recovered draft back into the screen's fields. */
  onRecover: (content: C) => void;
};

export type SendOnce = {
  /** A send is running; a second press is refused. */
  pending: boolean;
  /** The fields hold a draft kept from an expired session, until it is sent. */
  recovered: boolean;
  send<T>(run: (keyFor: KeyFor) => Promise<T>): Promise<SendOutcome<T>>;
};

/** A 401 ends the session; what was being sent is kept for the same user's next sign-in. */
function endedSession(error: unknown): boolean {
  return error instanceof ApiError && error.httpStatus === 401;
}

/**
 * One send at a time for a screen that creates something, repeat-safe: every request of a send
 * carries an Idempotency-Key made on the first press for that content and carried again by every
 * retry of it (after a failure, a time-out or an expired session), renewed when the content
 * changes or after a successful send. When the session expires during the send, the content and
 * its keys are kept in memory and put back when the same user opens the screen again in the same
 * shop.
 */
export function useSendOnce<C>({ draft, content, onRecover }: SendOnceOptions<C>): SendOnce {
  const auth = useAuth();
  const owner = draftOwnerOf(auth);
  const ownerText = owner ? JSON.stringify(owner) : null;
  const keys = useRef(new SendKeys());
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  const [recovered, setRecovered] = useState(false);

  // The latest values, for a send that started earlier and for the recovery below.
  const latest = useRef({ owner, content, draft, onRecover });
  useEffect(() => {
    latest.current = { owner, content, draft, onRecover };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const { owner: who, draft: name, onRecover: putBack } = latest.current;
    if (!who || name === null) return;
    const found = takeDraft<C>(who, name);
    if (!found) return;
    keys.current.restore(found.keys);
    putBack(found.content);
    setRecovered(true);
  }, [ownerText, draft]);

  const send = useCallback(async <T>(run: (keyFor: KeyFor) => Promise<T>) => {
    // A second press lands before the disabled button is drawn: refused here at once.
    if (inFlight.current) return { kind: "busy" } as const;
    inFlight.current = true;
    setPending(true);
    const { owner: who, content: sent, draft: name } = latest.current;
    try {
      const result = await run((slot, slotContent) => keys.current.keyFor(slot, slotContent));
      keys.current.renew();
      if (mounted.current) setRecovered(false);
      return { kind: "sent", result } as const;
    } catch (error) {
      const sessionEnded = endedSession(error);
      if (sessionEnded && who && name !== null) {
        keepDraft(who, name, { content: sent, keys: keys.current.save() });
      }
      return { kind: "failed", error, sessionEnded } as const;
    } finally {
      inFlight.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);

  return { pending, recovered, send };
}
