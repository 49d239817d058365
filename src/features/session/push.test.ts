/*
 * Tests how the device gets a push token and hands it to the shop's API, with fakes for the
 * notification service and the app's build data and a sandbox server for the upload. Registering
 * needs a supported runtime, the channels, the permission, a project id and a token before
 * anything is uploaded, and the tests break these one by one. Failures come back as a message
 * beside a null token, while the quiet variant gives only null. The channel set-up is remembered
 * in the module between calls, so it is reset before each test.
 */
import { shopClient } from "@/api/tenant";
import {
  ensureNotificationHandler,
  fetchPushTokenWithRetry,
  getPushTokenQuiet,
  isPushSupported,
  PUSH_ERRORS,
  registerPushToken,
  resetNotificationHandlerForTests,
} from "./push";
import { appInfoFake } from "@test/platform/appInfo";
import { httpFake } from "@test/platform/http";
import { notificationsFake } from "@test/platform/notifications";
import { DEMO, issuedToken, sandboxPerFile } from "@test/sandbox";

const sandbox = sandboxPerFile();
/**
 * What the notification fake hands out when no failure is set.
 */
const DEVICE_TOKEN = "ExponentPushToken[fake-device-0001]";
/**
 * The id the app info fake reports unless a test changes it.
 */
const PROJECT = "00000000-0000-4000-8000-000000000000";

beforeEach(() => {
  // Without this, a set-up done by one test would make the next one skip its own, and the counts
  // of installs and channel calls would depend on the order of the tests.
  resetNotificationHandlerForTests();
});
afterEach(() => {
  // The retry tests use a fake clock; left on, it would also hold up later tests that wait for the
  // sandbox.
  jest.useRealTimers();
});

/**
 * The sandbox issues the token, so an upload made with it is accepted unless a test sets a
 * failure.
 */
async function signedIn(): Promise<{ apiBaseUrl: string; token: string }> {
  const apiBaseUrl = sandbox.tenantApi(DEMO.aurora.slug);
  return { apiBaseUrl, token: await issuedToken(apiBaseUrl, DEMO.aurora) };
}

/**
 * Counts attempts to upload, whatever the server answered.
 */
function uploads() {
  return httpFake.sent().filter((request) => request.url.endsWith("/auth/fcm-token"));
}

describe("where push cannot work", () => {
  it.each([
    ["the toolkit's development client", { devClient: true }],
    ["the toolkit's store client", { storeClient: true }],
  ])("inside %s nothing touches the notification service", async (_name, client) => {
    appInfoFake.set(client);
    expect(isPushSupported()).toBe(false);
    await ensureNotificationHandler();
    // The refusal comes before any request, so the client's address and token are only fillers.
    expect(await registerPushToken(shopClient("http://127.0.0.1:1/t/x", "t"))).toEqual({
      token: null,
      error: "Push só funciona no APK instalado (não no Expo Go).",
    });
    expect(await getPushTokenQuiet()).toBeNull();
    // No handler was installed, so there is nothing to say how a notification is shown.
    expect(notificationsFake.present()).toBeNull();
    expect(notificationsFake.channelCalls()).toHaveLength(0);
    expect(notificationsFake.prompts()).toBe(0);
    expect(notificationsFake.tokenRequests()).toHaveLength(0);
  });

  it("a runtime without a push service (the browser) is not supported either", async () => {
    notificationsFake.set({ pushService: false });
    expect(isPushSupported()).toBe(false);
    // Resolves without an error, so callers need not ask `isPushSupported` first.
    await ensureNotificationHandler();
    expect(notificationsFake.channelCalls()).toHaveLength(0);
    expect(await getPushTokenQuiet()).toBeNull();
  });
});

