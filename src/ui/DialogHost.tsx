import { useEffect, useState } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import { resolveDialog, subscribeDialogs } from "@/platform/alerts";
import type { AlertButton, DialogRequest } from "@/platform/types";
import { useBrandTheme } from "@/state/theme";
import { Button, type ButtonVariant } from "@/ui/Button";
import { FIXED_COLORS, RADIUS, SPACE, TYPE } from "@/ui/theme";

const VARIANT_OF: Record<NonNullable<AlertButton["style"]>, ButtonVariant> = {
  cancel: "surface",
  destructive: "danger",
  default: "filled",
};

/**
 * Draws the dialogs the app draws itself, newest on top: every alert of the browser build, and on
 * the phone the questions the app may have to take away again (one asked during a save), since a
 * system alert cannot be closed from the app.
 */
export function DialogHost() {
  const { colors } = useBrandTheme();
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>([]);

  useEffect(() => subscribeDialogs(setDialogs), []);

  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return null;

  // Escape (or the back button) answers like "Cancelar" where there is one, and is ignored
  // otherwise, as a native alert would.
  const cancel = dialog.buttons.find((button) => button.style === "cancel");
  const close = () => {
    if (cancel) resolveDialog(dialog.id, cancel);
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={close}
      testID="dialog-host"
      // On the web the modal itself is a dialog element too: it carries the same name.
      aria-label={dialog.title}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-label={dialog.title}
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={[styles.message, { color: colors.textMuted }]}>{dialog.message}</Text>
          ) : null}
          <View style={styles.actions}>
            {dialog.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                label={button.text}
                variant={VARIANT_OF[button.style ?? "default"]}
                size="sm"
                onPress={() => resolveDialog(dialog.id, button)}
                style={styles.button}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACE.xxl,
    backgroundColor: FIXED_COLORS.dialogBackdrop,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.xl,
    paddingBottom: SPACE.lg,
    elevation: 12,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  title: TYPE.heading,
  message: { ...TYPE.body, marginTop: SPACE.sm },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: SPACE.sm,
    marginTop: SPACE.xl,
  },
  // A touch target of 44 at least, wide enough for "OK".
  button: { minHeight: 44, minWidth: 88 },
});
