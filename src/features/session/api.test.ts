/*
 * Checks the session's API calls against a local HTTP server that records each request and gives
 * the answer a test sets. The login, discovery, fetchMe and password-reset tests look at the exact
 * path, body and headers sent, then at how an answer becomes a result or an ApiError. The
 * workspace, user and address tests call the checking functions directly, with no request. The
 * app's settings are faked so that the central API is the recording server, which also makes the
 * build a development one; tests that need other settings replace them.
 */
import { shopClient } from "@/api/tenant";
import {
  checkedWorkspace,
  discoverStaffWorkspaces,
  fetchMe,
  forgotPassword,
  login,
  parseUser,
  signupUrl,
  shopApiBase,
} from "./api";
import { ApiError, isShopChoice, shopChoiceError } from "@/api/client";
import { buildSettings } from "@/platform/buildSettings";
import { appInfoFake } from "@test/platform/appInfo";
import { startRecordingServer, type RecordingServer } from "@test/recordingServer";
import { apiFailure } from "@test/apiFailure";

/**
 * The text expected when an error status comes with a body that is not JSON. A JSON body without a
 * usable message gives "Erro" and the status instead.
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
beforeEach(() => {
  // Drops what earlier tests recorded and answered, since the tests read their request through
  // single().
  server.reset();
  // Set again before each test because some tests replace it. The central address ends in a slash
  // on purpose: the paths expected below have just one there.
  appInfoFake.set({
    extra: {
      buildSettings: { centralApiUrl: `${server.url}/central/`, tenantHostSuffix: "t.test" },
    },
  });
});

describe("login", () => {
  // The body is compared as text, so member order counts: the slug goes before the id although the
  // options name the id first. An id of 0 must still be sent, while an empty slug must not, so a
  // plain truthiness check on the id would fail here.
  it.each([
    [
      "no workspace options",
      {},
      '{"email":" Ana@Loja.com ","password":" s3 ","device_name":"zentrak-staff-android"}',
    ],
    [
      "slug and id, in that order",
      { tenantId: 0, tenantSlug: "aurora-3d" },
      '{"email":" Ana@Loja.com ","password":" s3 ","device_name":"zentrak-staff-android","tenant_slug":"aurora-3d","tenant_id":0}',
    ],
    [
      "an empty slug is left out",
      { tenantSlug: "" },
      '{"email":" Ana@Loja.com ","password":" s3 ","device_name":"zentrak-staff-android"}',
    ],
  ])("sends the e-mail as given, %s", async (_case, options, json) => {
    // The spaces around the e-mail and the password must reach the server untouched; only
    // discovery tidies the e-mail.
    await login(`${server.url}/t/a`, " Ana@Loja.com ", " s3 ", options);
    const request = server.single();
    expect(request).toMatchObject({ method: "POST", url: "/t/a/api/v1/auth/login", text: json });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
    });
    expect(request.headers).not.toHaveProperty("authorization");
  });

  it("names the runtime in device_name", async () => {
    appInfoFake.set({ runtime: "web" });
    await login(server.url, "a@b.c", "p");
    expect(JSON.parse(server.single().text)).toMatchObject({ device_name: "zentrak-staff-web" });
  });

  // With "/t/a//" one slash goes and one stays, and the path's own slash follows it, hence the
  // double slash in the expected address.
  it.each([
    ["/t/a/", "/t/a/api/v1/auth/login"],
    ["/t/a//", "/t/a//api/v1/auth/login"],
  ])("removes one trailing slash from %s", async (suffix, path) => {
    await login(server.url + suffix, "a@b.c", "p");
    expect(server.single().url).toBe(path);
  });

  // An empty or unreadable body on a 200 resolves to an empty object, so a login that resolves
  // does not prove that a token came with it.
  it.each([
    ["a token and user", { token: "tk", user: { id: 1 } }, { token: "tk", user: { id: 1 } }],
    ["an empty body", "", {}],
    ["a body that is not JSON", "<html></html>", {}],
    ["a JSON list", "[1]", {}],
  ])("returns the whole answer for %s", async (_case, body, result) => {
    server.answer({ status: 200, body });
    await expect(login(server.url, "a@b.c", "p")).resolves.toEqual(result);
  });

  // The order of preference is the first field error, then the message, then "Erro" and the
  // status. An empty message still counts as a message here. A 409 whose workspaces member is not
  // a list stays an ordinary error.
  it.each([
    [
      "a field error wins over message",
      422,
      { message: "Dados inválidos", errors: { email: ["E-mail inválido"] } },
      "E-mail inválido",
    ],
    [
      "empty lists leave message",
      422,
      { message: "Dados inválidos", errors: { a: [] } },
      "Dados inválidos",
    ],
    ["empty lists and no message", 422, { errors: { a: [], b: [] } }, "Erro 422"],
    ["an empty message is kept", 401, { message: "" }, ""],
    ["an HTML error page", 502, "<html>Bad gateway</html>", SERVER_FAILED(502)],
    ["409 without a workspace list", 409, { message: "Conflito", workspaces: "x" }, "Conflito"],
  ])("%s", async (_case, status, body, message) => {
    server.answer({ status, body });
    const error = await apiFailure(login(server.url, "a@b.c", "p"));
    expect(error.message).toBe(message);
    expect(error.httpStatus).toBe(status);
    // The HTTP status is found under httpStatus alone, and workspaces exists just on a conflict,
    // so callers may test for its presence.
    expect(error).not.toHaveProperty("status");
    expect(error).not.toHaveProperty("workspaces");
  });

  // Any list makes the 409 a conflict, even an empty one. The message wins over field errors here,
  // the reverse of a 422, and the default text stands in when there is none. Entries pass through
  // unchecked, extra members included.
  it.each([
    ["an empty list", { workspaces: [] }, "Escolha o estabelecimento", []],
    [
      "entries as sent, before field errors",
      {
        message: "Selecione",
        errors: { email: ["x"] },
        workspaces: [{ tenant_id: 2, slug: "b", name: "B", extra: true }],
      },
      "Selecione",
      [{ tenant_id: 2, slug: "b", name: "B", extra: true }],
    ],
  ])("a 409 with %s is a workspace conflict", async (_case, body, message, workspaces) => {
    server.answer({ status: 409, body });
    const error = await apiFailure(login(server.url, "a@b.c", "p"));
    expect(error).toMatchObject({ message, kind: "refused", httpStatus: 409, workspaces });
  });

  it("reports an unreachable server in Portuguese", async () => {
    // Relies on nothing listening on port 1 of this machine. Without an answer there is no
    // httpStatus, which tells a lost connection from a refusal.
    const error = await apiFailure(login("http://127.0.0.1:1", "a@b.c", "p"));
    expect(error.message).toBe("Não foi possível conectar ao servidor. Verifique sua conexão.");
    expect(error).not.toHaveProperty("httpStatus");
  });
});

describe("discoverStaffWorkspaces", () => {
  it("posts product and the trimmed, lower-cased e-mail to the central API", async () => {
    await discoverStaffWorkspaces("zentrak", "  Ana@Loja.COM \n");
    const request = server.single();
    expect(request).toMatchObject({
      method: "POST",
      url: "/central/api/public/staff/discover",
      text: '{"product":"zentrak","email":"ana@loja.com"}',
    });
    expect(request.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
    });
    expect(request.headers).not.toHaveProperty("authorization");
  });

  it("keeps entries whole, with one trailing slash off, and drops unusable ones", async () => {
    server.answer({
      body: {
        data: [
          { tenant_id: 1, slug: "a", name: "A", api_base_url: "https://a.test/", plan: "pro" },
          { tenant_id: 2, slug: "b", name: "B", api_base_url: "https://b.test//" },
          { tenant_id: 3, slug: "c", name: "C", api_base_url: "https://c.test" },
          null,
          "d",
          { tenant_id: 4, slug: "e", name: "E" },
          { tenant_id: 5, slug: 5, name: "F", api_base_url: "https://f.test" },
        ],
      },
    });
    await expect(discoverStaffWorkspaces("zentrak", "a@b.c")).resolves.toEqual([
      { tenant_id: 1, slug: "a", name: "A", api_base_url: "https://a.test", plan: "pro" },
      { tenant_id: 2, slug: "b", name: "B", api_base_url: "https://b.test/" },
      { tenant_id: 3, slug: "c", name: "C", api_base_url: "https://c.test" },
    ]);
  });

  // A successful answer without a list means no shops, not a failure, and that includes an empty
  // body or a 204.
  it.each([
    ["no data member", 200, { ok: true }],
    ["data null", 200, { data: null }],
    ["data that is not a list", 200, { data: { slug: "a" } }],
    ["an empty body", 200, ""],
    ["204", 204, undefined],
  ])("answers an empty list for %s", async (_case, status, body) => {
    server.answer({ status, body });
    await expect(discoverStaffWorkspaces("zentrak", "a@b.c")).resolves.toEqual([]);
  });

  // Stricter than login in one way: a 200 that is not JSON fails instead of giving an empty
  // result. Field errors are not used, and an empty message falls back to "Erro 422", where login
  // would keep the empty text.
  it.each([
    ["a 2xx body that is not JSON", 200, "<html></html>", "Resposta inválida do servidor."],
    ["its message", 404, { message: "Loja não encontrada" }, "Loja não encontrada"],
    [
      "the status, never a field error",
      422,
      { message: "", errors: { email: ["Inválido"] } },
      "Erro 422",
    ],
    ["an HTML error page", 500, "<html></html>", SERVER_FAILED(500)],
  ])("fails with %s", async (_case, status, body, message) => {
    server.answer({ status, body });
    const error = await apiFailure(discoverStaffWorkspaces("zentrak", "a@b.c"));
    // The unreadable 2xx body carries its status too, so an httpStatus of 200 can sit on an error.
    expect(error).toMatchObject({ message, httpStatus: status });
    expect(error).not.toHaveProperty("status");
  });
});

describe("workspaces from the central API", () => {
  const base = { tenant_id: 1, slug: "aurora-3d", name: "Aurora" };
  // A refused workspace is null as a whole; the optional chaining in the test turns that into null
  // for its address.
  const DROPPED = null;

  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ["https is kept", { api_base_url: "https://a.test/api" }, false, "https://a.test/api"],
    ["a port is kept", { api_base_url: "https://a.test:8443" }, false, "https://a.test:8443"],
    ["an upper-case scheme is kept", { api_base_url: "HTTPS://a.test" }, false, "HTTPS://a.test"],
    [
      "http in a development build",
      { api_base_url: "http://10.0.2.2:8787/t/a" },
      true,
      "http://10.0.2.2:8787/t/a",
    ],
    ["http in a release build", { api_base_url: "http://a.test" }, false, DROPPED],
    ["a relative address", { api_base_url: "/t/aurora-3d" }, true, DROPPED],
    ["no host", { api_base_url: "https:///t/a" }, true, DROPPED],
    ["another scheme", { api_base_url: "javascript:alert(1)//" }, true, DROPPED],
    ["a file address", { api_base_url: "file:///data/a" }, true, DROPPED],
    ["credentials before the host", { api_base_url: "https://a.test@evil.test" }, true, DROPPED],
    [
      "a backslash that moves the host",
      { api_base_url: "https://evil.test\\a.test" },
      true,
      DROPPED,
    ],
    ["a query that would swallow the paths", { api_base_url: "https://a.test/?x=" }, true, DROPPED],
    ["a fragment", { api_base_url: "https://a.test#x" }, true, DROPPED],
    ["white space", { api_base_url: " https://a.test" }, true, DROPPED],
    ["an empty address", { api_base_url: "" }, true, DROPPED],
    ["an address that is not a text", { api_base_url: { href: "https://a.test" } }, true, DROPPED],
  ])("api_base_url: %s", (_case, members, development, expected) => {
    const workspace = checkedWorkspace({ ...base, ...members }, development);
    expect(workspace?.api_base_url ?? null).toBe(expected);
  });

  // A name of the wrong type or made of blanks does not drop the workspace: the slug takes its
  // place, so there is still a text to show.
  it.each<[string, unknown, string]>([
    ["a text name is shown", "Aurora Impressões 3D", "Aurora Impressões 3D"],
    ["an object shows the slug", { pt: "Aurora" }, "aurora-3d"],
    ["a number shows the slug", 42, "aurora-3d"],
    ["null shows the slug", null, "aurora-3d"],
    ["a blank name shows the slug", "  ", "aurora-3d"],
  ])("name: %s", (_case, name, shown) => {
    const workspace = checkedWorkspace(
      { tenant_id: 1, slug: "aurora-3d", name, api_base_url: "https://a.test" },
      false,
    );
    expect(workspace?.name).toBe(shown);
  });

  // An absent name is treated like a mistyped one, and the address loses its trailing slash in the
  // same pass.
  it("a missing name shows the slug, other members pass", () => {
    expect(
      checkedWorkspace(
        { tenant_id: 1, slug: "b", api_base_url: "https://b.test/", plan: 1 },
        false,
      ),
    ).toEqual({ tenant_id: 1, slug: "b", name: "b", api_base_url: "https://b.test", plan: 1 });
  });

  it.each([
    ["http", "http://localhost:8787", true],
    ["https", "https://central.example.com", false],
  ])("a build whose central API is %s is a development build: %s", (_case, url, development) => {
    // Replaces the whole extra setting for this test. The scheme of the central address alone
    // decides the flag that lets http shops through.
    appInfoFake.set({ extra: { buildSettings: { centralApiUrl: url } } });
    expect(buildSettings().developmentBuild).toBe(development);
  });

  // The recording server speaks http, so its shop passes only because the central address set
  // before each test is http as well. The second address has no scheme and is dropped even so, and
  // the object given as a name becomes the slug "a".
  it("discovery in a development build keeps the sandbox's http shops and drops the rest", async () => {
    server.answer({
      body: {
        data: [
          { tenant_id: 1, slug: "a", name: { x: 1 }, api_base_url: `${server.url}/t/a` },
          { tenant_id: 2, slug: "b", name: "B", api_base_url: "b.test" },
        ],
      },
    });
    await expect(discoverStaffWorkspaces("zentrak", "a@b.c")).resolves.toEqual([
      { tenant_id: 1, slug: "a", name: "a", api_base_url: `${server.url}/t/a` },
    ]);
  });
});

describe("fetchMe", () => {
  // The user arrives wrapped in a data member and is handed on without it. A null tenant is a
  // valid value and stays.
  it("reads the checked user from /api/v1/me with the token", async () => {
    server.answer({ body: { data: { id: 7, name: "Ana", role: "admin", tenant: null } } });
    await expect(fetchMe(shopClient(server.url, "tk"))).resolves.toEqual({
      id: 7,
      name: "Ana",
      role: "admin",
      tenant: null,
    });
    expect(server.single()).toMatchObject({ method: "GET", url: "/api/v1/me" });
    expect(server.single().headers.authorization).toBe("Bearer tk");
  });

  // A malformed user must fail here rather than reach the screens half-filled. The id "7" is
  // refused, not converted to 7.
  it.each([
    ["no data", {}],
    ["data that is not a user", { data: "Ana" }],
    ["a user without a numeric id", { data: { id: "7", name: "Ana" } }],
    ["an empty body", ""],
  ])("fails on %s instead of handing it on", async (_case, body) => {
    server.answer({ body });
    const error = await apiFailure(fetchMe(shopClient(server.url, "tk")));
    expect(error.message).toBe("Resposta inválida do servidor.");
  });

  // Both the server's text and the 401 must get through, so that a refused token can be told from
  // other failures.
  it("keeps the status of a rejected token", async () => {
    server.answer({ status: 401, body: { message: "Unauthenticated." } });
    await expect(fetchMe(shopClient(server.url, "tk"))).rejects.toMatchObject({
      message: "Unauthenticated.",
      httpStatus: 401,
    });
  });
});

describe("parseUser", () => {
  // Only known members pass: password_hash goes although it is well-formed. A mistyped member such
  // as the numeric email or the list in public_host is left out without refusing the user, while a
  // null primary_color is kept as null.
  it("keeps the members the app reads, dropping mistyped ones", () => {
    const raw = {
      id: 3,
      name: "Ana Lima",
      email: 5,
      role: "admin",
      primary_color: null,
      password_hash: "x",
      tenant: { name: "Aurora", slug: "aurora-3d", public_host: ["x"], accent_color: "#fff" },
    };
    expect(parseUser(raw)).toEqual({
      id: 3,
      name: "Ana Lima",
      role: "admin",
      primary_color: null,
      tenant: { name: "Aurora", slug: "aurora-3d", accent_color: "#fff" },
    });
  });

  // A user needs a whole number as id: 1.5 is refused, and so is an object with only a name. An id
  // alone is enough, as the next test shows.
  it.each([null, "x", [], { id: 1.5 }, { name: "Ana" }])("refuses %p", (raw) => {
    expect(parseUser(raw)).toBeNull();
  });

  // A mistyped tenant becomes null, whereas other mistyped members are left out.
  it("turns a tenant that is not an object into null", () => {
    expect(parseUser({ id: 1, tenant: "aurora" })).toEqual({ id: 1, tenant: null });
  });
});

describe("forgotPassword", () => {
  // Sent untrimmed and in its own case, as login does, so both calls name the account in the same
  // way.
  it("posts the e-mail as given, without a token", async () => {
    await forgotPassword(`${server.url}/t/a`, " Ana@Loja.com ");
    const request = server.single();
    expect(request).toMatchObject({
      method: "POST",
      url: "/t/a/api/v1/auth/forgot-password",
      text: '{"email":" Ana@Loja.com "}',
    });
    expect(request.headers).not.toHaveProperty("authorization");
  });
});

describe("addresses", () => {
  // "a-b-c" becomes "abc" in front of the suffix t.test from the settings. The address is https
  // even though the central API here is http.
  it("tenantApiBase removes every hyphen of the slug", () => {
    expect(shopApiBase("a-b-c")).toBe("https://abc.t.test");
  });

  // The characters that could end the host or move it are percent-encoded: "/" becomes %2F, "?"
  // %3F, "#" %23 and "@" %40. The dot stays, so evil.com is only a prefix of a name that still
  // ends in .t.test. Unencoded, the slash would end the host and push the suffix into the path.
  it("tenantApiBase keeps a hostile slug inside the tenant domain", () => {
    expect(shopApiBase("evil.com/x?#@")).toBe("https://evil.com%2Fx%3F%23%40.t.test");
  });

  // "/central/" and "/contratar/zentrak" must join with one slash.
  it("signupUrl uses the central API without its trailing slash", () => {
    expect(signupUrl("zentrak")).toBe(`${server.url}/central/contratar/zentrak`);
  });
});

// The message is optional: the default text is used unless a second argument gives another.
it("a shop choice is an ApiError of kind choice with its shops and the default message", () => {
  const workspaces = [{ tenant_id: 1, slug: "a", name: "A", api_base_url: "https://a" }];
  const error = shopChoiceError(workspaces);
  expect(error).toBeInstanceOf(ApiError);
  expect(isShopChoice(error)).toBe(true);
  expect(error).toMatchObject({ kind: "choice", message: "Escolha o estabelecimento", workspaces });
  // isShopChoice cannot go by the workspaces member alone, because this error has the same list
  // and must still answer false.
  expect(shopChoiceError([], "Outra").message).toBe("Outra");
  // The server's own conflict carries workspaces too, but is no choice yet.
  expect(isShopChoice(new ApiError("Conflito", { httpStatus: 409, workspaces }))).toBe(false);
});
