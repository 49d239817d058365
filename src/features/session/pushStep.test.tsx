/*
 * Runs the real AuthProvider against the sandbox with the push module mocked, to pin down when
 * registration starts after a sign-in or a restore and what becomes of its outcome. The app's
 * delays run on fake timers while HTTP stays real, so a test first moves time with `advance`, then
 * lets I/O catch up with `until` or `settle`. The mocks get fresh defaults before each test; a
 * test that needs another outcome queues it itself.
 */
import { act, renderHook } from "@testing-library/react-native";

import { ensureNotificationHandler, registerPushToken, type PushRegistrationResult } from "./push";
import { AuthProvider, useAuth } from "./AuthProvider";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";

import { DEMO, issuedToken, sandboxPerFile } from "@test/sandbox";

const { aurora: ADMIN, marina: TWO_SHOPS } = DEMO;

// The device registration itself is not under test here: only when the auth state runs it and
// what it does with the outcome.
jest.mock("./push", () => ({
  ensureNotificationHandler: jest.fn(),
  registerPushToken: jest.fn(),
  forgetPushDevice: jest.fn(() => Promise.resolve()),
}));
const ensureHandler = jest.mocked(ensureNotificationHandler);
const register = jest.mocked(registerPushToken);

const NO_PUSH: PushRegistrationResult = { token: null, error: "Permissão negada." };
const PUSH: PushRegistrationResult = { token: "ExponentPushToken[teste]", error: null };

const sandbox = sandboxPerFile();
let aurora = "";

