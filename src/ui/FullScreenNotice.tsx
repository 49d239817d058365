/*
 * Lays out one centred card with an icon tile, a heading, a message and a single button that calls
 * onAction. Colours come from the brand theme at render time, while sizes and spacing sit in the
 * static style sheet.
 */
import { StyleSheet, Text, View } from "react-native";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";
import { Button } from "./Button";
import { Icon, type IconName } from "./Icon";
import { Screen } from "./Screen";

type Props = {
  icon: IconName;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
};

/**
 * Used for both width and height, so the tile stays square; its 30-point icon leaves (60 - 30) / 2
 * = 15 points on each side.
 */
const TILE = 60;

/** A whole screen that says one thing and offers one way on: the error and not-found screens. */
export function FullScreenNotice({ icon, title, message, actionLabel, onAction }: Props) {
  const { primary, ink, colors } = useBrandTheme();
  // The tile appends 1F to primary as a hex alpha byte: 31 of 255, about 12% opacity. This needs
  // primary to be a six-digit hex string.
  return (
    <Screen style={styles.centre}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={[styles.iconTile, { backgroundColor: `${primary}1F` }]}>
          <Icon name={icon} size={30} color={ink} />
        </View>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text>
        <Button label={actionLabel} onPress={onAction} style={styles.button} />
      </View>
    </Screen>
  );
}

/**
 * The card centres its children, so the button needs its own stretch to fill the card's width.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: "center" },
  card: {
    alignItems: "center",
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    paddingVertical: SPACE.xxxl,
    paddingHorizontal: SPACE.xxl,
  },
  iconTile: {
    width: TILE,
    height: TILE,
    borderRadius: RADIUS.lg,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: SPACE.xs,
  },
  title: { ...TYPE.title, textAlign: "center" },
  message: { ...TYPE.body, textAlign: "center" },
  button: { alignSelf: "stretch", marginTop: SPACE.sm },
});
