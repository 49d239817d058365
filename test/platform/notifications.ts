import type { Unsubscribe } from "@/lib/emitter";
import type {
  NotificationChannelSpec,
  NotificationTap,
  PresentationBehavior,
  ReceivedNotification,
} from "@/platform/notifications.types";

export { PUSH_TOKEN_FAILED } from "@/platform/notifications.types";
export type {
  ChannelImportance,
  NotificationChannelSpec,
  NotificationTap,
  PresentationBehavior,
  ReceivedNotification,
} from "@/platform/notifications.types";

// The notification service of a release build on an Android 13+ phone: the permission starts
// undecided and the system prompt answers as the test says; push tokens are issued per project
// (or fail on demand, like Firebase's "SERVICE_NOT_AVAILABLE"); channels, the presentation
// handler and the tap listeners are recorded; a tap becomes the last response, as on the phone.

export const DEFAULT_ACTION_ID = "expo.modules.notifications.actions.DEFAULT";

type Permission = "granted" | "denied" | "undetermined";
type FailingOp = "handler" | "channel" | "permission" | "lastTap" | "listen" | "receive";

const defaults = {
  pushService: true,
  permission: "undetermined" as Permission,
  /** What the user answers when the system prompt shows. */
  promptAnswer: "granted" as "granted" | "denied",
  token: "ExponentPushToken[fake-device-0001]",
};

let settings = { ...defaults };
let permission: Permission = defaults.permission;
let prompts = 0;
let handler: PresentationBehavior | null = null;
let handlerInstalls = 0;
const channels = new Map<string, NotificationChannelSpec>();
const channelCalls: NotificationChannelSpec[] = [];
const tokenFailures: unknown[] = [];
let tokenFailsAlways: unknown = null;
const tokenRequests: { projectId: string; at: number }[] = [];
const failures = new Map<FailingOp, unknown>();
let lastTap: NotificationTap | null = null;
const listeners = new Set<(tap: NotificationTap) => void>();
const receivers = new Set<(notification: ReceivedNotification) => void>();
let received = 0;
let subscriptionsMade = 0;

function failIfAsked(op: FailingOp): void {
  if (failures.has(op)) throw failures.get(op);
}

export function hasPushService(): boolean {
  return settings.pushService;
}

export function setPresentationHandler(behavior: PresentationBehavior): void {
  failIfAsked("handler");
  handler = { ...behavior };
  handlerInstalls += 1;
}

export async function setAndroidChannel(channel: NotificationChannelSpec): Promise<void> {
  await Promise.resolve();
  failIfAsked("channel");
  channelCalls.push({ ...channel, vibrationPattern: [...channel.vibrationPattern] });
  const existing = channels.get(channel.id);
  // Android lets an app rename a channel it made; importance, sound and vibration stay as first set.
  channels.set(channel.id, existing ? { ...existing, name: channel.name } : { ...channel });
}

export async function getPermissionStatus(): Promise<string> {
  await Promise.resolve();
  failIfAsked("permission");
  return permission;
}

export async function requestPermission(): Promise<string> {
  await Promise.resolve();
  failIfAsked("permission");
  // The prompt shows only while the user has not decided; afterwards the answer stands.
  if (permission === "undetermined") {
    prompts += 1;
    permission = settings.promptAnswer;
  }
  return permission;
}

export async function getPushToken(projectId: string): Promise<string> {
  tokenRequests.push({ projectId, at: Date.now() });
  await Promise.resolve();
  if (tokenFailures.length > 0) throw tokenFailures.shift();
  if (tokenFailsAlways !== null) throw tokenFailsAlways;
  return settings.token;
}

export async function getLastTap(): Promise<NotificationTap | null> {
  await Promise.resolve();
  failIfAsked("lastTap");
  return lastTap;
}

export function addTapListener(listener: (tap: NotificationTap) => void): Unsubscribe {
  failIfAsked("listen");
  // A wrapper per subscription, so the same function subscribed twice is removed once per call.
  const entry = (tap: NotificationTap): void => listener(tap);
  listeners.add(entry);
  subscriptionsMade += 1;
  return () => {
    listeners.delete(entry);
  };
}

export function addReceivedListener(
  listener: (notification: ReceivedNotification) => void,
): Unsubscribe {
  failIfAsked("receive");
  const entry = (notification: ReceivedNotification): void => listener(notification);
  receivers.add(entry);
  return () => {
    receivers.delete(entry);
  };
}

/** A tap on a notification with this data (the default action unless told otherwise). */
export function notificationTap(
  data: unknown,
  extra: Partial<Omit<NotificationTap, "data">> = {},
): NotificationTap {
  return {
    actionId: DEFAULT_ACTION_ID,
    identifier: "notification-1",
    date: 1_766_500_000_000,
    data,
    ...extra,
  };
}

export const notificationsFake = {
  set(values: Partial<typeof defaults>): void {
    settings = { ...settings, ...values };
  },
  /** The permission as the user left it before this test. */
  setPermission(value: Permission): void {
    permission = value;
  },
  permission(): Permission {
    return permission;
  },
  /** How many times the system prompt was shown. */
  prompts(): number {
    return prompts;
  },
  /** The next token requests fail with these, in order (a non-Error value is thrown as it is). */
  failTokenTimes(...errors: unknown[]): void {
    tokenFailures.push(...errors);
  },
  /** Every later token request fails with this, until reset (null: stop failing). */
  failTokenAlways(error: unknown): void {
    tokenFailsAlways = error;
  },
  tokenRequests(): readonly { projectId: string; at: number }[] {
    return tokenRequests;
  },
  /** Makes every later call of that kind throw `error`, until reset (null: stop failing). */
  fail(op: FailingOp, error: unknown = new Error("Serviço de notificações indisponível.")): void {
    if (error === null) failures.delete(op);
    else failures.set(op, error);
  },
  handlerInstalls(): number {
    return handlerInstalls;
  },
  /** What the installed handler answers for a notification arriving in the foreground. */
  present(): PresentationBehavior | null {
    return handler;
  },
  channels(): NotificationChannelSpec[] {
    return [...channels.values()];
  },
  channelCalls(): readonly NotificationChannelSpec[] {
    return channelCalls;
  },
  /** The app was opened by this tap (or it is the last one seen before this run). */
  launchedBy(tap: NotificationTap | null): void {
    lastTap = tap;
  },
  /** The user taps (or answers) a notification while the app runs. */
  tap(tap: NotificationTap): void {
    lastTap = tap;
    for (const listener of [...listeners]) listener(tap);
  },
  /**
   * A notification arrives while the app is open, as the service delivers it: to the listeners
   * subscribed at that moment, one after the other. Nothing becomes the last tap.
   */
  receive(data: unknown, identifier = `received-${++received}`): void {
    for (const listener of [...receivers]) listener({ identifier, data });
  },
  receiverCount(): number {
    return receivers.size;
  },
  listenerCount(): number {
    return listeners.size;
  },
  subscriptionsMade(): number {
    return subscriptionsMade;
  },
  reset(): void {
    settings = { ...defaults };
    permission = defaults.permission;
    prompts = 0;
    handler = null;
    handlerInstalls = 0;
    channels.clear();
    channelCalls.length = 0;
    tokenFailures.length = 0;
    tokenFailsAlways = null;
    tokenRequests.length = 0;
    failures.clear();
    lastTap = null;
    listeners.clear();
    receivers.clear();
    received = 0;
    subscriptionsMade = 0;
  },
};
