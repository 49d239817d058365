/*
 * Folds the account deletion behind a toggle and connects its state to the form. The hook owns the
 * typed texts and the running flag; the form only displays them and reports changes back. Pressing
 * delete there leads to the hook's askDeletion, which asks for confirmation before anything is
 * sent.
 */
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { DeleteAccountBox } from "./DeleteAccountBox";
import { useAccountDeletion } from "../useAccountDeletion";
import { MIN_TARGET } from "@/ui/target";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

/** "Avançado": the account deletion, folded away until asked for. */
export function AdvancedSection() {
  const { colors } = useBrandTheme();
  // Starts folded on each mount, so the deletion form takes a deliberate press to reach.
  const [open, setOpen] = useState(false);
  // Kept while folded, so closing and opening again loses nothing typed.
  const deletion = useAccountDeletion();
  // Serves as both the visible text and the accessible name, so the two cannot drift apart when
  // the section opens or closes.
  const label = open ? "Ocultar avançado" : "Avançado";
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [
          styles.toggle,
          { borderColor: colors.border },
          pressed && styles.pressed,
        ]}
      >
        <Text tone="muted" preset="label">
          {label}
        </Text>
        <Icon name={open ? "chevron-up" : "chevron-down"} size={18} color={colors.textMuted} />
      </Pressable>

      {open ? (
        <DeleteAccountBox
          password={deletion.password}
          confirmation={deletion.confirmation}
          onPasswordChange={deletion.setPassword}
          onConfirmationChange={deletion.setConfirmation}
          deleting={deletion.deleting}
          onDelete={deletion.askDeletion}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    minHeight: MIN_TARGET,
  },
  pressed: { opacity: 0.7 },
});
