import { request as httpRequest } from "node:http";
import { fetch } from "undici";
import { startSandbox, type RunningSandbox } from "./server";

// Repeat-safe creates: what a retry after a time-out or an expired session relies on.

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
const API = "/t/aurora-3d/api/v1";
const tokens: Record<string, string> = {};

async function call(
  path: string,
  options: { json?: unknown; token?: string; key?: string; method?: string } = {},
) {
  const headers: Record<string, string> = { accept: "application/json" };
  if (options.json !== undefined) headers["content-type"] = "application/json";
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.key) headers["idempotency-key"] = options.key;
  const response = await fetch(`${sandbox.url}${path}`, {
    method: options.method ?? (options.json === undefined ? "GET" : "POST"),
    headers,
    body: options.json === undefined ? undefined : JSON.stringify(options.json),
  });
  const text = await response.text();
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

async function threadLength(ticketId: number): Promise<number> {
  const ticket = await call(`${API}/support-tickets/${ticketId}`, { token: tokens.beatriz });
  return ((ticket.body?.data as { messages: unknown[] }).messages ?? []).length;
}

async function ticketCount(): Promise<number> {
  const list = await call(`${API}/support-tickets`, { token: tokens.beatriz });
  return (list.body?.data as unknown[]).length;
}

const reply = (text: string) => ({ body: text, requester_push_token: null });
const ticket = { subject: "Impressora", body: "Não liga", category: "bug" };

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await call("/__sandbox/reset", { json: {} });
  tokens.beatriz = await signIn("admin@aurora3d.com.br", "aurora123");
  tokens.marina = await signIn("marina@lumaro.app", "marina123");
});

it("answers a repeat with the first answer and creates nothing more", async () => {
  const before = await threadLength(1);
  const path = `${API}/support-tickets/1/messages`;
  const first = await call(path, { json: reply("Segue a foto"), token: tokens.beatriz, key: "k1" });
  // A new sign-in of the same user (after an expired session) repeats with another token.
  const again = await signIn("admin@aurora3d.com.br", "aurora123");
  const second = await call(path, { json: reply("Segue a foto"), token: again, key: "k1" });
  expect(first.status).toBe(200);
  expect(second).toMatchObject({ status: 200, replayed: "true", text: first.text });
  expect(await threadLength(1)).toBe(before + 1);
});

it.each<[string, { path?: string; user?: string; key?: string }]>([
  ["another key", { key: "k2" }],
  ["another path", { path: `${API}/support-tickets/2/messages` }],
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

it("keeps no failed answer: a refused request runs again on its repeat", async () => {
  const refused = await call(`${API}/support-tickets`, {
    json: { ...ticket, subject: "" },
    token: tokens.beatriz,
    key: "k1",
  });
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
  expect(second.replayed).toBe("true");
  expect(second.text).toBe((await first).text);
  expect(await ticketCount()).toBe(count + 1);
});

/** A product create whose body arrives in two halves, `gapMs` apart. */
function slowProductCreate(key: string, gapMs: number): Promise<{ status: number; text: string }> {
  const boundary = "LumaroBoundary";
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nVaso lento\r\n--${boundary}--\r\n`;
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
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
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    outgoing.on("error", reject);
    outgoing.write(body.slice(0, 20));
    setTimeout(() => outgoing.end(body.slice(20)), gapMs);
  });
}

async function productCount(): Promise<number> {
  const list = await call(`${API}/products`, { token: tokens.beatriz });
  return (list.body?.data as unknown[]).length;
}

it("holds a repeat until the first, still reading its body, has answered", async () => {
  const count = await productCount();
  const first = slowProductCreate("k-slow", 300);
  await new Promise((resolve) => setTimeout(resolve, 100));
  const second = await slowProductCreate("k-slow", 0);
  expect(second.status).toBe(201);
  expect(second.text).toBe((await first).text);
  expect(await productCount()).toBe(count + 1);
});

it("refuses a key that is not a short printable text", async () => {
  const answer = await call(`${API}/suggestions`, {
    json: { body: "Uma sugestão boa" },
    token: tokens.beatriz,
    key: "x".repeat(300),
  });
  expect(answer.status).toBe(400);
});

it("lets a browser send the header from another origin", async () => {
  const response = await fetch(`${sandbox.url}${API}/support-tickets`, {
    method: "OPTIONS",
    headers: {
      origin: "http://localhost:8081",
      "access-control-request-method": "POST",
      "access-control-request-headers": "authorization,content-type,idempotency-key",
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get("access-control-allow-headers")).toMatch(/idempotency-key/i);
});
