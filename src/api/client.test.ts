/*
 * Checks what the HTTP client sends and how it turns answers, failures, silence and refused tokens
 * into results or ApiErrors. A shared recording server backs the header, answer and token tests: a
 * test sets the answers it needs, makes its call, then may read the recorded request back with
 * single(), and the server is reset before the next test. Most time-limit tests script a server by
 * hand instead, because they need answers that never come, stall or arrive late. Time limits and
 * 401 listeners are module state in the client, so a test that changes them must put them back.
 */
import { shopClient } from "@/api/tenant";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import {
  apiFetch,
  exchange,
  onUnauthorized,
  setRequestTimeLimits,
  type RequestOptions,
} from "@/api/client";
import { discoverStaffWorkspaces, forgotPassword, login, logout } from "@/features/session/api";
import { createProduct } from "@/features/catalog/api";
import { appInfoFake } from "@test/platform/appInfo";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";
import { apiFailure } from "@test/apiFailure";

/**
 * Expected for the 500 and 503 rows. An HTML page parses as "invalid" and an empty body as
 * "empty", so apiErrorMessage finds no text to show and falls back to a message built from the
 * status alone.
 */
const SERVER_FAILED = (status: number) =>
  `O servidor da loja falhou (erro ${status}). Tente de novo em instantes.`;

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

/**
 * Holds a plain field and no `file` part, so the client counts it as multipart for the headers but
 * gives it the JSON time limit, not the upload one.
 */
const multipartForm = {
  kind: "multipart" as const,
  parts: [{ name: "name", value: "Vaso" }],
};

/**
 * `expected` lists just the headers a row is about, in lower case as the recorded request holds
 * them; others may be present without failing the row.
 */
type HeaderCase = { case: string; options: RequestOptions; expected: Record<string, unknown> };

describe("apiFetch headers", () => {
  it.each<HeaderCase>([
    {
      case: "caller's Accept is replaced",
      options: { headers: { accept: "text/html" } },
      expected: { accept: "application/json" },
    },
    {
      case: "JSON body gets a JSON content type",
      options: { method: "POST", body: "{}" },
      expected: { "content-type": "application/json" },
    },
    {
      case: "JSON body keeps the caller's content type, whatever its case",
      options: { method: "POST", body: "{}", headers: { "content-type": "text/plain" } },
      expected: { "content-type": "text/plain" },
    },
    {
      case: "multipart drops the caller's content type for the client's own boundary",
      options: {
        method: "POST",
        body: multipartForm,
        headers: { "Content-Type": "application/json" },
      },
      expected: { "content-type": expect.stringMatching(/^multipart\/form-data; boundary=/) },
    },
    {
      case: "other caller headers pass",
      options: { headers: { "X-Trace": "abc" } },
      expected: { "x-trace": "abc" },
    },
  ])("$case", async ({ options, expected }) => {
    await apiFetch(server.url, "/api/v1/x", options, "tk");
    expect(server.single().headers).toMatchObject(expected);
  });

  it("a request without body has no content type", async () => {
    await apiFetch(server.url, "/api/v1/x");
    expect(server.single().headers).not.toHaveProperty("content-type");
  });

  it("multipart fields arrive intact", async () => {
    await apiFetch(server.url, "/p", { method: "POST", body: multipartForm });
    expect(server.single().parts).toEqual([{ kind: "field", name: "name", value: "Vaso" }]);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
  ])("sends no Authorization when the token is %s", async (_case, token) => {
    // The client tests the token for truthiness, so an empty string counts as no token, and no
    // header with a bare "Bearer " goes out.
    await apiFetch(server.url, "/api/v1/x", {}, token);
    expect(server.single().headers.authorization).toBeUndefined();
  });

  it("sends the bearer token once, replacing a caller's Authorization", async () => {
    // Object keys are case-sensitive: without dropHeader the record would hold both the caller's
    // `authorization` and the client's `Authorization`.
    await apiFetch(server.url, "/api/v1/x", { headers: { authorization: "Basic x" } }, "tk");
    expect(server.single().headers.authorization).toBe("Bearer tk");
  });

  it("joins base and path as they are, with the caller's method", async () => {
    // The base ends in a slash and the path begins with one, and both survive as "//". The client
    // does not normalise addresses, so a caller that wants a single slash strips the base first,
    // for instance with withoutTrailingSlash.
    await apiFetch(`${server.url}/t/a/`, "/api/v1/me", { method: "DELETE" });
    expect(server.single()).toMatchObject({ method: "DELETE", url: "/t/a//api/v1/me" });
  });
});

