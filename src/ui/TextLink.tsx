import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { useBrandTheme } from "@/state/theme";

type Props = { label: string; onPress: () => void; busy?: boolean };

/** A quiet link of the sign-in form, drawn in the readable brand colour. */
export function TextLink({ label, onPress, busy = false }: Props) {
  const { readablePrimary } = useBrandTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={readablePrimary} />
      ) : (
        <Text style={[styles.label, { color: readablePrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: "center", minHeight: 36, justifyContent: "center", paddingHorizontal: 8 },
  label: { fontSize: 14, fontWeight: "600" },
  pressed: { opacity: 0.6 },
});
