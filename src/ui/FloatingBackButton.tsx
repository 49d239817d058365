import { Icon } from "@/ui/Icon";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useBrandTheme } from "@/state/theme";
import { SHADOW } from "./fixedColors";
import { backButtonBottom } from "./placement";

type Props = {
  /** Replaces the default: back when there is history, else the account tab. */
  onPress?: () => void;
  /** Extra distance from the bottom, for screens with a bar of their own there. */
  bottomOffset?: number;
};

export function FloatingBackButton({ onPress, bottomOffset = 0 }: Props) {
  const { colors, primary } = useBrandTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  const handlePress = () => {
    if (onPress) onPress();
    else if (router.canGoBack()) router.back();
    // Opened directly (a notification, a reload): nothing behind it to return to.
    else router.replace("/(app)/account");
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.button,
        {
          bottom: backButtonBottom(insets.bottom, bottomOffset),
          backgroundColor: colors.card,
          borderColor: colors.border,
        },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="chevron-back" size={22} color={primary} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    left: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 50,
    elevation: 50,
    shadowColor: SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.8 },
  // The chevron's weight sits right of its box; nudge it to look centred in the circle.
  icon: { marginLeft: -2 },
});
