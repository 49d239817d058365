/*
 * Signs in with the real push code, from the permission prompt to the upload, over a fake
 * notification service and the sandbox API. Timers are real here, so the 1500 ms before the step
 * and the 400 ms before the first token attempt actually pass.
 */
import { act, renderHook } from "@testing-library/react-native";

import { AuthProvider, useAuth } from "./AuthProvider";
import { httpFake } from "@test/platform/http";
import { notificationsFake } from "@test/platform/notifications";
import { DEMO, sandboxPerFile } from "@test/sandbox";

// Leaves room for a full 8000 ms wait in `until`, so that a condition that never holds can fail
// with its own error instead of the test's time limit.
jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

async function until(done: () => boolean, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error("condition never held");
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

const sentTo = (suffix: string) =>
  httpFake.sent().filter((request) => request.url.endsWith(suffix));

it("after a sign-in the device's token reaches the shop's API and the profile is read again", async () => {
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await until(() => !view.result.current.loading);
  await act(() => view.result.current.signIn(DEMO.aurora.email, DEMO.aurora.password));
  expect(sentTo("/auth/fcm-token")).toHaveLength(0);

  // The profile is read last, after the upload has succeeded, so once this request is seen the
  // upload can be counted without another wait.
  await until(() => sentTo("/api/v1/me").length === 1);
  expect(sentTo("/auth/fcm-token")).toHaveLength(1);
  expect(notificationsFake.prompts()).toBe(1);
  const received = await sandbox.received();
  expect(received.push_tokens).toEqual([
    expect.objectContaining({
      shop: "aurora-3d",
      email: DEMO.aurora.email,
      fcm_token: "ExponentPushToken[fake-device-0001]",
    }),
  ]);
  view.unmount();
});

it("a refused permission sends nothing and reads no profile", async () => {
  // A refusal makes registration return a null token, which ends the step before both the upload
  // and the profile read.
  notificationsFake.set({ promptAnswer: "denied" });
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await until(() => !view.result.current.loading);
  await act(() => view.result.current.signIn(DEMO.aurora.email, DEMO.aurora.password));
  await until(() => notificationsFake.prompts() === 1);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  expect(sentTo("/auth/fcm-token")).toHaveLength(0);
  expect(sentTo("/api/v1/me")).toHaveLength(0);
  expect((await sandbox.received()).push_tokens).toEqual([]);
  view.unmount();
});
