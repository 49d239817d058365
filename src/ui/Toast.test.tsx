/*
 * Drives the toast store through showToast and hideToast and watches two kinds of listener:
 * ToastHost, which draws the notice, and the scroll hooks, which move a screen or list out of its
 * way. Fake timers step the clock to the exact millisecond at which a notice leaves. The store is
 * shared by the whole module, so the tests unmount what they rendered when they end. Store calls
 * sit inside act because they set state in mounted components.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AccessibilityInfo, type ScrollView } from "react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { hideToast, showToast, ACTION_TOAST_MS, TOAST_MS } from "@/state/toastStore";
import { ToastHost, useListClearOfToast, useScrollClearOfToast } from "./Toast";

// The fake clock has to be in place before a notice is shown, or its timer would run on real time
// and advanceTimersByTime would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("shows a notice as a status that screen readers announce, then lets it go by itself", () => {
  const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
  const view = renderWithTheme(<ToastHost />);
  act(() => showToast("Texto copiado."));

  const toast = screen.getByText("Texto copiado.");
  expect(announce).toHaveBeenCalledWith("Texto copiado.");
  // No dialog to answer and nothing to tap: touches pass through to the screen.
  expect(screen.queryAllByRole("button")).toHaveLength(0);
  // Two parents up from the message is the notice's outer view, which holds the role and the touch
  // rule.
  expect(toast.parent?.parent?.props).toMatchObject({
    role: "status",
    accessibilityLiveRegion: "polite",
    pointerEvents: "none",
  });

  // One millisecond short of its time the notice is still up; the next one takes it down, which
  // pins the limit exactly.
  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(screen.getByText("Texto copiado.")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryAllByText("Texto copiado.")).toHaveLength(0);
  view.unmount();
  announce.mockRestore();
});

it("a newer notice replaces the one showing and gets its own time", () => {
  const view = renderWithTheme(<ToastHost />);
  act(() => showToast("Texto copiado."));
  // The first notice has 100 ms left when the second replaces it. Were its timer still running, it
  // would fire 100 ms into the second one's time, well before the check at TOAST_MS - 1.
  act(() => jest.advanceTimersByTime(TOAST_MS - 100));
  act(() => showToast("URL do produto copiada."));
  expect(screen.queryAllByText("Texto copiado.")).toHaveLength(0);
  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(screen.getByText("URL do produto copiada.")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryAllByText("URL do produto copiada.")).toHaveLength(0);
  view.unmount();
});

it("a notice with a button stays longer, runs its action once and goes at the first press", () => {
  const undo = jest.fn();
  const view = renderWithTheme(<ToastHost />);
  act(() => {
    showToast("Status alterado para Aprovado.", { action: { label: "Desfazer", onPress: undo } });
  });
  const button = screen.getByRole("button", { name: "Desfazer" });
  // The button takes presses; the rest of the notice still lets them through.
  expect(screen.getByText("Status alterado para Aprovado.").parent?.parent?.props).toMatchObject({
    pointerEvents: "box-none",
  });
  // The full time of a plain notice passes and this one is still up, so it must be on the longer
  // ACTION_TOAST_MS.
  act(() => jest.advanceTimersByTime(TOAST_MS));
  expect(screen.getByText("Status alterado para Aprovado.")).toBeTruthy();

  fireEvent.press(button);
  // The same button node is pressed again after the notice has gone; the action must not run a
  // second time.
  fireEvent.press(button);
  expect(undo).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByText("Status alterado para Aprovado.")).toHaveLength(0);

  // Left alone, it goes after its own time, without running anything.
  act(() => {
    showToast("Status alterado para Enviado.", { action: { label: "Desfazer", onPress: undo } });
  });
  act(() => jest.advanceTimersByTime(ACTION_TOAST_MS - 1));
  expect(screen.getByRole("button", { name: "Desfazer" })).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryAllByRole("button")).toHaveLength(0);
  // Still the one call from the earlier press: running out of time does not count as pressing.
  expect(undo).toHaveBeenCalledTimes(1);
  view.unmount();
});

it("hides only the notice it was given, not a newer one", () => {
  const view = renderWithTheme(<ToastHost />);
  // showToast answers with the notice's id; it is kept in an outer variable because the call
  // happens inside the act callback.
  let first = 0;
  act(() => {
    first = showToast("Status alterado para Aprovado.");
  });
  act(() => {
    showToast("Mensagem arquivada.");
  });
  // The id belongs to the replaced notice, so hiding it must leave the current one alone.
  act(() => hideToast(first));
  expect(screen.getByText("Mensagem arquivada.")).toBeTruthy();
  view.unmount();
});

it("scrolls a screen to its end for a notice with a button, not for one already up or plain", () => {
  const scrollToEnd = jest.fn();
  // The hook calls nothing but scrollToEnd, so a bare object stands in for the scroll view.
  const scroll = { current: { scrollToEnd } as unknown as ScrollView };
  function Screen() {
    useScrollClearOfToast(scroll);
    return null;
  }
  const host = renderWithTheme(<ToastHost />);
  const undo = { action: { label: "Desfazer", onPress: () => {} } };
  // This notice is up before the screen mounts. If the hook is handed it while subscribing, its
  // `opened` flag is still false, so it does not scroll.
  act(() => showToast("Status alterado.", undo));
  const view = renderWithTheme(<Screen />);
  expect(scrollToEnd).not.toHaveBeenCalled();
  // This one arrives after mounting but has no action, so nothing scrolls.
  act(() => showToast("Texto copiado."));
  expect(scrollToEnd).not.toHaveBeenCalled();
  act(() => showToast("Status alterado para Concluído.", undo));
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  view.unmount();
  host.unmount();
});

it("scrolls a list to its end only while its end is in view", () => {
  const scrollToEnd = jest.fn();
  const list = { current: { scrollToEnd } };
  // The handlers are taken out of the render so the test can call them as a list would; the hook
  // memoises them, so the captured object stays good. No ToastHost is needed, since the hook
  // subscribes to the store itself.
  let events: ReturnType<typeof useListClearOfToast> | null = null;
  function List() {
    events = useListClearOfToast(list);
    return null;
  }
  const view = renderWithTheme(<List />);
  const undo = { action: { label: "Desfazer", onPress: () => {} } };
  const scrolledTo = (offset: number) =>
    events?.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    } as Parameters<NonNullable<typeof events>["onScroll"]>[0]);

  // Read from the top: the rows under the notice are not the last ones.
  act(() => {
    // With a view of 700 and content of 3000 at offset 0, 2300 remain below, far over the limit of
    // 700 / 2 = 350.
    events?.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } } as never);
    events?.onContentSizeChange(400, 3000);
  });
  act(() => showToast("Mensagem arquivada.", undo));
  expect(scrollToEnd).not.toHaveBeenCalled();
  // 3000 - 700 - 1500 leaves 800, still more than 350.
  act(() => scrolledTo(1500));
  act(() => showToast("Mensagem concluída.", undo));
  expect(scrollToEnd).not.toHaveBeenCalled();

  // Near the end: the last rows' buttons are brought above it.
  act(() => scrolledTo(2100));
  // 3000 - 700 - 2100 leaves 200, under 350, so this notice scrolls the list.
  act(() => showToast("Mensagem arquivada.", undo));
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  view.unmount();
});
