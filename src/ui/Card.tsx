/*
 * Draws a bordered surface in the theme's card colours around whatever it is given. Without a
 * press handler it is a plain view; with one the whole surface becomes a single button that fades
 * slightly while held.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { RADIUS, SPACE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one control. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

export function Card({ children, style, onPress, accessibilityLabel }: Props) {
  const { colors } = useBrandTheme();
  // Placed between the base style and the caller's `style` in both branches, so a colour passed by
  // the caller wins.
  const surface = { backgroundColor: colors.card, borderColor: colors.border };
  // A card without a handler stays a View: it takes no button role, and its `accessibilityLabel`
  // goes unused.
  if (!onPress) {
    return <View style={[styles.card, surface, style]}>{children}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, surface, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.xl, padding: SPACE.lg, gap: SPACE.sm },
  pressed: { opacity: 0.92 },
});
