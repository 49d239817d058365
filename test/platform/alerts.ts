import type { AlertButton, DialogRequest } from "@/platform/types";

// Records alerts like the system would show them, and the dialogs the app draws itself; a test
// presses a button by its text. The app closes its own dialogs; a system alert only the user can.
let nextId = 1;
let shown: DialogRequest[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shown.push({ id: nextId++, title, message, buttons: buttons ?? [{ text: "OK" }] });
}

export function openDialog(title: string, message?: string, buttons?: AlertButton[]): number {
  const id = nextId++;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  shown.push({ id, title, message, buttons: list });
  return id;
}

export function closeDialog(id: number): void {
  shown = shown.filter((dialog) => dialog.id !== id);
}

export function subscribeDialogs(_listener: (dialogs: DialogRequest[]) => void): () => void {
  return () => {};
}

export function resolveDialog(_id: number, _button: AlertButton | null): void {}

export const alertsFake = {
  shown(): readonly DialogRequest[] {
    return shown;
  },
  last(): DialogRequest | undefined {
    return shown[shown.length - 1];
  },
  /** Presses a button of the newest alert, as the user would; the alert goes away. */
  press(text: string): void {
    const dialog = shown[shown.length - 1];
    if (!dialog) throw new Error("Nenhum alerta aberto");
    const button = dialog.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`Alerta "${dialog.title}" não tem o botão "${text}"`);
    shown = shown.filter((d) => d !== dialog);
    button.onPress?.();
  },
  reset(): void {
    shown = [];
  },
};
