import { useState } from "react";
import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";

type FieldProps = Omit<TextInputProps, "style" | "placeholderTextColor"> & { minHeight?: number };

const RING = 2;

/** A form's text field in the scheme's colours, with a rounded focus ring in the shop's ink. */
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

const styles = StyleSheet.create({
  ring: { borderWidth: RING, borderRadius: RADIUS.md + RING, margin: -RING },
  input: {
    ...TYPE.body,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    outlineWidth: 0,
  },
});
