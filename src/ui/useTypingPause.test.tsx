/*
 * Drives the hook with fake timers, re-rendering it with new text as a keystroke would and reading
 * what it has settled on.
 */
import { act, renderHook } from "@testing-library/react-native";
import { TYPING_PAUSE_MS, useTypingPause } from "./useTypingPause";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function typing(initial = "") {
  return renderHook(({ text }: { text: string }) => useTypingPause(text), {
    initialProps: { text: initial },
  });
}

it("settles on the text once typing rests, not on the letters on the way", () => {
  const hook = typing();
  const seen: string[] = [];
  for (const text of ["v", "va", "vas", "vaso"]) {
    hook.rerender({ text });
    // Stops at 200 of the 300 ms; the next letter clears this timer, so 800 ms pass in all without
    // settling.
    act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS - 100));
    seen.push(hook.result.current.settled);
  }
  expect(seen).toEqual(["", "", "", ""]);
  act(() => jest.advanceTimersByTime(100));
  expect(hook.result.current.settled).toBe("vaso");
});

it("settles at once when emptied, and on demand", () => {
  const hook = typing("vaso");
  hook.rerender({ text: "" });
  // No time is advanced here: a blank text settles during the render itself.
  expect(hook.result.current.settled).toBe("");
  hook.rerender({ text: "lua" });
  // Takes the text of the latest render, "lua", before its timer fires.
  act(() => hook.result.current.settleNow());
  expect(hook.result.current.settled).toBe("lua");
});
