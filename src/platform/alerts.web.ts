import { createEmitter } from "@/lib/emitter";
import type { AlertButton, DialogRequest } from "./types";

// React Native's Alert does nothing in a browser: alerts become in-app dialogs, drawn by the
// dialog host with the same titled buttons and styles.
let nextId = 1;
let queue: DialogRequest[] = [];
const dialogs = createEmitter<DialogRequest[]>();

function publish(): void {
  dialogs.emit(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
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
