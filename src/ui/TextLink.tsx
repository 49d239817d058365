import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { MIN_TARGET } from "@/ui/target";
import { SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** "ink": the shop's readable colour, for a way on; "muted": a way out ("Mais tarde"). */
  tone?: "ink" | "muted" | "text";
};

/** A quiet text button; a small spinner while its request runs. */
export function TextLink({ label, onPress, busy = false, tone = "ink" }: Props) {
  const { ink, colors } = useBrandTheme();
  const color = tone === "ink" ? ink : tone === "muted" ? colors.textMuted : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Text style={[styles.label, { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

// Drawn in a 36 dp line: the target reaches 48, its margin giving the difference back.
const LINK_HEIGHT = 36;

const styles = StyleSheet.create({
  link: {
    alignSelf: "center",
    minHeight: MIN_TARGET,
    marginVertical: (LINK_HEIGHT - MIN_TARGET) / 2,
    justifyContent: "center",
    paddingHorizontal: SPACE.sm,
  },
  label: { ...TYPE.labelSmall, fontWeight: "600" },
  pressed: { opacity: 0.6 },
});
