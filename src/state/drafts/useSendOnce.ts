import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "@/api";
import { useAskingScreen, type Lead } from "@/state/write/askingScreen";
import { useSignedIn } from "@/state/signedIn";
import { useMutation } from "@/state/queries/library";
import { useOnePress } from "@/state/write/onePress";
import { draftOwnerOf } from "./owner";
import { SendKeys, contentFingerprint } from "./sendKeys";
import { draftGeneration, keepDraft, takeDraft, type DraftOwner } from "./store";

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
  | { kind: "failed"; error: unknown; sessionEnded: boolean };

/** Who hears of a send's outcome. */
export type SendHandlers<T> = {
  /** Always, also after the screen has gone: notices that belong to the app (a toast). */
  settled?: (outcome: SendOutcome<T>) => void;
  /**
   * Where the outcome leads (a navigation, a dialog, a back-step): taken only while the screen
   * that sent is in front, else told by the lead's notice.
   */
  leadsTo?: (outcome: SendOutcome<T>) => Lead | null;
  /** Only while the screen that sent is still shown: its own fields and notes. */
  shown?: (outcome: SendOutcome<T>) => void;
};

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
  /** Starts a send unless one is running (a second press is refused); returns whether it started. */
  send<T>(run: (tools: SendTools<C>) => Promise<T>, handlers: SendHandlers<T>): boolean;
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
    handlers: SendHandlers<SentOne<T>>,
  ): boolean;
};

/** One send as the mutation runs it. */
type SendRun = {
  run: (tools: SendTools<unknown>) => Promise<unknown>;
  settled?: (outcome: SendOutcome<unknown>) => void;
  leadsTo?: (outcome: SendOutcome<unknown>) => Lead | null;
  /** The sign-in it was sent in: an outcome after that one ended is told to no one. */
  signIn: number;
  /** Its mark on the screen that sent, ended with it. */
  done: () => void;
  /** At the press: who sends, what, and under which draft name. */
  who: DraftOwner | null;
  content: unknown;
  name: string | null;
  /** A sign-out chosen while this runs drops the drafts for good, this one included. */
  generation: number;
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
  const auth = useSignedIn();
  const { isCurrentSignIn, signInGeneration } = auth;
  const owner = draftOwnerOf(auth);
  const screen = useAskingScreen();
  const ownerText = owner ? JSON.stringify(owner) : null;
  const keys = useRef(new SendKeys());
  const [recovered, setRecovered] = useState(false);
  const { start, end, running } = useOnePress<"send">();

  // The latest values, for a send that started earlier and for the recovery below.
  const latest = useRef({ owner, content, draft, onRecover });
  useEffect(() => {
    latest.current = { owner, content, draft, onRecover };
  });

  useEffect(() => {
    const { owner: who, draft: name, onRecover: putBack } = latest.current;
    if (!who || name === null) return;
    const found = takeDraft<C>(who, name);
    if (!found) return;
    keys.current.restore(found.keys);
    putBack(found.content);
    setRecovered(true);
  }, [ownerText, draft]);

  // The run and what follows it always complete; what the screen does with the outcome comes
  // through `mutate`'s own callback, which TanStack drops once the screen has gone.
  const { mutate } = useMutation<SendOutcome<unknown>, Error, SendRun>({
    mutationFn: async (sending) => {
      const { run, settled, leadsTo, signIn, done, who, content, name, generation } = sending;
      let kept = content;
      let outcome: SendOutcome<unknown>;
      try {
        const result = await run({
          keyFor: (slot, slotContent) => keys.current.keyFor(slot, slotContent),
          keys: keys.current,
          keep: (later) => {
            kept = later;
          },
        });
        keys.current.renew();
        outcome = { kind: "sent", result };
      } catch (error) {
        const sessionEnded = endedSession(error);
        if (sessionEnded && who && name !== null) {
          keepDraft(who, name, { content: kept, keys: keys.current.save() }, generation);
        }
        outcome = { kind: "failed", error, sessionEnded };
      } finally {
        end("send");
        done();
      }
      if (isCurrentSignIn(signIn)) {
        settled?.(outcome);
        screen.follow(leadsTo?.(outcome));
      }
      return outcome;
    },
  });

  const send = useCallback(
    <T>(run: (tools: SendTools<C>) => Promise<T>, handlers: SendHandlers<T>): boolean => {
      // A second press lands before the disabled button is drawn: refused here at once.
      if (!start("send", true)) return false;
      // The outcome carries what `run` resolved to.
      const deliver = (handler?: (outcome: SendOutcome<T>) => void) =>
        handler && ((outcome: SendOutcome<unknown>) => handler(outcome as SendOutcome<T>));
      const { owner: who, content, draft: name } = latest.current;
      const leadsTo = handlers.leadsTo;
      mutate(
        {
          run: run as SendRun["run"],
          settled: deliver(handlers.settled),
          leadsTo: leadsTo && ((outcome) => leadsTo(outcome as SendOutcome<T>)),
          signIn: signInGeneration,
          done: screen.writeStarted(),
          who,
          content,
          name,
          generation: draftGeneration(),
        },
        {
          onSuccess: (outcome) => {
            if (outcome.kind === "sent") setRecovered(false);
            deliver(handlers.shown)?.(outcome);
          },
        },
      );
      return true;
    },
    [start, mutate, signInGeneration, screen],
  );

  const sendOne = useCallback(
    <B, T>(
      slot: string,
      content: unknown,
      body: () => B | Promise<B>,
      call: (body: B, key: string) => Promise<T>,
      handlers: SendHandlers<SentOne<T>>,
    ) =>
      send(async ({ keys: sendKeys }): Promise<SentOne<T>> => {
        const earlier = sendKeys.unanswered(slot);
        if (earlier && contentFingerprint(earlier.content) !== contentFingerprint(content)) {
          const result = await sendKeys.send(slot, earlier.content, earlier.body as B, call);
          return { result, earlier: true };
        }
        const result = await sendKeys.send(slot, content, await body(), call);
        return { result, earlier: false };
      }, handlers),
    [send],
  );

  return { pending: running.has("send"), recovered, send, sendOne };
}
