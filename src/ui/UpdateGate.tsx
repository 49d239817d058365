/*
 * Draws the release prompt as a modal card over the app, or nothing while there is no release to
 * announce. useReleasePrompt decides which release is offered and supplies the `later` handler;
 * the component only turns that release into texts and buttons. Whether the release is forced
 * picks the wording and decides if the postpone button exists. The update button hands the
 * release's page to the opener and leaves the prompt as it is.
 */
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { openAppDownloadPage, releaseChangelog, releasePageUrl, releaseTitle } from "@/lib/release";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Button } from "./Button";
import { UPDATE_BACKDROP } from "./fixedColors";
import { useReleasePrompt } from "./useReleasePrompt";

/**
 * The most lines drawn of the changelog: one of ten lines shows six and ends in an ellipsis, which
 * keeps the buttons from being pushed down by long notes.
 */
const CHANGELOG_LINES = 6;

/**
 * Both entries have the same keys, so the card reads `kicker` and `body` without asking again
 * which kind it shows.
 */
const TEXTS = {
  forced: {
    kicker: "Atualização obrigatória",
    body: "Esta versão é necessária para continuar usando o app. Atualize para seguir.",
  },
  optional: {
    kicker: "Nova versão",
    body: "Há uma versão nova disponível. Recomendamos atualizar para correções e melhorias.",
  },
} as const;

/**
 * Announces a newer release at start and when the app comes back to the foreground (once an hour
 * at most); a forced one keeps the app behind it.
 */
export function UpdateGate() {
  const { ink, colors } = useBrandTheme();
  const { release, later } = useReleasePrompt();

  // This return has to stay below the hooks, which must run in the same order on every render,
  // with a release or without.
  if (!release) return null;

  const forced = release.force_update;
  const texts = forced ? TEXTS.forced : TEXTS.optional;
  // An empty string means there are no notes; the block is then left out, so the card's gap is not
  // spent on a blank line.
  const changelog = releaseChangelog(release);

  // `visible` is constant: the modal opens and closes by being mounted and unmounted as `release`
  // comes and goes. Pressing update changes neither, so the prompt is still there when the user
  // returns from the page, and a forced one offers no button that closes it.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // The back action leaves the prompt open: a forced release cannot be waved away.
      onRequestClose={() => {}}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.kicker, { color: ink }]}>{texts.kicker}</Text>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {releaseTitle(release)}
          </Text>
          <Text style={[styles.body, { color: colors.textMuted }]}>{texts.body}</Text>
          {changelog !== "" ? (
            <Text
              style={[styles.changelog, { color: colors.text }]}
              numberOfLines={CHANGELOG_LINES}
              ellipsizeMode="tail"
            >
              {changelog}
            </Text>
          ) : null}
          <Button
            label="Atualizar agora"
            onPress={() => void openAppDownloadPage(releasePageUrl(release))}
            style={styles.update}
          />
          {forced ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mais tarde"
              onPress={later}
              hitSlop={8}
              style={({ pressed }) => [styles.later, pressed && styles.pressed]}
            >
              <Text style={[styles.laterLabel, { color: colors.textMuted }]}>Mais tarde</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 420, then stays centred on wider
 * windows. In `title` the size comes after the spread, so 22 overrides the preset's own. The top
 * margins of `changelog` and `update` add to the card's gap.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: UPDATE_BACKDROP,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACE.xxl,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    padding: SPACE.xxl,
    gap: SPACE.sm,
  },
  kicker: TYPE.kicker,
  title: { ...TYPE.heading, fontSize: 22 },
  body: TYPE.body,
  changelog: { ...TYPE.meta, marginTop: SPACE.xs },
  update: { marginTop: SPACE.md },
  later: { alignSelf: "center", paddingVertical: SPACE.sm, paddingHorizontal: SPACE.lg },
  laterLabel: TYPE.label,
  pressed: { opacity: 0.6 },
});
