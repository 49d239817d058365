import { fetch } from "undici";
import { startSandbox, type RunningSandbox } from "../server";
import { DEMO_LOGINS } from "../demoLogins";

// The operator's side of a ticket, as the journeys and screen tests drive it.

type Json = Record<string, unknown>;
type Ticket = { id: number; status: string; messages: { author_type: string; body: string }[] };

let sandbox: RunningSandbox;
let token = "";

async function call(path: string, json?: unknown, auth = false) {
  const headers: Record<string, string> = { accept: "application/json" };
  if (json !== undefined) headers["content-type"] = "application/json";
  if (auth) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}${path}`, {
    method: json === undefined ? "GET" : "POST",
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

const API = "/t/aurora-3d/api/v1";

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await call("/__sandbox/reset", {});
  const login = await call(`${API}/auth/login`, {
    email: DEMO_LOGINS.aurora.email,
    password: DEMO_LOGINS.aurora.password,
    device_name: "zentrak-staff-test",
  });
  token = String(login.body.token);
});

async function openTicket(): Promise<Ticket> {
  const created = await call(
    `${API}/support-tickets`,
    { subject: "Teste", body: "Mensagem", category: "billing", requester_push_token: null },
    true,
  );
  expect(created.status).toBe(201);
  return created.body.data as Ticket;
}

it("adds an operator reply that the thread then shows", async () => {
  const ticket = await openTicket();
  const answer = await call("/__sandbox/ticket-reply", {
    slug: "aurora-3d",
    ticket_id: ticket.id,
    body: "Já estamos vendo.",
  });
  expect(answer.status).toBe(200);
  const thread = (await call(`${API}/support-tickets/${ticket.id}`, undefined, true)).body
    .data as Ticket;
  expect(thread.messages.at(-1)).toMatchObject({ author_type: "admin", body: "Já estamos vendo." });
});

it("resolves a ticket, after which a reply is refused", async () => {
  const ticket = await openTicket();
  const changed = await call("/__sandbox/ticket-status", {
    slug: "aurora-3d",
    ticket_id: ticket.id,
    status: "resolved",
  });
  expect((changed.body.data as Ticket).status).toBe("resolved");
  const reply = await call(`${API}/support-tickets/${ticket.id}/messages`, { body: "Oi" }, true);
  expect(reply.status).toBe(422);
  expect(reply.body.message).toBe("Este chamado foi encerrado. Abra uma nova solicitação.");
});

it.each([
  [{ slug: "nenhuma", ticket_id: 1, body: "x" }, 404, "Estabelecimento não encontrado."],
  [{ slug: "aurora-3d", ticket_id: 999, body: "x" }, 404, "Solicitação não encontrada."],
  [{ slug: "aurora-3d", ticket_id: 1, body: "" }, 422, "Escreva a mensagem."],
])("refuses a reply to %p", async (fields, status, message) => {
  const answer = await call("/__sandbox/ticket-reply", fields);
  expect([answer.status, answer.body.message]).toEqual([status, message]);
});

it("refuses a status outside the list", async () => {
  const answer = await call("/__sandbox/ticket-status", {
    slug: "aurora-3d",
    ticket_id: 1,
    status: "done",
  });
  expect(answer.status).toBe(422);
});
