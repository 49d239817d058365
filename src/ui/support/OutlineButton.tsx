/*
 * Draws a button with a border and no fill, so the page behind it shows through.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { useSupportInk } from "./supportInk";

/** An outlined button in the shop's colour, readable on the support page. */
export function OutlineButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The brand colour goes to the border alone. The label takes its colour from useSupportInk,
  // because text has to stay readable against the page whatever colour the shop chose.
  const { primary } = useBrandTheme();
  const ink = useSupportInk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: primary }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.xxl,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  label: TYPE.label,
});
