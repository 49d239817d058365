import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { RADIUS, SPACE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  children?: ReactNode;
  /** Makes the body (not what `footer` holds) one control. */
  onPress?: () => void;
  /** As a finger or the mouse comes down on the body, before the press: its screen's code loads. */
  onPressIn?: () => void;
  /** Below the pressable body, beside the same bar: a row's own buttons. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A card with a narrow bar in the shop's colour along its left edge. */
export function AccentCard({ children, onPress, onPressIn, footer, style }: Props) {
  const { primary, colors } = useBrandTheme();
  const body = onPress ? (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={onPressIn}
      style={({ pressed }) => [styles.body, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  ) : (
    <View style={styles.body}>{children}</View>
  );
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}
    >
      <View style={[styles.bar, { backgroundColor: primary }]} />
      <View style={styles.column}>
        {body}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    overflow: "hidden",
  },
  bar: { width: 5, alignSelf: "stretch" },
  column: { flex: 1 },
  body: { paddingVertical: SPACE.lg, paddingHorizontal: SPACE.lg, gap: SPACE.xs },
  footer: { paddingHorizontal: SPACE.lg, paddingBottom: SPACE.lg },
  pressed: { opacity: 0.85 },
});
