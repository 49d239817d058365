/*
 * Checks the support ticket and suggestion endpoints against a local recording server. A table of
 * calls fixes the exact request of each one, and further groups cover how a single record is read,
 * how the status filter is written into the address and how a bad identifier is refused. The
 * server and the client are shared by all the tests, and a reset before each one clears what the
 * last left behind.
 */
import { ApiError } from "@/api/client";
import { tenantClient, type TenantClient } from "@/api/tenant";
import {
  addSupportTicketMessage,
  createSupportTicket,
  fetchSupportTicket,
  fetchSupportTickets,
  sendSuggestion,
} from "@/api/support";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";

let server: RecordingServer;
let api: TenantClient;

beforeAll(async () => {
  server = await startRecordingServer();
  api = tenantClient(`${server.url}/t/aurora`, "tk");
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

type Call = (client: TenantClient) => Promise<unknown>;

describe("JSON and body-less endpoints", () => {
  // Each row gives the test name, the call, the method, the path and the exact body, or null for
  // none. Bodies are compared as text, so the order of the members counts as well as their values.
  const rows: [string, Call, string, string, string | null][] = [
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

  it.each(rows)("%s", async (_name, call, method, path, json) => {
    await call(api);
    const request = server.single();
    // `text` is the raw body; a request without one is expected to record an empty text, hence
    // `json ?? ""`.
    expect(request).toMatchObject({ method, url: `/t/aurora${path}`, text: json ?? "" });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer tk",
    });
    // A content-type is expected only beside a body: the two GET rows must not announce JSON that
    // they do not send.
    if (json === null) expect(request.headers).not.toHaveProperty("content-type");
    else expect(request.headers["content-type"]).toBe("application/json");
  });
});

describe("what the endpoints return", () => {
  // Anything but a record under `data` gives undefined instead of an error: null, a list and a
  // missing member all end the same way, so a caller has one case to handle.
  it.each([
    ["a record", { data: { id: 6, subject: "S" } }, { id: 6, subject: "S" }],
    ["data null", { data: null }, undefined],
    ["data that is not a record", { data: [1] }, undefined],
    ["no data member", {}, undefined],
  ])("a single record for %s", async (_case, body, result) => {
    server.answer({ body });
    await expect(fetchSupportTicket(api, 6)).resolves.toEqual(result);
  });
});

describe("query strings", () => {
  // Undefined, empty and null all leave the query off altogether, rather than sending `?status=`.
  // Reserved characters must be escaped to stay inside the value: a bare `&` in `a&b+c=d` would
  // start a second parameter, and a bare `+` is often read as a space. The marks `!()*` stay as
  // they are.
  it.each([
    [undefined, ""],
    ["", ""],
    [null, ""],
    ["in progress", "?status=in%20progress"],
    ["a&b+c=d", "?status=a%26b%2Bc%3Dd"],
    ["resolvido!()*", "?status=resolvido!()*"],
  ])("fetchSupportTickets %p → %s", async (status, query) => {
    await fetchSupportTickets(api, status);
    expect(server.single().url).toBe(`/t/aurora/api/v1/support-tickets${query}`);
  });
});

describe("identifiers", () => {
  // A text forced into the number type. Unchecked, `support-tickets/1/../auth/account` would
  // resolve to `support-tickets/auth/account` and leave the ticket it seems to name.
  const hostile = "1/../auth/account" as unknown as number;
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchSupportTicket", (id) => fetchSupportTicket(api, id)],
    ["addSupportTicketMessage", (id) => addSupportTicketMessage(api, id, "x")],
  ];

  // Passes only when the call rejects with the client's own error and the server has recorded
  // nothing. Checking the error alone would not show whether a request had gone out first.
  async function expectRefused(call: Promise<unknown>): Promise<void> {
    // A call that resolves becomes null here, so it fails the next check instead of passing
    // unnoticed.
    const error: unknown = await call.then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: "Identificador inválido." });
    // An `httpStatus` would mean that a server had answered.
    expect(error).not.toHaveProperty("httpStatus");
    expect(server.requests).toHaveLength(0);
  }

  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefused(call(hostile));
  });
});
