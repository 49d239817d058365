import { Pressable, StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = { icon: IconName; label: string; onPress: () => void; first?: boolean };

/** A row of the shortcut and help cards: brand-tinted icon tile, label and a chevron. */
export function LinkRow({ icon, label, onPress, first = false }: Props) {
  const { primary, ink, colors } = useBrandTheme();
  return (
    <Pressable
      // Named by its text: a label of its own would also match the fields of the screens it opens.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth },
        pressed && styles.pressed,
      ]}
    >
      {/* Glyphs stay out of the name, which is the label alone. */}
      <View aria-hidden style={[styles.tile, { backgroundColor: `${primary}22` }]}>
        <Icon name={icon} size={20} color={ink} />
      </View>
      <Text preset="bodyStrong" style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View aria-hidden>
        <Icon name="chevron-forward" size={18} color={colors.textSubtle} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: SPACE.md, paddingVertical: SPACE.md },
  tile: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.md,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { flex: 1 },
  pressed: { opacity: 0.7 },
});
