import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "@/api";
import { useAuth } from "@/state/auth";
import { draftOwnerOf } from "./owner";
import { SendKeys, contentFingerprint } from "./sendKeys";
import { draftGeneration, keepDraft, takeDraft } from "./store";

export const DRAFT_RECOVERED = "Rascunho recuperado.";

/** The Idempotency-Key of one request of the send, for the content that request carries. */
export type KeyFor = (slot: string, content: unknown) => string;

/** What a send's run works with. */
export type SendTools<C> = {
  keyFor: KeyFor;
  /** The send's keys: `send` one request under a slot, `unanswered` to repeat first. */
  keys: SendKeys;
  /** What to keep as the draft if the session ends, instead of the content at the press. */
  keep: (content: C) => void;
};

/** A one-request send: `earlier` when an unanswered earlier content went out instead. */
export type SentOne<T> = { result: T; earlier: boolean };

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

export type SendOnce<C = unknown> = {
  /** A send is running; a second press is refused. */
  pending: boolean;
  /** The fields hold a draft kept from an expired session, until it is sent. */
  recovered: boolean;
  send<T>(run: (tools: SendTools<C>) => Promise<T>): Promise<SendOutcome<T>>;
  /**
   * Sends the screen's one request (a ticket, a reply, a suggestion: none can be edited once
   * sent). When an earlier content of the slot went out without an answer, that one is
   * repeated as it was, under its key, and the current content is not sent: the screen keeps it
   * in its field and says so (`earlier`).
   */
  sendOne<B, T>(
    slot: string,
    content: unknown,
    body: () => B | Promise<B>,
    call: (body: B, key: string) => Promise<T>,
  ): Promise<SendOutcome<SentOne<T>>>;
};

/** A 401 ends the session; what was being sent is kept for the same user's next sign-in. */
function endedSession(error: unknown): boolean {
  return error instanceof ApiError && error.kind === "unauthorized";
}

/**
 * One send at a time for a screen that creates something, repeat-safe: every request of a send
 * carries an Idempotency-Key made on the first press for that content and carried again by every
 * retry of it (after a failure, a time-out or an expired session), renewed when the content
 * changes or after a successful send. When the session expires during the send, the content and
 * its keys are kept in memory and put back when the same user opens the screen again in the same
 * shop.
 */
export function useSendOnce<C>({ draft, content, onRecover }: SendOnceOptions<C>): SendOnce<C> {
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

  const send = useCallback(
    async <T>(run: (tools: SendTools<C>) => Promise<T>): Promise<SendOutcome<T>> => {
      // A second press lands before the disabled button is drawn: refused here at once.
      if (inFlight.current) return { kind: "busy" } as const;
      inFlight.current = true;
      setPending(true);
      const { owner: who, content, draft: name } = latest.current;
      // A sign-out chosen while this runs drops the drafts for good, this one included.
      const generation = draftGeneration();
      let kept = content;
      try {
        const result = await run({
          keyFor: (slot, slotContent) => keys.current.keyFor(slot, slotContent),
          keys: keys.current,
          keep: (later) => {
            kept = later;
          },
        });
        keys.current.renew();
        if (mounted.current) setRecovered(false);
        return { kind: "sent", result } as const;
      } catch (error) {
        const sessionEnded = endedSession(error);
        if (sessionEnded && who && name !== null) {
          keepDraft(who, name, { content: kept, keys: keys.current.save() }, generation);
        }
        return { kind: "failed", error, sessionEnded } as const;
      } finally {
        inFlight.current = false;
        if (mounted.current) setPending(false);
      }
    },
    [],
  );

  const sendOne = useCallback(
    <B, T>(
      slot: string,
      content: unknown,
      body: () => B | Promise<B>,
      call: (body: B, key: string) => Promise<T>,
    ) =>
      send(async ({ keys: sendKeys }): Promise<SentOne<T>> => {
        const earlier = sendKeys.unanswered(slot);
        if (earlier && contentFingerprint(earlier.content) !== contentFingerprint(content)) {
          const result = await sendKeys.send(slot, earlier.content, earlier.body as B, call);
          return { result, earlier: true };
        }
        const result = await sendKeys.send(slot, content, await body(), call);
        return { result, earlier: false };
      }),
    [send],
  );

  return { pending, recovered, send, sendOne };
}
