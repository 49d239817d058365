import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { PUSH_ERRORS, isPushSupported } from "@/notifications/push";
import { showAlert } from "@/platform/alerts";
import { onAppForeground } from "@/platform/appState";
import { openAppSettings } from "@/platform/opener";
import { useAuth } from "@/state/auth";
import { SPACE, useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { Body, Muted } from "@/ui/Typography";

export const NOTIFICATION_STATUS_TEXTS = {
  title: "Notificações desativadas",
  settingsFailed:
    "Não foi possível abrir as configurações. Ative as notificações do Lumaro nas configurações do Android.",
} as const;

/**
 * Says why this phone gets no notifications, when the registration after sign-in failed: refused
 * permission ("Ativar" opens the app's page in the system settings; back from there, the app
 * registers again) or another failure ("Tentar novamente"). Nothing where push cannot work.
 */
export function NotificationStatusRow() {
  const { pushError, retryPushRegistration } = useAuth();
  const { colors } = useBrandTheme();
  const [settingsOpened, setSettingsOpened] = useState(false);

  const denied = pushError === PUSH_ERRORS.denied;

  // Back from the system settings: register again, once, with whatever the user decided there.
  useEffect(() => {
    if (!settingsOpened) return;
    const subscription = onAppForeground(() => {
      setSettingsOpened(false);
      retryPushRegistration();
    });
    return () => subscription.remove();
  }, [settingsOpened, retryPushRegistration]);

  if (pushError === null || !isPushSupported()) return null;

  const enable = async () => {
    try {
      await openAppSettings();
      setSettingsOpened(true);
    } catch {
      showAlert("Notificações", NOTIFICATION_STATUS_TEXTS.settingsFailed);
    }
  };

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
        <Button size="sm" label="Ativar" onPress={() => void enable()} />
      ) : (
        <Button
          size="sm"
          variant="surface"
          label="Tentar novamente"
          onPress={() => retryPushRegistration()}
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.sm },
  heading: { flexDirection: "row", alignItems: "center", gap: SPACE.sm },
  title: { flex: 1, fontWeight: "700" },
});
