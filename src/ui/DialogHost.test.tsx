/*
 * Runs DialogHost against the browser's dialog queue: the tests publish through showAlert or
 * openDialog, then press buttons or request a close and check the screen and the handlers. The
 * queue is module state that outlives a render, so a dialog left open by one test would appear in
 * the next without the cleanup after each. Changes made to the queue directly are wrapped in act,
 * so the host has redrawn before anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import {
  closeDialog,
  openDialog,
  resolveDialog,
  showAlert,
  subscribeDialogs,
} from "@/platform/alerts";
import type { DialogRequest } from "@/platform/types";
import { BrandThemeProvider } from "@/state/theme";
import { renderWithTheme } from "@test/renderWithTheme";
import { DialogHost } from "./DialogHost";

// The browser's alert module, for real: the host is what draws its dialogs. (Everywhere else the
// tests use the phone's fake, which never publishes a dialog.)
jest.mock("@/platform/alerts", () => jest.requireActual("../platform/alerts.web"));

// The queue lives as long as the module: close whatever a test left open.
afterEach(() => {
  // Subscribing serves only to read the queue: the listener has to be called during the
  // subscription itself, because the trailing call unsubscribes at once.
  let open: readonly DialogRequest[] = [];
  subscribeDialogs((dialogs) => {
    open = dialogs;
  })();
  // Walks the list captured above; the listener is already gone, so resolving a dialog cannot swap
  // the list during the loop.
  for (const dialog of open) resolveDialog(dialog.id, null);
});

/**
 * Shadows the global alert within this module.
 */
function alert(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

/**
 * The style prop may be a nested array; flattening gives the colour that wins.
 */
function labelColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

it("draws nothing while there is no dialog", () => {
  const view = render(
    <BrandThemeProvider user={null}>
      <DialogHost />
    </BrandThemeProvider>,
  );
  // Checks the whole tree rather than one query, so even an empty wrapper would fail.
  expect(view.toJSON()).toBeNull();
});

it("shows the title, message and buttons; a press closes it and runs the button", () => {
  renderWithTheme(<DialogHost />);
  const remove = jest.fn();
  alert("Excluir produto", "Esta ação não pode ser desfeita.", [
    { text: "Cancelar", style: "cancel" },
    { text: "Excluir", style: "destructive", onPress: remove },
  ]);
  expect(screen.getByText("Excluir produto")).toBeOnTheScreen();
  expect(screen.getByText("Esta ação não pode ser desfeita.")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Cancelar" })).toBeOnTheScreen();

  // The event climbs from the text to the nearest ancestor that handles a press, so the label is
  // enough to reach its button.
  fireEvent.press(screen.getByText("Excluir"));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("Excluir produto")).not.toBeOnTheScreen();
});

it("shows the newest dialog first, then the one beneath it", () => {
  renderWithTheme(<DialogHost />);
  alert("Primeiro aviso");
  // Its own button text tells the two dialogs apart: "Entendi" can only close this one, while the
  // first, given no buttons, is closed by "OK".
  alert("Segundo aviso", undefined, [{ text: "Entendi" }]);
  expect(screen.queryByText("Primeiro aviso")).not.toBeOnTheScreen();
  fireEvent.press(screen.getByText("Entendi"));
  expect(screen.getByText("Primeiro aviso")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("OK"));
  expect(screen.queryByText("Primeiro aviso")).not.toBeOnTheScreen();
});

it("a dialog the app takes away goes unanswered, and the one beneath it shows", () => {
  renderWithTheme(<DialogHost />);
  // One mock serves both buttons, so a single check at the end proves that neither answer ran.
  const discard = jest.fn();
  alert("Primeiro aviso");
  let id = 0;
  act(() => {
    // Calls openDialog directly because the alert helper returns no id, and closeDialog needs one.
    id = openDialog("Descartar alterações?", "As alterações que não foram salvas serão perdidas.", [
      { text: "Cancelar", style: "cancel", onPress: discard },
      { text: "Descartar", style: "destructive", onPress: discard },
    ]);
  });
  expect(screen.getByText("Descartar alterações?")).toBeOnTheScreen();
  act(() => closeDialog(id));
  expect(screen.queryByText("Descartar alterações?")).not.toBeOnTheScreen();
  expect(screen.getByText("Primeiro aviso")).toBeOnTheScreen();
  expect(discard).not.toHaveBeenCalled();
});

it("colours the buttons by their style in the scheme's palette", () => {
  renderWithTheme(<DialogHost />, { user: { primary_color: "#FFFFFF" } });
  alert("Sair da conta?", undefined, [
    { text: "Cancelar", style: "cancel" },
    { text: "Apagar", style: "destructive" },
    { text: "Sair" },
  ]);
  // toBe compares exact strings, so letter case counts: the value here and the one for "Sair" are
  // the same colour written differently.
  expect(labelColor("Cancelar")).toBe("#0f172a");
  expect(labelColor("Apagar")).toBe("#b91c1c");
  // A white shop colour gets dark text on its fill.
  expect(labelColor("Sair")).toBe("#0F172A");
});

// The last item in each row is how often the handler should run: 1 with a cancel button, 0 with
// only a plain one.
it.each([
  ["answers with the cancel button", [{ text: "Cancelar", style: "cancel" as const }], 1],
  ["is ignored without one", [{ text: "Continuar" }], 0],
])("closing the dialog %s", (_label, buttons, cancelled) => {
  renderWithTheme(<DialogHost />);
  const onPress = jest.fn();
  alert(
    "Descartar alterações?",
    undefined,
    buttons.map((b) => ({ ...b, onPress })),
  );
  // Calls the onRequestClose handler, which a React Native Modal uses for the hardware back button
  // or Escape.
  fireEvent(screen.getByTestId("dialog-host"), "requestClose");
  expect(onPress).toHaveBeenCalledTimes(cancelled);
  // The same number tells whether the dialog should be gone: 1 expects it closed, 0 expects it
  // still open, to be removed by the cleanup.
  expect(screen.queryByText("Descartar alterações?") === null).toBe(cancelled === 1);
});
