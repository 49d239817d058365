/*
 * Drives keyed requests over real HTTP against one running sandbox and checks both the answer and
 * what was stored. Before each test the store is reset and two users sign in, so a count read
 * before a request can be compared with one read after it. A repeat shows itself by the
 * `idempotent-replayed` header and the same raw text, a refusal by a 422 with `KEY_REUSED`. Some
 * tests start a request without awaiting it and send the second while the first is open, so their
 * pauses matter.
 */
import { request as httpRequest } from "node:http";
import { fetch, FormData } from "undici";
import { KEY_REUSED } from "./idempotency";
import { NESTED_TOO_DEEP } from "./validation";
import { startSandbox, type RunningSandbox } from "./server";
import { DEMO_LOGINS } from "./demoLogins";

// Repeat-safe creates: what a retry after a time-out or an expired session relies on.

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
const API = "/t/aurora-3d/api/v1";
/**
 * Looked up by user name. `call` sends no authorization header for an undefined token, and the
 * idempotency hook passes over requests without a signed-in user.
 */
const tokens: Record<string, string> = {};

async function call(
  path: string,
  options: { json?: unknown; text?: string; token?: string; key?: string; method?: string } = {},
) {
  const headers: Record<string, string> = { accept: "application/json" };
  // `text` wins over `json` and goes out untouched, which lets a test send a body it has put
  // together by hand.
  const body =
    options.text ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
  if (body !== undefined) headers["content-type"] = "application/json";
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.key) headers["idempotency-key"] = options.key;
  // The method follows from the body: GET without one, POST with one, unless the test names
  // another.
  const response = await fetch(`${sandbox.url}${path}`, {
    method: options.method ?? (body === undefined ? "GET" : "POST"),
    headers,
    body,
  });
  const text = await response.text();
  // The raw text stays beside the parsed body so that a replay can be compared character for
  // character; `replayed` is null when the header is absent.
  return {
    status: response.status,
    replayed: response.headers.get("idempotent-replayed"),
    text,
    body: (text ? JSON.parse(text) : null) as Json | null,
  };
}

async function signIn(email: string, password: string): Promise<string> {
  const login = await call(`${API}/auth/login`, {
    json: { email, password, device_name: "zentrak-staff-test", tenant_slug: "aurora-3d" },
  });
  return String(login.body?.token);
}

/**
 * Reads as beatriz whoever posted, and sends no key, so counting never disturbs the key under
 * test.
 */
async function threadLength(ticketId: number): Promise<number> {
  const ticket = await call(`${API}/support-tickets/${ticketId}`, { token: tokens.beatriz });
  return ((ticket.body?.data as { messages: unknown[] }).messages ?? []).length;
}

async function ticketCount(): Promise<number> {
  const list = await call(`${API}/support-tickets`, { token: tokens.beatriz });
  return (list.body?.data as unknown[]).length;
}

/**
 * Equal text gives an equal body, and so the same fingerprint under the same path; a test varies
 * the text to make other content.
 */
const reply = (text: string) => ({ body: text, requester_push_token: null });
const ticket = { subject: "Impressora", body: "Não liga", category: "bug" };

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so addresses are built from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // The reset has to forget kept keys too: tests reuse "k1" for the same user with different
  // content, which would otherwise be refused with 422.
  await call("/__sandbox/reset", { json: {} });
  tokens.beatriz = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
  tokens.marina = await signIn(DEMO_LOGINS.marina.email, DEMO_LOGINS.marina.password);
});

it("answers a repeat with the first answer and creates nothing more", async () => {
  const before = await threadLength(1);
  const path = `${API}/support-tickets/1/messages`;
  const first = await call(path, { json: reply("Segue a foto"), token: tokens.beatriz, key: "k1" });
  // A new sign-in of the same user (after an expired session) repeats with another token.
  const again = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
  // The scope is made of shop slug, user id and key. The token is no part of it, so a new session
  // of the same user finds the earlier entry.
  const second = await call(path, { json: reply("Segue a foto"), token: again, key: "k1" });
  expect(first.status).toBe(200);
  expect(second).toMatchObject({ status: 200, replayed: "true", text: first.text });
  expect(await threadLength(1)).toBe(before + 1);
});

