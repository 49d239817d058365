import { memo } from "react";
import { Platform, StyleSheet, Switch, View, type SwitchProps } from "react-native";
import type { Category } from "@/api";
import { useBrandTheme } from "@/state/theme";
import { Chip } from "@/ui/Chip";
import { NO_CATEGORY } from "../productText";
import { MIN_TARGET } from "@/ui/target";
import { SPACE, TYPE } from "@/ui/theme";
import { ErrorText, Text } from "@/ui/Typography";

// The product form's own controls, in the palette's colours of the chosen scheme like every
// other screen; the shop's colour marks what is on or chosen.

/** A choice's problem, under it, as a text field shows its own; nothing when there is none. */
export function FieldError({ message }: { message: string | null }) {
  if (!message) return null;
  return <ErrorText style={styles.fieldError}>{message}</ErrorText>;
}

export const FormSwitch = memo(function FormSwitch({
  label,
  value,
  onChange,
  accessibilityLabel,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel?: string;
}) {
  const { colors, scheme } = useBrandTheme();
  // The thumb stands out past its track, so it is lighter than the page in either scheme: a
  // surface-coloured one all but vanished on the dark form. The phone takes thumbColor in both
  // states, the browser takes activeThumbColor when on.
  const thumbColor = scheme === "dark" ? colors.text : colors.surface;
  const thumb = { thumbColor, activeThumbColor: thumbColor } as SwitchProps;
  return (
    // The whole row is the target: the browser draws it as a <label>, which toggles its switch,
    // and the phone's switch reaches out to the row's height.
    <View style={styles.switchRow} {...ROW_AS_LABEL}>
      <Text preset="body">{label}</Text>
      <Switch
        hitSlop={SWITCH_SLOP}
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primaryFill, false: colors.controlBorder }}
        {...thumb}
      />
    </View>
  );
});

const ROW_AS_LABEL = Platform.OS === "web" ? ({ role: "label" } as object) : {};
const SWITCH_SLOP = { top: 14, bottom: 14, left: 8, right: 8 };

export const CategoryChooser = memo(function CategoryChooser({
  categories,
  value,
  onChange,
}: {
  categories: readonly Category[];
  value: number | null;
  onChange: (value: number | null) => void;
}) {
  return (
    <View style={styles.chips}>
      <Chip label={NO_CATEGORY} selected={value === null} onPress={() => onChange(null)} />
      {categories.map((category) => (
        <Chip
          key={category.id}
          label={category.name ?? ""}
          selected={value === category.id}
          onPress={() => onChange(category.id)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fieldError: TYPE.meta,
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: SPACE.md,
    minHeight: MIN_TARGET,
  },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
});
