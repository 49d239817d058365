/*
 * Runs a real sandbox over HTTP and checks how odd-member rules alter tenant API answers. One
 * server lives for the whole file, while each test starts from a reset sandbox and a fresh login.
 * The usual pattern is to read a plain answer, post a rule through odd, read the same path again
 * and compare the two.
 */
import { fetch } from "undici";
import { startSandbox, type RunningSandbox } from "../server";
import { DEMO_LOGINS } from "../demoLogins";

// The odd-member control: a real answer with one member of its data replaced.

type Json = Record<string, unknown>;

/**
 * Shared by the tests and helpers below: sandbox is set once, token is replaced before each test.
 */
let sandbox: RunningSandbox;
let token = "";
const API = "/t/aurora-3d/api/v1";

/**
 * Sends a request and parses the reply, treating an empty body as an empty object. The method
 * defaults to POST when json is given and GET otherwise, so a DELETE has to be named.
 */
async function call(path: string, init: { method?: string; json?: unknown } = {}) {
  const headers: Record<string, string> = { accept: "application/json" };
  // Set only when there is a body, since Fastify refuses an empty body declared as JSON.
  if (init.json !== undefined) headers["content-type"] = "application/json";
  // The token goes to tenant API paths only; control paths under /__sandbox are called without it.
  if (token && path.startsWith(API)) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}${path}`, {
    method: init.method ?? (init.json !== undefined ? "POST" : "GET"),
    headers,
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Json };
}

const odd = (rule: Json) => call("/__sandbox/odd-member", { json: rule });
const rows = async (path: string) => (await call(`${API}${path}`)).body.data as Json[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // Cleared first so the login carries no token from the previous test. The reset has to precede
  // the login, because it forgets existing sessions.
  token = "";
  await call("/__sandbox/reset", { json: {} });
  const login = await call(`${API}/auth/login`, {
    json: {
      email: DEMO_LOGINS.aurora.email,
      password: DEMO_LOGINS.aurora.password,
      device_name: "test",
    },
  });
  token = String(login.body.token);
});

it("replaces the member in a record, keeps the rest, and stops after its times", async () => {
  const before = (await call(`${API}/quotes/1`)).body.data as Json;
  expect(
    (await odd({ path: `${API}/quotes/1`, exact: true, member: "name", value: { a: 1 }, times: 1 }))
      .status,
  ).toBe(200);
  const changed = (await call(`${API}/quotes/1`)).body.data as Json;
  expect(changed).toEqual({ ...before, name: { a: 1 } });
  // The rule had times: 1 and is used up, so the original name returns. This also shows that the
  // answer was altered, not the stored quote.
  expect(((await call(`${API}/quotes/1`)).body.data as Json).name).toBe(before.name);
});

it("changes every row of a list, or the one row asked for; several rules apply together", async () => {
  const plain = await rows("/quotes");
  // Rows count from 0, so row: 1 touches the second quote only. The next rule names no row and
  // therefore changes them all.
  await odd({ path: `${API}/quotes`, exact: true, member: "estimated_total", value: null, row: 1 });
  await odd({ path: `${API}/quotes`, exact: true, member: "status", value: 7 });
  const changed = await rows("/quotes");
  expect(changed.map((q) => q.estimated_total)).toEqual(
    plain.map((q, index) => (index === 1 ? null : q.estimated_total)),
  );
  // A set of one value proves that every row now carries 7.
  expect(new Set(changed.map((q) => q.status))).toEqual(new Set([7]));
  // The detail is another path for an exact rule.
  expect(((await call(`${API}/quotes/1`)).body.data as Json).status).not.toBe(7);
  await call("/__sandbox/odd-member", { method: "DELETE" });
  expect(await rows("/quotes")).toEqual(plain);
});

it.each<[string, Json]>([
  ["no path", { member: "name", value: 1 }],
  ["a member that is not a plain name", { path: "/quotes", member: "a.b", value: 1 }],
  ["no value", { path: "/quotes", member: "name" }],
  ["a negative row", { path: "/quotes", member: "name", value: 1, row: -1 }],
])("refuses a rule with %s", async (_case, rule) => {
  expect((await odd(rule)).status).toBe(422);
});

it("leaves failures and answers without data alone", async () => {
  // The rule matches this path, but the hook leaves statuses outside 200 to 299 untouched, so the
  // 404 arrives without a data member.
  await odd({ path: `${API}/quotes/999`, member: "name", value: 1 });
  const missing = await call(`${API}/quotes/999`);
  expect(missing.status).toBe(404);
  expect(missing.body).not.toHaveProperty("data");
});
