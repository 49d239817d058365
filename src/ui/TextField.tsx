import { forwardRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";

type Props = Omit<TextInputProps, "style" | "placeholderTextColor"> & {
  label: string;
  /** A text button at the field's right end, inside its border. */
  action?: { label: string; onPress: () => void };
};

const RING = 2;

/** A labelled text field; the label also names the field to assistive tech. */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { label, action, onFocus, onBlur, ...input },
  ref,
) {
  const { colors, ink } = useBrandTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      {/* The focus ring is drawn around the whole box, in its own rounded shape, action included;
          the browser's square outline of the bare input is turned off. */}
      <View style={[styles.ring, { borderColor: focused ? ink : "transparent" }]}>
        <View
          style={[styles.box, { backgroundColor: colors.input, borderColor: colors.controlBorder }]}
        >
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            placeholderTextColor={colors.inputPlaceholder}
            style={[styles.input, { color: colors.text }]}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            {...input}
          />
          {action ? (
            <Pressable
              accessibilityRole="button"
              onPress={action.onPress}
              hitSlop={SPACE.sm}
              style={styles.action}
            >
              <Text style={[styles.actionLabel, { color: ink }]}>{action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: SPACE.xs + SPACE.xxs },
  label: { ...TYPE.meta, fontWeight: "600", letterSpacing: 0.2 },
  ring: { borderWidth: RING, borderRadius: RADIUS.md + RING, margin: -RING },
  box: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: RADIUS.md,
    minHeight: 50,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: SPACE.md + SPACE.xxs,
    paddingVertical: SPACE.md,
    outlineWidth: 0,
  },
  action: { paddingHorizontal: SPACE.md + SPACE.xxs, paddingVertical: SPACE.sm + SPACE.xxs },
  actionLabel: { fontSize: 14, fontWeight: "700" },
});
