import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { RADIUS, SPACE } from "@/state/theme";
import {
  SUPPORT_BORDER,
  SUPPORT_FILL,
  SUPPORT_INPUT_TEXT,
  SUPPORT_PLACEHOLDER,
} from "@/ui/fixedColors";

type Props = Omit<TextInputProps, "style" | "placeholderTextColor">;

/** A text input of the support forms; multi-line ones start at the top. */
export function SupportInput({ multiline, ...props }: Props) {
  return (
    <TextInput
      placeholderTextColor={SUPPORT_PLACEHOLDER}
      multiline={multiline}
      textAlignVertical={multiline ? "top" : "center"}
      style={[styles.input, multiline && styles.multiline]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: SUPPORT_FILL,
    borderColor: SUPPORT_BORDER,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    color: SUPPORT_INPUT_TEXT,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: SPACE.md,
    minHeight: 50,
  },
  multiline: { minHeight: 140 },
});
