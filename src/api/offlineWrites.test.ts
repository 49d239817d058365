import { networkFake } from "@test/platform/network";
import { httpFake } from "@test/platform/http";
import {
  ApiError,
  CONNECTION_FAILED,
  OFFLINE_WRITE,
  TIMED_OUT,
  apiFetch,
  isConnectionLost,
  outcomeUnknown,
} from "./client";

// Nothing answers on port 1: a request that left would fail as a lost connection.
const BASE = "http://127.0.0.1:1";

it.each(["POST", "PUT", "PATCH", "DELETE"])(
  "refuses a %s at once while offline",
  async (method) => {
    networkFake.set(false);
    const failure = apiFetch(BASE, "/api/v1/products", { method, body: "{}" }, "t");
    await expect(failure).rejects.toThrow(OFFLINE_WRITE);
    const error: unknown = await failure.catch((failed: unknown) => failed);
    expect(isConnectionLost(error)).toBe(true);
    // It never left the phone: a resend is a new request, not a repeat of an unanswered one.
    expect(outcomeUnknown(error)).toBe(false);
    expect(httpFake.sent()).toEqual([]);
  },
);

// What a caller acts on is the error's kind and whether it left, never its text.
it.each<[string, ApiError, boolean]>([
  ["a time-out", new ApiError(TIMED_OUT, { kind: "timeout" }), true],
  ["a lost connection", new ApiError(CONNECTION_FAILED, { kind: "offline" }), true],
  [
    "a lost connection worded as a refused write",
    new ApiError(OFFLINE_WRITE, { kind: "offline" }),
    true,
  ],
  [
    "a write that never left",
    new ApiError(CONNECTION_FAILED, { kind: "offline", sent: false }),
    false,
  ],
  ["an answer", new ApiError("Erro 500", { httpStatus: 500 }), false],
])("the outcome of %s is unknown: %p", (_case, error, unknown) => {
  expect(outcomeUnknown(error)).toBe(unknown);
});

it("still tries a read offline, which fails as a lost connection", async () => {
  networkFake.set(false);
  const failure = apiFetch(BASE, "/api/v1/products", {}, "t");
  await expect(failure).rejects.toThrow(CONNECTION_FAILED);
  await expect(failure.catch((error: unknown) => outcomeUnknown(error))).resolves.toBe(true);
  expect(httpFake.sent()).toHaveLength(1);
});

it("sends a write when only a failed request said the server was gone: it may be back", async () => {
  httpFake.serversUnreachable(true);
  await apiFetch(BASE, "/api/v1/products", {}, "t").catch(() => undefined);
  httpFake.serversUnreachable(false);

  const failure = apiFetch(BASE, "/api/v1/products", { method: "POST", body: "{}" }, "t");

  // It left the phone: nothing answers on port 1, so its fate is unknown, not refused.
  await expect(failure).rejects.toThrow(CONNECTION_FAILED);
  expect(httpFake.sent().map((request) => request.method)).toEqual(["GET", "POST"]);
});
