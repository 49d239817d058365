import { createEmitter } from "@/lib/emitter";

// The one short notice on screen at a time. Helpers outside React (copy, share, a finished
// request) publish here and the host in the root layout draws it; a newer notice replaces the
// one still showing.

/** A single button on the notice, such as "Desfazer"; pressing it also takes the notice away. */
export type ToastAction = { label: string; onPress: () => void };

/** A confirmation, or the failure of something started from a notice (a failed undo). */
export type ToastTone = "done" | "failed";

export type ToastNotice = { id: number; message: string; tone: ToastTone; action?: ToastAction };

export type ToastOptions = {
  action?: ToastAction;
  tone?: ToastTone;
  durationMs?: number;
  /** When the notice goes any way but through its button: its time ran out, or another replaced it. */
  onEnd?: () => void;
};

/** Long enough to read a short sentence twice; it never needs an answer. */
export const TOAST_MS = 2800;

/** A notice with a button stays longer: time to read it and reach the button. */
export const ACTION_TOAST_MS = 5000;

let current: ToastNotice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
let ending: (() => void) | null = null;
const notices = createEmitter<ToastNotice | null>();

function publish(notice: ToastNotice | null): void {
  // The notice leaving hears of it once, before anything else shows.
  const ended = ending;
  ending = null;
  current = notice;
  notices.emit(notice);
  ended?.();
}

/** Shows `message` for a moment; returns the notice's id, for `hideToast`. */
export function showToast(message: string, options: ToastOptions = {}): number {
  if (timer !== null) clearTimeout(timer);
  const notice: ToastNotice = {
    id: nextId++,
    message,
    tone: options.tone ?? "done",
    ...(options.action ? { action: options.action } : {}),
  };
  publish(notice);
  ending = options.onEnd ?? null;
  const duration = options.durationMs ?? (options.action ? ACTION_TOAST_MS : TOAST_MS);
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === notice.id) publish(null);
  }, duration);
  return notice.id;
}

/** Takes the notice away if it is still the one showing. */
export function hideToast(id: number | null): void {
  if (id === null || current?.id !== id) return;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  publish(null);
}

/**
 * Takes away whatever notice shows, and with it any button still waiting on it: a notice and
 * its "Desfazer" belong to the sign-in they were shown in.
 */
export function clearToasts(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (current !== null) publish(null);
}

/** The notice's button: the notice goes first, so a second press finds nothing to run. */
export function pressToastAction(id: number): void {
  const notice = current;
  if (notice?.id !== id || !notice.action) return;
  ending = null;
  hideToast(id);
  notice.action.onPress();
}

export function subscribeToast(listener: (notice: ToastNotice | null) => void): () => void {
  const stop = notices.subscribe(listener);
  listener(current);
  return () => {
    stop();
    // With no host left (the app torn down), a notice still pending belongs to nobody.
    if (notices.size === 0) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      current = null;
      ending = null;
    }
  };
}
