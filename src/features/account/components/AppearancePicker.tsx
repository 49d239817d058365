import { Pressable, StyleSheet, View } from "react-native";
import { useBrandTheme, type SchemePreference } from "@/state/theme";
import { showToast } from "@/state/toastStore";
import { Icon } from "@/ui/Icon";
import { MIN_TARGET } from "@/ui/target";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

const CHOICES: readonly { value: SchemePreference; label: string }[] = [
  { value: "system", label: "Sistema" },
  { value: "light", label: "Claro" },
  { value: "dark", label: "Escuro" },
];

/** Light, dark or the system's scheme: the whole app follows at once, and the choice is kept. */
export function AppearancePicker() {
  const { ink, colors, preference, setPreference } = useBrandTheme();
  return (
    <View style={styles.section}>
      {/* Brand-coloured text in the readable variant: the shop's own colour may be too light. */}
      <Text tone="ink" style={styles.label}>
        APARÊNCIA
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {CHOICES.map((choice) => {
          const selected = preference === choice.value;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => {
                if (selected) return;
                setPreference(choice.value);
                showToast(`Aparência alterada para ${choice.label}.`);
              }}
              style={({ pressed }) => [
                styles.choice,
                selected
                  ? { borderColor: ink, backgroundColor: colors.card, borderWidth: 2 }
                  : { borderColor: colors.controlBorder, backgroundColor: colors.card },
                pressed && styles.pressed,
              ]}
            >
              {/* Marked by more than its border: a check beside the chosen one. */}
              {selected ? <Icon name="checkmark" size={18} color={ink} /> : null}
              <Text tone={selected ? "ink" : "text"} preset="label" style={styles.choiceLabel}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACE.sm },
  label: { ...TYPE.kicker },
  // Three in a row; under large text each takes a row of its own rather than clipping its label.
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  choice: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 88,
    paddingHorizontal: SPACE.sm,
    minHeight: MIN_TARGET,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.xs,
  },
  choiceLabel: { flexShrink: 1, textAlign: "center" },
  pressed: { opacity: 0.8 },
});
