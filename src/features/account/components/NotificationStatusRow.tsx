import { StyleSheet, View } from "react-native";
import { NOTIFICATION_SETTINGS_FAILED, useNotificationSettings } from "../useNotificationSettings";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { RETRY_LABEL } from "@/ui/InlineError";
import { SPACE } from "@/ui/theme";
import { Body, Muted } from "@/ui/Typography";

export const NOTIFICATION_STATUS_TEXTS = {
  title: "Notificações desativadas",
  settingsFailed: NOTIFICATION_SETTINGS_FAILED,
} as const;

/**
 * Says why this phone gets no notifications, when the registration after sign-in failed: refused
 * permission ("Ativar" opens the app's page in the system settings; back from there, the app
 * registers again) or another failure ("Tentar novamente"). Nothing where push cannot work.
 */
export function NotificationStatusRow() {
  const { pushError, denied, openSettings, retry } = useNotificationSettings();
  const { colors } = useBrandTheme();

  if (pushError === null) return null;

  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <View aria-hidden>
          <Icon name="alert-circle-outline" size={20} color={colors.dangerText} />
        </View>
        <Body style={styles.title}>{NOTIFICATION_STATUS_TEXTS.title}</Body>
      </View>
      <Muted>{pushError}</Muted>
      {denied ? (
        <Button size="sm" label="Ativar" onPress={() => void openSettings()} />
      ) : (
        <Button size="sm" variant="surface" label={RETRY_LABEL} onPress={() => retry()} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.sm },
  heading: { flexDirection: "row", alignItems: "center", gap: SPACE.sm },
  title: { flex: 1, fontWeight: "700" },
});
