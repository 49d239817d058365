import { Icon } from "@/ui/Icon";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { countText } from "@/lib/numbers";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  products: number;
  pendingLine: string;
  /** Nothing pending: the line steps back in a quieter colour. */
  idle: boolean;
  onPress: () => void;
};

/** The dashboard's one card: active products in large type and what awaits an answer. */
export function SummaryCard({ products, pendingLine, idle, onPress }: Props) {
  const { primary, ink, colors } = useBrandTheme();
  return (
    <Pressable
      // Named by what it shows, in reading order.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.strip, { backgroundColor: primary }]} />
      <View style={styles.body}>
        <Text style={[styles.count, { color: ink }]}>
          {/* A very long count wraps between groups of digits, never inside one. */}
          {countText(products).replaceAll(".", ".\u200B")}
        </Text>
        <Text style={[styles.label, { color: colors.textMuted }]}>produtos ativos</Text>
        <Text style={[styles.pending, { color: idle ? colors.textSubtle : colors.text }]}>
          {pendingLine}
        </Text>
      </View>
      <Icon name="chevron-forward" size={22} color={colors.textSubtle} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    overflow: "hidden",
    minHeight: 132,
  },
  strip: { alignSelf: "stretch", width: 6 },
  body: { flex: 1, padding: SPACE.lg + SPACE.xxs, gap: SPACE.xxs },
  count: TYPE.figure,
  label: TYPE.bodyStrong,
  pending: { ...TYPE.body, marginTop: SPACE.sm + SPACE.xxs },
  chevron: { marginRight: SPACE.lg },
  pressed: { opacity: 0.85 },
});
