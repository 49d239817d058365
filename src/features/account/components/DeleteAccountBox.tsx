/*
 * Collects what an account deletion needs and explains what is still missing. It keeps no state:
 * texts come in as props and each edit goes back through a callback. The blocker worked out on
 * each render both disables the button and supplies the hint below it.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { deletionBlocker, legalLink } from "../account";
import { Button } from "@/ui/Button";
import { TextField } from "@/ui/TextField";
import { openExternal } from "../openExternal";
import { MIN_TARGET } from "@/ui/target";
import { SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = {
  password: string;
  confirmation: string;
  onPasswordChange: (text: string) => void;
  onConfirmationChange: (text: string) => void;
  /**
   * True while a deletion runs: the button shows busy and the hint is hidden.
   */
  deleting: boolean;
  /**
   * Reached only with no blocker. In the advanced section it opens the confirming alert, not the
   * deletion itself.
   */
  onDelete: () => void;
};

/** The password and the typed EXCLUIR that a deletion needs, and the button that asks for it. */
export function DeleteAccountBox({
  password,
  confirmation,
  onPasswordChange,
  onConfirmationChange,
  deleting,
  onDelete,
}: Props) {
  // The word is judged before the password: with an empty password and "excluir", the hint asks
  // for capitals; once EXCLUIR is typed, it asks for the password. Both are trimmed for this
  // check, so "EXCLUIR " passes.
  const blocker = deletionBlocker(password, confirmation);
  // The shown text leaves out the scheme, while the url carries it for opening.
  const more = legalLink("/delete-account");

  return (
    <View style={styles.box}>
      <TextField
        label="Senha"
        accessibilityLabel="Senha para excluir a conta"
        placeholder="Senha para excluir a conta"
        value={password}
        onChangeText={onPasswordChange}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextField
        label="Confirmação"
        accessibilityLabel="digite EXCLUIR"
        placeholder="digite EXCLUIR"
        value={confirmation}
        onChangeText={onConfirmationChange}
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect={false}
      />
      {/* Disabled, it gives up the danger colour, so a press that does nothing is expected. */}
      <Button
        label="Excluir conta"
        variant="danger"
        busy={deleting}
        disabled={blocker !== null}
        onPress={onDelete}
      />
      {blocker !== null && !deleting ? (
        <Text tone="muted" preset="meta" style={styles.blocker} accessibilityLiveRegion="polite">
          {blocker}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Saiba mais em ${more.shown}`}
        onPress={() => openExternal(more.url, "Excluir conta")}
        style={styles.more}
      >
        <Text tone="subtle" preset="meta" style={styles.moreLabel}>
          Saiba mais em {more.shown}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The link keeps the minimum touch height although its text is small.
 */
const styles = StyleSheet.create({
  box: { gap: SPACE.sm + SPACE.xxs },
  blocker: { textAlign: "center" },
  more: {
    alignSelf: "center",
    justifyContent: "center",
    minHeight: MIN_TARGET,
    paddingVertical: SPACE.xs,
  },
  moreLabel: { textAlign: "center" },
});
