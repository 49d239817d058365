import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";

export type ButtonVariant = "filled" | "outline" | "danger" | "surface";

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  /** Its request is running: the label gives way to a spinner and presses are refused. */
  busy?: boolean;
  disabled?: boolean;
  /** The current one among a set of choices: drawn filled with a check, and not pressable. */
  selected?: boolean;
  size?: "md" | "sm";
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Look = { fill: string; border: string; text: string; icon: string };

export function Button({
  label,
  onPress,
  variant = "filled",
  icon,
  busy = false,
  disabled = false,
  selected = false,
  size = "md",
  accessibilityLabel,
  style,
  testID,
}: Props) {
  const { ink, colors } = useBrandTheme();
  const looks: Record<ButtonVariant, Look> = {
    filled: {
      fill: colors.primaryFill,
      border: colors.primaryFill,
      text: colors.primaryOn,
      icon: colors.primaryOn,
    },
    // All in the ink on the page itself: a brand wash behind the label took light shop colours
    // under 4.5.
    outline: { fill: "transparent", border: ink, text: ink, icon: ink },
    danger: {
      fill: "transparent",
      border: colors.dangerText,
      text: colors.dangerText,
      icon: colors.dangerText,
    },
    surface: { fill: colors.surface, border: colors.controlBorder, text: colors.text, icon: ink },
  };
  // Disabled looks disabled in every variant (grey, no brand colour) and stays readable; a busy
  // button keeps its look under the spinner.
  const disabledLook: Look = {
    fill: colors.disabledFill,
    border: colors.disabledFill,
    text: colors.disabledText,
    icon: colors.disabledText,
  };
  const look = selected ? looks.filled : disabled && !busy ? disabledLook : looks[variant];
  const inactive = disabled || busy || selected;
  const shownIcon = selected ? "checkmark" : icon;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy, ...(selected ? { selected } : {}) }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        size === "sm" ? styles.small : styles.medium,
        { backgroundColor: look.fill, borderColor: look.border },
        (pressed || busy) && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.text} />
      ) : (
        <View style={styles.content}>
          {shownIcon ? (
            <Icon name={shownIcon} size={size === "sm" ? 16 : 20} color={look.icon} />
          ) : null}
          <Text
            style={[styles.label, size === "sm" && styles.smallLabel, { color: look.text }]}
            numberOfLines={1}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    alignItems: "center",
    justifyContent: "center",
  },
  medium: { minHeight: 52, paddingHorizontal: SPACE.xl },
  small: { minHeight: 38, paddingHorizontal: SPACE.md, borderRadius: RADIUS.md },
  content: { flexDirection: "row", alignItems: "center", gap: SPACE.sm },
  label: TYPE.label,
  smallLabel: { fontSize: 14 },
  dimmed: { opacity: 0.85 },
});
