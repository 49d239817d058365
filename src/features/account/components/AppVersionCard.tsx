/*
 * Shows the installed version and lets the user look for a newer one. A press starts the check in
 * the hook, whose state then drives both the button's busy look and the single result line under
 * it.
 */
import { StyleSheet, View } from "react-native";
import { installedVersionLabel } from "@/features/update";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { Body, ErrorText, Kicker, Muted } from "@/ui/Typography";
import { UPDATE_CHECK_TEXTS, useUpdateCheck } from "../useUpdateCheck";
import { SPACE } from "@/ui/theme";

/** The installed version and "Verificar atualizações", with what the check found. */
export function AppVersionCard() {
  const { primary } = useBrandTheme();
  // The state holds one kind at a time, so at most one of the three messages below is shown, and
  // none while checking. The found version is read only under "found", where the state carries it.
  const { state, run } = useUpdateCheck();
  return (
    <Card style={styles.card}>
      <Kicker>APLICATIVO</Kicker>
      <View style={styles.version}>
        <View aria-hidden>
          <Icon name="phone-portrait-outline" size={20} color={primary} />
        </View>
        <Body style={styles.versionText}>{installedVersionLabel()}</Body>
      </View>
      <Button
        variant="surface"
        size="sm"
        icon="refresh"
        label="Verificar atualizações"
        busy={state.kind === "checking"}
        onPress={() => void run()}
      />
      {state.kind === "latest" ? (
        <Muted accessibilityLiveRegion="polite">{UPDATE_CHECK_TEXTS.latest}</Muted>
      ) : null}
      {state.kind === "found" ? (
        <Muted accessibilityLiveRegion="polite">{UPDATE_CHECK_TEXTS.found(state.version)}</Muted>
      ) : null}
      {state.kind === "failed" ? <ErrorText>{UPDATE_CHECK_TEXTS.failed}</ErrorText> : null}
    </Card>
  );
}

/**
 * The version text takes the rest of the row, so a long label wraps beside the icon.
 */
const styles = StyleSheet.create({
  card: { gap: SPACE.sm },
  version: { flexDirection: "row", alignItems: "center", gap: SPACE.sm },
  versionText: { flex: 1 },
});
