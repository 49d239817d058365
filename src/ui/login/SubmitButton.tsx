/*
 * Draws the submit button of a form from a label and a busy flag. The caller owns that flag and
 * nothing here sets or clears it.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { useBrandTheme } from "@/state/theme";

type Props = { label: string; busy: boolean; onPress: () => void };

/** The form's main button: filled with the shop's colour, spinning while its request runs. */
export function SubmitButton({ label, busy, onPress }: Props) {
  const { primary, onPrimary } = useBrandTheme();
  // While busy the button takes no presses, so a second tap cannot start the request again. The
  // explicit accessibilityLabel keeps its name when the spinner replaces the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: primary },
        (pressed || busy) && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={onPrimary} />
      ) : (
        <Text style={[styles.label, { color: onPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 20,
    marginTop: 6,
  },
  label: { fontSize: 16, fontWeight: "700", letterSpacing: 0.3 },
  dimmed: { opacity: 0.85 },
});
