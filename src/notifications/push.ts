// Push registration. Until the notification service is wired in, push reports itself as not
// available, which every caller already handles (the result carries an error, never throws).

export type PushRegistrationResult = { token: string | null; error: string | null };

export function isPushSupported(): boolean {
  return false;
}

export async function ensureNotificationHandler(): Promise<void> {
  if (!isPushSupported()) return;
}

export async function registerPushToken(
  _apiBaseUrl: string,
  _token: string,
): Promise<PushRegistrationResult> {
  return { token: null, error: "Notificações push ainda não estão disponíveis neste app." };
}

export async function getPushTokenQuiet(): Promise<string | null> {
  return null;
}
