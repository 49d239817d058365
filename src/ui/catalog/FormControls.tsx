import { memo } from "react";
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from "react-native";
import type { Category } from "@/api";
import { RADIUS, SPACE, TYPE, computeInk, useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";
import {
  FORM_CHIP_BORDER,
  FORM_CHIP_LABEL,
  FORM_CHIP_SELECTED_FILL,
  FORM_DANGER,
  FORM_FIELD_BORDER,
  FORM_FIELD_FILL,
  FORM_FIELD_TEXT,
  FORM_LABEL,
  FORM_PAGE,
  FORM_PLACEHOLDER,
} from "@/ui/fixedColors";

// The product form draws its own controls in fixed dark colours whatever the scheme; only the
// brand accents come from the theme.

/** The shop's colour made readable on the form's dark page, whatever the scheme. */
export function useFormInk(): string {
  const { primary } = useBrandTheme();
  return computeInk(primary, FORM_PAGE, "dark").ink;
}

/** An outlined button in the shop's colour, readable on the dark page. */
export function FormOutlineButton({
  label,
  icon,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  const { primary } = useBrandTheme();
  const ink = useFormInk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outline,
        { borderColor: primary, backgroundColor: `${primary}14` },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
      <Text style={[styles.outlineLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

type FieldProps = Omit<TextInputProps, "style" | "placeholderTextColor"> & { minHeight?: number };

export function FormInput({ minHeight, multiline, ...props }: FieldProps) {
  return (
    <TextInput
      placeholderTextColor={FORM_PLACEHOLDER}
      multiline={multiline}
      textAlignVertical={multiline ? "top" : "center"}
      style={[styles.input, minHeight !== undefined && { minHeight }]}
      {...props}
    />
  );
}

/** A field's problem, under it; nothing when there is none. */
export function FieldError({ message }: { message: string | null }) {
  if (!message) return null;
  return <Text style={styles.fieldError}>{message}</Text>;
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
  const { primary } = useBrandTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: primary, false: FORM_FIELD_BORDER }}
      />
    </View>
  );
});

function FormChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { primary } = useBrandTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && { backgroundColor: FORM_CHIP_SELECTED_FILL, borderColor: primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.chipLabel}>{label}</Text>
    </Pressable>
  );
}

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
      <FormChip label="Sem categoria" selected={value === null} onPress={() => onChange(null)} />
      {categories.map((category) => (
        <FormChip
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
  label: { ...TYPE.meta, fontWeight: "600", color: FORM_LABEL },
  input: {
    ...TYPE.body,
    color: FORM_FIELD_TEXT,
    backgroundColor: FORM_FIELD_FILL,
    borderColor: FORM_FIELD_BORDER,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
  },
  fieldError: { ...TYPE.meta, fontWeight: "500", color: FORM_DANGER },
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  switchLabel: { ...TYPE.body, color: FORM_LABEL },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  chip: {
    borderWidth: 1,
    borderColor: FORM_CHIP_BORDER,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs + 2,
  },
  chipLabel: { fontSize: 14, fontWeight: "600", color: FORM_CHIP_LABEL },
  pressed: { opacity: 0.85 },
  outline: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
  },
  outlineLabel: { ...TYPE.label, fontSize: 14 },
});
