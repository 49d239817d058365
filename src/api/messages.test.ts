/*
 * Checks what the contact-message and custom-request calls put on the wire, and that a malformed
 * id stops them before anything is sent. One recording server and one client serve the whole file;
 * the server's record is cleared before each test, so what a test reads there comes from its own
 * call.
 */
import { ApiError } from "@/api/client";
import { tenantClient, type TenantClient } from "@/api/tenant";
import {
  archiveContact,
  fetchContactMessage,
  fetchContactMessages,
  fetchCustomRequest,
  fetchCustomRequests,
  markContactDone,
  updateCustomRequestStatus,
} from "@/api/messages";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";

let server: RecordingServer;
let api: TenantClient;

beforeAll(async () => {
  server = await startRecordingServer();
  // The base URL carries a path of its own, so a call to /api/v1/contact-messages/4 must arrive as
  // /t/aurora/api/v1/contact-messages/4.
  api = tenantClient(`${server.url}/t/aurora`, "tk");
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

type Call = (client: TenantClient) => Promise<unknown>;

describe("JSON and body-less endpoints", () => {
  // Each row holds a name, the call, the method, the path after the shop's prefix and the exact
  // body text; null stands for no body.
  const rows: [string, Call, string, string, string | null][] = [
    ["fetchContactMessages", fetchContactMessages, "GET", "/api/v1/contact-messages", null],
    [
      "fetchContactMessage",
      (c) => fetchContactMessage(c, 4),
      "GET",
      "/api/v1/contact-messages/4",
      null,
    ],
    [
      "markContactDone",
      (c) => markContactDone(c, 4),
      "POST",
      "/api/v1/contact-messages/4/done",
      null,
    ],
    [
      "archiveContact",
      (c) => archiveContact(c, 4),
      "POST",
      "/api/v1/contact-messages/4/archive",
      null,
    ],
    ["fetchCustomRequests", fetchCustomRequests, "GET", "/api/v1/custom-requests", null],
    [
      "fetchCustomRequest",
      (c) => fetchCustomRequest(c, 5),
      "GET",
      "/api/v1/custom-requests/5",
      null,
    ],
    [
      "updateCustomRequestStatus",
      (c) => updateCustomRequestStatus(c, 5, "in_progress"),
      "POST",
      "/api/v1/custom-requests/5/status",
      '{"status":"in_progress"}',
    ],
  ];

  it.each(rows)("%s", async (_name, call, method, path, json) => {
    await call(api);
    const request = server.single();
    expect(request).toMatchObject({ method, url: `/t/aurora${path}`, text: json ?? "" });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer tk",
    });
    // A request without a body must not announce one, so the header has to be absent, not merely
    // different.
    if (json === null) expect(request.headers).not.toHaveProperty("content-type");
    else expect(request.headers["content-type"]).toBe("application/json");
  });
});

describe("identifiers", () => {
  // The cast gets a text past the type check, as a value from outside could. Put in a path
  // unchecked, "contact-messages/1/../auth/account" would normalise to
  // "contact-messages/auth/account", another address.
  const hostile = "1/../auth/account" as unknown as number;
  // The arrows read `api` when called: this table is built while tests are collected, before
  // beforeAll has assigned it.
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchContactMessage", (id) => fetchContactMessage(api, id)],
    ["markContactDone", (id) => markContactDone(api, id)],
    ["archiveContact", (id) => archiveContact(api, id)],
    ["fetchCustomRequest", (id) => fetchCustomRequest(api, id)],
    ["updateCustomRequestStatus", (id) => updateCustomRequestStatus(api, id, "completed")],
  ];

  async function expectRefused(call: Promise<unknown>): Promise<void> {
    // A call that resolves gives null here, which then fails the ApiError check, so an unexpected
    // success cannot pass.
    const error: unknown = await call.then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: "Identificador inválido." });
    // An ApiError has httpStatus only when a server answered, so its absence shows the refusal was
    // made locally.
    expect(error).not.toHaveProperty("httpStatus");
    expect(server.requests).toHaveLength(0);
  }

  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefused(call(hostile));
  });
});
