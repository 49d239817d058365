/*
 * Wraps React Native's text input in the brand theme's colours and a fixed box; value, handlers
 * and other settings come from the caller.
 */
import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { RADIUS, SPACE, useBrandTheme } from "@/state/theme";

/**
 * These two are left out because the caller's props are spread last and would replace the ones set
 * here.
 */
type Props = Omit<TextInputProps, "style" | "placeholderTextColor">;

/** A text input of the support forms; multi-line ones start at the top. */
export function SupportInput({ multiline, ...props }: Props) {
  const { colors } = useBrandTheme();
  return (
    <TextInput
      placeholderTextColor={colors.inputPlaceholder}
      multiline={multiline}
      textAlignVertical={multiline ? "top" : "center"}
      style={[
        styles.input,
        { backgroundColor: colors.input, borderColor: colors.controlBorder, color: colors.text },
        multiline && styles.multiline,
      ]}
      {...props}
    />
  );
}

/**
 * `multiline` comes later in the style array, so its 140 replaces the minimum height of 50.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: SPACE.md,
    minHeight: 50,
  },
  multiline: { minHeight: 140 },
});
