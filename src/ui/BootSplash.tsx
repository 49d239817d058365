import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import { LAUNCH_COLORS } from "@/ui/theme";
import { USE_NATIVE_DRIVER } from "./animation";

const BAR_MS = 320;
const BAR_STAGGER_MS = 140;
const HOLD_MS = 400;
/** The last bar starts at 280 ms, ends at 600 ms, then the mark holds: 1000 ms in all. */
export const BOOT_SPLASH_MS = BAR_STAGGER_MS * (LAUNCH_COLORS.bars.length - 1) + BAR_MS + HOLD_MS;

/** Every bar rises from the third bar's place to its own, 8 apart. */
const START_OFFSET = 16;
const REST_OFFSETS = [0, 8, 16] as const;

type Props = {
  /** Called once, when the sequence has run to the end; never if the splash goes away first. */
  onDone: () => void;
};

function createBars() {
  return LAUNCH_COLORS.bars.map((color, index) => {
    const progress = new Animated.Value(0);
    const translateY = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [START_OFFSET, REST_OFFSETS[index] ?? START_OFFSET],
    });
    return { color, progress, translateY };
  });
}

export function BootSplash({ onDone }: Props) {
  const [bars] = useState(createBars);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const animation = Animated.stagger(
      BAR_STAGGER_MS,
      bars.map(({ progress }) =>
        Animated.timing(progress, {
          toValue: 1,
          duration: BAR_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    );
    animation.start();
    // The end is timed by the clock rather than by the last frame, which may come late.
    const timer = setTimeout(() => latestOnDone.current(), BOOT_SPLASH_MS);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [bars]);

  return (
    <View style={styles.overlay} testID="boot-splash">
      <View style={styles.mark}>
        {bars.map(({ color, progress, translateY }) => (
          <Animated.View
            key={color}
            testID="boot-splash-bar"
            style={[
              styles.bar,
              { backgroundColor: color, opacity: progress, transform: [{ translateY }] },
            ]}
          />
        ))}
      </View>
      <Text style={styles.wordmark} accessibilityRole="header">
        LUMARO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    backgroundColor: LAUNCH_COLORS.background,
    alignItems: "center",
    justifyContent: "center",
  },
  mark: { width: 88, height: 56, marginBottom: 18 },
  bar: { position: "absolute", top: 0, left: 0, right: 0, height: 14, borderRadius: 4 },
  wordmark: { color: LAUNCH_COLORS.wordmark, fontSize: 28, fontWeight: "800", letterSpacing: 4 },
});
