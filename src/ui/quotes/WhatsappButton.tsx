/*
 * Draws a button in fixed WhatsApp colours that opens the link it is given. It reads no shop
 * theme, so its colours can sit in the static styles.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { openUrl } from "@/platform/opener";
import { RADIUS, SPACE, TYPE } from "@/state/theme";
import { ON_WHATSAPP_GREEN, WHATSAPP_GREEN } from "@/ui/fixedColors";
import { Icon } from "@/ui/Icon";

/**
 * Serves as both the visible text and the accessibility name, so the two cannot drift apart.
 */
export const WHATSAPP_LABEL = "WhatsApp do cliente";

/** Opens the chat with the customer; whether the phone could open it is not reported. */
export function WhatsappButton({ link }: { link: string }) {
  const open = () => {
    // The catch turns a failed opening into nothing, as otherwise the rejected promise would go
    // unhandled.
    openUrl(link).catch(() => undefined);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={WHATSAPP_LABEL}
      onPress={open}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="logo-whatsapp" size={20} color={ON_WHATSAPP_GREEN} />
      <Text style={styles.label}>{WHATSAPP_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: RADIUS.lg,
    backgroundColor: WHATSAPP_GREEN,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    paddingHorizontal: SPACE.xl,
  },
  label: { ...TYPE.label, color: ON_WHATSAPP_GREEN },
  pressed: { opacity: 0.85 },
});
