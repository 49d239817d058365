import { Pressable, StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

/** The brand-tinted card that opens the usage guides. */
export function TutorialsCard({ onPress }: { onPress: () => void }) {
  const { primary, ink, colors } = useBrandTheme();
  return (
    <Pressable
      // Named by its title and hint as they read.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: ink },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: `${primary}22` }]}>
        <Icon name="school-outline" size={24} color={ink} />
      </View>
      <View style={styles.texts}>
        <Text preset="subheading">Tutoriais</Text>
        <Text tone="muted" preset="meta">
          Guias de uso da loja
        </Text>
      </View>
      <Icon name="chevron-forward" size={20} color={ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Under large text the title and hint move below the icon instead of breaking inside a word.
  card: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    padding: SPACE.lg,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.md,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, minWidth: 96, gap: SPACE.xxs },
  pressed: { opacity: 0.85 },
});
