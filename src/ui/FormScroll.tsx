import { useCallback, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { Dimensions, Keyboard, ScrollView, StyleSheet, TextInput, View } from "react-native";
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from "react-native";
import {
  KEYBOARD_PADDING_EXTRA,
  barLift,
  keyboardHeightOf,
  keyboardTopOf,
  revealScrollOffset,
} from "./placement";

/** Lets the keyboard finish opening (and the layout settle) before measuring the field. */
export const REVEAL_DELAY_MS = 90;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type Props = Omit<ScrollViewProps, "contentContainerStyle" | "onScroll"> & {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: ScrollEvent) => void;
  /** A bar kept in view under the form (its main action), above the keyboard while it shows. */
  footer?: ReactNode;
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
export function FormScroll({ children, contentContainerStyle, onScroll, footer, ...rest }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  // Read only by the reveal; a state here would redraw the form on every scroll event.
  const lastOffset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const footerRef = useRef<View>(null);
  const [footerHeight, setFooterHeight] = useState(0);
  const [lift, setLift] = useState(0);
  const liftRef = useRef(0);

  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) => {
      setKeyboardHeight(keyboardHeightOf(event));
      const keyboardTop = keyboardTopOf(event, Dimensions.get("window").height);
      const bar = footerRef.current;
      if (keyboardTop === null || !isMeasurable(bar)) return;
      // Where the window does not shrink for the keyboard, the bar rises by what it covers.
      bar.measureInWindow((_x, top, _width, height) => {
        const next = barLift(top + height + liftRef.current, keyboardTop);
        liftRef.current = next;
        setLift(next);
      });
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => {
      setKeyboardHeight(0);
      liftRef.current = 0;
      setLift(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (keyboardHeight <= 0) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      const field = focusedField();
      if (!field) return;
      field.measureInWindow((_x, fieldTop, _width, fieldHeight) => {
        if (cancelled) return;
        const target = revealScrollOffset({
          fieldTop,
          fieldHeight,
          windowHeight: Dimensions.get("window").height,
          // The bar over the keyboard hides what is under it too.
          keyboardHeight: keyboardHeight + footerHeight,
          lastOffset: lastOffset.current,
        });
        if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
      });
    }, REVEAL_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [keyboardHeight, footerHeight]);

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  const scroll = (
    <ScrollView
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      {...rest}
      ref={scrollRef}
      onScroll={handleScroll}
      contentContainerStyle={[
        contentContainerStyle,
        // Under a lifted bar the scroll already ends above the keyboard.
        keyboardHeight > 0 &&
          footer == null && { paddingBottom: keyboardHeight + KEYBOARD_PADDING_EXTRA },
      ]}
    >
      {children}
    </ScrollView>
  );
  if (footer == null) return scroll;
  return (
    <View style={styles.column}>
      {scroll}
      <View
        ref={footerRef}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
        style={{ marginBottom: lift }}
        testID="form-footer"
      >
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
