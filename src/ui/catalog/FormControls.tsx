import { memo, useState } from "react";
import {
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type SwitchProps,
  type TextInputProps,
} from "react-native";
import type { Category } from "@/api";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Chip } from "@/ui/Chip";

// The product form's own controls, in the palette's colours of the chosen scheme like every
// other screen; the shop's colour marks what is on or chosen.

export function FormLabel({ children }: { children: string }) {
  const { colors } = useBrandTheme();
  return <Text style={[styles.label, { color: colors.textMuted }]}>{children}</Text>;
}

/** A field's problem, under it; nothing when there is none. */
export function FieldError({ message }: { message: string | null }) {
  const { colors } = useBrandTheme();
  if (!message) return null;
  return <Text style={[styles.fieldError, { color: colors.dangerText }]}>{message}</Text>;
}

type FieldProps = Omit<TextInputProps, "style" | "placeholderTextColor"> & { minHeight?: number };

const RING = 2;

export function FormInput({ minHeight, multiline, onFocus, onBlur, ...props }: FieldProps) {
  const { colors, ink } = useBrandTheme();
  const [focused, setFocused] = useState(false);
  return (
    // The focus ring follows the field's rounded corners; the browser's square outline is off.
    <View style={[styles.ring, { borderColor: focused ? ink : "transparent" }]}>
      <TextInput
        placeholderTextColor={colors.inputPlaceholder}
        multiline={multiline}
        textAlignVertical={multiline ? "top" : "center"}
        style={[
          styles.input,
          { color: colors.text, backgroundColor: colors.input, borderColor: colors.controlBorder },
          minHeight !== undefined && { minHeight },
        ]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...props}
      />
    </View>
  );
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
  const { colors, isDark } = useBrandTheme();
  // The thumb stands out past its track, so it is lighter than the page in either scheme: a
  // surface-coloured one all but vanished on the dark form. The phone takes thumbColor in both
  // states, the browser takes activeThumbColor when on.
  const thumbColor = isDark ? colors.text : colors.surface;
  const thumb = { thumbColor, activeThumbColor: thumbColor } as SwitchProps;
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: colors.text }]}>{label}</Text>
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
      <Chip label="Sem categoria" selected={value === null} onPress={() => onChange(null)} />
      {categories.map((category) => (
        <Chip
          key={category.id}
          label={typeof category.name === "string" ? category.name : ""}
          selected={value === category.id}
          onPress={() => onChange(category.id)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { ...TYPE.meta, fontWeight: "600" },
  fieldError: { ...TYPE.meta, fontWeight: "500" },
  ring: { borderWidth: RING, borderRadius: RADIUS.md + RING, margin: -RING },
  input: {
    ...TYPE.body,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    outlineWidth: 0,
  },
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  switchLabel: TYPE.body,
  chips: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
});
