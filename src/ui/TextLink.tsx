import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { SPACE, TYPE, useBrandTheme } from "@/state/theme";

type Props = { label: string; onPress: () => void; busy?: boolean };

/** A quiet text button in the readable brand colour; a small spinner while its request runs. */
export function TextLink({ label, onPress, busy = false }: Props) {
  const { ink } = useBrandTheme();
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
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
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
