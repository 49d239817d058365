/*
 * Checks what the quote endpoints send to a recording server, how a server error comes back, and
 * that a path given as an id is refused. The callback below fills `server` and `api`, so tests
 * read them only once they run.
 */
import type { ShopClient } from "@/api/tenant";
import { fetchQuote, fetchQuotes, updateQuoteStatus } from "./api";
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
  const rows: EndpointRow[] = [
    ["fetchQuotes", fetchQuotes, "GET", "/api/v1/quotes", null],
    ["fetchQuote", (c) => fetchQuote(c, 3), "GET", "/api/v1/quotes/3", null],
    [
      "updateQuoteStatus",
      (c) => updateQuoteStatus(c, 3, "quoted"),
      "POST",
      "/api/v1/quotes/3/status",
      '{"status":"quoted"}',
    ],
  ];

  // Passed as a function so that both variables are read when it is called, not while this block
  // is being set up.
  itSendsEachRow(() => ({ server, api }), rows);
});

describe("what the endpoints return", () => {
  it("passes the server's error on", async () => {
    server.answer({ status: 422, body: { errors: { status: ["Status inválido."] } } });
    await expect(updateQuoteStatus(api, 3, "x")).rejects.toMatchObject({
      message: "Status inválido.",
      httpStatus: 422,
    });
  });
});

describe("identifiers", () => {
  // The cast gets a string past the type checker. Unchecked, it would make
  // `/api/v1/quotes/1/../auth/account`, which resolves to `/api/v1/quotes/auth/account`.
  const hostile = "1/../auth/account" as unknown as number;
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchQuote", (id) => fetchQuote(api, id)],
    ["updateQuoteStatus", (id) => updateQuoteStatus(api, id, "sent")],
  ];

  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefusedId(server, call(hostile));
  });
});
