/*
 * Shows a title and a card with the given icon and the fixed note "Em breve", with a floating back
 * button when withBack is set. It loads no data and keeps no state; the theme supplies the
 * colours.
 */
import { Icon, type IconName } from "@/ui/Icon";
import { StyleSheet, Text, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { FloatingBackButton } from "@/ui/FloatingBackButton";
import { Screen } from "@/ui/Screen";

type Props = {
  title: string;
  icon: IconName;
  /** Screens opened without a tab of their own get the floating back button. */
  withBack?: boolean;
};

/** A screen whose content has not shipped yet: its title and a short note. */
export function PlaceholderScreen({ title, icon, withBack = false }: Props) {
  const { ink, primary, colors } = useBrandTheme();
  // The tile's 1F suffix is a hex alpha byte, 31 of 255 or about 12%, so primary must be a
  // six-digit hex string. The back button stands outside the content view, so that view's gap and
  // top padding do not apply to it.
  return (
    <Screen>
      <View style={styles.content}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={[styles.iconTile, { backgroundColor: `${primary}1F` }]}>
            <Icon name={icon} size={26} color={ink} />
          </View>
          <Text style={[styles.soon, { color: colors.textMuted }]}>Em breve</Text>
        </View>
      </View>
      {withBack ? <FloatingBackButton /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 24, gap: 18 },
  title: { fontSize: 28, fontWeight: "800", letterSpacing: -0.4 },
  card: {
    alignItems: "center",
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 32,
    paddingHorizontal: 20,
  },
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
  },
  soon: { fontSize: 15, fontWeight: "600" },
});
