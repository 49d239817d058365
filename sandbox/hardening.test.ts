/*
 * Starts one sandbox server for the whole file and sends it HTTP text over plain sockets, so
 * malformed requests arrive exactly as written. `request` builds an ordinary message from a
 * method, path and options, then hands it to `raw`, which writes the bytes and parses the answer
 * once the connection closes. `port` is set before the first test, and `token` before each test by
 * a reset followed by a login, so helpers that read them work only inside hooks and tests. Refusal
 * tests often read state back afterwards, to show that a refused request changed nothing.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSandbox, type RunningSandbox } from "./server";
import { BAD_PATH, BAD_REQUEST, HEADERS_TOO_LARGE, REQUEST_TIMEOUT } from "./transportErrors";
import { MALFORMED_MULTIPART } from "./uploads";
import { DEMO_LOGINS } from "./demoLogins";

// What a hostile page or client must not get from the sandbox, as raw HTTP exchanges.

let sandbox: RunningSandbox;
/**
 * Filled in by `beforeAll`. The `to = port` default of `raw` is evaluated at each call, so it sees
 * the real port and not this 0.
 */
let port = 0;
let token = "";
const API = "/t/aurora-3d/api/v1";
const FOREIGN = "http://evil.example";

type Exchange = { status: number; headers: Record<string, string>; body: string };

/** One request written by hand on its own connection; `parts` go out `gapMs` apart. */
function raw(parts: string[], gapMs = 0, to = port): Promise<Exchange> {
  // Settles when the connection closes, not when an answer looks complete. A request the server
  // may keep alive must therefore carry `connection: close`, or the test waits until the socket is
  // dropped.
  return new Promise((resolve, reject) => {
    const socket = connect(to, "127.0.0.1");
    let received = "";
    // Latin-1 turns each byte into one character, so a UTF-8 letter split between two chunks is
    // not damaged. `jsonOf` turns the characters back into bytes.
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => (received += chunk));
    socket.on("error", reject);
    socket.on("close", () => {
      // Only the first blank line ends the headers; later ones belong to the body and are put back
      // by the join below.
      const [head = "", ...rest] = received.split("\r\n\r\n");
      const [statusLine = "", ...lines] = head.split("\r\n");
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const at = line.indexOf(":");
        headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      // A connection closed without an answer gives a status of NaN, which fails the status
      // assertion instead of hanging. The body is kept as it came, with no transfer encoding
      // undone.
      resolve({ status: Number(statusLine.split(" ")[1]), headers, body: rest.join("\r\n\r\n") });
    });
    let index = 0;
    // The first part is written at once and each later one `gapMs` after the one before. No timer
    // is set after the last part.
    const next = (): void => {
      const part = parts[index++];
      if (part === undefined) return;
      socket.write(part);
      if (index < parts.length) setTimeout(next, gapMs);
    };
    next();
  });
}

