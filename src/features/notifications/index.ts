export { DroppedNotificationTaps, useNotificationDeepLink } from "./useNotificationDeepLink";
