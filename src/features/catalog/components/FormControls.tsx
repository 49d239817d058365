import { memo } from "react";
import { StyleSheet, Switch, View, type SwitchProps } from "react-native";
import type { Category } from "@/api";
import { useBrandTheme } from "@/state/theme";
import { Chip } from "@/ui/Chip";
import { NO_CATEGORY } from "../productText";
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
    <View style={styles.switchRow}>
      <Text preset="body">{label}</Text>
      <Switch
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primaryFill, false: colors.controlBorder }}
        {...thumb}
      />
    </View>
  );
});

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
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
});
