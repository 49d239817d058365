/*
 * Checks the quote endpoints against a local recording server, looking both at the request that
 * arrives and at what the caller gets back. One server and one client bound to `/t/aurora` serve
 * the whole run. The server is reset before each test, so a canned answer or recorded request does
 * not carry over. The last group expects a bad identifier to fail with no request recorded.
 */
import { ApiError } from "@/api/client";
import { tenantClient, type TenantClient } from "@/api/tenant";
import { fetchQuote, fetchQuotes, updateQuoteStatus } from "@/api/quotes";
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
  // Each row holds the test name, the call, then the expected method, path and body text. A null
  // body means that neither a body nor a content-type header may be sent.
  const rows: [string, Call, string, string, string | null][] = [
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

  it.each(rows)("%s", async (_name, call, method, path, json) => {
    await call(api);
    const request = server.single();
    // The recorded address includes the shop prefix of the base address, so `/api/v1/quotes/3` is
    // expected as `/t/aurora/api/v1/quotes/3`.
    expect(request).toMatchObject({ method, url: `/t/aurora${path}`, text: json ?? "" });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer tk",
    });
    if (json === null) expect(request.headers).not.toHaveProperty("content-type");
    else expect(request.headers["content-type"]).toBe("application/json");
  });
});

describe("what the endpoints return", () => {
  it.each([
    ["no data member", { ok: true }],
    ["a data member that is not a list", { data: { id: 1 } }],
    ["no content", ""],
  ])("a list is absent for %s", async (_case, body) => {
    server.answer({ body });
    await expect(fetchQuotes(api)).resolves.toBeUndefined();
  });

  it("passes the server's error on", async () => {
    server.answer({ status: 422, body: { errors: { status: ["Status inválido."] } } });
    await expect(updateQuoteStatus(api, 3, "x")).rejects.toMatchObject({
      message: "Status inválido.",
      httpStatus: 422,
    });
  });
});

describe("identifiers", () => {
  // The double cast gets a text past the type check, as a bad value could at run time. Placed in
  // the path unchecked, `quotes/1/../auth/account` would resolve to `quotes/auth/account`, another
  // endpoint.
  const hostile = "1/../auth/account" as unknown as number;
  const withId: [string, (id: number) => Promise<unknown>][] = [
    ["fetchQuote", (id) => fetchQuote(api, id)],
    ["updateQuoteStatus", (id) => updateQuoteStatus(api, id, "sent")],
  ];

  async function expectRefused(call: Promise<unknown>): Promise<void> {
    // Turns both outcomes into a value: a call that wrongly succeeds gives null, which then fails
    // the `ApiError` check.
    const error: unknown = await call.then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: "Identificador inválido." });
    // The refusal happens before sending, so there is no HTTP status to carry.
    expect(error).not.toHaveProperty("httpStatus");
    expect(server.requests).toHaveLength(0);
  }

  it.each(withId)("%s refuses a path in place of an id and sends nothing", async (_name, call) => {
    await expectRefused(call(hostile));
  });
});
