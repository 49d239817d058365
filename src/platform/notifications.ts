// Each part from its own file: the package's index also brings scheduling, badges, categories and
// background tasks, which this app never uses, into the phone's bundle.
import { AndroidImportance } from "expo-notifications/build/NotificationChannelManager.types";
import type {
  Notification,
  NotificationBehavior,
  NotificationRequest,
  NotificationResponse,
} from "expo-notifications/build/Notifications.types";
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from "expo-notifications/build/NotificationPermissions";
import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from "expo-notifications/build/NotificationsEmitter";
import { setNotificationHandler } from "expo-notifications/build/NotificationsHandler";
import { getExpoPushTokenAsync } from "expo-notifications/build/getExpoPushTokenAsync";
import { setNotificationChannelAsync } from "expo-notifications/build/setNotificationChannelAsync";

import type { Unsubscribe } from "@/lib/emitter";
import { PUSH_TOKEN_FAILED } from "./notifications.types";
import type {
  ChannelImportance,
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

/** The action of a tap on the notification itself (not a button, not a dismissal). */
export const DEFAULT_ACTION_ID: string = DEFAULT_ACTION_IDENTIFIER;

/** Whether this runtime has a push service at all (a browser has none). */
export function hasPushService(): boolean {
  return true;
}

/** Answers every notification that arrives while the app is in front with the same behaviour. */
export function setPresentationHandler(behavior: PresentationBehavior): void {
  // The service reads "alert" as banner plus list and warns on every notification when it is
  // passed itself, so it travels through those two.
  const answer: NotificationBehavior = {
    shouldShowBanner: behavior.shouldShowBanner || behavior.shouldShowAlert,
    shouldShowList: behavior.shouldShowList || behavior.shouldShowAlert,
    shouldPlaySound: behavior.shouldPlaySound,
    shouldSetBadge: behavior.shouldSetBadge,
  };
  setNotificationHandler({ handleNotification: async () => answer });
}

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

/** Creates the channel, or updates the name of one that exists (Android keeps the rest). */
export async function setAndroidChannel(channel: NotificationChannelSpec): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: [...channel.vibrationPattern],
    enableVibrate: true,
    sound: channel.sound,
  });
}

/** "granted", "denied" or "undetermined". */
export async function getPermissionStatus(): Promise<string> {
  const answer = await getPermissionsAsync();
  return String(answer.status);
}

/** Shows the system prompt when the user has not decided yet; answers the resulting status. */
export async function requestPermission(): Promise<string> {
  const answer = await requestPermissionsAsync();
  return String(answer.status);
}

/** The push token of this device for the project. */
export async function getPushToken(projectId: string): Promise<string> {
  const answer = await getExpoPushTokenAsync({ projectId });
  if (typeof answer?.data !== "string" || answer.data === "") {
    throw new Error(PUSH_TOKEN_FAILED);
  }
  return answer.data;
}

function toTap(response: NotificationResponse): NotificationTap {
  // What the sender put in the notification is outside input: read it member by member.
  const notification = response.notification as Partial<Notification> | undefined;
  const request = notification?.request as Partial<NotificationRequest> | undefined;
  const date = notification?.date;
  return {
    actionId: typeof response.actionIdentifier === "string" ? response.actionIdentifier : "",
    identifier: typeof request?.identifier === "string" ? request.identifier : "",
    date: typeof date === "number" ? date : null,
    data: (request?.content as { data?: unknown } | undefined)?.data,
  };
}

/** The tap that opened or last resumed the app, if any. */
export async function getLastTap(): Promise<NotificationTap | null> {
  const response = getLastNotificationResponse();
  return response ? toTap(response) : null;
}

/** Calls `listener` for each tap from now on, until the subscription is removed. */
export function addTapListener(listener: (tap: NotificationTap) => void): Unsubscribe {
  const subscription = addNotificationResponseReceivedListener((response) => {
    listener(toTap(response));
  });
  return () => subscription.remove();
}

/** Calls `listener` for each notification that arrives while the app is open. */
export function addReceivedListener(
  listener: (notification: ReceivedNotification) => void,
): Unsubscribe {
  const subscription = addNotificationReceivedListener((notification) => {
    // Outside input, as for taps: member by member.
    const request = (notification as Partial<Notification> | undefined)?.request as
      Partial<NotificationRequest> | undefined;
    listener({
      identifier: typeof request?.identifier === "string" ? request.identifier : "",
      data: (request?.content as { data?: unknown } | undefined)?.data,
    });
  });
  return () => subscription.remove();
}
