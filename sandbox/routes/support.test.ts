/*
 * Exercises support tickets from both ends: the requester's tenant API and the operator's control
 * routes under /__sandbox. The first half uses the local api helper with a token renewed before
 * each test, and the later describe block signs in for itself through the shared helpers. Tests
 * that need a fresh ticket create one over HTTP, and others rely on the seeded tickets of
 * aurora-3d.
 */
import { fetch } from "undici";
import { DEMO_LOGINS } from "../demoLogins";
import { AURORA, call, contractSandbox, data, signIn } from "@test/sandboxCalls";

// The operator's side of a ticket, as the journeys and screen tests drive it.

type Json = Record<string, unknown>;
/**
 * The part of a ticket's detail that these tests read; real answers may carry more members.
 */
type Ticket = { id: number; status: string; messages: { author_type: string; body: string }[] };

const sandbox = contractSandbox();
let token = "";

/** A call to the sandbox; `auth` sends the token of the admin signed in before each test. */
async function api(path: string, json?: unknown, auth = false) {
  // The presence of json decides everything about the request: with it the call is a POST with a
  // JSON content type, without it a plain GET.
  const headers: Record<string, string> = { accept: "application/json" };
  if (json !== undefined) headers["content-type"] = "application/json";
  // Off by default, so the login and the control calls go out without a token.
  if (auth) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}${path}`, {
    method: json === undefined ? "GET" : "POST",
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

const API = "/t/aurora-3d/api/v1";

beforeEach(async () => {
  const login = await api(`${API}/auth/login`, {
    email: DEMO_LOGINS.aurora.email,
    password: DEMO_LOGINS.aurora.password,
    device_name: "zentrak-staff-test",
  });
  token = String(login.body.token);
});

/**
 * Opens a ticket as the signed-in admin and returns its detail. The 201 is asserted here so that a
 * failed creation shows up at once, not as a puzzling error in the calling test.
 */
async function openTicket(): Promise<Ticket> {
  const created = await api(
    `${API}/support-tickets`,
    { subject: "Teste", body: "Mensagem", category: "billing", requester_push_token: null },
    true,
  );
  expect(created.status).toBe(201);
  return created.body.data as Ticket;
}

it("adds an operator reply that the thread then shows", async () => {
  const ticket = await openTicket();
  const answer = await api("/__sandbox/ticket-reply", {
    slug: "aurora-3d",
    ticket_id: ticket.id,
    body: "Já estamos vendo.",
  });
  expect(answer.status).toBe(200);
  const thread = (await api(`${API}/support-tickets/${ticket.id}`, undefined, true)).body
    .data as Ticket;
  // A new ticket already holds the requester's text and the automatic reply, so the operator's
  // answer has to be looked for at the end.
  expect(thread.messages.at(-1)).toMatchObject({ author_type: "admin", body: "Já estamos vendo." });
});

it("resolves a ticket, after which a reply is refused", async () => {
  const ticket = await openTicket();
  const changed = await api("/__sandbox/ticket-status", {
    slug: "aurora-3d",
    ticket_id: ticket.id,
    status: "resolved",
  });
  expect((changed.body.data as Ticket).status).toBe("resolved");
  // The body itself is valid, so the 422 can only come from the ticket being closed.
  const reply = await api(`${API}/support-tickets/${ticket.id}/messages`, { body: "Oi" }, true);
  expect(reply.status).toBe(422);
  expect(reply.body.message).toBe("Este chamado foi encerrado. Abra uma nova solicitação.");
});

// The last row names an empty body for ticket 1 and expects 422, while the first two have valid
// text and fail on the lookup. The calls carry no token, as control routes do not need one here.
it.each([
  [{ slug: "nenhuma", ticket_id: 1, body: "x" }, 404, "Estabelecimento não encontrado."],
  [{ slug: "aurora-3d", ticket_id: 999, body: "x" }, 404, "Solicitação não encontrada."],
  [{ slug: "aurora-3d", ticket_id: 1, body: "" }, 422, "Escreva a mensagem."],
])("refuses a reply to %p", async (fields, status, message) => {
  const answer = await api("/__sandbox/ticket-reply", fields);
  expect([answer.status, answer.body.message]).toEqual([status, message]);
});

// "done" closes a contact message but is no ticket status, so the control refuses it.
it("refuses a status outside the list", async () => {
  const answer = await api("/__sandbox/ticket-status", {
    slug: "aurora-3d",
    ticket_id: 1,
    status: "done",
  });
  expect(answer.status).toBe(422);
});

describe("support tickets", () => {
  it.each(["open", "in_progress", "resolved", "closed"])(
    "filters the list by status %s",
    async (status) => {
      const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
      const rows = data<Json[]>(
        await call(`${AURORA}/support-tickets?status=${status}`, { token }),
      );
      // An empty list would satisfy the every check below without proving anything, so each of
      // these statuses needs at least one seeded ticket.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.status === status)).toBe(true);
    },
  );

  it("lists every ticket without a filter", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    // Six is the number of seeded tickets for this shop; a new seed changes it.
    expect(data<Json[]>(await call(`${AURORA}/support-tickets`, { token }))).toHaveLength(6);
  });

  it("creates a ticket and takes replies, keeping the push tokens sent", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const created = await call(`${AURORA}/support-tickets`, {
      token,
      json: {
        subject: "Dúvida",
        body: "Como mudo o logo?",
        category: "question",
        requester_push_token: null,
        app_version: "1.0.0",
        device_info: { os: "android", os_version: "34" },
      },
    });
    expect(created.status).toBe(201);
    const ticket = data<{ id: number; status: string; messages: Json[] }>(created);
    // toMatchObject still compares the array's length, so this pins exactly two messages, the
    // requester's first and the automatic one after it.
    expect(ticket).toMatchObject({
      status: "open",
      messages: [
        { author_type: "requester", body: "Como mudo o logo?" },
        { author_type: "system" },
      ],
    });

    const reply = await call(`${AURORA}/support-tickets/${ticket.id}/messages`, {
      token,
      json: { body: "Complemento", requester_push_token: "ExponentPushToken[abc]" },
    });
    // Two messages from the creation plus this reply make three; a reply triggers no further
    // automatic answer.
    expect(data<{ messages: Json[] }>(reply).messages).toHaveLength(3);
    const received = (await call("/__sandbox/received")).body as { support: Json[] };
    // The log keeps the push token of each submission separately: null from the creation, then the
    // one sent with the reply. The comparison is exact, so an extra entry would fail it.
    expect(received.support.map((s) => [s.kind, s.requester_push_token])).toEqual([
      ["ticket", null],
      ["message", "ExponentPushToken[abc]"],
    ]);
  });

  it("refuses a reply to a resolved ticket", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    // Uses a seeded resolved ticket, so the refusal is checked without going through the status
    // control.
    const resolved = data<Json[]>(
      await call(`${AURORA}/support-tickets?status=resolved`, { token }),
    )[0];
    const answer = await call(`${AURORA}/support-tickets/${String(resolved?.id)}/messages`, {
      token,
      json: { body: "Oi", requester_push_token: null },
    });
    expect(answer.status).toBe(422);
  });
});
