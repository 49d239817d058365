import { createEmitter } from "@/lib/emitter";

// The one short notice on screen at a time. Helpers outside React (copy, share) publish here and
// the host in the root layout draws it; a newer notice replaces the one still showing.

export type ToastNotice = { id: number; message: string };

/** Long enough to read a short sentence twice; it never needs an answer. */
export const TOAST_MS = 2800;

let current: ToastNotice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const notices = createEmitter<ToastNotice | null>();

function publish(notice: ToastNotice | null): void {
  current = notice;
  notices.emit(notice);
}

/** Shows `message` for a moment. */
export function showToast(message: string): void {
  if (timer !== null) clearTimeout(timer);
  const notice = { id: nextId++, message };
  publish(notice);
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === notice.id) publish(null);
  }, TOAST_MS);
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
    }
  };
}
