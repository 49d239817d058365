/*
 * Checks the support endpoints from both sides: the request each call sends, and what a caller
 * gets back for a given reply. One recording server and one client, set by recordingTenantPerFile,
 * are shared by the tests through module variables. The table of calls covers method, path and
 * body, while the later groups queue a reply or pass a malformed id and then inspect the result or
 * the recorded URL.
 */
import type { ShopClient } from "@/api/tenant";
import {
  addSupportTicketMessage,
  createSupportTicket,
  fetchSupportTicket,
  fetchSupportTickets,
  sendSuggestion,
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
  // Each row holds a label, the call, the method, the path and the body text, with null for a
  // request without a body. The body is a string rather than an object, so member order matters.
  const rows: EndpointRow[] = [
    ["fetchSupportTickets", (c) => fetchSupportTickets(c), "GET", "/api/v1/support-tickets", null],
    [
      "createSupportTicket keeps the given members and order",
      (c) =>
        createSupportTicket(c, {
          subject: "S",
          body: "B",
          category: "bug",
          requester_push_token: null,
        }),
      "POST",
      "/api/v1/support-tickets",
      '{"subject":"S","body":"B","category":"bug","requester_push_token":null}',
    ],
    [
      "fetchSupportTicket",
      (c) => fetchSupportTicket(c, 6),
      "GET",
      "/api/v1/support-tickets/6",
      null,
    ],
    [
      "addSupportTicketMessage without a push token",
      (c) => addSupportTicketMessage(c, 6, "Oi"),
      "POST",
      "/api/v1/support-tickets/6/messages",
      '{"body":"Oi","requester_push_token":null}',
    ],
    [
      "addSupportTicketMessage with a push token",
      (c) => addSupportTicketMessage(c, 6, "Oi", "ptk"),
      "POST",
      "/api/v1/support-tickets/6/messages",
      '{"body":"Oi","requester_push_token":"ptk"}',
    ],
    [
      "sendSuggestion",
      (c) => sendSuggestion(c, "Ideia"),
      "POST",
      "/api/v1/suggestions",
      '{"body":"Ideia"}',
    ],
  ];

  // Passed as a function, so server and api are read when it is called, not while the rows are
  // being registered.
  itSendsEachRow(() => ({ server, api }), rows);
});

describe("what the endpoints return", () => {
  it.each([
    ["a record", { data: { id: 6, subject: "S" } }, { id: 6, subject: "S" }],
    ["data null", { data: null }, undefined],
    ["data that is not a record", { data: [1] }, undefined],
    ["no data member", {}, undefined],
  ])("a single record for %s", async (_case, body, result) => {
    server.answer({ body });
    // toEqual ignores members whose value is undefined, so this does not prove that absent ticket
    // fields are left out.
    await expect(fetchSupportTicket(api, 6)).resolves.toEqual(result);
  });
});

describe("query strings", () => {
  // Undefined, null and the empty string all give no query at all. Otherwise the separators are
  // escaped, so "a&b+c=d" stays one status value instead of splitting into two parameters.
  it.each([
    [undefined, ""],
    ["", ""],
    [null, ""],
    ["in progress", "?status=in%20progress"],
    ["a&b+c=d", "?status=a%26b%2Bc%3Dd"],
    ["resolvido!()*", "?status=resolvido!()*"],
  ])("fetchSupportTickets %p → %s", async (status, query) => {
    server.answer({ body: { data: [] } });
    await fetchSupportTickets(api, status);
    expect(server.single().url).toBe(`/t/aurora/api/v1/support-tickets${query}`);
  });
});

describe("identifiers", () => {
  // The double cast gets a string past the number type, as an unchecked route parameter could at
  // run time. Pasted raw into the path, its ".." would lead to a different endpoint.
  const hostile = "1/../auth/account" as unknown as number;
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchSupportTicket", (id) => fetchSupportTicket(api, id)],
    ["addSupportTicketMessage", (id) => addSupportTicketMessage(api, id, "x")],
  ];

  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefusedId(server, call(hostile));
  });
});
