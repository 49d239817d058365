import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { resolveDialog, subscribeDialogs } from "@/platform/alerts";
import type { AlertButton, DialogRequest } from "@/platform/types";
import { FIXED_COLORS, useBrandTheme } from "@/state/theme";
import type { BrandTheme } from "@/state/theme";

function buttonColors(style: AlertButton["style"], theme: BrandTheme) {
  switch (style) {
    case "cancel":
      return { fill: "transparent", edge: theme.colors.controlBorder, label: theme.colors.text };
    case "destructive":
      return { fill: "transparent", edge: theme.colors.dangerText, label: theme.colors.dangerText };
    default:
      return {
        fill: theme.colors.primaryFill,
        edge: theme.colors.primaryFill,
        label: theme.onPrimary,
      };
  }
}

function DialogButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  const theme = useBrandTheme();
  const { fill, edge, label } = buttonColors(button.style, theme);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, borderColor: edge },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: label }]}>{button.text}</Text>
    </Pressable>
  );
}

/**
 * Draws the alerts of the browser build as in-app dialogs, newest on top. On the phone alerts are
 * native and nothing is ever published here, so the host draws nothing.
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
              <DialogButton
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => resolveDialog(dialog.id, button)}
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
    padding: 24,
    backgroundColor: FIXED_COLORS.dialogBackdrop,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    elevation: 12,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 18, fontWeight: "700", lineHeight: 24 },
  message: { marginTop: 8, fontSize: 15, lineHeight: 22 },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: 8,
    marginTop: 20,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { fontSize: 15, fontWeight: "700" },
  pressed: { opacity: 0.8 },
});
