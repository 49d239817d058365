import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";

type Props = {
  label: string;
  onPress: () => void;
  sending: boolean;
  /** What shows while sending: a spinner, or a text in place of the label. */
  sendingLabel?: string;
  disabled?: boolean;
  /** Opacity while inactive (sending or disabled). */
  inactiveOpacity: number;
};

/** The primary send button of the support forms. */
export function SendButton({
  label,
  onPress,
  sending,
  sendingLabel,
  disabled = false,
  inactiveOpacity,
}: Props) {
  const { primary, colors } = useBrandTheme();
  const inactive = sending || disabled;
  const shown = sending && sendingLabel ? sendingLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: inactive, busy: sending }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: primary },
        pressed && styles.pressed,
        inactive && { opacity: inactiveOpacity },
      ]}
    >
      {sending && !sendingLabel ? (
        <ActivityIndicator color={colors.primaryOn} />
      ) : (
        <Text style={[styles.label, { color: colors.primaryOn }]}>{shown}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.xl,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  label: TYPE.label,
});
