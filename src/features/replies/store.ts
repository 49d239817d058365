import { createEmitter } from "@/lib/emitter";
import { readCacheEntry, removeCacheEntry, writeCacheEntry } from "@/platform/cacheStorage";
import { randomUuid } from "@/platform/random";
import { READY_REPLIES, decodeReplies, encodeReplies, moveReply, type QuickReply } from "./replies";

// The quick replies of one user of one shop, on the device (user ids are only unique within a
// shop). Not the secure store: they hold no secret, and a list of texts is larger than a keystore
// value should be. Every change reads the stored list again and changes that, so a change made
// meanwhile in another browser tab is kept, and of two saves of the same reply the last one wins.

export const REPLIES_READ_FAILED = "Não foi possível ler as respostas guardadas neste aparelho.";
export const REPLIES_SAVE_FAILED = "Não foi possível salvar neste aparelho. Tente novamente.";

export type RepliesSnapshot = {
  /** Read from the device yet; until then the ready replies show. */
  loaded: boolean;
  replies: readonly QuickReply[];
};

const NOT_LOADED: RepliesSnapshot = { loaded: false, replies: READY_REPLIES };

const snapshots = new Map<string, RepliesSnapshot>();
const changed = createEmitter<string>();
// One step at a time per list: a read never overtakes a write begun before it.
const queues = new Map<string, Promise<unknown>>();

function inTurn<T>(key: string, step: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(step, step);
  queues.set(
    key,
    run.catch(() => {}),
  );
  return run;
}

/** Key names allow letters, digits, ".", "-" and "_": anything else is spelt in hex. */
function keyPart(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, (char) => `_${char.charCodeAt(0).toString(16)}`);
}

export function repliesKey(shop: string, userId: number): string {
  // Entry names are at most 100 characters; a shop's slug is far shorter.
  return `zentrak.replies.${keyPart(shop).slice(0, 60)}.${String(userId)}`;
}

export function repliesSnapshot(key: string): RepliesSnapshot {
  return snapshots.get(key) ?? NOT_LOADED;
}

export function onRepliesChange(listener: () => void): () => void {
  return changed.subscribe(listener);
}

function publish(key: string, replies: readonly QuickReply[]): void {
  snapshots.set(key, { loaded: true, replies });
  changed.emit(key);
}

/** The stored list; the ready replies while none was ever saved (or it cannot be read as one). */
async function readStored(key: string): Promise<readonly QuickReply[]> {
  let stored: string | null;
  try {
    stored = await readCacheEntry(key);
  } catch {
    throw new Error(REPLIES_READ_FAILED);
  }
  return stored === null ? READY_REPLIES : (decodeReplies(stored) ?? READY_REPLIES);
}

/** Reads the list from the device; a failure keeps what shows (the ready replies at first). */
export function loadReplies(key: string): Promise<void> {
  return inTurn(key, async () => {
    try {
      publish(key, await readStored(key));
    } catch {
      // Shown as they were; the next change says so if the device still cannot be read.
    }
  });
}

function change(
  key: string,
  apply: (replies: readonly QuickReply[]) => QuickReply[],
): Promise<void> {
  return inTurn(key, async () => {
    const next = apply(await readStored(key));
    try {
      await writeCacheEntry(key, encodeReplies(next));
    } catch {
      throw new Error(REPLIES_SAVE_FAILED);
    }
    publish(key, next);
  });
}

export type ReplyFields = { title: string; text: string };

function cleaned({ title, text }: ReplyFields): ReplyFields {
  return { title: title.trim(), text: text.trim() };
}

/** Adds a reply at the end; resolves with its id. */
export async function addReply(key: string, fields: ReplyFields): Promise<string> {
  const id = randomUuid();
  await change(key, (replies) => [...replies, { id, ...cleaned(fields) }]);
  return id;
}

/** Saves a reply; one deleted meanwhile elsewhere comes back at the end, as saved here. */
export function saveReply(key: string, id: string, fields: ReplyFields): Promise<void> {
  return change(key, (replies) =>
    replies.some((reply) => reply.id === id)
      ? replies.map((reply) => (reply.id === id ? { id, ...cleaned(fields) } : reply))
      : [...replies, { id, ...cleaned(fields) }],
  );
}

export function deleteReply(key: string, id: string): Promise<void> {
  return change(key, (replies) => replies.filter((reply) => reply.id !== id));
}

export function moveReplyBy(key: string, id: string, by: -1 | 1): Promise<void> {
  return change(key, (replies) => moveReply(replies, id, by));
}

/** Forgets the list of this user of this shop (an account deleted); never fails. */
export function forgetQuickReplies(shop: string, userId: number): Promise<void> {
  const key = repliesKey(shop, userId);
  return inTurn(key, async () => {
    try {
      await removeCacheEntry(key);
    } catch {
      // What cannot be removed now holds only texts the shop wrote, no secret.
    }
    snapshots.delete(key);
    changed.emit(key);
  });
}
