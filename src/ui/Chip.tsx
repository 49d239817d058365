/*
 * Draws pill-shaped choices whose selection is held by the caller. A press in ChipRow hands the
 * option's value to onChange, and the look changes only when the caller passes a new value back.
 * The pressable box is larger than the drawn pill, so the touch target can grow without changing
 * the pill.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { targetRoom } from "@/ui/target";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** A pill-shaped filter or choice label: filled with the shop's colour when selected. */
export function Chip({ label, selected, onPress, accessibilityLabel }: Props) {
  const { colors } = useBrandTheme();
  // Both looks colour the border, so its width is there in either state and selecting a chip does
  // not shift its neighbours.
  const look = selected
    ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill }
    : { backgroundColor: colors.surface, borderColor: colors.controlBorder };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [CHIP_ROOM, pressed && styles.pressed]}
    >
      <View style={[styles.chip, look]}>
        <Text style={[styles.label, { color: selected ? colors.primaryOn : colors.text }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The value is both the React key and the selection test, so it must be unique within a row: two
 * options sharing one would both show as selected.
 */
type Option = { value: string; label: string };

type RowProps = {
  options: readonly Option[];
  value: string;
  /**
   * Also called when the chosen chip is pressed again, since a selected chip stays pressable.
   */
  onChange: (value: string) => void;
};

/** One chip per option, the chosen one selected, wrapping onto further lines. */
export function ChipRow({ options, value, onChange }: RowProps) {
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

// The drawn pill: its padding around one line of the small label.
export const CHIP_HEIGHT = 34;
/**
 * Worked out once as the module loads, so it has to stay below CHIP_HEIGHT.
 */
const CHIP_ROOM = targetRoom(CHIP_HEIGHT);

const styles = StyleSheet.create({
  chip: {
    flexGrow: 1,
    minHeight: CHIP_HEIGHT,
    justifyContent: "center",
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
  },
  label: { ...TYPE.labelSmall, fontWeight: "600" },
  pressed: { opacity: 0.85 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
});
