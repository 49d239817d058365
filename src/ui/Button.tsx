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
  size = "md",
  accessibilityLabel,
  style,
  testID,
}: Props) {
  const { primary, ink, colors } = useBrandTheme();
  const looks: Record<ButtonVariant, Look> = {
    filled: { fill: primary, border: primary, text: colors.primaryOn, icon: colors.primaryOn },
    // The primary colour at alpha 0x14: a faint wash of the brand behind its own border.
    outline: { fill: `${primary}14`, border: primary, text: ink, icon: primary },
    danger: {
      fill: "transparent",
      border: colors.dangerText,
      text: colors.dangerText,
      icon: colors.dangerText,
    },
    surface: { fill: colors.surface, border: colors.border, text: colors.text, icon: ink },
  };
  const look = looks[variant];
  const inactive = disabled || busy;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        size === "sm" ? styles.small : styles.medium,
        { backgroundColor: look.fill, borderColor: look.border },
        (pressed || busy) && styles.dimmed,
        disabled && !busy && styles.disabled,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.text} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={size === "sm" ? 16 : 20} color={look.icon} /> : null}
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
  disabled: { opacity: 0.5 },
});
