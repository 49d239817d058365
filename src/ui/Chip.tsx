import { Pressable, StyleSheet, Text } from "react-native";
import { RADIUS, SPACE, useBrandTheme } from "@/state/theme";

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** A pill-shaped filter label: filled with the shop's colour when selected. */
export function Chip({ label, selected, onPress, accessibilityLabel }: Props) {
  const { colors } = useBrandTheme();
  const look = selected
    ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill }
    : { backgroundColor: colors.surface, borderColor: colors.controlBorder };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, look, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: selected ? colors.primaryOn : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
  },
  label: { fontSize: 14, fontWeight: "600" },
  pressed: { opacity: 0.85 },
});
