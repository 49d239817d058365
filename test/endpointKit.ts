import { ApiError } from "@/api/client";
import { shopClient, type ShopClient } from "@/api/tenant";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";

// What the endpoint tests of src/api share: one recording server per file, reset before each
// test, with a client of shop "aurora" signed in with the token "tk".

export type EndpointCall = (client: ShopClient) => Promise<unknown>;
/** Name, the call, and the method, path and JSON body (null: none) it must send. */
export type EndpointRow = [string, EndpointCall, string, string, string | null];

export function recordingTenantPerFile(
  ready: (server: RecordingServer, api: ShopClient) => void,
): void {
  let server: RecordingServer | null = null;
  beforeAll(async () => {
    server = await startRecordingServer();
    ready(server, shopClient(`${server.url}/t/aurora`, "tk"));
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => server?.reset());
}

/** Each row's call sends exactly its method, path and body, with the client's headers. */
export function itSendsEachRow(
  kit: () => { server: RecordingServer; api: ShopClient },
  rows: EndpointRow[],
): void {
  it.each(rows)("%s", async (_name, call, method, path, json) => {
    const { server, api } = kit();
    // What the server answers is not this check's: a list call fails on the default answer.
    await call(api).catch(() => undefined);
    const request = server.single();
    expect(request).toMatchObject({ method, url: `/t/aurora${path}`, text: json ?? "" });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer tk",
    });
    if (json === null) expect(request.headers).not.toHaveProperty("content-type");
    else expect(request.headers["content-type"]).toBe("application/json");
  });
}

/** The call is refused before anything is sent: its id was not a plain id. */
export async function expectRefusedId(server: RecordingServer, call: Promise<unknown>) {
  const error: unknown = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: "Identificador inválido." });
  expect(error).not.toHaveProperty("httpStatus");
  expect(server.requests).toHaveLength(0);
}