it("takes the same members written in another order as the same content", async () => {
  const path = `${API}/support-tickets/1/messages`;
  const body = reply("Segue a foto");
  const first = await call(path, { json: body, token: tokens.beatriz, key: "k1" });
  // `canonicalJson` sorts the names, so both orders serialise with `body` before
  // `requester_push_token` and give one digest.
  const reordered = Object.fromEntries(Object.entries(body).reverse());
  // Guards the test itself: had the order not changed, the replay below would prove nothing about
  // ordering.
  expect(Object.keys(reordered)).not.toEqual(Object.keys(body));
  const second = await call(path, { json: reordered, token: tokens.beatriz, key: "k1" });
  expect(second).toMatchObject({ status: 200, replayed: "true", text: first.text });
});

// Each row changes one part of the scope and keeps the rest, so the lookup finds no earlier entry
// and the handler runs.
it.each<[string, { path?: string; user?: string; key?: string }]>([
  ["another key", { key: "k2" }],
  ["another user", { user: "marina" }],
])("carries out a request again under %s", async (_case, change) => {
  const path = `${API}/support-tickets/1/messages`;
  await call(path, { json: reply("Primeira"), token: tokens.beatriz, key: "k1" });
  const other = await call(change.path ?? path, {
    json: reply("Primeira"),
    token: tokens[change.user ?? "beatriz"],
    key: change.key ?? "k1",
  });
  expect(other.status).toBe(200);
  expect(other.replayed).toBeNull();
});

// Here the scope stays the same and the fingerprint changes: the path enters through `target`, the
// body through the digest. An added member counts as other content even if the handler has no use
// for it.
it.each<[string, { path?: string; json?: unknown }]>([
  ["another path", { path: `${API}/support-tickets/2/messages` }],
  ["another body", { json: reply("Segunda") }],
  ["the same body with another member", { json: { ...reply("Primeira"), extra: 1 } }],
])("refuses the same key with %s (422), and carries nothing out", async (_case, change) => {
  const path = `${API}/support-tickets/1/messages`;
  const first = await call(path, { json: reply("Primeira"), token: tokens.beatriz, key: "k1" });
  expect(first.status).toBe(200);
  // Counted after the first request, so its message is included; both threads are read because the
  // first row posts to ticket 2.
  const before = [await threadLength(1), await threadLength(2)];
  const other = await call(change.path ?? path, {
    json: change.json ?? reply("Primeira"),
    token: tokens.beatriz,
    key: "k1",
  });
  expect([other.status, other.body]).toEqual([422, { message: KEY_REUSED }]);
  expect([await threadLength(1), await threadLength(2)]).toEqual(before);
  // The first content still gets its answer.
  const again = await call(path, { json: reply("Primeira"), token: tokens.beatriz, key: "k1" });
  // `claim` throws its 422 before it writes to the map, so the entry under "k1" still holds the
  // first answer.
  expect(again).toMatchObject({ status: 200, replayed: "true", text: first.text });
});

it("refuses other content while the first with its key still runs", async () => {
  await call("/__sandbox/late-answer", { json: { path: "/support-tickets", ms: 300 } });
  const count = await ticketCount();
  // Not awaited, so that the next request overlaps it. The pause lets this one take the key; if
  // the other content came first, this one would be refused instead.
  const first = call(`${API}/support-tickets`, { json: ticket, token: tokens.beatriz, key: "k1" });
  await new Promise((resolve) => setTimeout(resolve, 100));
  const other = await call(`${API}/support-tickets`, {
    json: { ...ticket, subject: "Outro assunto" },
    token: tokens.beatriz,
    key: "k1",
  });
  // Fingerprints are compared before the earlier answer is awaited, so other content is refused
  // without waiting for the first.
  expect(other.status).toBe(422);
  expect((await first).status).toBe(201);
  expect(await ticketCount()).toBe(count + 1);
});

