/*
 * Shows a modal card for the release that `useReleasePrompt` yields, and nothing while there is
 * none. The release's `force_update` picks the texts and decides whether the card can be
 * postponed. The hook owns the timing and the postponement; this component draws the result and
 * opens the download page.
 */
import { StyleSheet } from "react-native";
import { releaseChangelog, releasePageUrl, releaseTitle } from "./release";
import { openAppDownloadPage } from "./releaseState";
import { Button } from "@/ui/Button";
import { TextLink } from "@/ui/TextLink";
import { ModalCard, ModalCardHeader } from "@/ui/ModalCard";
import { useReleasePrompt } from "./useReleasePrompt";
import { FIXED_COLORS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

/**
 * Longer changelogs end in an ellipsis, which keeps the buttons within reach.
 */
const CHANGELOG_LINES = 6;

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
  const { release, later } = useReleasePrompt();

  if (!release) return null;

  // A forced release loses the "Mais tarde" link, the one control here that calls `later`.
  // Pressing "Atualizar agora" does not dismiss the card in either case.
  const forced = release.force_update;
  const texts = forced ? TEXTS.forced : TEXTS.optional;
  // An empty string means there is nothing to show, and the text block is left out.
  const changelog = releaseChangelog(release);

  return (
    <ModalCard label={texts.kicker} backdrop={FIXED_COLORS.updateBackdrop}>
      <ModalCardHeader
        eyebrow={texts.kicker}
        eyebrowCaps
        title={releaseTitle(release)}
        body={texts.body}
      />
      {changelog !== "" ? (
        <Text
          preset="meta"
          style={styles.changelog}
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
      {forced ? null : <TextLink label="Mais tarde" tone="muted" onPress={later} />}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  changelog: { marginTop: SPACE.xs },
  update: { marginTop: SPACE.md },
});
