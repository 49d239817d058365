import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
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
      hitSlop={SPACE.xs + SPACE.xxs}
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

const styles = StyleSheet.create({
  link: {
    alignSelf: "center",
    minHeight: 36,
    justifyContent: "center",
    paddingHorizontal: SPACE.sm,
  },
  label: { ...TYPE.labelSmall, fontWeight: "600" },
  pressed: { opacity: 0.6 },
});
