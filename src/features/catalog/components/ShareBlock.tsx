/*
 * Shows one share button and, once pressed, a dialog whose choices run callbacks given by the
 * caller. The only state here is whether the dialog is open; how a product is sent is left to
 * those callbacks. A choice closes the dialog and then runs its callback, while "Cancelar" and the
 * dialog's own close just close it.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "@/ui/Button";
import { ModalCard } from "@/ui/ModalCard";
import { FIXED_COLORS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = {
  onWhatsApp: () => void;
  onShareWithPhoto: () => void;
  onShareLink: () => void;
};

/**
 * Shared by the button, the dialog's label and its heading, so the three read the same.
 */
export const SHARE_LABEL = "Compartilhar";

/**
 * One "Compartilhar" that opens the three ways to send the product, one under the other, so the
 * page ends calm; back or "Cancelar" closes them.
 */
export function ShareBlock({ onWhatsApp, onShareWithPhoto, onShareLink }: Props) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Called while rendering, it only builds the press handler: choose(onShareLink) sends nothing
  // until the button is pressed.
  const choose = (action: () => void) => () => {
    // The close is queued before the callback runs, so the dialog goes away even if the callback
    // throws.
    setOpen(false);
    action();
  };
  return (
    <>
      <Button label={SHARE_LABEL} icon="share-outline" onPress={() => setOpen(true)} />
      {open ? (
        <ModalCard label={SHARE_LABEL} backdrop={FIXED_COLORS.dialogBackdrop} onClose={close}>
          <Text preset="heading" role="heading">
            {SHARE_LABEL}
          </Text>
          <View style={styles.choices}>
            <Button
              label="WhatsApp (prévia do link)"
              icon="logo-whatsapp"
              variant="outline"
              onPress={choose(onWhatsApp)}
            />
            <Button
              label="Compartilhar com foto"
              icon="image-outline"
              variant="outline"
              onPress={choose(onShareWithPhoto)}
            />
            <Button
              label="Só o link"
              icon="link-outline"
              variant="outline"
              onPress={choose(onShareLink)}
            />
            <Button label="Cancelar" variant="surface" onPress={close} />
          </View>
        </ModalCard>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  choices: { gap: SPACE.sm, marginTop: SPACE.sm },
});
