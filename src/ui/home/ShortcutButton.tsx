/*
 * Draws one pressable shortcut with an icon, a label and an optional badge. The kind decides two
 * things separately: the colours, looked up in a table built from the brand theme on each render,
 * and the shape, where "surface" is a tall tile with the icon above the label and the other kinds
 * are lower buttons with both in a row.
 */
import { Icon, type IconName } from "@/ui/Icon";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useBrandTheme } from "@/state/theme";

type Props = {
  label: string;
  icon: IconName;
  /** "primary": filled with the shop's colour; "surface": quiet tile; "outline": brand-tinted. */
  kind: "primary" | "surface" | "outline";
  onPress: () => void;
  /**
   * Null, undefined and an empty text draw no badge, but "0" is a non-empty string and would be
   * drawn. Exactly "1" is announced as "1 novo"; "2" becomes "2 novos".
   */
  badge?: string | null;
  /**
   * Applied last, so it can override the layout, the colours and even the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
};

export function ShortcutButton({ label, icon, kind, onPress, badge, style }: Props) {
  const { ink, colors } = useBrandTheme();
  // A new kind needs its own entry here, while its shape falls to the wide one unless the checks
  // for "surface" change too.
  const look = {
    primary: {
      box: { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill },
      fg: colors.primaryOn,
      icon: colors.primaryOn,
    },
    surface: {
      box: { backgroundColor: colors.surface, borderColor: colors.border },
      fg: colors.text,
      icon: ink,
    },
    // Label, icon and border in the ink, on the page itself: a brand wash behind the label
    // took light shop colours under 4.5.
    outline: {
      box: { backgroundColor: "transparent", borderColor: ink },
      fg: ink,
      icon: ink,
    },
  }[kind];

  return (
    <Pressable
      // Named by what it shows: the label, then the badge, which says what its number counts.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        kind === "surface" ? styles.tile : styles.wide,
        look.box,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon name={icon} size={kind === "surface" ? 22 : 20} color={look.icon} />
      <Text style={[styles.label, { color: look.fg }]} numberOfLines={1}>
        {label}
      </Text>
      {badge ? (
        <View
          role="img"
          aria-label={badge === "1" ? "1 novo" : `${badge} novos`}
          style={[styles.badge, { backgroundColor: colors.primaryFill }]}
        >
          <Text style={[styles.badgeText, { color: colors.primaryOn }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so the icon and label do not move when it appears. At its
 * minimum width of 24 the radius of 12 makes it a circle; longer text widens it into a pill.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 14 },
  wide: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 18,
  },
  tile: {
    flex: 1,
    alignItems: "flex-start",
    justifyContent: "space-between",
    gap: 14,
    minHeight: 88,
    padding: 16,
  },
  label: { fontSize: 15, fontWeight: "700" },
  badge: {
    position: "absolute",
    top: 12,
    right: 12,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 12, fontWeight: "800" },
  pressed: { opacity: 0.85 },
});
