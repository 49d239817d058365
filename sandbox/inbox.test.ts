/*
 * Exercises the staff API over HTTP against a sandbox started in the same process. One server
 * serves the whole run, but each test starts with a reset and a new login, whose token call then
 * sends. Tests may therefore change records without affecting one another. The ids, names and
 * counts they expect come from the seeded data and must change together with it.
 */
import { fetch } from "undici";
import { startSandbox, type RunningSandbox } from "./server";
import { DEMO_LOGINS } from "./demoLogins";

// What the quotes and messages screens rely on: the seeded odd records, status changes and the
// dashboard's counts following them.

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
let token: string;

const API = "/t/aurora-3d/api/v1";

/**
 * Returns the status without judging it, so tests can also assert refusals. The body is always
 * parsed as JSON, so an answer without one makes the call reject.
 */
async function call(path: string, method = "GET", json?: unknown) {
  const headers: Record<string, string> = {
    accept: "application/json",
    authorization: `Bearer ${token}`,
  };
  if (json !== undefined) headers["content-type"] = "application/json";
  const response = await fetch(`${sandbox.url}${API}${path}`, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

async function list(path: string): Promise<Json[]> {
  const answer = await call(path);
  // Checked first, so a refused request fails on its status and not later on missing data.
  expect(answer.status).toBe(200);
  return answer.body.data as Json[];
}

async function dashboard(): Promise<Json> {
  return (await call("/dashboard")).body.data as Json;
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests take the address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});

beforeEach(async () => {
  // Lies outside the shop's API path and is sent without a token. The login follows it, so the
  // token is issued against the restored records.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
  const response = await fetch(`${sandbox.url}${API}/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({
      email: DEMO_LOGINS.aurora.email,
      password: DEMO_LOGINS.aurora.password,
      device_name: "zentrak-staff-test",
    }),
  });
  // The login answer has its token at the top level, not under data as the other answers read
  // here.
  token = ((await response.json()) as { token: string }).token;
});

afterAll(async () => {
  await sandbox.close();
});

describe("quotes", () => {
  it("carries Portuguese labels, items, and the odd values a screen must bear", async () => {
    const quotes = await list("/quotes");
    // The cast hides a missing name: find then gives undefined, and the assertion or property
    // access that follows fails.
    const byName = (name: string) => quotes.find((q) => q.name === name) as Json;
    expect(byName("Juliana Ferreira")).toMatchObject({
      status: "new",
      status_label: "Novo",
      estimated_total: "279.60",
    });
    expect(byName("Paulo Mendes").estimated_total).toBeNull();
    expect(byName("Lucas Oliveira").phone).toBeNull();
    expect(byName("Patrícia Souza")).toMatchObject({ status: "cancelled", status_label: null });
    // The list carries no items; the detail does.
    expect(byName("Juliana Ferreira").items).toBeUndefined();
    const detail = (await call(`/quotes/${String(byName("Paulo Mendes").id)}`)).body.data as Json;
    // toEqual fixes the number of items at exactly one, while objectContaining leaves its other
    // fields open.
    expect(detail.items).toEqual([
      expect.objectContaining({ quantity: 500, unit_price: null, line_total: null }),
    ]);
  });

  it("stores a listed status, refuses any other with a 422, and the dashboard follows", async () => {
    expect((await dashboard()).new_quotes).toBe(3);
    // A seeded quote is already "cancelled", yet that status cannot be set here: QUOTE_STATUSES
    // does not list it.
    const refused = await call("/quotes/1/status", "POST", { status: "cancelled" });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/^Status inválido/);

    const stored = await call("/quotes/1/status", "POST", { status: "quoted" });
    expect(stored.status).toBe(200);
    // Read again with a separate request, to show that the change was stored and not merely
    // echoed.
    expect((await call("/quotes/1")).body.data).toMatchObject({
      status: "quoted",
      status_label: "Orçamento elaborado",
    });
    // Quote 1 was one of the three new ones; only the accepted change takes it out of the count.
    expect((await dashboard()).new_quotes).toBe(2);
  });
});

describe("messages", () => {
  it("interleaves the two kinds in time, with one message that has no arrival time", async () => {
    const contacts = await list("/contact-messages");
    const customs = await list("/custom-requests");
    expect(contacts.every((m) => m.type === "contact")).toBe(true);
    expect(customs.every((r) => r.type === "custom_model")).toBe(true);
    // Pending items only, newest first; the undated one last.
    expect(contacts.map((m) => m.status)).not.toContain("done");
    expect(contacts.at(-1)).toMatchObject({ created_at: null, name: "Visitante do site" });
    const dated = [...contacts, ...customs]
      .map((r) => r.created_at)
      .filter((at): at is string => typeof at === "string");
    // The set also holds the null of the undated message. The length check at the end allows one
    // undated record in both lists together, so no custom request can match through null.
    const contactTimes = new Set(contacts.map((m) => m.created_at));
    // A custom request arrived at the same moment as a contact message.
    expect(customs.some((r) => contactTimes.has(r.created_at))).toBe(true);
    // The newest custom request is newer than the second contact message, older than the first.
    const [firstContact, secondContact] = contacts.map((m) => Date.parse(m.created_at as string));
    // With an empty list this is NaN, and both comparisons below fail.
    const newestCustom = Date.parse(customs[0]?.created_at as string);
    expect(newestCustom).toBeLessThan(firstContact as number);
    expect(newestCustom).toBeGreaterThan(secondContact as number);
    expect(dated.length).toBe(contacts.length + customs.length - 1);
  });

  it("marks done and archives contact messages: they leave the list and the count drops", async () => {
    expect((await dashboard()).new_contact_messages).toBe(3);
    expect((await call("/contact-messages/1/done", "POST")).status).toBe(200);
    expect((await call("/contact-messages/2/archive", "POST")).status).toBe(200);
    const ids = (await list("/contact-messages")).map((m) => m.id);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(2);
    // A finished message leaves the list but can still be read by its id.
    expect((await call("/contact-messages/1")).body.data).toMatchObject({ status: "done" });
    // Messages 1 and 2 were both new, so 3 − 2 leaves 1.
    expect((await dashboard()).new_contact_messages).toBe(1);
  });

  it("moves custom requests in progress or completed, and refuses an unknown status", async () => {
    expect(
      (await call("/custom-requests/1/status", "POST", { status: "in_progress" })).status,
    ).toBe(200);
    // A request in progress stays listed, unlike the completed one below.
    expect((await list("/custom-requests")).find((r) => r.id === 1)).toMatchObject({
      status: "in_progress",
    });
    expect((await call("/custom-requests/2/status", "POST", { status: "completed" })).status).toBe(
      200,
    );
    expect((await list("/custom-requests")).map((r) => r.id)).not.toContain(2);
    expect((await call("/custom-requests/1/status", "POST", { status: "feito" })).status).toBe(422);
  });
});
