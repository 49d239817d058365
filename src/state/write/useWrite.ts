import type { QueryKey } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError, type ShopClient } from "@/api";
import type { SendKeys } from "@/state/drafts/sendKeys";
import { useLoadedQueryClient } from "@/state/queries/library";
import { SIGNED_OUT, useSignedIn } from "@/state/signedIn";
import { useAskingScreen, type Lead } from "./askingScreen";
import { useOnePress } from "./onePress";
import { sendOne, useWriteDraft, type SentOne, type WriteDraft } from "./writeDraft";

/** How a write ended. `sessionEnded`: the server refused the session (401). */
export type WriteOutcome<R> =
  { kind: "done"; result: R } | { kind: "failed"; error: Error; sessionEnded: boolean };

/** What a shop write's run works with. */
export type WriteTools<C = unknown> = {
  /** The sign-in the write began in is still the one signed in: asked again before a late send. */
  current(): boolean;
  /** The Idempotency-Key of one request of the write, for the content that request carries. */
  keyFor(slot: string, content: unknown): string;
  /** The write's keys: `send` one request under a slot, `unanswered` to repeat first. */
  keys: SendKeys;
  /** What to keep as the draft if the session ends, instead of the content at the press. */
  keep(content: C): void;
  /** One request under the slot's key; an unanswered earlier content goes out first, instead. */
  sendOne<B, T>(
    slot: string,
    content: unknown,
    body: () => B | Promise<B>,
    call: (body: B, key: string) => Promise<T>,
  ): Promise<SentOne<T>>;
};

export type Outcomes<V, R, K, C> = {
  /** What a press is one of: a second press with the same key is refused while the first runs. */
  keyOf?: (vars: V) => K;
  /** The queries that show what the write changed; marked stale and reloaded if shown. */
  invalidates?: (vars: V, result: R) => readonly QueryKey[];
  /** After a success, wherever the user is by then: the cache, notices that belong to the app. */
  onDone?: (result: R, vars: V) => void;
  /** After a failure, wherever the user is by then. */
  onFailed?: (error: Error, vars: V) => void;
  /**
   * Where the outcome leads (a navigation, a dialog, a back-step): taken only while the screen
   * that wrote is in front, else told by the lead's notice.
   */
  leadsTo?: (outcome: WriteOutcome<R>, vars: V) => Lead | null | undefined;
  /** Only while the screen that wrote is still shown: its own fields and notes. */
  shown?: (outcome: WriteOutcome<R>, vars: V) => void;
  /** What the user typed, kept with the write's keys if the session ends during it. */
  draft?: WriteDraft<C>;
};

/** What a screen hears of a feature's write: the feature keeps the run and the cache. */
export type Told<V, R, C = never> = Pick<
  Outcomes<V, R, unknown, C>,
  "onDone" | "onFailed" | "leadsTo" | "shown" | "draft"
>;

export type ShopWrite<V, R, K, C> = Outcomes<V, R, K, C> & {
  needsSignIn?: true;
  run: (client: ShopClient, vars: V, tools: WriteTools<C>) => Promise<R>;
};

/** A write that belongs to no sign-in: the sign-in screen's own, a sign-out, a picked photo. */
export type OpenWrite<V, R, K> = Outcomes<V, R, K, never> & {
  needsSignIn: false;
  run: (vars: V) => Promise<R>;
};

/** The last write started, while it runs and after: what screens show beside its button. */
export type LastWrite<V> = { vars: V; pending: boolean; error: Error | null };

export type Write<V, K> = {
  /** Starts a write unless the one for its key is on its way; returns whether it started. */
  write(vars: V): boolean;
  /** The writes on their way, by key. */
  running: ReadonlyMap<K, V>;
  /** Some write is on its way. */
  busy: boolean;
  last: LastWrite<V> | null;
  /** The fields hold a draft kept from an expired session, until it is written. */
  recovered: boolean;
};

const ONE = "write";

function sessionEnded(error: unknown): boolean {
  return error instanceof ApiError && error.kind === "unauthorized";
}

