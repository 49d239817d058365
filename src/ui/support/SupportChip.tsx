/*
 * Draws pill-shaped choices and lays a list of them out as a single-choice row. The row holds no
 * selection itself: a press hands the option's value to `onChange`, and the chip fills in only
 * once the parent passes that value back as `value`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { RADIUS, SPACE, useBrandTheme } from "@/state/theme";
import type { SupportOption } from "@/lib/support";

type ChipProps = { label: string; selected: boolean; onPress: () => void };

export function SupportChip({ label, selected, onPress }: ChipProps) {
  const { colors } = useBrandTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill }
          : { backgroundColor: colors.surface, borderColor: colors.controlBorder },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: selected ? colors.primaryOn : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

type RowProps = {
  /**
   * Each `value` must be unique in the list: it is the chip's React key, and two equal ones would
   * both show as selected.
   */
  options: readonly SupportOption[];
  /**
   * Matched by strict equality, so a text that no option has leaves every chip unselected.
   */
  value: string;
  /**
   * Also called when the selected chip is pressed again, with the same value.
   */
  onChange: (value: string) => void;
};

/** One chip per option, wrapping onto further lines. */
export function SupportChipRow({ options, value, onChange }: RowProps) {
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <SupportChip
          key={option.value}
          label={option.label}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  chip: {
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
  },
  label: { fontSize: 14, fontWeight: "600" },
  pressed: { opacity: 0.85 },
});
