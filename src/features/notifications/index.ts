export { useDroppedNotificationTaps, useNotificationDeepLink } from "./useNotificationDeepLink";
