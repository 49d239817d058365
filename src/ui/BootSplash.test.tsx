/*
 * Steps the boot splash through fake time to pin when it reports its end, that unmounting silences
 * it, and where its bars start and come to rest.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { BootSplash } from "./BootSplash";

// Driven from JavaScript, as in the browser build, so the bars' values can be read back.
jest.mock("./animation", () => ({ USE_NATIVE_DRIVER: false }));

// Frames every 16 ms, like a display; the test setup's own frames come every 1 ms of fake time.
const setupFrame = global.requestAnimationFrame;
beforeEach(() => {
  jest.useFakeTimers();
  // `setTimeout` is looked up at each call, so frames follow the fake clock and advance with the
  // timers.
  global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16);
});
afterEach(() => {
  global.requestAnimationFrame = setupFrame;
  jest.useRealTimers();
});

function barStyles() {
  return screen.getAllByTestId("boot-splash-bar").map((bar) => {
    const style = StyleSheet.flatten(bar.props.style) as {
      opacity: number;
      transform: { translateY: number }[];
    };
    return { opacity: style.opacity, offset: style.transform[0]?.translateY };
  });
}

it("calls onDone once, at 1000 ms", () => {
  const onDone = jest.fn();
  render(<BootSplash onDone={onDone} />);
  expect(screen.getByText("LUMARO")).toBeOnTheScreen();
  // Two staggers of 140, one rise of 320 and a hold of 400 make 1000, so 999 is the last silent
  // millisecond.
  act(() => jest.advanceTimersByTime(999));
  expect(onDone).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onDone).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(onDone).toHaveBeenCalledTimes(1);
});

it("never calls onDone once it has gone away", () => {
  const onDone = jest.fn();
  const view = render(<BootSplash onDone={onDone} />);
  // Past the last bar's end at 600 but inside the hold: the pending timer is what the unmount must
  // clear.
  act(() => jest.advanceTimersByTime(700));
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(onDone).not.toHaveBeenCalled();
});

it("raises the three bars from hidden at 16 to their places 8 apart", () => {
  render(<BootSplash onDone={() => {}} />);
  expect(barStyles()).toEqual([
    { opacity: 0, offset: 16 },
    { opacity: 0, offset: 16 },
    { opacity: 0, offset: 16 },
  ]);
  act(() => jest.advanceTimersByTime(1000));
  // The third bar only fades in, since its resting place is the shared starting offset.
  expect(barStyles()).toEqual([
    { opacity: 1, offset: 0 },
    { opacity: 1, offset: 8 },
    { opacity: 1, offset: 16 },
  ]);
});
