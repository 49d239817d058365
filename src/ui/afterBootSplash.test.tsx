/*
 * Checks, on fake timers, when callbacks given to afterBootSplash run around one play of the
 * splash.
 */
import { act } from "@testing-library/react-native";
import { Text } from "react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { afterBootSplash, SplashGate } from "./SplashGate";

// A file of its own: the splash plays once per start, and this file's start is its own.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("runs what waits for the splash once it has gone, and at once after that; a cancelled wait never runs", () => {
  const waited = jest.fn();
  const cancelled = jest.fn();
  afterBootSplash(waited);
  const cancel = afterBootSplash(cancelled);
  renderWithTheme(
    <SplashGate>
      <Text>Entrar</Text>
    </SplashGate>,
  );
  // Cancelled after the gate has mounted but before any time passes, so the callback is still
  // waiting.
  cancel();
  // Pins the exact boundary: nothing has run at 999 ms, and the waiting callback runs at 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(waited).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(waited).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();

  // Registered once the splash is over, so it runs synchronously, with no timer advanced.
  const later = jest.fn();
  afterBootSplash(later);
  expect(later).toHaveBeenCalledTimes(1);
});
