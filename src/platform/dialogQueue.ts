import { createEmitter } from "@/lib/emitter";
import type { AlertButton, DialogRequest } from "./types";

// The dialogs the app draws itself (the dialog host in the root layout), newest last. Unlike a
// system alert, the app can take one away again when its question no longer stands.
let nextId = 1;
let queue: DialogRequest[] = [];
const dialogs = createEmitter<DialogRequest[]>();

function publish(): void {
  dialogs.emit(queue);
}

/** Opens a dialog drawn by the app; returns its id, for `closeDialog`. */
export function openDialog(title: string, message?: string, buttons?: AlertButton[]): number {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  const id = nextId++;
  queue = [...queue, { id, title, message, buttons: list }];
  publish();
  return id;
}

/** Takes a dialog away unanswered: none of its buttons runs. */
export function closeDialog(id: number): void {
  if (!queue.some((dialog) => dialog.id === id)) return;
  queue = queue.filter((dialog) => dialog.id !== id);
  publish();
}

export function subscribeDialogs(listener: (dialogs: DialogRequest[]) => void): () => void {
  const stop = dialogs.subscribe(listener);
  listener(queue);
  return stop;
}

/** Closes a dialog; the pressed button's action runs after it is gone. */
export function resolveDialog(id: number, button: AlertButton | null): void {
  queue = queue.filter((dialog) => dialog.id !== id);
  publish();
  button?.onPress?.();
}
