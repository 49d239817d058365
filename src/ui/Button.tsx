import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";
import { targetRoom } from "@/ui/target";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";

export type ButtonVariant = "filled" | "outline" | "danger" | "surface";

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  /** Its request is running: the label gives way to a spinner and presses are refused. */
  busy?: boolean;
  /** Shown in place of the spinner while busy, such as "Enviando…". */
  busyLabel?: string;
  disabled?: boolean;
  /** The current one among a set of choices: drawn filled with a check, and not pressable. */
  selected?: boolean;
  size?: "md" | "sm";
  /** A short count on the button's corner ("3", "9+"), read after the label as "3 novos". */
  badge?: string | null;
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
  busyLabel,
  disabled = false,
  selected = false,
  size = "md",
  badge,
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
  const shown = busy && busyLabel ? busyLabel : label;
  const shownIcon = selected ? "checkmark" : icon;
  // The badge is the inverse of the button's own colours, so it stands out on either.
  const badgeLook =
    variant === "filled"
      ? { backgroundColor: colors.primaryOn, color: colors.primaryFill }
      : { backgroundColor: colors.primaryFill, color: colors.primaryOn };

  return (
    <Pressable
      accessibilityRole="button"
      // With a badge the button is named by what it shows: the label, then the badge's words.
      accessibilityLabel={accessibilityLabel ?? (badge ? undefined : shown)}
      accessibilityState={{ disabled: inactive, busy, ...(selected ? { selected } : {}) }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      // The pressable box is the target; the drawn button sits inside it, a small one with room
      // around it that reaches 48.
      style={({ pressed }) => [size === "sm" && SMALL_ROOM, pressed && styles.pressed, style]}
    >
      <View
        style={[
          styles.button,
          size === "sm" ? styles.small : styles.medium,
          { backgroundColor: look.fill, borderColor: look.border },
        ]}
      >
        {busy && !busyLabel ? (
          <ActivityIndicator color={look.text} />
        ) : (
          <View style={[styles.content, size === "sm" && styles.smallContent]}>
            {shownIcon ? (
              <Icon name={shownIcon} size={size === "sm" ? 16 : 20} color={look.icon} />
            ) : null}
            {/* A long label wraps between words instead of leaving its button. */}
            <Text style={[size === "sm" ? styles.smallLabel : styles.label, { color: look.text }]}>
              {shown}
            </Text>
          </View>
        )}
        {badge ? (
          <View
            role="img"
            aria-label={badge === "1" ? "1 novo" : `${badge} novos`}
            style={[styles.badge, { backgroundColor: badgeLook.backgroundColor }]}
          >
            <Text style={[styles.badgeText, { color: badgeLook.color }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const BADGE = SPACE.xxl;
const SMALL_HEIGHT = 38;
const SMALL_ROOM = targetRoom(SMALL_HEIGHT);

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    alignItems: "center",
    justifyContent: "center",
  },
  medium: { minHeight: 52, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.sm },
  small: {
    minHeight: SMALL_HEIGHT,
    paddingHorizontal: SPACE.xs + SPACE.xxs,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.md,
  },
  content: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    maxWidth: "100%",
  },
  // Close together, so three small buttons with icons fit a card's width on one line.
  smallContent: { gap: SPACE.xs },
  label: { ...TYPE.label, textAlign: "center", flexShrink: 1 },
  smallLabel: { ...TYPE.labelSmall, textAlign: "center", flexShrink: 1 },
  // Over the top border, as on the tab bar: beside the label it pushed the label
  // onto two lines in a half-width button.
  badge: {
    position: "absolute",
    top: -SPACE.sm,
    right: SPACE.md,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: SPACE.xs + SPACE.xxs,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: TYPE.badge,
  pressed: { opacity: 0.85 },
});