beforeEach(async () => {
  aurora = sandbox.tenantApi("aurora-3d");
  ensureHandler.mockReset().mockResolvedValue(undefined);
  // The default yields no token, so the profile is fetched again only in a test that asks for it
  // by arranging PUSH.
  register.mockReset().mockResolvedValue(NO_PUSH);
  // Real HTTP keeps running on the untouched queues; only the app's delays are ours to move.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets real I/O and promise chains run until `done` holds (time does not move meanwhile). */
async function until(done: () => boolean): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!done()) {
    if (process.hrtime.bigint() > deadline) throw new Error("condition never held");
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * For tests that expect nothing to happen and so have no condition to wait for: twenty turns of
 * the event loop give a stray request or state change the chance to show up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Fires the timers that fall due within `ms`. Requests started by those timers may still be in
 * flight afterwards, so follow it with `until` or `settle` before looking at their effects.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function meRequests() {
  return httpFake.sent().filter((request) => request.url.endsWith("/api/v1/me"));
}

/**
 * Waits for the start-up to finish before signing in. Time has not moved when it returns, so the
 * push step is still waiting with its full 1500 ms ahead.
 */
async function signedIn(who: { email: string; password: string } = ADMIN) {
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await until(() => !view.result.current.loading);
  await act(() => view.result.current.signIn(who.email, who.password));
  return view;
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is already the
 * real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

it("registers 1500 ms after a sign-in and takes the user fetched again", async () => {
  const { result } = await signedIn();
  const { token, user } = result.current;
  register.mockResolvedValueOnce(PUSH);
  // The changed name shows where the user came from: the sign-in's own answer cannot contain it,
  // only the second fetch can.
  await sandbox.fail({
    method: "GET",
    path: "/t/aurora-3d/api/v1/me",
    status: 200,
    body: { data: { ...user, name: "Ana Atualizada" } },
  });

  // One millisecond short of the delay; the next single millisecond must be the one that starts
  // the step.
  await advance(1499);
  expect(register).not.toHaveBeenCalled();

  await advance(1);
  await until(() => result.current.user?.name === "Ana Atualizada");
  // Once at start-up, once for the push step.
  expect(ensureHandler).toHaveBeenCalledTimes(2);
  expect(register).toHaveBeenCalledWith(
    expect.objectContaining({ apiBaseUrl: aurora, token: token }),
  );
  expect(meRequests()).toHaveLength(1);
});

it("registers 2500 ms after a restored sign-in, with the stored token and base", async () => {
  const token = await issuedToken(aurora, ADMIN);
  // Seeded before the provider mounts, because the stored sign-in is read at start-up. No `signIn`
  // call follows, so the token and base checked below can only come from the store.
  secureStoreFake.seed({ auth_token: token, tenant_slug: "aurora-3d", api_base_url: aurora });
  const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await until(() => !result.current.loading);
  expect(result.current.user?.email).toBe(ADMIN.email);

  await advance(2499);
  expect(register).not.toHaveBeenCalled();
  await advance(1);
  await until(() => register.mock.calls.length > 0);
  expect(register).toHaveBeenCalledWith(
    expect.objectContaining({ apiBaseUrl: aurora, token: token }),
  );
});

// The three rows leave the step at different points: an outcome without a token returns before the
// fetch, while a rejected registration or set-up lands in the step's catch. In the last row
// registration is never reached.
it.each<[string, () => void]>([
  ["yields no push token", () => register.mockResolvedValueOnce(NO_PUSH)],
  ["fails", () => register.mockRejectedValueOnce(new Error("serviço indisponível"))],
  ["cannot set notifications up", () => ensureHandler.mockRejectedValueOnce(new Error("canal"))],
])("does not fetch the user again when the registration %s", async (_name, arrange) => {
  const { result } = await signedIn();
  const user = result.current.user;
  // Arranged only after the sign-in, since start-up calls the notification set-up too and would
  // use up the one-time rejection.
  arrange();

  await advance(1500);
  await settle();

  expect(meRequests()).toEqual([]);
  // Compared by identity: a second fetch would commit a newly parsed object even if its fields
  // were equal.
  expect(result.current.user).toBe(user);
});

it("a sign-out during the delay cancels the step", async () => {
  const { result } = await signedIn();
  await advance(1000);

  await act(() => result.current.signOut());
  // With a token on offer, a step that survived the sign-out would go on to fetch the user. The
  // sign-out came at 1000 of 1500 ms, and 5000 more pass the due time by far.
  register.mockResolvedValue(PUSH);
  await advance(5000);
  await settle();

  expect(register).not.toHaveBeenCalled();
  expect(result.current.user).toBeNull();
});

it("a step still running when the user signs out and in again does not bring the earlier user back", async () => {
  const { result } = await signedIn(ADMIN);
  const { token: firstToken, user: firstUser } = result.current;
  const pending = deferred<PushRegistrationResult>();
  // Holds the first registration open, so the sign-out and the second sign-in both happen while
  // the step is awaiting it. Cancelling the timer no longer helps at that point; only the
  // generation check can stop the step.
  register.mockReturnValueOnce(pending.promise);
  await advance(1500);
  await until(() => register.mock.calls.length === 1);

  await act(() => result.current.signOut());
  expect(result.current.user).toBeNull();
  await act(() =>
    result.current.signIn(TWO_SHOPS.email, TWO_SHOPS.password, {
      tenant_id: 2,
      slug: "prisma-maker",
      name: "Prisma Maker",
      api_base_url: `${sandbox.url}/t/prisma-maker`,
    }),
  );

  // Were the earlier step to fetch again, the earlier shop would still answer with its user.
  await sandbox.fail({
    method: "GET",
    path: "/t/aurora-3d/api/v1/me",
    status: 200,
    body: { data: firstUser },
  });
  // The earlier step resumes here with a usable token but an outdated generation, so it must
  // return before fetching. Time stays still, which keeps the second sign-in's own step waiting
  // and out of the picture.
  await act(async () => pending.resolve(PUSH));
  await settle();

  expect(result.current.user?.email).toBe(TWO_SHOPS.email);
  expect(register).toHaveBeenCalledWith(
    expect.objectContaining({ apiBaseUrl: aurora, token: firstToken }),
  );
});

it("an unmount cancels a waiting step", async () => {
  const { unmount } = await signedIn();

  // The step is still waiting out its 1500 ms here; the 5000 ms that follow would have fired a
  // timer left behind.
  unmount();
  await advance(5000);
  await settle();

  expect(register).not.toHaveBeenCalled();
});

it("a failing notification set-up at start-up signs out for this run but keeps the token", async () => {
  const token = await issuedToken(aurora, ADMIN);
  const entries = { auth_token: token, tenant_slug: "aurora-3d", api_base_url: aurora };
  secureStoreFake.seed(entries);
  ensureHandler.mockRejectedValueOnce(new Error("canal"));

  const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await until(() => !result.current.loading);

  expect(result.current).toMatchObject({ user: null, token: null });
  expect(secureStoreFake.snapshot()).toEqual(entries);
  // Nothing was sent, so the set-up failed before the stored token was ever checked. That is why
  // the entries stay: the server has not refused the token, and a later start can still restore
  // it.
  expect(httpFake.sent()).toEqual([]);
});
