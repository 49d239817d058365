import { updateFcmToken } from "./api";
import type { ShopClient } from "@/api/tenant";
import { isToolkitClient, pushProjectId } from "@/platform/appInfo";
import {
  getPermissionStatus,
  getPushToken,
  hasPushService,
  PUSH_TOKEN_FAILED,
  requestPermission,
  setAndroidChannel,
  setPresentationHandler,
  type NotificationChannelSpec,
} from "@/platform/notifications";

export type PushRegistrationResult = { token: string | null; error: string | null };

const DEV_CLIENT_NAME = "Expo Go";
const TOOLKIT_NAME = "Expo";

export const PUSH_ERRORS = {
  unsupported: `Push só funciona no APK instalado (não no ${DEV_CLIENT_NAME}).`,
  denied: "Permissão de notificação negada. Ative nas configurações do Android.",
  noProjectId: `projectId ${TOOLKIT_NAME} ausente no build. Gere o APK de novo.`,
  fallback: PUSH_TOKEN_FAILED,
} as const;

const VIBRATION_MS = [0, 120, 80, 120] as const;

/** The channels the push sender names, created in this order. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: "alerts-support",
    name: "Suporte Pavoli",
    importance: "high",
    vibrationPattern: VIBRATION_MS,
    sound: "alert_support.wav",
  },
  {
    id: "alerts-business",
    name: "Orçamentos e mensagens",
    importance: "max",
    vibrationPattern: VIBRATION_MS,
    sound: "default",
  },
];

/** Waits before each token attempt: 400 ms, then 1500 × attempt. */
export const TOKEN_RETRY_DELAYS_MS = [400, 1500, 3000] as const;

const TRANSIENT_WORDS = [
  "SERVICE_NOT_AVAILABLE",
  "IOException",
  "NETWORK",
  "TIMEOUT",
  "unavailable",
];

/** False in a browser, in the toolkit's development client and in its store client. */
export function isPushSupported(): boolean {
  if (!hasPushService()) return false;
  const client = isToolkitClient();
  return !client.devClient && !client.storeClient;
}

/** The project id at the push service, or null when the build carries none. */
export function projectId(): string | null {
  const id = pushProjectId();
  return id === null || id === "" ? null : id;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Set once the presentation handler and both channels are in place; never cleared.
let handlerReady = false;

/** Presentation of foreground notifications and the Android channels, once per process run. */
export async function ensureNotificationHandler(): Promise<void> {
  if (handlerReady || !isPushSupported()) return;
  setPresentationHandler({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  });
  for (const channel of NOTIFICATION_CHANNELS) {
    await setAndroidChannel(channel);
  }
  handlerReady = true;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

function isTransient(message: string): boolean {
  const text = message.toLowerCase();
  return TRANSIENT_WORDS.some((word) => text.includes(word.toLowerCase()));
}

/** The push token, retried while the service reports a passing failure; else the last error. */
export async function fetchPushTokenWithRetry(id: string): Promise<string> {
  let last: unknown = null;
  for (const delay of TOKEN_RETRY_DELAYS_MS) {
    await sleep(delay);
    try {
      return await getPushToken(id);
    } catch (failure) {
      last = failure;
      if (!isTransient(messageOf(failure))) break;
    }
  }
  throw last instanceof Error ? last : new Error(messageOf(last));
}

/** True when the user allows notifications, asking first when the answer is not "granted". */
async function permissionGranted(): Promise<boolean> {
  let status = await getPermissionStatus();
  if (status !== "granted") status = await requestPermission();
  return status === "granted";
}

/** Permission, push token and upload to the shop's API; never throws. */
export async function registerPushToken(client: ShopClient): Promise<PushRegistrationResult> {
  if (!isPushSupported()) return { token: null, error: PUSH_ERRORS.unsupported };
  try {
    await ensureNotificationHandler();
    if (!(await permissionGranted())) return { token: null, error: PUSH_ERRORS.denied };
    const id = projectId();
    if (id === null) return { token: null, error: PUSH_ERRORS.noProjectId };
    const pushToken = await fetchPushTokenWithRetry(id);
    await updateFcmToken(client, pushToken);
    return { token: pushToken, error: null };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : "";
    return { token: null, error: message.trim() !== "" ? message : PUSH_ERRORS.fallback };
  }
}

/**
 * Asks the shop to stop pushing to this device (before a sign-out ends the token that may ask).
 * Only a device that can be pushed asks; a failure or a late answer is ignored.
 */
export async function forgetPushDevice(client: ShopClient, timeLimitMs: number): Promise<void> {
  if (!isPushSupported()) return;
  try {
    await updateFcmToken(client, null, timeLimitMs);
  } catch {
    // The shop keeps the device until it notices; the sign-out goes on.
  }
}

/** The push token for a support request, or null; asks nothing of the shop's API. */
export async function getPushTokenQuiet(): Promise<string | null> {
  if (!isPushSupported()) return null;
  try {
    await ensureNotificationHandler();
    if (!(await permissionGranted())) return null;
    const id = projectId();
    if (id === null) return null;
    return await getPushToken(id);
  } catch {
    return null;
  }
}

/** Forgets the set-up, as a new process run would. For tests. */
export function resetNotificationHandlerForTests(): void {
  handlerReady = false;
}
