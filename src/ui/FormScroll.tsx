/*
 * Wraps a ScrollView so that the focused text field is scrolled clear of the on-screen keyboard.
 * The keyboard's show event stores its height in state, which pads the content and starts a short
 * timer. When the timer fires, the focused field is measured and revealScrollOffset turns the
 * measurements into a scroll target. The scroll handler feeds that calculation by keeping the
 * latest offset in a ref.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { Dimensions, Keyboard, ScrollView, TextInput } from "react-native";
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from "react-native";
import { KEYBOARD_PADDING_EXTRA, keyboardHeightOf, revealScrollOffset } from "./placement";

/** Lets the keyboard finish opening (and the layout settle) before measuring the field. */
export const REVEAL_DELAY_MS = 90;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type Props = Omit<ScrollViewProps, "contentContainerStyle" | "onScroll"> & {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: ScrollEvent) => void;
};

type Measurable = {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<Measurable>).measureInWindow === "function"
  );
}

function focusedField(): Measurable | null {
  // The browser's TextInput has no such query (and no keyboard events either).
  const state: Partial<typeof TextInput.State> | undefined = TextInput.State;
  // Both the query and its result are optional, so a platform without it yields undefined and the
  // caller skips the reveal.
  const field: unknown = state?.currentlyFocusedInput?.();
  return isMeasurable(field) ? field : null;
}

/** The scroll container of every form: keeps the focused field above the on-screen keyboard. */
export function FormScroll({ children, contentContainerStyle, onScroll, ...rest }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  // Read only by the reveal; a state here would redraw the form on every scroll event.
  const lastOffset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) =>
      setKeyboardHeight(keyboardHeightOf(event)),
    );
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Keyed on the height: a new height cancels the pending reveal and starts another, and a hidden
  // keyboard (height 0) starts none.
  useEffect(() => {
    if (keyboardHeight <= 0) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      const field = focusedField();
      if (!field) return;
      field.measureInWindow((_x, fieldTop, _width, fieldHeight) => {
        // The measurement answers through a callback, so clearing the timer cannot stop one
        // already under way; the flag does.
        if (cancelled) return;
        const target = revealScrollOffset({
          fieldTop,
          fieldHeight,
          windowHeight: Dimensions.get("window").height,
          keyboardHeight,
          lastOffset: lastOffset.current,
        });
        if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
      });
    }, REVEAL_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [keyboardHeight]);

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  // The spread comes after the three defaults, so a caller can override them, but before ref and
  // onScroll, which must stay this component's own: without its handler the recorded offset would
  // remain 0. The keyboard padding is last in the style array, so it wins over a caller's
  // paddingBottom while the keyboard is open.
  return (
    <ScrollView
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      {...rest}
      ref={scrollRef}
      onScroll={handleScroll}
      contentContainerStyle={[
        contentContainerStyle,
        keyboardHeight > 0 && { paddingBottom: keyboardHeight + KEYBOARD_PADDING_EXTRA },
      ]}
    >
      {children}
    </ScrollView>
  );
}
