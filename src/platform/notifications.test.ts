/*
 * Tests the native notifications module's own translation work: what it passes to
 * expo-notifications and what it makes of the answers. The package files that reach the device are
 * replaced by mocks, while the importance enum stays real. Each test sets the mocks' next answers
 * with the `Once` variants, calls the wrapper, then checks the recorded arguments or the returned
 * value. The mocks are not cleared here, so checks on `mock.calls` count from the start of the
 * run.
 */
import type {
  Notification,
  NotificationResponse,
} from "expo-notifications/build/Notifications.types";
import * as emitter from "expo-notifications/build/NotificationsEmitter";
import * as handler from "expo-notifications/build/NotificationsHandler";
import * as pushToken from "expo-notifications/build/getExpoPushTokenAsync";
import * as channels from "expo-notifications/build/setNotificationChannelAsync";
import {
  addTapListener,
  getLastTap,
  getPushToken,
  setAndroidChannel,
  setPresentationHandler,
} from "./notifications";

// The real module (the app's tests use the fake) over a stand-in of the native service.
jest.mock("expo-notifications/build/NotificationsEmitter", () => ({
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  getLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));
jest.mock("expo-notifications/build/NotificationsHandler", () => ({
  setNotificationHandler: jest.fn(),
}));
jest.mock("expo-notifications/build/NotificationPermissions", () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock("expo-notifications/build/getExpoPushTokenAsync", () => ({
  getExpoPushTokenAsync: jest.fn(),
}));
jest.mock("expo-notifications/build/setNotificationChannelAsync", () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));
/**
 * Spreading copies references, so these are the same mock functions the module under test imports,
 * gathered under one name.
 */
const service = {
  ...jest.mocked(emitter),
  ...jest.mocked(handler),
  ...jest.mocked(pushToken),
  ...jest.mocked(channels),
};

it("hands the service its own importance levels, vibration and sound", async () => {
  await setAndroidChannel({
    id: "alerts-support",
    name: "Suporte Pavoli",
    importance: "high",
    vibrationPattern: [0, 120, 80, 120],
    sound: "alert_support.wav",
  });
  await setAndroidChannel({
    id: "b",
    name: "B",
    importance: "max",
    vibrationPattern: [],
    sound: "default",
  });
  // The whole call list is compared, so exactly these two calls must have been made, in this
  // order. "high" arrives as 6 and "max" as 7, the enum's numbers rather than the app's words.
  expect(service.setNotificationChannelAsync.mock.calls).toEqual([
    [
      "alerts-support",
      expect.objectContaining({
        name: "Suporte Pavoli",
        importance: 6,
        vibrationPattern: [0, 120, 80, 120],
        sound: "alert_support.wav",
      }),
    ],
    ["b", expect.objectContaining({ importance: 7, sound: "default" })],
  ]);
});

it("answers every foreground notification without the deprecated alert flag", async () => {
  setPresentationHandler({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  });
  // The module registers an object whose `handleNotification` ignores its argument, so an empty
  // notification is enough to get the answer.
  const handler = service.setNotificationHandler.mock.calls[0]?.[0];
  const answer = await handler?.handleNotification({} as Notification);
  // `toEqual` refuses an extra key that holds a value: passing `shouldShowAlert: true` through
  // would fail here.
  expect(answer).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

it("reads a tap member by member, whatever the sender left out", async () => {
  // The content has only `data`, with no title or body, and the cast lets this partial shape
  // through the type check.
  service.getLastNotificationResponse.mockReturnValueOnce({
    actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
    notification: { date: 17, request: { identifier: "n-1", content: { data: { quote_id: 3 } } } },
  } as unknown as NotificationResponse);
  expect(await getLastTap()).toEqual({
    actionId: "expo.modules.notifications.actions.DEFAULT",
    identifier: "n-1",
    date: 17,
    data: { quote_id: 3 },
  });

  // `addTapListener` hands its inner listener to the mock, which stores it here; calling `deliver`
  // then plays the part of the service, so it must come after the subscription.
  let deliver: (response: NotificationResponse) => void = () => {};
  service.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
    deliver = listener;
    return { remove: jest.fn() };
  });
  const taps: unknown[] = [];
  addTapListener((tap) => taps.push(tap));
  // With no `notification` at all, the optional chaining keeps the read from throwing: the date
  // becomes null, `data` stays undefined, and the tap still reaches the listener with its action.
  deliver({ actionIdentifier: "x" } as unknown as NotificationResponse);
  expect(taps).toEqual([{ actionId: "x", identifier: "", date: null, data: undefined }]);

  service.getLastNotificationResponse.mockReturnValueOnce(null);
  expect(await getLastTap()).toBeNull();
});

it("fails when the service hands back no token text", async () => {
  service.getExpoPushTokenAsync.mockResolvedValueOnce({
    type: "expo",
    data: "ExponentPushToken[a]",
  });
  expect(await getPushToken("p")).toBe("ExponentPushToken[a]");
  expect(service.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "p" });
  // The service's promise resolves here, so the rejection comes from the wrapper's own check of
  // `data`.
  service.getExpoPushTokenAsync.mockResolvedValueOnce({ type: "expo", data: "" });
  await expect(getPushToken("p")).rejects.toThrow("Falha ao obter token de push.");
});
