/*
 * Starts one sandbox over a temporary web folder and checks, through plain HTTP exchanges, how
 * answers are compressed, cached and revalidated. `raw` keeps the undecoded bytes and `decoded`
 * undoes the encoding named in the headers, so a test can compare both the size on the wire and
 * the content. The main fixture files are written before the server starts and are shared by the
 * tests; the last table calls `chooseEncoding` directly.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { chooseEncoding } from "./compression";
import { startSandbox, type RunningSandbox } from "./server";
import { DEMO_LOGINS } from "./demoLogins";

// The sandbox's web serving as a production host does it, read off the wire: the bytes as sent
// (nothing decompresses them on the way), their encoding, caching and validators.

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

let sandbox: RunningSandbox;
let web: string;

function raw(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
  body?: string,
): Promise<Raw> {
  // Node's http client leaves Content-Encoding alone, so the chunks are the sent bytes; they are
  // joined as Buffers because compressed data would not survive conversion to text.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${sandbox.url}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

function decoded(answer: Raw): string {
  const encoding = answer.headers["content-encoding"];
  const body =
    encoding === "br"
      ? brotliDecompressSync(answer.body)
      : encoding === "gzip"
        ? gunzipSync(answer.body)
        : answer.body;
  return body.toString("utf8");
}

const PAGE = "/";
const HTML = { accept: "text/html,application/xhtml+xml" };
const BUNDLE = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
/**
 * Fifty ASCII characters repeated 400 times make 20,000 bytes, so the length in characters can be
 * compared with a byte count; encoded, the bundle must come in under 2,000.
 */
const script = `${"export function row(i) { return 'produto ' + i; }\n".repeat(400)}`;
const page = `<!doctype html><html lang="pt-BR"><title>Lumaro</title>${"<p>olá</p>".repeat(200)}</html>`;
const font = Buffer.alloc(8000, "glyf");

beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), "lumaro-compress-"));
  mkdirSync(join(web, "_expo", "static", "js", "web"), { recursive: true });
  mkdirSync(join(web, "assets"));
  writeFileSync(join(web, "index.html"), page);
  writeFileSync(join(web, BUNDLE), script);
  writeFileSync(join(web, "favicon.ico"), Buffer.alloc(4000, 7));
  writeFileSync(join(web, "assets", "icons.ttf"), font);
  writeFileSync(join(web, "assets", "icons.woff2"), Buffer.alloc(4000, 3));
  // Port 0 lets the system pick a free port, so `raw` takes the address from the running sandbox.
  sandbox = await startSandbox({ port: 0, webDir: web });
});
afterAll(async () => {
  await sandbox.close();
});

describe("compressed answers", () => {
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])(
    "sends the bundle for Accept-Encoding %j as %s, the same bytes once decoded",
    async (accept, encoding) => {
      // The empty case sends no Accept-Encoding header at all rather than an empty one; both leave
      // `chooseEncoding` with nothing to take.
      const answer = await raw(BUNDLE, accept === "" ? {} : { "accept-encoding": accept });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers["content-type"]).toBe("application/javascript; charset=utf-8");
      // Expected for the unencoded answers too: without Vary, a shared cache could store one
      // client's encoding and hand it to another that does not take it.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
      expect(decoded(answer)).toBe(script);
    },
  );

  it("compresses the page and the icon font, and leaves woff2 (already compressed) as it is", async () => {
    const accept = { "accept-encoding": "gzip, br" };
    // No such file exists in the web folder; a request that accepts HTML gets index.html, which is
    // why the decoded body equals `page`.
    const html = await raw("/produtos", { ...HTML, ...accept });
    expect([html.headers["content-encoding"], decoded(html)]).toEqual(["br", page]);
    const ttf = await raw("/assets/icons.ttf", accept);
    expect([ttf.headers["content-type"], ttf.headers["content-encoding"]]).toEqual([
      "font/ttf",
      "br",
    ]);
    // woff2 is not on the compressible list, so its answer does not depend on Accept-Encoding and
    // carries no Vary.
    const woff2 = await raw("/assets/icons.woff2", accept);
    expect(woff2.headers["content-encoding"]).toBeUndefined();
    expect(woff2.headers.vary).toBeUndefined();
    expect(woff2.body.length).toBe(4000);
  });

  it("compresses API answers above a kilobyte and keeps the CORS header beside Vary", async () => {
    const login = await raw(
      "/t/aurora-3d/api/v1/auth/login",
      { "content-type": "application/json", "accept-encoding": "gzip" },
      "POST",
      JSON.stringify({
        email: DEMO_LOGINS.aurora.email,
        password: DEMO_LOGINS.aurora.password,
        device_name: "t",
      }),
    );
    // A small answer travels as it is, but may differ by encoding all the same.
    expect(login.headers["content-encoding"]).toBeUndefined();
    expect(login.headers.vary).toBe("Accept-Encoding");
    const { token } = JSON.parse(decoded(login)) as { token: string };

    const list = await raw("/t/aurora-3d/api/v1/products", {
      authorization: `Bearer ${token}`,
      "accept-encoding": "gzip",
      origin: "http://localhost:8081",
    });
    expect(list.status).toBe(200);
    expect(list.headers["content-encoding"]).toBe("gzip");
    expect(list.headers["access-control-allow-origin"]).toBe("*");
    // Content-Length has to count the gzipped bytes; the length of the original JSON would leave
    // the client waiting for more.
    expect(Number(list.headers["content-length"])).toBe(list.body.length);
    const products = JSON.parse(decoded(list)) as { data: unknown[] };
    expect(products.data.length).toBeGreaterThan(0);
  });
});

