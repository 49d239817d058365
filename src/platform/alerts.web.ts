import { openDialog } from "./dialogQueue";
import type { AlertButton } from "./types";

// React Native's Alert does nothing in a browser: alerts become in-app dialogs, drawn by the
// dialog host with the same titled buttons and styles.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  openDialog(title, message, buttons);
}

export { closeDialog, openDialog, resolveDialog, subscribeDialogs } from "./dialogQueue";
