import { Pressable, StyleSheet, View } from "react-native";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { FIXED_COLORS, RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = {
  onWhatsApp: () => void;
  onShareWithPhoto: () => void;
  onShareLink: () => void;
};

export function ShareBlock({ onWhatsApp, onShareWithPhoto, onShareLink }: Props) {
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="WhatsApp (prévia do link)"
        onPress={onWhatsApp}
        style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}
      >
        <Icon name="logo-whatsapp" size={20} color={FIXED_COLORS.onWhatsappGreen} />
        <Text preset="label" style={styles.whatsappLabel}>
          WhatsApp (prévia do link)
        </Text>
      </Pressable>
      <Button label="Compartilhar com foto" icon="image-outline" onPress={onShareWithPhoto} />
      <Button label="Só o link" icon="link-outline" variant="outline" onPress={onShareLink} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACE.sm },
  whatsapp: {
    minHeight: 52,
    borderRadius: RADIUS.lg,
    backgroundColor: FIXED_COLORS.whatsappGreen,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    paddingHorizontal: SPACE.xl,
  },
  whatsappLabel: { color: FIXED_COLORS.onWhatsappGreen },
  pressed: { opacity: 0.85 },
});
