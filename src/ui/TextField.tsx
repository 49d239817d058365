import { forwardRef } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";
import { useBrandTheme } from "@/state/theme";

type Props = Omit<TextInputProps, "style" | "placeholderTextColor"> & {
  label: string;
  /** A text button at the field's right end, inside its border. */
  action?: { label: string; onPress: () => void };
};

/** A labelled text field of the sign-in form; the label also names the field to assistive tech. */
export const LoginField = forwardRef<TextInput, Props>(function LoginField(
  { label, action, ...input },
  ref,
) {
  const { colors, readablePrimary } = useBrandTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <View style={[styles.box, { backgroundColor: colors.input, borderColor: colors.border }]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.inputPlaceholder}
          style={[styles.input, { color: colors.text }]}
          {...input}
        />
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={action.onPress}
            hitSlop={8}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: readablePrimary }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: "600", letterSpacing: 0.2 },
  box: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 50,
  },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 14, paddingVertical: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionLabel: { fontSize: 14, fontWeight: "700" },
});
