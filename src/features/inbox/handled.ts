import { useEffect, useState } from "react";
import { createEmitter } from "@/lib/emitter";
import { readCacheEntry, writeCacheEntry } from "@/platform/cacheStorage";
import { CACHE_STORAGE_KEY } from "@/state/queries/storedCopy";
import { useSignedIn } from "@/state/signedIn";
import type { MessageAction, MessageKind } from "./messages";

// The messages handled on this device lately, so a "Concluir" or an "Arquivar" can be found
// again: the platform lists only what is still open. It lies beside the offline copy, under its
// prefix, so every wipe of the copy (a sign-out, another user) takes it too.

export const HANDLED_KEY = `${CACHE_STORAGE_KEY}.handled`;
/** How long a handled message stays listed. */
export const HANDLED_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

export type HandledMessage = {
  kind: MessageKind;
  id: number;
  action: MessageAction;
  name: string;
  /** When it was handled, in milliseconds. */
  at: number;
};

type Owner = { apiBaseUrl: string; tenantSlug: string; userId: number };

const ACTIONS: readonly MessageAction[] = [
  "contactDone",
  "contactArchive",
  "customProgress",
  "customDone",
];

function ownerText(owner: Owner): string {
  return JSON.stringify([owner.apiBaseUrl, owner.tenantSlug, owner.userId]);
}

function isHandled(value: unknown): value is HandledMessage {
  if (typeof value !== "object" || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    (item.kind === "contact" || item.kind === "custom") &&
    typeof item.id === "number" &&
    Number.isInteger(item.id) &&
    ACTIONS.includes(item.action as MessageAction) &&
    typeof item.name === "string" &&
    typeof item.at === "number"
  );
}

/** The owner's handled messages of the last days, newest first; anything unreadable is none. */
export function handledOf(text: string | null, owner: Owner, now: number): HandledMessage[] {
  if (text === null) return [];
  try {
    const stored = JSON.parse(text) as { owner?: unknown; items?: unknown };
    if (stored.owner !== ownerText(owner) || !Array.isArray(stored.items)) return [];
    return stored.items
      .filter(isHandled)
      .filter((item) => item.at <= now && now - item.at < HANDLED_KEEP_MS)
      .sort((a, b) => b.at - a.at);
  } catch {
    return [];
  }
}

const changed = createEmitter<void>();
// One write at a time, so two quick actions do not lose each other.
let queue: Promise<void> = Promise.resolve();

async function readHandled(owner: Owner, now: number): Promise<HandledMessage[]> {
  try {
    return handledOf(await readCacheEntry(HANDLED_KEY), owner, now);
  } catch {
    return [];
  }
}

/** Adds a message handled just now; a store that refuses it only loses the list. */
export function rememberHandled(owner: Owner, item: HandledMessage): Promise<void> {
  queue = queue.then(async () => {
    const kept = await readHandled(owner, item.at);
    const items = [item, ...kept.filter((k) => k.kind !== item.kind || k.id !== item.id)];
    try {
      await writeCacheEntry(HANDLED_KEY, JSON.stringify({ owner: ownerText(owner), items }));
    } catch {
      // nothing else to do: the message itself was handled
    }
    changed.emit();
  });
  return queue;
}

/** The signed-in owner, or null while signed out. */
export function useHandledOwner(): Owner | null {
  const { user, apiBaseUrl, tenantSlug } = useSignedIn();
  return user ? { apiBaseUrl, tenantSlug, userId: user.id } : null;
}

/** This sign-in's handled messages, read when shown and again after each new one. */
export function useHandled(shown: boolean): HandledMessage[] | undefined {
  const owner = useHandledOwner();
  const key = owner ? ownerText(owner) : null;
  const [items, setItems] = useState<HandledMessage[] | undefined>(undefined);
  useEffect(() => {
    if (!shown || key === null) return;
    const [apiBaseUrl, tenantSlug, userId] = JSON.parse(key) as [string, string, number];
    let live = true;
    const load = () =>
      void readHandled({ apiBaseUrl, tenantSlug, userId }, Date.now()).then((read) => {
        if (live) setItems(read);
      });
    load();
    const stop = changed.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, [shown, key]);
  return items;
}