describe("apiFetch answers", () => {
  // Success is any status from 200 to 299. A body of only white space counts as no content and
  // gives undefined, so it never reaches JSON.parse, which would throw on it.
  it.each([
    { case: "JSON", status: 200, body: '{"data":{"id":1}}', result: { data: { id: 1 } } },
    { case: "201 JSON", status: 201, body: "[1,2]", result: [1, 2] },
    { case: "204", status: 204, body: undefined, result: undefined },
    { case: "empty 200", status: 200, body: "", result: undefined },
    { case: "white-space 200", status: 200, body: " \n\t", result: undefined },
  ])("$case is a success", async ({ status, body, result }) => {
    server.answer({ status, body });
    await expect(apiFetch(server.url, "/x")).resolves.toEqual(result);
  });

  // Calls exchange directly, since apiFetch turns every empty answer into undefined and would hide
  // which kind of body was reported.
  it("a 204 is a success without body: nothing is read or parsed", async () => {
    server.answer({ status: 204 });
    await expect(
      exchange({ url: `${server.url}/x`, method: "DELETE", headers: {} }),
    ).resolves.toEqual({ status: 204, body: { kind: "empty" } });
  });

  it("a 2xx body that is not JSON fails with a readable message and its status", async () => {
    // JSON.parse throws on the HTML, parseBody reports "invalid", and apiFetch refuses it although
    // the status says success. The status stays on the error, which tells this case from a lost
    // connection.
    server.answer({ status: 200, body: "<html>ok</html>" });
    const error = await apiFailure(apiFetch(server.url, "/x"));
    expect(error.message).toBe("Resposta inválida do servidor.");
    expect(error).toMatchObject({ kind: "invalid", httpStatus: 200 });
  });

  // The message is looked for in a fixed order: a non-empty text `message`, then the first
  // non-empty text in `errors`, then the text for the status. With { a: [], b: ["Campo b", "c"] },
  // `a` offers nothing and the first item of `b` wins. apiFetch hands ApiError the status and no
  // kind, so the expected kinds follow from the status.
  it.each([
    [
      "message wins over errors",
      422,
      { message: "Falhou", errors: { a: ["x"] } },
      "Falhou",
      "refused",
    ],
    [
      "empty message gives way to errors",
      422,
      { message: "", errors: { a: ["x"] } },
      "x",
      "refused",
    ],
    [
      "an empty list is passed over",
      422,
      { errors: { a: [], b: ["Campo b", "c"] } },
      "Campo b",
      "refused",
    ],
    [
      "a value that is not a list counts itself",
      422,
      { errors: { a: "Solto" } },
      "Solto",
      "refused",
    ],
    ["only empty lists", 422, { errors: { a: [], b: [] } }, "Erro 422", "refused"],
    ["a message that is not text", 422, { message: 7, errors: {} }, "Erro 422", "refused"],
    ["an HTML error page", 500, "<html><h1>Erro interno</h1></html>", SERVER_FAILED(500), "server"],
    ["an empty body", 503, "", SERVER_FAILED(503), "server"],
    ["JSON null", 400, "null", "Erro 400", "refused"],
    ["a rejected token", 401, { message: "Não autenticado." }, "Não autenticado.", "unauthorized"],
    ["a forbidden call", 403, { message: "Sem permissão." }, "Sem permissão.", "forbidden"],
  ])("%s (%i)", async (_case, status, body, message, kind) => {
    server.answer({ status, body });
    const error = await apiFailure(apiFetch(server.url, "/x"));
    expect(error.message).toBe(message);
    expect(error.httpStatus).toBe(status);
    expect(error.kind).toBe(kind);
    expect(error.workspaces).toBeUndefined();
  });

  it("keeps each field's first text for forms that show them under their fields", async () => {
    // Traced by field: `price` skips its empty first text and gives "Preço", `name` is a lone text
    // and counts as itself, while `n` (a number) and `e` (an empty list) hold no text and are left
    // out.
    server.answer({
      status: 422,
      body: { message: "Preço", errors: { price: ["", "Preço", "x"], name: "Nome", n: 7, e: [] } },
    });
    const error = await apiFailure(apiFetch(server.url, "/x"));
    expect(error.fieldErrors).toEqual({ price: "Preço", name: "Nome" });
    // With no field to report, fieldErrors is absent and not an empty object, so a form can test
    // for its presence alone.
    server.answer({ status: 422, body: { message: "Falhou", errors: [] } });
    expect((await apiFailure(apiFetch(server.url, "/x"))).fieldErrors).toBeUndefined();
  });

  it("an unreachable server gives a Portuguese message and no HTTP status", async () => {
    // Relies on nothing listening on port 1 of the loopback address: the connection is refused at
    // once, long before the time limit, so the failure is "offline" and not "timeout".
    const error = await apiFailure(apiFetch("http://127.0.0.1:1", "/x"));
    expect(error.message).toBe("Não foi possível conectar ao servidor. Verifique sua conexão.");
    expect(error.kind).toBe("offline");
    expect(error.httpStatus).toBeUndefined();
  });

  it.each([
    ["logout", () => logout(shopClient(server.url, "tk"))],
    ["forgotPassword", () => forgotPassword(server.url, "a@b.c")],
  ])("%s succeeds on an empty 200, like on 204", async (_name, call) => {
    // The two answers are used up in order: the first call gets the empty 200, the second the 204.
    server.answer({ status: 200, body: "" }, { status: 204 });
    await expect(call()).resolves.toBeUndefined();
    await expect(call()).resolves.toBeUndefined();
  });
});