function request(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; host?: string } = {},
): Promise<Exchange> {
  // An empty body sends no Content-Length at all.
  const body = options.body ?? "";
  // Later entries win, so `options.headers` can replace a default, but only under the same
  // lower-case name; another spelling would go out as a second header line. An empty `host` is
  // kept because `??` replaces only null and undefined. The length is counted in bytes:
  // "Correções" has 9 characters but takes 11 bytes.
  const headers: Record<string, string> = {
    host: options.host ?? `127.0.0.1:${port}`,
    connection: "close",
    accept: "application/json",
    ...(body !== "" ? { "content-length": String(Buffer.byteLength(body)) } : {}),
    ...options.headers,
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join("\r\n");
  return raw([`${method} ${path} HTTP/1.1\r\n${head}\r\n\r\n${body}`]);
}

const json = { "content-type": "application/json" };

/** The answer's JSON body: the exchange is read byte for byte, the JSON is UTF-8. */
function jsonOf(answer: Exchange): unknown {
  return JSON.parse(Buffer.from(answer.body, "latin1").toString("utf8"));
}
/**
 * A function, because `token` changes before each test and a constant would keep the empty string.
 */
const bearer = (): Record<string, string> => ({ authorization: `Bearer ${token}` });

/**
 * With boundary `B`, a part opens with `--B` and the body closes with `--B--`, which the
 * hand-written bodies below rely on.
 */
function multipart(body: string): Record<string, string> {
  return { ...bearer(), "content-type": "multipart/form-data; boundary=B" };
}

async function productCount(): Promise<number> {
  const list = await request("GET", `${API}/products`, { headers: bearer() });
  return (JSON.parse(list.body) as { data: unknown[] }).data.length;
}

beforeAll(async () => {
  const web = mkdtempSync(join(tmpdir(), "lumaro-web-"));
  mkdirSync(join(web, "_expo", "static", "js", "web"), { recursive: true });
  writeFileSync(join(web, "index.html"), "<!doctype html><title>Lumaro</title>");
  writeFileSync(join(web, "_expo", "static", "js", "web", "products-abc.js"), "// products");
  // Port 0 lets the system pick a free port. The 400 ms body limit lets the slow-body test finish
  // well inside Jest's 5-second limit.
  sandbox = await startSandbox({ port: 0, webDir: web, bodyTimeoutMs: 400 });
  port = Number(new URL(sandbox.url).port);
});
afterAll(async () => {
  await sandbox.close();
});
// The reset comes first, so the login and its token belong to the fresh state.
beforeEach(async () => {
  await request("POST", "/__sandbox/reset", { headers: json, body: "{}" });
  const login = await request("POST", `${API}/auth/login`, {
    headers: json,
    body: JSON.stringify({
      email: DEMO_LOGINS.aurora.email,
      password: DEMO_LOGINS.aurora.password,
      device_name: "zentrak-staff-test",
    }),
  });
  token = (JSON.parse(login.body) as { token: string }).token;
});

describe("test controls", () => {
  // `%5F` and `%5f` decode to `_` and `%2F` to `/`, so these rows are other spellings of the
  // control paths. A guard comparing the undecoded text would miss them.
  it.each([
    ["/__sandbox/reset", "POST"],
    ["/%5F%5Fsandbox/reset", "POST"],
    ["/%5f%5fsandbox/received", "GET"],
    ["/__sandbox%2Freceived", "GET"],
    ["/%5F%5Fsandbox", "GET"],
  ])("refuses %s from another origin, without CORS headers", async (path, method) => {
    const answer = await request(method, path, {
      headers: { origin: FOREIGN, ...json },
      body: method === "POST" ? "{}" : "",
    });
    expect(answer.status).toBe(403);
    // Without this header a browser withholds the answer from a page of another origin.
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("answers an encoded control path from the same origin, still without CORS headers", async () => {
    const answer = await request("GET", "/%5F%5Fsandbox/received", {
      headers: { origin: `http://127.0.0.1:${port}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("refuses a nested release member with 422 and keeps the release readable", async () => {
    for (const changelog of [{ pt: "Correções" }, ["Correções"]]) {
      const refused = await request("PUT", "/__sandbox/release", {
        headers: json,
        body: JSON.stringify({ version_code: 9, changelog }),
      });
      expect(refused.status).toBe(422);
      expect(Object.keys(JSON.parse(refused.body) as object).sort()).toEqual(["errors", "message"]);
    }
    const release = await request("GET", "/api/public/apps/zentrak");
    expect(release.status).toBe(200);
    expect(JSON.parse(release.body)).not.toMatchObject({ version_code: 9 });
  });

  // Each body is valid JSON, so the refusal must come from a check on its shape and not from the
  // parser.
  it.each(["null", "[]", '"13"', "13", "true"])(
    "refuses a release update that is not an object (%s) with 422",
    async (body) => {
      const refused = await request("PUT", "/__sandbox/release", { headers: json, body });
      expect(refused.status).toBe(422);
      expect(jsonOf(refused)).toEqual({
        message: "O corpo da requisição deve ser um objeto JSON.",
      });
    },
  );

  it.each(["__proto__", "constructor", "prototype"])(
    "refuses the member name %s in the release and in an odd-member rule",
    async (name) => {
      // The JSON is written by hand because `__proto__: …` in an object literal sets the prototype
      // instead of adding a member. The ordinary `version` beside it shows, in the last assertion,
      // that nothing of the body was applied.
      const release = await request("PUT", "/__sandbox/release", {
        headers: json,
        body: `{"${name}": {"version_code": 99}, "version": "9.9.9"}`,
      });
      // "__proto__" is already refused by the JSON parser, as a body it cannot read.
      expect(release.status).toBe(422);
      // Here the name travels as a string value, which the JSON parser accepts, so the refusal has
      // to name `member`.
      const odd = await request("POST", "/__sandbox/odd-member", {
        headers: json,
        body: JSON.stringify({ path: "/products", member: name, value: { id: "x" } }),
      });
      expect(odd.status).toBe(422);
      expect(Object.keys((jsonOf(odd) as { errors: object }).errors)).toEqual(["member"]);
      const answer = await request("GET", "/api/public/apps/zentrak");
      expect(jsonOf(answer)).not.toMatchObject({ version: "9.9.9" });
    },
  );

  it("applies fail rules to API paths only, never to the app's page and code files", async () => {
    // The path text occurs in all three URLs requested below. `always` rules out a 200 that comes
    // merely from a rule already used up.
    await request("POST", "/__sandbox/fail", {
      headers: json,
      body: JSON.stringify({ path: "/products", status: 503, times: "always" }),
    });
    const page = await request("GET", "/products", { headers: { accept: "text/html" } });
    const code = await request("GET", "/_expo/static/js/web/products-abc.js");
    const api = await request("GET", `${API}/products`, { headers: bearer() });
    expect([page.status, code.status, api.status]).toEqual([200, 200, 503]);
  });
});

describe("hostile requests", () => {
  // 403 is for well-formed names that are not local, 400 for text that cannot be a host and port.
  // `127.0.0.1.nip.example` only begins like a local address, so a prefix comparison would let it
  // in. 65535 is the highest port number, hence the rows on both sides of it.
  it.each([
    ["evil.example", 403],
    ["127.0.0.1.nip.example", 403],
    // No Host can name these: a broken request.
    [`evil.example:${0}`, 400],
    ["localhost:0", 400],
    ["localhost:65536", 400],
    ["127.0.0.1:99999", 400],
    ["[::1]:70000", 400],
    ["local host", 400],
    ["", 400],
    ["localhost:65535", 200],
    ["localhost", 200],
    ["LOCALHOST:8787", 200],
    ["aurora.lumaro.localhost", 200],
    ["192.168.0.12:8787", 200],
    ["10.0.2.2", 200],
    ["[::1]:8787", 200],
  ])("Host %j: %i", async (host, status) => {
    const answer = await request("GET", "/api/public/apps/zentrak", { host });
    expect(answer.status).toBe(status);
  });

  it("ends a body that trickles in with 408", async () => {
    const head = `POST ${API}/suggestions HTTP/1.1\r\nhost: 127.0.0.1\r\nauthorization: Bearer ${token}\r\ncontent-type: application/json\r\ncontent-length: 40\r\n\r\n`;
    // Seven of the 40 promised bytes go out 200 ms apart, the last at 1400 ms. Each gap is shorter
    // than the 400 ms limit, so a limit restarted by every byte would not end the request while
    // they arrive.
    const answer = await raw([head, "{", '"', "b", "o", "d", "y", '"'], 200);
    expect(answer.status).toBe(408);
    expect(jsonOf(answer)).toEqual({ message: REQUEST_TIMEOUT });
  });

  // Every refusal is the platform's Portuguese JSON, also those the framework and Node write
  // before any route runs.
  it.each<[string, () => Promise<Exchange>, number, string]>([
    ["an undecodable API path", () => request("GET", `${API}/products/%E0%A4%A`), 400, BAD_PATH],
    ["an undecodable page path", () => request("GET", "/%C3%28"), 400, BAD_PATH],
    [
      "a path the router does not know",
      () => request("GET", "/api/v2/nada"),
      404,
      "Rota não encontrada.",
    ],
    [
      "a Host with a bad port",
      () => request("GET", "/api/public/apps/zentrak", { host: "localhost:0" }),
      400,
      "Host inválido.",
    ],
    [
      "no Host at all",
      () => raw(["GET /api/public/apps/zentrak HTTP/1.1\r\nconnection: close\r\n\r\n"]),
      400,
      "Host inválido.",
    ],
    [
      "two Host lines",
      () =>
        raw([
          `GET /api/public/apps/zentrak HTTP/1.1\r\nhost: localhost\r\nhost: evil.example\r\nconnection: close\r\n\r\n`,
        ]),
      400,
      "Host inválido.",
    ],
    [
      "the same Host twice",
      () =>
        raw([
          `GET /api/public/apps/zentrak HTTP/1.1\r\nhost: localhost\r\nHost: localhost\r\nconnection: close\r\n\r\n`,
        ]),
      400,
      "Host inválido.",
    ],
    ["a request that is not HTTP", () => raw(["OLA MUNDO\r\n\r\n"]), 400, BAD_REQUEST],
    [
      "an unknown method",
      () => raw(["BREW /api HTTP/1.1\r\nhost: localhost\r\n\r\n"]),
      400,
      BAD_REQUEST,
    ],
    [
      "headers too large",
      () =>
        request("GET", "/api/public/apps/zentrak", { headers: { "x-big": "a".repeat(20_000) } }),
      431,
      HEADERS_TOO_LARGE,
    ],
    [
      "a body in a type it does not read",
      () =>
        request("POST", `${API}/suggestions`, {
          headers: { ...bearer(), "content-type": "text/xml" },
          body: "<a/>",
        }),
      415,
      "Tipo de conteúdo não suportado.",
    ],
  ])("%s: in Portuguese JSON", async (_case, send, status, message) => {
    // The table holds functions because it is built while the file loads, when `port` is still 0
    // and `token` empty.
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    expect(jsonOf(answer)).toEqual({ message });
  });

  // A closing delimiter counts only at the start of a line with nothing but blanks after it.
  // Content-Length matches each shortened body, so the HTTP message is complete and only the
  // multipart content is cut.
  it.each([
    [
      "in a value, with the body cut after it",
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso --B--\r\n' +
        '--B\r\nContent-Disposition: form-data; name="short_description"\r\n\r\ncort',
    ],
    [
      "in a value at the very end, not on a line of its own",
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso cortado --B--',
    ],
    [
      "followed by more than blanks",
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso\r\n--B--\r\nmais',
    ],
  ])("finds no closing delimiter %s: 400, nothing created", async (_case, body) => {
    const count = await productCount();
    const answer = await request("POST", `${API}/products`, { headers: multipart(body), body });
    expect(answer.status).toBe(400);
    expect(jsonOf(answer)).toEqual({ message: MALFORMED_MULTIPART });
    expect(await productCount()).toBe(count);
  });

  it("takes a body that ends with its closing delimiter and a line break", async () => {
    // The first `--B--` stands mid-line and is part of the value; only the second closes the body.
    // The created name must keep it whole.
    const body =
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso --B-- inteiro\r\n--B--\r\n';
    const answer = await request("POST", `${API}/products`, { headers: multipart(body), body });
    expect(answer.status).toBe(201);
    expect(JSON.parse(answer.body)).toMatchObject({ data: { name: "Vaso --B-- inteiro" } });
  });

  it("refuses a multipart body cut inside a part's headers, and creates nothing", async () => {
    const count = await productCount();
    const body =
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso cortado\r\n' +
      "--B\r\nContent-Disposition: form-da";
    const answer = await request("POST", `${API}/products`, { headers: multipart(body), body });
    expect(answer.status).toBe(400);
    // The answer must not carry an error name, stack frame or module path.
    expect(answer.body).not.toMatch(/Error|at |node_modules/);
    expect(await productCount()).toBe(count);
  });
});