it("keeps no failed answer: a refused request runs again on its repeat", async () => {
  const refused = await call(`${API}/support-tickets`, {
    json: { ...ticket, subject: "" },
    token: tokens.beatriz,
    key: "k1",
  });
  // A status outside 200–299 makes the onSend hook delete the entry, so the corrected ticket meets
  // no older fingerprint under "k1".
  expect(refused.status).toBe(422);
  const count = await ticketCount();
  const created = await call(`${API}/support-tickets`, {
    json: ticket,
    token: tokens.beatriz,
    key: "k1",
  });
  expect(created.status).toBe(201);
  expect(created.replayed).toBeNull();
  expect(await ticketCount()).toBe(count + 1);
});

it("carries a late answer out at once, and answers a repeat meanwhile from it", async () => {
  await call("/__sandbox/late-answer", { json: { path: "/support-tickets", ms: 400 } });
  const count = await ticketCount();
  const first = call(`${API}/support-tickets`, { json: ticket, token: tokens.beatriz, key: "k1" });
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Carried out at once: the ticket is there before its answer.
  expect(await ticketCount()).toBe(count + 1);
  const second = await call(`${API}/support-tickets`, {
    json: ticket,
    token: tokens.beatriz,
    key: "k1",
  });
  // The onSend hook settles the kept answer before the 400 ms hold, so the repeat has an answer to
  // take while the first client still waits.
  expect(second.replayed).toBe("true");
  expect(second.text).toBe((await first).text);
  expect(await ticketCount()).toBe(count + 1);
});

/** A ticket whose extra member nests lists so that the whole body is `levels` deep. */
const nestedTicket = (levels: number) =>
  `${JSON.stringify(ticket).slice(0, -1)},"extra":${"[".repeat(levels - 1)}${"]".repeat(levels - 1)}}`;

// 64 and 65 sit on either side of the limit. The ticket object is itself one level, so 64 means 63
// lists inside it and 65 means 64.
it.each([
  [10_000, 422],
  [65, 422],
  [64, 201],
])(
  "answers a body %i levels deep with %i; a refused one never holds its key",
  async (levels, status) => {
    const count = await ticketCount();
    const path = `${API}/support-tickets`;
    const deep = await call(path, { text: nestedTicket(levels), token: tokens.beatriz, key: "k1" });
    expect(deep.status).toBe(status);
    if (status !== 422) return;
    expect(deep.body).toEqual({ message: NESTED_TOO_DEEP });
    expect(await ticketCount()).toBe(count);
    // The key was never taken: the ticket sent again with it is carried out.
    const created = await call(path, { json: ticket, token: tokens.beatriz, key: "k1" });
    // Had the deep body kept the key, this ticket's different fingerprint would have met a 422;
    // null shows it was carried out, not replayed.
    expect([created.status, created.replayed]).toEqual([201, null]);
  },
);

