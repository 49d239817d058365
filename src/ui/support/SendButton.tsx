import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";

type Props = {
  label: string;
  onPress: () => void;
  sending: boolean;
  /** What shows while sending: a spinner, or a text in place of the label. */
  sendingLabel?: string;
  disabled?: boolean;
  /** No longer used: an inactive button is drawn in the palette's disabled colours. */
  inactiveOpacity?: number;
};

/** The primary send button of the support forms. */
export function SendButton({ label, onPress, sending, sendingLabel, disabled = false }: Props) {
  const { colors } = useBrandTheme();
  const inactive = sending || disabled;
  // Disabled (nothing to send) looks disabled and stays readable; sending keeps the brand fill
  // under its spinner or "Enviando…".
  const off = disabled && !sending;
  const fill = off ? colors.disabledFill : colors.primaryFill;
  const text = off ? colors.disabledText : colors.primaryOn;
  const shown = sending && sendingLabel ? sendingLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: inactive, busy: sending }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: fill }, pressed && styles.pressed]}
    >
      {sending && !sendingLabel ? (
        <ActivityIndicator color={text} />
      ) : (
        <Text style={[styles.label, { color: text }]}>{shown}</Text>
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
