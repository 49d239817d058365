import { Icon } from "@/ui/Icon";
import { Pressable, StyleSheet, View } from "react-native";
import { countText } from "@/lib/numbers";
import { RADIUS, SPACE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";
import { Text } from "@/ui/Typography";

type Props = {
  products: number;
  pendingLine: string;
  /** Nothing pending: the line steps back in a quieter colour. */
  idle: boolean;
  onPress: () => void;
};

/** The dashboard's one card: active products in large type and what awaits an answer. */
export function SummaryCard({ products, pendingLine, idle, onPress }: Props) {
  const { primary, colors } = useBrandTheme();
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
        <Text tone="ink" preset="figure">
          {/* A very long count wraps between groups of digits, never inside one. */}
          {countText(products).replaceAll(".", ".\u200B")}
        </Text>
        <Text tone="muted" preset="bodyStrong">
          produtos ativos
        </Text>
        <Text tone={idle ? "subtle" : "text"} preset="body" style={styles.pending}>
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
  pending: { marginTop: SPACE.sm + SPACE.xxs },
  chevron: { marginRight: SPACE.lg },
  pressed: { opacity: 0.85 },
});
