// Shapes of the notification service as the app uses it, shared by the module and its twin.

export type PresentationBehavior = {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
};

export type ChannelImportance = "high" | "max";

export type NotificationChannelSpec = {
  id: string;
  /** Shown in the system's notification settings. */
  name: string;
  importance: ChannelImportance;
  /** Wait, vibrate, pause, vibrate… in milliseconds. */
  vibrationPattern: readonly number[];
  /** A sound file shipped with the app ("name.wav") or "default". */
  sound: string;
};

/** A user's answer to a notification: a tap, an action button or a dismissal. */
export type NotificationTap = {
  actionId: string;
  /** The notification request's identifier. */
  identifier: string;
  /** When the notification was delivered (ms since the epoch); null when not reported. */
  date: number | null;
  /** Whatever the sender attached; not checked. */
  data: unknown;
};

/** A notification that arrived while the app was open. */
export type ReceivedNotification = {
  identifier: string;
  /** Whatever the sender attached; not checked. */
  data: unknown;
};

/** A push service that answered without a token. */
export const PUSH_TOKEN_FAILED = "Falha ao obter token de push.";
