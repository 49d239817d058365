import { Pressable, StyleSheet, Text, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "./Icon";
import { Screen } from "./Screen";

type Props = {
  icon: IconName;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
};

/** A whole screen that says one thing and offers one way on: the error and not-found screens. */
export function FullScreenNotice({ icon, title, message, actionLabel, onAction }: Props) {
  const { primary, ink, onPrimary, colors } = useBrandTheme();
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
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.primaryFill },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonLabel, { color: onPrimary }]}>{actionLabel}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: "center" },
  card: {
    alignItems: "center",
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 32,
    paddingHorizontal: 24,
  },
  iconTile: {
    width: 60,
    height: 60,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 4,
  },
  title: { fontSize: 22, fontWeight: "800", textAlign: "center" },
  message: { fontSize: 15, lineHeight: 22, textAlign: "center" },
  button: {
    alignSelf: "stretch",
    marginTop: 8,
    minHeight: 48,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 16, fontWeight: "700" },
});