describe("ensureNotificationHandler", () => {
  it("shows foreground notifications and creates both channels in order, once per run", async () => {
    await ensureNotificationHandler();
    // The second call must find the set-up done; the counts below would double otherwise.
    await ensureNotificationHandler();
    expect(notificationsFake.present()).toEqual({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(notificationsFake.handlerInstalls()).toBe(1);
    // The list is compared in order, support first. Android keeps a channel's sound and vibration
    // as first created, so new values under the same id do not reach a device that already has the
    // channel.
    expect(notificationsFake.channelCalls()).toEqual([
      {
        id: "alerts-support",
        name: "Suporte Pavoli",
        importance: "high",
        vibrationPattern: [0, 120, 80, 120],
        sound: "alert_support.wav",
      },
      {
        id: "alerts-business",
        name: "Orçamentos e mensagens",
        importance: "max",
        vibrationPattern: [0, 120, 80, 120],
        sound: "default",
      },
    ]);
  });

  // A failure must not be remembered as done, or the channels would be missing for the rest of the
  // run.
  it("passes a failed set-up on and runs the whole set-up again next time", async () => {
    notificationsFake.fail("channel", new Error("canal recusado"));
    await expect(ensureNotificationHandler()).rejects.toThrow("canal recusado");
    // Null takes the failure away again.
    notificationsFake.fail("channel", null);
    await ensureNotificationHandler();
    // The handler goes in before the channels are made, so the failed run counts as one install
    // and the repeated run as the second.
    expect(notificationsFake.handlerInstalls()).toBe(2);
    expect(notificationsFake.channels().map((c) => c.id)).toEqual([
      "alerts-support",
      "alerts-business",
    ]);
  });

  it("two overlapping calls are harmless", async () => {
    await Promise.all([ensureNotificationHandler(), ensureNotificationHandler()]);
    // Channels are kept by id, so creating one twice still leaves two in all.
    expect(notificationsFake.channels()).toHaveLength(2);
    await ensureNotificationHandler();
    // Neither overlapping call sees the other's set-up as done, so both create two channels: 2 x 2
    // = 4. The third call finds it done and adds none.
    expect(notificationsFake.channelCalls()).toHaveLength(4);
  });
});

describe("fetchPushTokenWithRetry", () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  /** Runs the fetch to its end on the fake clock; answers its outcome and the attempt times. */
  async function run() {
    const started = Date.now();
    // Both outcomes become a plain value at once, so a rejection that comes while the clock is
    // moved is already handled.
    const outcome = fetchPushTokenWithRetry(PROJECT).then(
      (token) => ({ token, error: null as Error | null }),
      (error: Error) => ({ token: null, error }),
    );
    // Goes well past the last possible attempt at 4900 ms, so an extra one soon after would show
    // up in the times.
    await jest.advanceTimersByTimeAsync(10_000);
    // Times are relative to the call, which makes the waits readable as running sums.
    const at = notificationsFake.tokenRequests().map((request) => request.at - started);
    return { ...(await outcome), at };
  }

  it("waits 400, 1500 and 3000 ms between attempts while the failure is transient", async () => {
    notificationsFake.failTokenAlways(new Error("java.io.IOException: SERVICE_NOT_AVAILABLE"));
    // These two are used up first, then the lasting failure answers the third attempt. The
    // different texts show which error is passed on.
    notificationsFake.failTokenTimes(
      new Error("SERVICE_NOT_AVAILABLE (1)"),
      new Error("SERVICE_NOT_AVAILABLE (2)"),
    );
    const { token, error, at } = await run();
    expect(token).toBeNull();
    // The waits add up: 400, then 400 + 1500 = 1900, then 1900 + 3000 = 4900. The first attempt
    // waits too, and there is no fourth.
    expect(at).toEqual([400, 1900, 4900]);
    // The last attempt's error is the one reported.
    expect(error?.message).toBe("java.io.IOException: SERVICE_NOT_AVAILABLE");
  });

  it("matches the transient words whatever their case and uses a later success", async () => {
    notificationsFake.failTokenTimes(new Error("Falha de network ao registrar"));
    const { token, at } = await run();
    expect(token).toBe(DEVICE_TOKEN);
    // One failure at 400 ms, then the success at 1900 ms ends the loop without using the third
    // wait.
    expect(at).toEqual([400, 1900]);
  });

  it.each([
    ["timeout", "Request timeout after 20s"],
    ["Unavailable", "Firebase Unavailable"],
    ["ioexception", "ioexception: read failed"],
  ])("%s counts as transient", async (_word, message) => {
    notificationsFake.failTokenTimes(new Error(message));
    // Two attempts mean the failure was retried; one that is not transient would stop at the
    // first.
    expect((await run()).at).toHaveLength(2);
  });

  it("stops after one attempt when the failure is not transient", async () => {
    notificationsFake.failTokenAlways(new Error("Invalid projectId"));
    const { error, at } = await run();
    // The wait before the first attempt applies here too.
    expect(at).toEqual([400]);
    expect(error?.message).toBe("Invalid projectId");
  });

  it("turns a failure that is not an error object into an error with its text", async () => {
    notificationsFake.failTokenAlways("TIMEOUT");
    const { error, at } = await run();
    // A bare string is matched against the transient words like an error's message, so it gets all
    // three attempts.
    expect(at).toHaveLength(3);
    expect(error).toBeInstanceOf(Error);
    expect(error?.message).toBe("TIMEOUT");
  });
});

describe("registerPushToken", () => {
  it("sends the token to the shop's API, which keeps it", async () => {
    const { apiBaseUrl, token } = await signedIn();
    expect(await registerPushToken(shopClient(apiBaseUrl, token))).toEqual({
      token: DEVICE_TOKEN,
      error: null,
    });
    expect(notificationsFake.tokenRequests()).toEqual([
      { projectId: PROJECT, at: expect.any(Number) },
    ]);
    // Asks the server what it stored, which proves the upload arrived under the right shop and not
    // just that it was sent.
    const received = await sandbox.received();
    expect(received.push_tokens).toEqual([
      expect.objectContaining({ shop: "aurora-3d", fcm_token: DEVICE_TOKEN }),
    ]);
  });

  it("asks for the permission only when it is not granted yet", async () => {
    const { apiBaseUrl, token } = await signedIn();
    notificationsFake.setPermission("granted");
    await registerPushToken(shopClient(apiBaseUrl, token));
    expect(notificationsFake.prompts()).toBe(0);

    notificationsFake.setPermission("undetermined");
    await registerPushToken(shopClient(apiBaseUrl, token));
    // The fake counts over the whole test: none from the first registration and one from this
    // second.
    expect(notificationsFake.prompts()).toBe(1);
  });

  it("returns the API's message and no token when the shop's API refuses the token", async () => {
    const { apiBaseUrl, token } = await signedIn();
    await sandbox.fail({
      path: "/auth/fcm-token",
      status: 422,
      body: { message: "Token de push inválido." },
    });
    // The device did get a token, but one the shop does not hold is reported as null, with the
    // server's own text as the error.
    expect(await registerPushToken(shopClient(apiBaseUrl, token))).toEqual({
      token: null,
      error: "Token de push inválido.",
    });
  });

  // Each row stops before the upload, so no address is needed.
  it.each<[string, () => void, string]>([
    [
      "permission refused",
      () => notificationsFake.set({ promptAnswer: "denied" }),
      "Permissão de notificação negada. Ative nas configurações do Android.",
    ],
    [
      "permission refused earlier",
      () => notificationsFake.setPermission("denied"),
      PUSH_ERRORS.denied,
    ],
    [
      "no project id in the build",
      () => appInfoFake.set({ projectId: null }),
      "projectId Expo ausente no build. Gere o APK de novo.",
    ],
    ["an empty project id", () => appInfoFake.set({ projectId: "" }), PUSH_ERRORS.noProjectId],
    [
      "the token service failing for good",
      () => notificationsFake.failTokenAlways(new Error("MISSING_INSTANCEID_SERVICE")),
      "MISSING_INSTANCEID_SERVICE",
    ],
    [
      "a token failure without a message",
      () => notificationsFake.failTokenAlways(new Error("")),
      "Falha ao obter token de push.",
    ],
    [
      "a failure that is not an error",
      () => notificationsFake.fail("permission", { code: 3 }),
      PUSH_ERRORS.fallback,
    ],
    [
      "the channels failing",
      () => notificationsFake.fail("channel", new Error("Canal não pôde ser criado.")),
      "Canal não pôde ser criado.",
    ],
    [
      "the permission service failing",
      () => notificationsFake.fail("permission", new Error("Permissões indisponíveis.")),
      "Permissões indisponíveis.",
    ],
  ])("%s: token null and its message", async (_case, arrange, error) => {
    // The rows cover thrown values of different kinds: an error's own message is passed on, while
    // an empty message or a plain object gives a fixed text.
    arrange();
    expect(await registerPushToken(shopClient("http://127.0.0.1:1/t/x", "t"))).toEqual({
      token: null,
      error,
    });
    // A token must not reach the shop when a step before the upload has failed.
    expect(uploads()).toHaveLength(0);
  });
});

describe("getPushTokenQuiet", () => {
  it("answers the token after one request, without sending it anywhere", async () => {
    expect(await getPushTokenQuiet()).toBe(DEVICE_TOKEN);
    expect(notificationsFake.tokenRequests()).toHaveLength(1);
    // Quiet means without error messages, not without a prompt: the permission is still asked for
    // when it is not yet granted.
    expect(notificationsFake.prompts()).toBe(1);
    expect(httpFake.sent()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ["permission refused", () => notificationsFake.set({ promptAnswer: "denied" })],
    ["no project id", () => appInfoFake.set({ projectId: null })],
    ["the channels failing", () => notificationsFake.fail("channel")],
    ["a transient token failure", () => notificationsFake.failTokenTimes(new Error("TIMEOUT"))],
  ])("%s: null, with no retry", async (_case, arrange) => {
    arrange();
    expect(await getPushTokenQuiet()).toBeNull();
    // The rows that fail earlier make no request and the transient one makes exactly one. A retry
    // would make a second, which would succeed and give a token instead of null.
    expect(notificationsFake.tokenRequests().length).toBeLessThanOrEqual(1);
  });
});
