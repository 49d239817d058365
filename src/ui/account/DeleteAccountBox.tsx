/*
 * Draws the form that guards an account deletion: two text fields, a button and a link to more
 * information. It keeps no state of its own; the typed values come in as props and each keystroke
 * goes back through the change callbacks. On every render the two values are checked together, and
 * the result decides whether the button can be pressed, what hint it carries and which message
 * stands under it. A press only calls the parent, which reports progress back through the deleting
 * flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { deletionBlocker, legalLink } from "@/lib/account";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { openExternal } from "@/state/account/openExternal";

type Props = {
  /**
   * Both fields are controlled, so the parent must store what the change callbacks deliver and
   * pass it back, or the typing does not stick.
   */
  password: string;
  confirmation: string;
  onPasswordChange: (text: string) => void;
  onConfirmationChange: (text: string) => void;
  /**
   * While true, the button is locked and shows a spinner instead of its label, which keeps a
   * second press from asking again.
   */
  deleting: boolean;
  /**
   * Called without arguments: the parent works from the password and confirmation it already
   * holds.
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
  const { colors } = useBrandTheme();
  // Null means nothing stands in the way; otherwise this is the text to show, used both as the
  // button's accessibility hint and as the line below it.
  const blocker = deletionBlocker(password, confirmation);
  // Two separate reasons lock the button: with both fields accepted and deleting true, blocker is
  // null yet disabled is still true. The message below appears only for a blocker outside a
  // running deletion.
  const disabled = deleting || blocker !== null;
  const input = [
    styles.input,
    { borderColor: colors.dangerText, backgroundColor: colors.input, color: colors.text },
  ];
  // One lookup gives both the address to open and the form of it that is displayed, so text and
  // target stay paired.
  const more = legalLink("/delete-account");

  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel="Senha para excluir a conta"
        placeholder="Senha para excluir a conta"
        placeholderTextColor={colors.inputPlaceholder}
        value={password}
        onChangeText={onPasswordChange}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        style={input}
      />
      <TextInput
        accessibilityLabel="digite EXCLUIR"
        placeholder="digite EXCLUIR"
        placeholderTextColor={colors.inputPlaceholder}
        value={confirmation}
        onChangeText={onConfirmationChange}
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect={false}
        style={input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Excluir conta"
        accessibilityHint={blocker ?? undefined}
        accessibilityState={{ disabled, busy: deleting }}
        disabled={disabled}
        onPress={onDelete}
        // Disabled, it gives up the danger colour, so a press that does nothing is expected.
        style={[
          styles.button,
          disabled
            ? { backgroundColor: colors.surface, borderColor: colors.border, borderStyle: "dashed" }
            : { backgroundColor: colors.card, borderColor: colors.dangerText },
        ]}
      >
        {deleting ? (
          <ActivityIndicator color={colors.dangerText} />
        ) : (
          <Text
            style={[styles.buttonLabel, { color: disabled ? colors.textMuted : colors.dangerText }]}
          >
            Excluir conta
          </Text>
        )}
      </Pressable>
      {blocker !== null && !deleting ? (
        <Text
          style={[styles.blocker, { color: colors.textMuted }]}
          accessibilityLiveRegion="polite"
        >
          {blocker}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Saiba mais em ${more.shown}`}
        onPress={() => openExternal(more.url, "Excluir conta")}
        style={styles.more}
      >
        <Text style={[styles.moreLabel, { color: colors.textSubtle }]}>
          Saiba mais em {more.shown}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Only measurements live here; colours depend on the theme and are added at render, after these
 * entries in each style array.
 */
const styles = StyleSheet.create({
  box: { gap: SPACE.sm + SPACE.xxs },
  input: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    minHeight: 48,
    paddingHorizontal: SPACE.md + SPACE.xxs,
    fontSize: 16,
  },
  button: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonLabel: TYPE.label,
  blocker: { ...TYPE.meta, textAlign: "center" },
  more: { alignSelf: "center", paddingVertical: SPACE.xs },
  moreLabel: { ...TYPE.meta, textAlign: "center" },
});