/**
 * Spelled out here and not taken from the client's constant of the same name, so a change of the
 * wording fails these tests.
 */
const TIMED_OUT = "O servidor demorou para responder. Tente novamente.";

/**
 * A handler may return without ending the response; the client then waits until its own time
 * limit.
 */
type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A real server whose answers the test scripts by hand; it tells when a client gave up. */
async function scriptedServer(handler: Handler) {
  // The caller gets this same array, so it keeps filling while the test runs.
  const abandoned: string[] = [];
  const server = createServer((request, response) => {
    // "close" fires after a normal end as well as after a dropped connection. writableFinished is
    // true only once the whole answer was handed over, which keeps completed requests out of the
    // list.
    response.on("close", () => {
      if (!response.writableFinished) abandoned.push(request.url ?? "");
    });
    handler(request, response);
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so
  // address() must not be read before this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    abandoned,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections to end, which a request left without an answer
        // would not do by itself, so they are cut first. Cutting them also fires their "close"
        // events, so `abandoned` must be read before calling close().
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A data URI, so no file on disk is needed. With this picture createProduct runs under the upload
 * limit, which the slow-server test below depends on.
 */
const PICTURE = { uri: "data:image/png;base64,iVBORw0KGgo=", name: "a.png", type: "image/png" };

describe("time limits", () => {
  // null brings back the default limits. They are shared by the whole module, so a limit of 100 ms
  // left behind could fail later tests.
  afterEach(() => setRequestTimeLimits(null));

  it.each([
    ["apiFetch", (url: string) => apiFetch(url, "/api/v1/dashboard", {}, "tk")],
    ["login", (url: string) => login(url, "a@b.c", "p")],
    ["discovery", () => discoverStaffWorkspaces("zentrak", "a@b.c")],
    [
      "an upload",
      (url: string) => createProduct(shopClient(url, "tk"), { name: "V", featured_image: PICTURE }),
    ],
  ])(
    "%s to a server that takes the connection and never answers gives up with a message",
    async (_case, call) => {
      // Accepts the request and does nothing, so only the client's timer can end the call.
      const silent = await scriptedServer(() => {});
      // Discovery takes no server address as an argument; it finds it in the build settings, so
      // the fake points those at the silent server.
      appInfoFake.set({ extra: { buildSettings: { centralApiUrl: silent.url } } });
      // Both limits are set because the rows mix plain calls with a picture upload, which would
      // otherwise wait for its default of 60 seconds.
      setRequestTimeLimits({ jsonMs: 150, uploadMs: 150 });
      try {
        const error = await apiFailure(call(silent.url));
        // The client's timer rejects first and aborts afterwards. In the other order the aborted
        // request could settle the race first and show up as a failed connection.
        expect(error.message).toBe(TIMED_OUT);
        expect(error.kind).toBe("timeout");
        expect(error.httpStatus).toBeUndefined();
        // The request itself was dropped, not only left behind.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // The server learns of the abort as a closed connection, a moment after the client's
        // promise rejects; hence the short wait before counting.
        expect(silent.abandoned).toHaveLength(1);
      } finally {
        await silent.close();
      }
    },
  );

  it("covers the body too: an answer that stalls halfway ends the same way", async () => {
    // Sends the headers and half a body and never ends it. The request then counts as answered but
    // reading its text hangs, so this passes only while one timer spans both steps.
    const stalling = await scriptedServer((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.write('{"data":[');
    });
    setRequestTimeLimits({ jsonMs: 150 });
    try {
      const error = await apiFailure(apiFetch(stalling.url, "/api/v1/quotes", {}, "tk"));
      expect(error.message).toBe(TIMED_OUT);
    } finally {
      await stalling.close();
    }
  });

  it("gives a picture upload the longer limit and a JSON call the shorter", async () => {
    // Answers after 300 ms, between the two limits set below: too late for 100 ms, well in time
    // for 3000 ms.
    const slow = await scriptedServer((request, response) => {
      // Drains the uploaded body, which nothing else here reads.
      request.resume();
      setTimeout(() => response.end('{"data":{"id":1}}'), 300);
    });
    setRequestTimeLimits({ jsonMs: 100, uploadMs: 3000 });
    try {
      const upload = createProduct(shopClient(slow.url, "tk"), {
        name: "V",
        featured_image: PICTURE,
      });
      await expect(upload).resolves.toEqual({ id: 1 });
      // Also a POST, but its body is a string: a file part selects the longer limit, not the
      // method.
      const json = apiFailure(
        apiFetch(slow.url, "/api/v1/products", { method: "POST", body: "{}" }),
      );
      expect((await json).message).toBe(TIMED_OUT);
    } finally {
      await slow.close();
    }
  });

  // Three ways out of a request: a parsed body, the early return of a 204, and a 422, which
  // exchange returns normally and apiFetch turns into an error. The timer must be cleared on all
  // of them.
  it.each([
    ["a success", { status: 200, body: '{"data":{"id":1}}' }],
    ["a 204", { status: 204 }],
    ["a refusal", { status: 422, body: '{"message":"Não."}' }],
  ])("%s leaves no timer running", async (_case, answer) => {
    // A limit no other timer uses, to tell the request's own timer apart.
    const limit = 43_210;
    setRequestTimeLimits({ jsonMs: limit });
    // The spies record and still call the real functions, so the request runs as usual.
    const started = jest.spyOn(global, "setTimeout");
    const cleared = jest.spyOn(global, "clearTimeout");
    try {
      server.answer(answer);
      // The 422 row rejects; swallowing that lets the timer checks below run for every row.
      await apiFetch(server.url, "/x").catch(() => undefined);
      // Calls and results share their index, so result i is the handle that call i returned.
      // Filtering on the delay leaves the handle of the request's own timer.
      const timers = started.mock.results
        .filter((_result, index) => started.mock.calls[index]?.[1] === limit)
        .map((result) => result.value as unknown);
      expect(timers).toHaveLength(1);
      expect(cleared.mock.calls.map((call) => call[0] as unknown)).toContain(timers[0]);
    } finally {
      started.mockRestore();
      cleared.mockRestore();
    }
  });

  it("waits for the sign-out call only the sign-out's few seconds", async () => {
    const silent = await scriptedServer(() => {});
    // The limits lie far apart: if sign-out used the JSON limit, the call would hang for a minute
    // instead of failing after 100 ms.
    setRequestTimeLimits({ jsonMs: 60_000, logoutMs: 100 });
    try {
      expect((await apiFailure(logout(shopClient(silent.url, "tk")))).message).toBe(TIMED_OUT);
    } finally {
      await silent.close();
    }
  });
});

describe("refused tokens", () => {
  // The client announces a token only when the status is 401 and the call carried one; the rows
  // break one condition at a time.
  it.each([
    ["a 401 on a call with a token names that token", 401, "tk", ["tk"]],
    ["a 401 on a call without a token names nobody", 401, undefined, []],
    ["a 403 is not an expired session", 403, "tk", []],
    ["a server fault is not one either", 500, "tk", []],
  ])("%s", async (_case, status, token, heard) => {
    const tokens: string[] = [];
    // Listeners are shared by the whole module, so the subscription is ended in `finally`;
    // otherwise it would still hear refusals from later tests.
    const stop = onUnauthorized((refused) => tokens.push(refused));
    server.answer({ status, body: { message: "Sessão expirada. Entre novamente." } });
    try {
      await apiFailure(apiFetch(server.url, "/api/v1/dashboard", {}, token));
    } finally {
      stop();
    }
    expect(tokens).toEqual(heard);
  });

  it("a refused sign-in is not an expired session", async () => {
    const tokens: string[] = [];
    const stop = onUnauthorized((refused) => tokens.push(refused));
    // login is given no token, and an announcement needs one: a refused sign-in is a failure for
    // its caller and must not end a session.
    server.answer({ status: 401, body: { message: "Não autorizado." } });
    await apiFailure(login(server.url, "a@b.c", "p"));
    stop();
    expect(tokens).toEqual([]);
  });
});
