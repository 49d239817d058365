import { Alert } from "react-native";
import type { AlertButton, DialogRequest } from "./types";

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// The phone draws alerts natively: there is never an in-app dialog to render.
export function subscribeDialogs(_listener: (dialogs: DialogRequest[]) => void): () => void {
  return () => {};
}

export function resolveDialog(_id: number, _button: AlertButton | null): void {}
