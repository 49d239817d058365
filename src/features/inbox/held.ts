import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { createEmitter } from "@/lib/emitter";
import { useSignedIn } from "@/state/signedIn";
import { hideToast, showToast } from "@/state/toastStore";
import { MESSAGE_ACTIONS, entryKeys, type MessageAction } from "./messages";

// "Concluir" and "Arquivar" wait for their notice to end before anything is sent: the platform
// has no way back from an archive, so "Desfazer" must find nothing sent yet. Meanwhile, and while
// the request runs, the message is out of the list.

export const UNDO_LABEL = "Desfazer";

export type HeldVars = { action: MessageAction; id: number; name?: string };

// `owner` is the sign-in's client: a write of an ended sign-in is told to no one, so what it
// held is out of the list for that sign-in only.
type Held = { vars: HeldVars; toast: number; sending: boolean; owner: unknown };

const held = new Map<string, Held>();
const changes = createEmitter<void>();
let snapshot: ReadonlyMap<string, Held> = new Map();

function publish(): void {
  snapshot = new Map(held);
  changes.emit();
}

export function heldKeyOf({ action, id }: Pick<HeldVars, "action" | "id">): string {
  return entryKeys(MESSAGE_ACTIONS[action].kind, id).busyKey;
}

/** The actions that wait for their notice: those after which the message leaves the list. */
export function waitsForNotice(action: MessageAction): boolean {
  return MESSAGE_ACTIONS[action].leaves;
}

/** The message is back in its list: undone, or its request has ended. */
export function releaseHeld(vars: Pick<HeldVars, "action" | "id">): void {
  if (held.delete(heldKeyOf(vars))) publish();
}

/** The messages out of the list by busy key, waiting (`sending` false) or on their way. */
export function useHeld(): ReadonlyMap<string, Held> {
  const { client } = useSignedIn();
  const all = useSyncExternalStore(
    (listener) => changes.subscribe(listener),
    () => snapshot,
  );
  return useMemo(
    () => new Map([...all].filter(([, entry]) => entry.owner === client)),
    [all, client],
  );
}

/**
 * Holds a leaving action behind a notice with "Desfazer": the write goes when the notice ends
 * (its time, or another notice) or when the screen that held it is left; "Desfazer" sends
 * nothing. `write` is the feature's write; its outcome releases the message with `releaseHeld`.
 */
export function useHold(write: (vars: HeldVars) => boolean) {
  const latest = useRef(write);
  useEffect(() => {
    latest.current = write;
  });
  const mine = useRef(new Set<string>());
  const { client } = useSignedIn();

  const send = useCallback((key: string) => {
    const entry = held.get(key);
    if (!entry || entry.sending) return;
    held.set(key, { ...entry, sending: true });
    mine.current.delete(key);
    publish();
    hideToast(entry.toast);
    if (!latest.current(entry.vars)) releaseHeld(entry.vars);
  }, []);

  const hold = useCallback(
    (vars: HeldVars): boolean => {
      const key = heldKeyOf(vars);
      for (const [other, entry] of held) if (entry.owner !== client) held.delete(other);
      if (held.has(key)) return false;
      const toast = showToast(MESSAGE_ACTIONS[vars.action].done, {
        action: {
          label: UNDO_LABEL,
          onPress: () => {
            mine.current.delete(key);
            releaseHeld(vars);
          },
        },
        onEnd: () => send(key),
      });
      held.set(key, { vars, toast, sending: false, owner: client });
      mine.current.add(key);
      publish();
      return true;
    },
    [send, client],
  );

  // Leaving the screen sends what it still holds, at once.
  useFocusEffect(
    useCallback(() => {
      const keys = mine.current;
      return () => {
        for (const key of [...keys]) send(key);
      };
    }, [send]),
  );

  return hold;
}
