/*
 * Shows a labelled piece of text on a card, with one button to copy it and one to share it. Both
 * actions are left to the parent through callbacks, and the text itself can also be selected by
 * hand.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Card } from "@/ui/Card";

/**
 * The label is both the visible title and part of each button's spoken name, so it should differ
 * between blocks on one screen. The callbacks carry no text; the parent binds them to the same
 * text it passes in.
 */
type Props = { label: string; text: string; onCopy: () => void; onShare: () => void };

/** One ready-made text with its copy and share buttons. */
export function CopyBlock({ label, text, onCopy, onShare }: Props) {
  const { ink, colors } = useBrandTheme();
  // Both labels use ink, but only the share button has an ink border, which makes it the more
  // prominent of the two.
  return (
    <Card>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <Text selectable style={[styles.text, { color: colors.textMuted }]}>
        {text}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copiar ${label}`}
          onPress={onCopy}
          style={({ pressed }) => [
            styles.button,
            { borderColor: colors.controlBorder },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonLabel, { color: ink }]}>Copiar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Compartilhar ${label}`}
          onPress={onShare}
          style={({ pressed }) => [styles.button, { borderColor: ink }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonLabel, { color: ink }]}>Compartilhar</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * With flex 1 the two buttons split the row equally, although "Compartilhar" is longer than
 * "Copiar".
 */
const styles = StyleSheet.create({
  label: TYPE.bodyStrong,
  text: TYPE.body,
  buttons: { flexDirection: "row", gap: SPACE.sm, marginTop: SPACE.xs },
  button: {
    flex: 1,
    minHeight: 42,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonLabel: { fontSize: 14, fontWeight: "700" },
  pressed: { opacity: 0.85 },
});
