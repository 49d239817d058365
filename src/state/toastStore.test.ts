/*
 * Drives the toast store on fake timers through three ways a notice can leave and through its own
 * button, counting the `onEnd` calls. The store lives in module variables, so each case holds one
 * subscription whose release drops whatever notice is still pending.
 */
import {
  ACTION_TOAST_MS,
  clearToasts,
  pressToastAction,
  showToast,
  subscribeToast,
} from "./toastStore";

// A notice's "on end" hears once of every way it leaves but its own button.

let stop: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  stop = subscribeToast(() => undefined);
});
afterEach(() => {
  // Released while the fake clock is still installed, so a pending timeout is cleared by the clock
  // that made it.
  stop();
  jest.useRealTimers();
});

const undo = { label: "Desfazer", onPress: () => undefined };

it.each([
  ["its time runs out", () => jest.advanceTimersByTime(ACTION_TOAST_MS)],
  ["another notice takes its place", () => showToast("Outro aviso.")],
  ["the notices are cleared", () => clearToasts()],
])("ends once when %s", (_case, leave) => {
  const onEnd = jest.fn();
  showToast("Mensagem arquivada.", { action: undo, onEnd });
  jest.advanceTimersByTime(ACTION_TOAST_MS - 1);
  expect(onEnd).not.toHaveBeenCalled();
  leave();
  jest.advanceTimersByTime(ACTION_TOAST_MS * 2);
  clearToasts();
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it("does not end through its own button, which runs instead", () => {
  const onEnd = jest.fn();
  const onPress = jest.fn();
  const id = showToast("Mensagem arquivada.", { action: { label: "Desfazer", onPress }, onEnd });
  pressToastAction(id);
  jest.advanceTimersByTime(ACTION_TOAST_MS * 2);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onEnd).not.toHaveBeenCalled();
});
