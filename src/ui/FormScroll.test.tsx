/*
 * Drives FormScroll with the events a phone would send and checks what comes out: the content's
 * bottom padding, the calls to scrollTo and the footer's margin. The helpers emit keyboard events,
 * fake the focused field's place in the window and replay scroll offsets. A reveal test sets up
 * the field first, then shows the keyboard, then moves the fake clock, because FormScroll measures
 * the field when its 90 ms timer fires. Expected distances are worked out from the window height
 * FormScroll itself reads, so they hold for whatever size the test environment reports.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import {
  DeviceEventEmitter,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import type { HostInstance } from "react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { FormScroll } from "./FormScroll";

// Keyboard events reach React Native through the device event emitter, as on the phone.
function keyboardShown(endCoordinates?: { height?: number }) {
  // The listener sets state outside any React event, so act is needed for the new padding and the
  // reveal effect to be in place when the helper returns.
  act(() => {
    DeviceEventEmitter.emit("keyboardDidShow", endCoordinates ? { endCoordinates } : {});
  });
}
function keyboardHidden() {
  act(() => {
    DeviceEventEmitter.emit("keyboardDidHide", {});
  });
}

/** The focused field, as the phone would measure it in the window. */
function focusFieldAt(top: number, height: number) {
  // One method is enough for FormScroll to accept this as a field. It answers synchronously, so
  // the scroll happens within the same timer tick that measures it.
  const field = {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, top, 300, height),
  };
  jest
    .spyOn(TextInput.State, "currentlyFocusedInput")
    .mockReturnValue(field as unknown as HostInstance);
}

type Measurable = {
  measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => void;
};

const windowHeight = Dimensions.get("window").height;
let scrollTo: jest.SpyInstance;

function renderForm(onScroll?: jest.Mock) {
  renderWithTheme(
    <FormScroll
      testID="form"
      contentContainerStyle={{ padding: 12, paddingBottom: 4 }}
      onScroll={onScroll}
    >
      <Text>Nome do produto</Text>
    </FormScroll>,
  );
  return screen.getByTestId("form");
}

/**
 * FormScroll passes an array of the caller's style and its own keyboard padding. Flattening lets
 * the later entry win, as it does on screen, and the form is looked up again on each call to see
 * the latest props.
 */
const contentStyle = () =>
  StyleSheet.flatten(screen.getByTestId("form").props.contentContainerStyle);

/**
 * FormScroll keeps this offset in a ref and adds it to the distance it has to reveal, so scrolling
 * must come before the timer fires to count.
 */
function scrollBy(form: ReturnType<typeof renderForm>, y: number) {
  fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y } } });
}

beforeEach(() => {
  // Fake timers have to be in place before a form renders, or the reveal would be scheduled on the
  // real clock and advancing the fake one would do nothing.
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the focused-field and measureInWindow spies that single tests install, so a faked
  // field cannot leak into the next test.
  jest.restoreAllMocks();
});

it("uses the form defaults unless the caller overrides them", () => {
  renderWithTheme(
    <>
      <FormScroll testID="plain" />
      <FormScroll testID="custom" keyboardShouldPersistTaps="never" scrollEventThrottle={100} />
    </>,
  );
  expect(screen.getByTestId("plain").props).toMatchObject({
    scrollEventThrottle: 16,
    keyboardShouldPersistTaps: "handled",
    automaticallyAdjustKeyboardInsets: true,
  });
  expect(screen.getByTestId("custom").props).toMatchObject({
    scrollEventThrottle: 100,
    keyboardShouldPersistTaps: "never",
  });
});

describe("keyboard padding", () => {
  it("adds the keyboard height plus 36 over the caller's bottom padding while shown", () => {
    renderForm();
    expect(contentStyle()).toEqual({ padding: 12, paddingBottom: 4 });
    keyboardShown({ height: 300 });
    expect(contentStyle()).toEqual({ padding: 12, paddingBottom: 336 });
    keyboardHidden();
    expect(contentStyle()).toEqual({ padding: 12, paddingBottom: 4 });
  });

  it.each([
    ["no frame", undefined],
    ["no height", {}],
  ])("treats a shown event with %s as a hidden keyboard", (_label, frame) => {
    // Opening at 300 first matters: a return to 4 then proves that the incomplete event reset the
    // padding, rather than that it was never set.
    renderForm();
    keyboardShown({ height: 300 });
    keyboardShown(frame);
    expect(contentStyle()).toEqual({ padding: 12, paddingBottom: 4 });
  });

  it("stops listening when it goes away", () => {
    // Counts are compared with a baseline instead of zero, since other code may listen too. The
    // hide event is checked against the same number, which relies on both events starting with
    // equally many listeners.
    const before = DeviceEventEmitter.listenerCount("keyboardDidShow");
    const view = renderWithTheme(<FormScroll />);
    expect(DeviceEventEmitter.listenerCount("keyboardDidShow")).toBe(before + 1);
    view.unmount();
    expect(DeviceEventEmitter.listenerCount("keyboardDidShow")).toBe(before);
    expect(DeviceEventEmitter.listenerCount("keyboardDidHide")).toBe(before);
  });
});

