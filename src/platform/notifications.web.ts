/*
 * Offers the native notifications module's functions with fixed answers, so that shared code can
 * import either one. Setting up the handler or a channel does nothing, permission reads as
 * "denied", there is no last tap, and listeners are dropped without being called. Only
 * `getPushToken` fails.
 */
import type { Unsubscribe } from "@/lib/emitter";
import type {
  NotificationChannelSpec,
  NotificationTap,
  PresentationBehavior,
  ReceivedNotification,
} from "./notifications.types";

export { PUSH_TOKEN_FAILED } from "./notifications.types";
export type {
  ChannelImportance,
  NotificationChannelSpec,
  NotificationTap,
  PresentationBehavior,
  ReceivedNotification,
} from "./notifications.types";

// A browser has no push service for this app: nothing here reaches one, and callers check
// `hasPushService` before asking for anything.

export const DEFAULT_ACTION_ID = "expo.modules.notifications.actions.DEFAULT";

const UNAVAILABLE = "Notificações push não estão disponíveis no navegador.";

export function hasPushService(): boolean {
  return false;
}

export function setPresentationHandler(_behavior: PresentationBehavior): void {}

export async function setAndroidChannel(_channel: NotificationChannelSpec): Promise<void> {}

export async function getPermissionStatus(): Promise<string> {
  return "denied";
}

/**
 * No prompt is shown: asking gives the same answer as reading the status.
 */
export async function requestPermission(): Promise<string> {
  return "denied";
}

/**
 * Being async, it rejects its promise rather than throwing at the call.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error(UNAVAILABLE);
}

export async function getLastTap(): Promise<NotificationTap | null> {
  return null;
}

/**
 * Nothing was subscribed, so the returned function has nothing to undo and may be called any
 * number of times.
 */
export function addTapListener(_listener: (tap: NotificationTap) => void): Unsubscribe {
  return () => {};
}

export function addReceivedListener(
  _listener: (notification: ReceivedNotification) => void,
): Unsubscribe {
  return () => {};
}
