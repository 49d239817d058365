import { apiFetch, type RequestOptions } from "@/api/client";
import { forgotPassword, logout } from "@/api/auth";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";
import { apiFailure } from "@test/apiFailure";

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

const multipartForm = {
  kind: "multipart" as const,
  parts: [{ name: "name", value: "Vaso" }],
};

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
    await apiFetch(server.url, "/api/v1/x", {}, token);
    expect(server.single().headers.authorization).toBeUndefined();
  });

  it("sends the bearer token once, replacing a caller's Authorization", async () => {
    await apiFetch(server.url, "/api/v1/x", { headers: { authorization: "Basic x" } }, "tk");
    expect(server.single().headers.authorization).toBe("Bearer tk");
  });

  it("joins base and path as they are, with the caller's method", async () => {
    await apiFetch(`${server.url}/t/a/`, "/api/v1/me", { method: "DELETE" });
    expect(server.single()).toMatchObject({ method: "DELETE", url: "/t/a//api/v1/me" });
  });
});

describe("apiFetch answers", () => {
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

  it("a 2xx body that is not JSON fails with a readable message and its status", async () => {
    server.answer({ status: 200, body: "<html>ok</html>" });
    const error = await apiFailure(apiFetch(server.url, "/x"));
    expect(error.message).toBe("Resposta inválida do servidor.");
    expect(error.httpStatus).toBe(200);
  });

  it.each([
    ["message wins over errors", 422, { message: "Falhou", errors: { a: ["x"] } }, "Falhou"],
    ["empty message gives way to errors", 422, { message: "", errors: { a: ["x"] } }, "x"],
    ["an empty list is passed over", 422, { errors: { a: [], b: ["Campo b", "c"] } }, "Campo b"],
    ["a value that is not a list counts itself", 422, { errors: { a: "Solto" } }, "Solto"],
    ["only empty lists", 422, { errors: { a: [], b: [] } }, "Erro 422"],
    ["a message that is not text", 422, { message: 7, errors: {} }, "Erro 422"],
    ["an HTML error page", 500, "<html><h1>Erro interno</h1></html>", "Erro 500"],
    ["an empty body", 503, "", "Erro 503"],
    ["JSON null", 400, "null", "Erro 400"],
    ["a rejected token", 401, { message: "Não autenticado." }, "Não autenticado."],
    ["a forbidden call", 403, { message: "Sem permissão." }, "Sem permissão."],
  ])("%s (%i)", async (_case, status, body, message) => {
    server.answer({ status, body });
    const error = await apiFailure(apiFetch(server.url, "/x"));
    expect(error.message).toBe(message);
    expect(error.httpStatus).toBe(status);
    expect(error.status).toBeUndefined();
    expect(error.workspaces).toBeUndefined();
  });

  it("an unreachable server gives a Portuguese message and no HTTP status", async () => {
    const error = await apiFailure(apiFetch("http://127.0.0.1:1", "/x"));
    expect(error.message).toBe("Não foi possível conectar ao servidor. Verifique sua conexão.");
    expect(error.httpStatus).toBeUndefined();
  });

  it.each([
    ["logout", () => logout(server.url, "tk")],
    ["forgotPassword", () => forgotPassword(server.url, "a@b.c")],
  ])("%s succeeds on an empty 200, like on 204", async (_name, call) => {
    server.answer({ status: 200, body: "" }, { status: 204 });
    await expect(call()).resolves.toBeUndefined();
    await expect(call()).resolves.toBeUndefined();
  });
});
