import { forwardRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { MIN_TARGET } from "@/ui/target";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { ErrorText, Meta } from "@/ui/Typography";

type Props = Omit<TextInputProps, "style" | "placeholderTextColor"> & {
  label: string;
  /** What is wrong with the value, under the field; nothing when it is fine. */
  error?: string | null;
  /** A line under the label that says what goes in the field. */
  hint?: string;
  /** A text button at the field's right end, inside its border. */
  action?: { label: string; onPress: () => void };
  /** The least height of a multi-line field. */
  minHeight?: number;
  /**
   * "search": a list's search box, with the search key on the keyboard; its label is not drawn
   * (the placeholder says what to type) but still names it to assistive tech.
   */
  variant?: "form" | "search";
};

const RING = 2;

const SEARCH_KEYS = {
  returnKeyType: "search",
  autoCorrect: false,
  autoCapitalize: "none",
} as const satisfies TextInputProps;

/** The label above a field or a group of choices. */
export function FormLabel({ children }: { children: string }) {
  const { colors } = useBrandTheme();
  return <Text style={[styles.label, { color: colors.textMuted }]}>{children}</Text>;
}

/**
 * Every text field: its label (which also names it to assistive tech unless the caller names it
 * more precisely), an optional hint, the field and its message.
 */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { label, error, hint, action, minHeight, multiline, onFocus, onBlur, variant, ...input },
  ref,
) {
  const { colors, ink } = useBrandTheme();
  const [focused, setFocused] = useState(false);
  const search = variant === "search";
  return (
    <View style={styles.field}>
      {search ? null : <FormLabel>{label}</FormLabel>}
      {hint ? <Meta>{hint}</Meta> : null}
      {/* The focus ring is drawn around the whole box, in its own rounded shape, action included;
          the browser's square outline of the bare input is turned off. */}
      <View
        style={[
          styles.ring,
          search && styles.searchRing,
          { borderColor: focused ? ink : "transparent" },
        ]}
      >
        <View
          style={[
            styles.box,
            search && styles.searchBox,
            {
              backgroundColor: colors.input,
              borderColor: error ? colors.dangerText : colors.controlBorder,
            },
          ]}
        >
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            placeholderTextColor={colors.inputPlaceholder}
            multiline={multiline}
            textAlignVertical={multiline ? "top" : "center"}
            {...(search && SEARCH_KEYS)}
            style={[
              styles.input,
              search && styles.searchInput,
              { color: colors.text },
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
            {...input}
          />
          {action ? (
            <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
              <Text style={[styles.actionLabel, { color: ink }]}>{action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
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
    ...TYPE.input,
    flex: 1,
    // A field may be narrower than its longest word at large text; it scrolls instead of pushing
    // the action out of the box.
    minWidth: 0,
    paddingHorizontal: SPACE.md + SPACE.xxs,
    paddingVertical: SPACE.md,
    outlineWidth: 0,
  },
  searchRing: { borderRadius: RADIUS.lg + RING },
  searchBox: { borderRadius: RADIUS.lg, minHeight: 0 },
  searchInput: { ...TYPE.body, paddingHorizontal: SPACE.lg },
  action: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: SPACE.md,
  },
  actionLabel: TYPE.labelSmall,
  error: TYPE.meta,
});
