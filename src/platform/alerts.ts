import { Alert } from "react-native";
import type { AlertButton } from "./types";

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// A system alert cannot be taken away by the app: a question that may lose its point while it
// shows (one asked during a save) is a dialog the app draws itself, as in the browser.
export { closeDialog, openDialog, resolveDialog, subscribeDialogs } from "./dialogQueue";
