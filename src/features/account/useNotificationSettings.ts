import { useCallback, useEffect, useState } from "react";
import { PUSH_ERRORS, isPushSupported, useAuth } from "@/features/session";
import { showAlert } from "@/platform/alerts";
import { onAppForeground } from "@/platform/appState";
import { openAppSettings } from "@/platform/opener";

export const NOTIFICATION_SETTINGS_FAILED =
  "Não foi possível abrir as configurações. Ative as notificações do Lumaro nas configurações do Android.";

/**
 * Why this phone gets no notifications, and the ways out: the system settings for a refused
 * permission (back from there, the app registers again, once) or another registration. `pushError`
 * is null where nothing failed or push cannot work.
 */
export function useNotificationSettings() {
  const { pushError, retryPushRegistration } = useAuth();
  const [settingsOpened, setSettingsOpened] = useState(false);

  // Back from the system settings: register again, once, with whatever the user decided there.
  useEffect(() => {
    if (!settingsOpened) return;
    return onAppForeground(() => {
      setSettingsOpened(false);
      retryPushRegistration();
    });
  }, [settingsOpened, retryPushRegistration]);

  const openSettings = useCallback(async () => {
    try {
      await openAppSettings();
      setSettingsOpened(true);
    } catch {
      showAlert("Notificações", NOTIFICATION_SETTINGS_FAILED);
    }
  }, []);

  return {
    pushError: isPushSupported() ? pushError : null,
    denied: pushError === PUSH_ERRORS.denied,
    openSettings,
    retry: retryPushRegistration,
  };
}
