import { StyleSheet, Text, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";
import { SPACE, TYPE } from "@/ui/theme";

type Props = { icon: IconName; label: string; value: string };

/** One line of the info card: the label in capitals above its value. */
export function InfoRow({ icon, label, value }: Props) {
  const { colors } = useBrandTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={20} color={colors.textSubtle} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.textSubtle }]}>{label}</Text>
        <Text style={[styles.value, { color: colors.text }]} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: SPACE.md, paddingVertical: SPACE.sm },
  texts: { flex: 1, gap: SPACE.xxs },
  label: { ...TYPE.meta, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
  value: { ...TYPE.bodyStrong, fontWeight: "700" },
});
