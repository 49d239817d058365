/*
 * Checks what the inbox calls send, using a client and a recording server that the callback below
 * assigns. One group compares method, path and body row by row; the other passes a string where a
 * number belongs and expects a refusal with no request sent.
 */
import type { ShopClient } from "@/api/tenant";
import {
  archiveContact,
  fetchContactMessage,
  fetchContactMessages,
  fetchCustomRequest,
  fetchCustomRequests,
  markContactDone,
  updateCustomRequestStatus,
} from "./api";
import {
  expectRefusedId,
  itSendsEachRow,
  recordingTenantPerFile,
  type EndpointRow,
} from "@test/endpointKit";
import type { RecordingServer } from "@test/recordingServer";

let server: RecordingServer;
let api: ShopClient;

recordingTenantPerFile((recorded, client) => {
  server = recorded;
  api = client;
});

describe("JSON and body-less endpoints", () => {
  // The last column is the expected body text, or null for none; calls that need an id are wrapped
  // to fix it.
  const rows: EndpointRow[] = [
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

  itSendsEachRow(() => ({ server, api }), rows);
});

describe("identifiers", () => {
  // The double cast gets a string past the compiler. Joined in unchecked, it would make
  // /api/v1/contact-messages/1/../auth/account, which URL resolution turns into
  // /api/v1/contact-messages/auth/account.
  const hostile = "1/../auth/account" as unknown as number;
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchContactMessage", (id) => fetchContactMessage(api, id)],
    ["markContactDone", (id) => markContactDone(api, id)],
    ["archiveContact", (id) => archiveContact(api, id)],
    ["fetchCustomRequest", (id) => fetchCustomRequest(api, id)],
    ["updateCustomRequestStatus", (id) => updateCustomRequestStatus(api, id, "completed")],
  ];

  // The functions are async, so an error thrown while the path is built arrives as a rejected
  // promise, not as an exception here.
  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefusedId(server, call(hostile));
  });
});
