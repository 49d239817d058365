/*
 * Checks when the app counts itself offline, using real local servers for answers and fakes for
 * the phone's network and for unreachable hosts. Tests read the state through `isReachable` and,
 * where the order matters, record the changes announced to a listener. Reachability is module-wide
 * state, so subscriptions and time limits are undone after each test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { apiFetch, setRequestTimeLimits } from "./client";
import { isReachable, onReachabilityChange } from "./reachability";
import { checkLatestRelease } from "@/features/update/api";
import { appInfoFake } from "@test/platform/appInfo";
import { httpFake } from "@test/platform/http";
import { networkFake } from "@test/platform/network";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The limits outlive a single request, so the 100 ms set below must not reach later tests.
afterEach(() => setRequestTimeLimits(null));

const listening: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the functions, so none is called again after a
  // later test.
  for (const stop of listening.splice(0)) stop();
});

/** Every change of reachability from now on. */
function heard(): boolean[] {
  const changes: boolean[] = [];
  listening.push(onReachabilityChange((reachable) => changes.push(reachable)));
  return changes;
}

/**
 * The failure is swallowed because these tests judge a request by its effect on reachability, not
 * by its result.
 */
const read = (base = server.url) => apiFetch(base, "/api/v1/me", {}, "t").catch(() => undefined);

/**
 * Only the read inside meets the unreachable server. Lifting the fault afterwards does not bring
 * the app back online: that takes an answer or a network that returns.
 */
async function loseTheServer(): Promise<void> {
  httpFake.serversUnreachable(true);
  await read();
  httpFake.serversUnreachable(false);
}

it("counts a server that cannot be reached as offline until a request gets any answer", async () => {
  const changes = heard();
  await loseTheServer();
  expect(isReachable()).toBe(false);

  // Still no server: nothing new to tell.
  await read("http://127.0.0.1:1");
  // A fault is an answer all the same: the server is there.
  server.answer({ status: 500, body: { message: "Erro interno" } });
  await read();

  expect(isReachable()).toBe(true);
  // Two failed requests give a single false, because a change is announced only when the value
  // differs from the last one told.
  expect(changes).toEqual([false, true]);
});

describe("a request that ends without an answer in time", () => {
  let silent: Server;
  let silentUrl = "";
  beforeAll(async () => {
    // Accepts the request and never answers it, so the client's own time limit has to end it. Port
    // 0 lets the system pick a free port.
    silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections, and an unanswered request may still hold one.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it.each([
    ["online", false, true],
    ["offline", true, false],
  ])("leaves the app %s", async (_state, lostFirst, reachable) => {
    // A time-out must leave either starting state as it was: online stays true, and offline after
    // a lost connection stays false.
    if (lostFirst) await loseTheServer();
    setRequestTimeLimits({ jsonMs: 100 });
    await read(silentUrl);
    expect(isReachable()).toBe(reachable);
  });
});

it("follows the phone first, and trusts a network that comes back until a request says otherwise", async () => {
  const changes = heard();
  await loseTheServer();
  networkFake.set(false);
  expect(isReachable()).toBe(false);
  networkFake.set(true);
  expect(isReachable()).toBe(true);
  networkFake.set(false);
  // Four steps give three changes: the lost server tells false, the phone going offline adds
  // nothing new, its return clears the loss and tells true, and the second drop tells false.
  expect(changes).toEqual([false, true, false]);
});

it("leaves the release check aside: the update server says nothing of the shop's", async () => {
  // The central API of the test build is on port 1, where nothing answers.
  expect((await checkLatestRelease()).ok).toBe(false);
  expect(isReachable()).toBe(true);

  await loseTheServer();
  appInfoFake.set({ extra: { buildSettings: { centralApiUrl: server.url } } });
  await checkLatestRelease();
  // Shows that the release check did reach a server and get an answer, so the false below means
  // that this answer was not counted.
  expect(server.requests).toHaveLength(1);
  expect(isReachable()).toBe(false);
});