describe("caching", () => {
  it("caches hashed bundles for good and has the browser check everything else", async () => {
    expect((await raw(BUNDLE)).headers["cache-control"]).toBe(
      "public, max-age=31536000, immutable",
    );
    // The path is put in both arrays so that a failed comparison shows which file it was.
    for (const path of ["/favicon.ico", "/index.html", "/assets/icons.ttf"])
      expect([path, (await raw(path)).headers["cache-control"]]).toEqual([path, "no-cache"]);
    const fallback = await raw("/quote/3", HTML);
    expect(fallback.headers["cache-control"]).toBe("no-cache");
  });

  it.each([
    ["the favicon", "/favicon.ico", {}],
    ["the page", PAGE, HTML],
    ["a page address", "/product/7", HTML],
  ])("answers 304 for %s while it is unchanged", async (_name, path, headers) => {
    const first = await raw(path, { ...headers, "accept-encoding": "gzip" });
    const etag = first.headers.etag ?? "";
    const modified = first.headers["last-modified"] ?? "";
    expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(modified)).not.toBeNaN();

    // The same validator for every encoding: a weak tag names the file, not its bytes.
    const plain = await raw(path, headers);
    expect(plain.headers.etag).toBe(etag);

    // Sent back with gzip accepted, the tag still yields an empty 304, and the 304 repeats the
    // tag.
    const again = await raw(path, { ...headers, "if-none-match": etag, "accept-encoding": "gzip" });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // If-None-Match may list several tags; one match is enough.
    const listed = await raw(path, { ...headers, "if-none-match": `"other", ${etag}` });
    expect(listed.status).toBe(304);
    const since = await raw(path, { ...headers, "if-modified-since": modified });
    expect(since.status).toBe(304);
    // If-None-Match wins over a date that would match.
    const stale = await raw(path, {
      ...headers,
      "if-none-match": '"other"',
      "if-modified-since": modified,
    });
    expect(stale.status).toBe(200);
  });

  it("sends a changed file again, compressed afresh", async () => {
    const file = join(web, "assets", "note.txt");
    writeFileSync(file, "primeira versão ".repeat(200));
    // The first version gets a fixed time so that the rewrite differs in time as well as in size
    // (3,400 bytes, then 5,600); `compressedFile` tells versions apart by both.
    utimesSync(file, new Date(2026, 0, 1), new Date(2026, 0, 1));
    const first = await raw("/assets/note.txt", { "accept-encoding": "br" });
    writeFileSync(file, "segunda versão, mais longa ".repeat(200));
    const second = await raw("/assets/note.txt", {
      "accept-encoding": "br",
      "if-none-match": first.headers.etag ?? "",
    });
    expect(second.status).toBe(200);
    expect(second.headers.etag).not.toBe(first.headers.etag);
    // Stale kept bytes would decode to the first text here even though status and tag had changed.
    expect(decoded(second)).toBe("segunda versão, mais longa ".repeat(200));
  });
});

it.each([
  ["br;q=1.0, gzip;q=0.8", "br"],
  ["gzip;q=1, br;q=0.5", "gzip"],
  ["*", "br"],
  ["*;q=0.1, br;q=0", "gzip"],
  ["x-gzip", "gzip"],
  ["deflate", null],
  ["br;q=0, gzip;q=0, *;q=0", null],
  ["gzip;q=abc", null],
])("Accept-Encoding %j is answered with %s", (header, expected) => {
  // A name listed outright beats `*`: with "*;q=0.1, br;q=0" brotli weighs 0 and gzip 0.1, so gzip
  // is sent. Equal weights go to brotli, and "q=abc" is not a number, so it counts as 0, a
  // refusal.
  expect(chooseEncoding(header)).toBe(expected);
});