/** A product create whose body arrives in two halves, `gapMs` apart. */
function slowProductCreate(key: string, gapMs: number): Promise<{ status: number; text: string }> {
  const boundary = "LumaroBoundary";
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso lento\r\n--${boundary}--\r\n`;
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    // The plain Node client is used because its body can be written in pieces; the declared length
    // covers the whole body, so the server waits for the rest.
    const outgoing = httpRequest(
      {
        host: "127.0.0.1",
        port,
        method: "POST",
        path: `${API}/products`,
        headers: {
          authorization: `Bearer ${tokens.beatriz}`,
          "content-type": `multipart/form-data; boundary=${boundary}`,
          "content-length": Buffer.byteLength(body),
          "idempotency-key": key,
        },
      },
      (response) => {
        let text = "";
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    // Without a listener a connection error would be thrown as uncaught, and the promise would
    // never settle.
    outgoing.on("error", reject);
    // Twenty characters hold the 16 of the delimiter, the line break and "Co", so the cut falls
    // inside the part's header. The text is ASCII, so characters and bytes agree.
    outgoing.write(body.slice(0, 20));
    setTimeout(() => outgoing.end(body.slice(20)), gapMs);
  });
}

async function productCount(): Promise<number> {
  const list = await call(`${API}/products`, { token: tokens.beatriz });
  return (list.body?.data as unknown[]).length;
}

// A multipart key is claimed with the parsed content, not on arrival. The slow body is complete
// after about 300 ms, the other soon after 100 ms; whichever claims first creates the product, and
// the other takes its answer.
it("holds a repeat until the first, still reading its body, has answered", async () => {
  const count = await productCount();
  const first = slowProductCreate("k-slow", 300);
  await new Promise((resolve) => setTimeout(resolve, 100));
  const second = await slowProductCreate("k-slow", 0);
  expect(second.status).toBe(201);
  expect(second.text).toBe((await first).text);
  expect(await productCount()).toBe(count + 1);
});

/** A product create as multipart, under its own boundary (as every new form gets one). */
async function productCreate(key: string, name: string, boundary: string) {
  // The boundary appears only in the delimiters and the content type, so two calls with the same
  // name parse to the same fields.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\n${name}\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="is_active"\r\n\r\n1\r\n--${boundary}--\r\n`;
  const response = await fetch(`${sandbox.url}${API}/products`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${tokens.beatriz}`,
      "content-type": `multipart/form-data; boundary=${boundary}`,
      "idempotency-key": key,
    },
    body,
  });
  return {
    status: response.status,
    replayed: response.headers.get("idempotent-replayed"),
    text: await response.text(),
  };
}

it("tells a multipart repeat by its content, not by its boundary", async () => {
  const count = await productCount();
  const first = await productCreate("k-form", "Vaso", "first-boundary");
  // `claimFormBody` digests the parsed content, so the new boundary leaves the fingerprint as it
  // was.
  const repeat = await productCreate("k-form", "Vaso", "another-boundary");
  expect(first.status).toBe(201);
  expect(repeat).toEqual({ status: 201, replayed: "true", text: first.text });
  const other = await productCreate("k-form", "Vaso renomeado", "third-boundary");
  expect([other.status, JSON.parse(other.text)]).toEqual([422, { message: KEY_REUSED }]);
  expect(await productCount()).toBe(count + 1);
});

it("refuses the same key with another method on the same path", async () => {
  const form = new FormData();
  form.append("is_featured", "1");
  const path = `${sandbox.url}${API}/products/1`;
  // No content type is set here: `fetch` derives it from the form, together with the boundary it
  // generated.
  const headers = { authorization: `Bearer ${tokens.beatriz}`, "idempotency-key": "k-method" };
  const edited = await fetch(path, { method: "PATCH", headers, body: form });
  expect(edited.status).toBe(200);
  // The target begins with the method, so PATCH and DELETE on one path give different fingerprints
  // under the same scope.
  const deleted = await fetch(path, { method: "DELETE", headers });
  expect([deleted.status, await deleted.json()]).toEqual([422, { message: KEY_REUSED }]);
  // The product can still be read, so the refused DELETE did not reach it.
  expect((await call(`${API}/products/1`, { token: tokens.beatriz })).status).toBe(200);
});

it("refuses a key that is not a short printable text", async () => {
  // A key may have 1 to 255 characters from "!" to "~". At 300 the hook throws before claiming
  // anything.
  const answer = await call(`${API}/suggestions`, {
    json: { body: "Uma sugestão boa" },
    token: tokens.beatriz,
    key: "x".repeat(300),
  });
  expect(answer.status).toBe(400);
});

it.each(["authorization,content-type,idempotency-key", "authorization", "x-outro"])(
  "lets a browser send the header from another origin, whatever a preflight names (%s)",
  async (asked) => {
    const response = await fetch(`${sandbox.url}${API}/support-tickets`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-method": "POST",
        "access-control-request-headers": asked,
      },
    });
    expect(response.status).toBe(204);
    // The sandbox's own list, not an echo of the request.
    const allowed = (response.headers.get("access-control-allow-headers") ?? "")
      .split(",")
      .map((name) => name.trim().toLowerCase());
    // Other allowed names may stand in the list; these three must, since a browser holds back a
    // request whose header the preflight did not allow.
    expect(allowed).toEqual(
      expect.arrayContaining(["authorization", "content-type", "idempotency-key"]),
    );
    expect(allowed).not.toContain("x-outro");
  },
);