describe("focused-field reveal", () => {
  // The visible bottom lies 16 above the keyboard. In a window 800 high that is 800 - 300 - 16 =
  // 484, so `below(9)` is 493.
  const keyboard = 300;
  // The field's bottom edge this far below the visible bottom.
  const below = (distance: number) => windowHeight - keyboard - 16 + distance;

  it("scrolls a covered field into view 90 ms after the keyboard opens, from the last offset", () => {
    const onScroll = jest.fn();
    const form = renderForm(onScroll);
    scrollBy(form, 120);
    expect(onScroll).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { contentOffset: { x: 0, y: 120 } } }),
    );
    // The top is the wanted bottom edge less the height of 40, which leaves the field 9 too low.
    // The target is then the offset 120, plus 9, plus 20 of clearance: 149.
    focusFieldAt(below(9) - 40, 40);
    keyboardShown({ height: keyboard });
    act(() => jest.advanceTimersByTime(89));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 120 + 9 + 20, animated: true });
  });

  // Together with the test above this pins the threshold: 8 too low is tolerated, 9 scrolls.
  it("leaves a field that is at most 8 below the visible bottom", () => {
    renderForm();
    focusFieldAt(below(8) - 40, 40);
    keyboardShown({ height: keyboard });
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("does nothing without a focused field", () => {
    renderForm();
    jest
      .spyOn(TextInput.State, "currentlyFocusedInput")
      .mockReturnValue(null as unknown as HostInstance);
    keyboardShown({ height: keyboard });
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each<[string, (view: ReturnType<typeof renderWithTheme>) => void]>([
    ["the keyboard closes", () => keyboardHidden()],
    ["the form goes away", (view) => view.unmount()],
  ])("is cancelled when %s before 90 ms", (_label, interrupt) => {
    // This field's bottom is 140 below the visible edge, so a surviving timer would surely scroll.
    // Both interruptions run the effect's cleanup, which clears it. The form is rendered directly
    // here because the unmount case needs the view.
    const view = renderWithTheme(<FormScroll testID="form" />);
    focusFieldAt(below(100), 40);
    keyboardShown({ height: keyboard });
    act(() => jest.advanceTimersByTime(50));
    interrupt(view);
    act(() => jest.advanceTimersByTime(500));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("starts over when the keyboard height changes during the wait", () => {
    renderForm();
    focusFieldAt(below(100), 40);
    keyboardShown({ height: keyboard });
    // The two waits of 60 add up to 120, past the first timer's 90, so silence at that point
    // proves it was dropped. The second timer is due 30 later.
    act(() => jest.advanceTimersByTime(60));
    keyboardShown({ height: keyboard + 40 });
    act(() => jest.advanceTimersByTime(60));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(30));
    // Measured against the taller keyboard: 40 more of the field is covered.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 100 + 40 + 40 + 20, animated: true });
  });
});

describe("a footer bar", () => {
  /** The form with a bar whose resting place the phone measures at `bottom` in the window. */
  function renderWithBar(bottom: number) {
    // The spy may follow the render because the bar is measured when the keyboard shows, not on
    // mount.
    renderWithTheme(
      <FormScroll testID="form" footer={<Text>Salvar</Text>}>
        <Text>Nome do produto</Text>
      </FormScroll>,
    );
    // Only the bar is measured here: the test's views share the mocked method.
    jest
      .spyOn(View.prototype as unknown as Measurable, "measureInWindow")
      .mockImplementation((callback) => callback(0, bottom - 60, 300, 60));
    // Returns a reader, not a value, so that each call sees the margin of the latest render.
    return () => StyleSheet.flatten(screen.getByTestId("form-footer").props.style).marginBottom;
  }

  it.each([
    // The window kept its height: the bar rises by what the keyboard covers.
    ["a window that keeps its height", windowHeight - 56, 300, 300 - 56],
    // The window already shrank above the keyboard: the bar stays where it is.
    ["a window that shrank", windowHeight - 300, 300, 0],
  ])(
    "stands above the keyboard in %s, and back down when it hides",
    (_case, bottom, keys, lift) => {
      const marginOf = renderWithBar(bottom);
      expect(marginOf()).toBe(0);
      // The event carries `screenY`, the keyboard's top edge, which the shared helper does not
      // send. In a window 800 high the first case has the bar ending at 744 and the keyboard
      // starting at 500, a lift of 244; in the second both are at 500, so the lift is 0.
      act(() => {
        DeviceEventEmitter.emit("keyboardDidShow", {
          endCoordinates: { height: keys, screenY: windowHeight - keys },
        });
      });
      expect(marginOf()).toBe(lift);
      // No room is added under the content: the scroll already ends above the bar.
      expect(contentStyle()?.paddingBottom).toBeUndefined();
      keyboardHidden();
      expect(marginOf()).toBe(0);
    },
  );
});