/**
 * Every write the app makes. One run at a time per key (runs for other keys go at once). A shop
 * write belongs to the sign-in it began in: one asked for once that sign-in has ended sends
 * nothing, and the outcome of one that ends after it is told to no one (no notice over the
 * sign-in screen). While it runs, a question asked on the screen that started it closes when it
 * ends. Every request may carry an Idempotency-Key made on the first press for its content and
 * carried again by every retry of it, renewed when the content changes or after a success; with
 * a draft, what was being written waits for the same user when the session expires. The key is
 * free again before the outcome is told, so it may start the next write.
 */
export function useWrite<V = void, R = void, K = typeof ONE, C = never>(
  options: ShopWrite<V, R, K, C>,
): Write<V, K>;
export function useWrite<V = void, R = void, K = typeof ONE>(
  options: OpenWrite<V, R, K>,
): Write<V, K>;
export function useWrite<V, R, K, C>(
  options: ShopWrite<V, R, K, C> | OpenWrite<V, R, K>,
): Write<V, K> {
  const signedIn = useSignedIn();
  const cache = useLoadedQueryClient();
  const screen = useAskingScreen();
  const { start, end, running } = useOnePress<K, V>();
  const draft = useWriteDraft<C>(options.draft as WriteDraft<C> | undefined);
  const [last, setLast] = useState<LastWrite<V> | null>(null);
  const started = useRef(0);

  // What the write runs with is the latest drawing's; so is who hears of its outcome.
  const latest = useRef({ options, signedIn, cache, screen, draft });
  useEffect(() => {
    latest.current = { options, signedIn, cache, screen, draft };
  });

  const execute = useCallback(
    async (vars: V, key: K) => {
      const { options: asked, signedIn: auth, screen: asking, draft: drafts } = latest.current;
      const id = ++started.current;
      const signIn = auth.signInGeneration;
      const current = () => auth.isCurrentSignIn(signIn);
      const done = asking.writeStarted();
      const pressed = drafts.press();
      let kept = pressed.content;
      setLast({ vars, pending: true, error: null });
      let outcome: WriteOutcome<R>;
      try {
        let result: R;
        if (asked.needsSignIn === false) result = await asked.run(vars);
        else {
          const client = auth.client;
          if (!client || !current()) throw new ApiError(SIGNED_OUT, { kind: "refused" });
          result = await asked.run(client, vars, {
            current,
            keyFor: (slot, content) => drafts.keys.keyFor(slot, content),
            keys: drafts.keys,
            keep: (later) => {
              kept = later;
            },
            sendOne: (slot, content, body, call) => sendOne(drafts.keys, slot, content, body, call),
          });
        }
        drafts.keys.renew();
        outcome = { kind: "done", result };
      } catch (error) {
        const ended = sessionEnded(error);
        if (ended) drafts.keep(pressed, kept);
        outcome = { kind: "failed", error: error as Error, sessionEnded: ended };
      } finally {
        end(key);
        done();
      }
      const failure = outcome.kind === "failed" ? outcome.error : null;
      if (started.current === id) setLast({ vars, pending: false, error: failure });

      const now = latest.current;
      if (asked.needsSignIn !== false && !current()) return;
      const told = now.options as Outcomes<V, R, K, C>;
      if (outcome.kind === "done") {
        for (const queryKey of told.invalidates?.(vars, outcome.result) ?? []) {
          void now.cache?.invalidateQueries({ queryKey });
        }
        told.onDone?.(outcome.result, vars);
      } else {
        told.onFailed?.(outcome.error, vars);
      }
      asking.follow(told.leadsTo?.(outcome, vars));
      if (!asking.shown()) return;
      if (outcome.kind === "done") now.draft.setRecovered(false);
      told.shown?.(outcome, vars);
    },
    [end],
  );

  const write = useCallback(
    (vars: V): boolean => {
      const { keyOf } = latest.current.options;
      const key = keyOf ? keyOf(vars) : (ONE as K);
      // A second press lands before the disabled button is drawn: refused here at once.
      if (!start(key, vars)) return false;
      void execute(vars, key);
      return true;
    },
    [start, execute],
  );

  return { write, running, busy: running.size > 0, last, recovered: draft.recovered };
}
