/*
 * Draws a themed single-purpose text input for searching a list; the text and its handlers stay
 * with the caller.
 */
import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

/**
 * Limited to these props so that a caller can't pass a style or keyboard setting that the field
 * fixes itself.
 */
type Props = Pick<
  TextInputProps,
  "value" | "onChangeText" | "onSubmitEditing" | "placeholder" | "accessibilityLabel"
>;

/** A list's search box, with the search key on the keyboard. */
export function SearchField(props: Props) {
  const { colors } = useBrandTheme();
  // The caller's props are spread first, so the fixed ones after them win.
  return (
    <TextInput
      {...props}
      placeholderTextColor={colors.inputPlaceholder}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      style={[
        styles.field,
        { backgroundColor: colors.input, borderColor: colors.controlBorder, color: colors.text },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    ...TYPE.body,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
});
