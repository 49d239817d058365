/*
 * Draws a button without fill or border, just a label in the theme's ink colour that fades while
 * pressed.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { SPACE, TYPE, useBrandTheme } from "@/state/theme";

/** A button drawn as text in the shop's readable colour. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { ink } = useBrandTheme();
  // hitSlop widens the touch area by 8 on each side beyond the padding, without changing the
  // layout.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: SPACE.sm, paddingHorizontal: SPACE.md },
  label: TYPE.label,
  pressed: { opacity: 0.7 },
});
