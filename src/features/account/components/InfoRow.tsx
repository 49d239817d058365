/*
 * Draws one icon, label and value line, and presents it to screen readers as a single item.
 */
import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";
import { SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = { icon: IconName; label: string; value: string };

/** One line of the info card: the label in capitals above its value. */
export function InfoRow({ icon, label, value }: Props) {
  const { colors } = useBrandTheme();
  // Grouping makes a reader say "Papel: Administrador" in one go. The capitals come from the style
  // alone, so the spoken label keeps its normal case.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={20} color={colors.textSubtle} />
      <View style={styles.texts}>
        <Text tone="subtle" preset="meta" style={styles.label}>
          {label}
        </Text>
        <Text preset="bodyStrong" style={styles.value} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The texts fill the width beside the icon, which lets a long value wrap to its second line before
 * being cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: SPACE.md, paddingVertical: SPACE.sm },
  texts: { flex: 1, gap: SPACE.xxs },
  label: { fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
  value: { fontWeight: "700" },
});
