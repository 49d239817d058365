/*
 * Checks the request that fetchDashboard sends: method, path under the tenant's address, body and
 * headers. One client, bound to the recording server's address and a token, is built after the
 * server starts and shared, while the server is reset before each test so that single() finds that
 * test's request alone.
 */
import { tenantClient, type TenantClient } from "@/api/tenant";
import { fetchDashboard } from "@/api/dashboard";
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
  // A row holds the test name, the call, the method, the path after the tenant prefix and the
  // expected body text, with null for a request without a body.
  const rows: [string, Call, string, string, string | null][] = [
    ["fetchDashboard", fetchDashboard, "GET", "/api/v1/dashboard", null],
  ];

  it.each(rows)("%s", async (_name, call, method, path, json) => {
    await call(api);
    const request = server.single();
    expect(request).toMatchObject({ method, url: `/t/aurora${path}`, text: json ?? "" });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer tk",
    });
    if (json === null) expect(request.headers).not.toHaveProperty("content-type");
    else expect(request.headers["content-type"]).toBe("application/json");
  });
});
