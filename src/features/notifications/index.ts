export {
  DroppedNotificationTaps,
  useNotificationDeepLink,
  useOpenTapAfterSwitch,
} from "./useNotificationDeepLink";
