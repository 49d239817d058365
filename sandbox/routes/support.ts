/*
 * Keeps a shop's support tickets and suggestions, with one set of routes for the requester and one
 * for the operator's side. Requester routes find the shop through signedIn; control routes name it
 * by slug and go through controlTicket. Both sides change the same ticket records, so an
 * operator's reply or status shows in the requester's next read. Handlers that take a body collect
 * problems in a Checks and call done() before changing anything, so a refused request leaves the
 * records alone. What requesters submit is also logged in store.received, which tests read back.
 */
import type { FastifyInstance } from "fastify";
import { isoNow } from "../clock";
import { invalid, notFound, parseId } from "../http";
import { presentTicket } from "../present";
import type { Shop, TicketRecord } from "../records";
import type { Store } from "../store";
import { Checks, jsonObject, type Fields } from "../validation";
import { signedIn } from "./session";

const TICKET_NOT_FOUND = "Solicitação não encontrada.";
/**
 * The refusal text in the creation route spells these out by hand, so a change here must be
 * repeated there.
 */
const CATEGORIES = ["bug", "question", "billing", "other"];
/**
 * Statuses in which a requester's reply is refused. "waiting_customer" is absent, so a ticket
 * waiting on the customer still takes replies.
 */
const CLOSED = ["resolved", "closed"];
const AUTO_REPLY = "Recebemos sua solicitação. Nossa equipe responde em até 1 dia útil.";
const MIN_SUGGESTION = 10;
const STATUSES = ["open", "in_progress", "resolved", "closed", "waiting_customer"];

interface IdParams {
  id: string;
}

/**
 * Time of the last message, or of the ticket's creation when it has no messages. It relies on
 * messages being appended in time order, as the routes here do.
 */
function lastActivity(ticket: TicketRecord): number {
  return Date.parse(ticket.messages[ticket.messages.length - 1]?.created_at ?? ticket.created_at);
}

/** The requester's push token: a text, or null when the phone has none. */
function pushToken(fields: Fields, checks: Checks): string | null {
  // A missing or null token is accepted silently, while a wrong type or more than 4096 characters
  // adds an error. The null returned in that case is never stored, because callers run
  // checks.done() first.
  const token = fields.requester_push_token;
  if (token === undefined || token === null) return null;
  if (typeof token !== "string" || token.length > 4096) {
    checks.add("requester_push_token", "Token de push inválido.");
    return null;
  }
  return token === "" ? null : token;
}

export function supportRoutes(api: FastifyInstance, store: Store): void {
  api.get<{ Querystring: { status?: string } }>("/support-tickets", async (request) => {
    const { shop } = signedIn(request);
    // A repeated query parameter arrives as an array and counts as no filter. An unknown status is
    // not refused; it simply matches no ticket.
    const status = typeof request.query.status === "string" ? request.query.status : "";
    // filter builds a new array, so the in-place sort, latest activity first, does not reorder
    // shop.tickets.
    const tickets = shop.tickets
      .filter((t) => status === "" || t.status === status)
      .sort((a, b) => lastActivity(b) - lastActivity(a));
    return { data: tickets.map((t) => presentTicket(t, false)) };
  });

  api.post("/support-tickets", async (request, reply) => {
    const { shop, user } = signedIn(request);
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const subject = checks.requiredText(fields, "subject", "Informe o assunto.", 200);
    const body = checks.requiredText(fields, "body", "Escreva a mensagem.", 10000);
    const category = fields.category;
    if (typeof category !== "string" || !CATEGORIES.includes(category)) {
      checks.add("category", "Categoria inválida. Use bug, question, billing ou other.");
    }
    const token = pushToken(fields, checks);
    const appVersion = checks.optionalText(fields, "app_version", 50);
    const device = fields.device_info;
    // Arrays are ruled out by name because typeof reports them as "object" too.
    const deviceInfo =
      device && typeof device === "object" && !Array.isArray(device)
        ? (device as Record<string, unknown>)
        : null;
    // Missing and null mean the phone sent nothing and pass; a text or a list was sent but is
    // unusable, so it is an error.
    if (device !== undefined && device !== null && !deviceInfo)
      checks.add("device_info", "Informe os dados do aparelho.");
    // Stops here when any check failed, before ids are taken or anything is stored.
    checks.done();

    // One timestamp serves the ticket, both messages and the log entry, so they agree exactly.
    const now = isoNow();
    // Starts with two messages, the requester's text and then the automatic reply. Their order
    // matters, since lastActivity and readers of the thread take the last one as the latest.
    const ticket: TicketRecord = {
      id: store.nextId(shop, "ticket"),
      subject,
      status: "open",
      category: String(category),
      can_requester_reply: true,
      requester_push_token: token,
      app_version: appVersion ?? null,
      device_info: deviceInfo,
      messages: [
        {
          id: store.nextId(shop, "ticketMessage"),
          author_type: "requester",
          author_name: user.name,
          body,
          created_at: now,
        },
        {
          id: store.nextId(shop, "ticketMessage"),
          author_type: "system",
          author_name: "Sistema",
          body: AUTO_REPLY,
          created_at: now,
        },
      ],
      created_at: now,
    };
    shop.tickets.push(ticket);
    // Records what was submitted at that moment; a later reply changes the ticket's token but not
    // this entry.
    store.received.support.push({
      shop: shop.slug,
      ticket_id: ticket.id,
      kind: "ticket",
      requester_push_token: token,
      app_version: ticket.app_version,
      device_info: deviceInfo,
      at: now,
    });
    reply.code(201);
    return { data: presentTicket(ticket, true) };
  });

  api.get<{ Params: IdParams }>("/support-tickets/:id", async (request) => {
    const { shop } = signedIn(request);
    const id = parseId(request.params.id, TICKET_NOT_FOUND);
    // The id is matched within the signed-in shop only, so a ticket held by another shop is
    // answered as not found.
    const ticket = shop.tickets.find((t) => t.id === id);
    if (!ticket) throw notFound(TICKET_NOT_FOUND);
    return { data: presentTicket(ticket, true) };
  });

  api.post<{ Params: IdParams }>("/support-tickets/:id/messages", async (request) => {
    const { shop, user } = signedIn(request);
    const id = parseId(request.params.id, TICKET_NOT_FOUND);
    const ticket = shop.tickets.find((t) => t.id === id);
    if (!ticket) throw notFound(TICKET_NOT_FOUND);
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const body = checks.requiredText(fields, "body", "Escreva a mensagem.", 10000);
    const token = pushToken(fields, checks);
    checks.done();
    // Either condition is enough to refuse. An "open" ticket with can_requester_reply false takes
    // no reply, and neither does a "resolved" one with it true.
    if (CLOSED.includes(ticket.status) || !ticket.can_requester_reply) {
      throw invalid({ body: ["Este chamado foi encerrado. Abra uma nova solicitação."] });
    }
    const now = isoNow();
    ticket.messages.push({
      id: store.nextId(shop, "ticketMessage"),
      author_type: "requester",
      author_name: user.name,
      body,
      created_at: now,
    });
    // A reply without a token keeps the one already on the ticket, while the log entry below still
    // records null for this message.
    if (token) ticket.requester_push_token = token;
    store.received.support.push({
      shop: shop.slug,
      ticket_id: ticket.id,
      kind: "message",
      requester_push_token: token,
      at: now,
    });
    return { data: presentTicket(ticket, true) };
  });

  api.post("/suggestions", async (request, reply) => {
    const { shop, user } = signedIn(request);
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const body = checks.requiredText(fields, "body", "Escreva sua sugestão.", 5000);
    // The body test avoids a second error when the text is missing. "Bom app" has 7 characters and
    // is refused; exactly 10 pass.
    if (body && body.length < MIN_SUGGESTION)
      checks.add("body", `Escreva pelo menos ${MIN_SUGGESTION} caracteres.`);
    checks.done();
    store.received.suggestions.push({ shop: shop.slug, email: user.email, body, at: isoNow() });
    reply.code(201);
    return { message: "Obrigado pela sugestão!" };
  });
}

/**
 * Finds the ticket a control call names by slug and ticket_id, or throws a 404 for whichever is
 * missing. The id is compared strictly, so a ticket_id sent as the text "1" does not match the
 * number 1. The shop is returned too, because new message ids are drawn from it.
 */
function controlTicket(store: Store, fields: Fields): { ticket: TicketRecord; shop: Shop } {
  const slug = fields.slug;
  const shop = typeof slug === "string" ? store.shop(slug) : undefined;
  if (!shop) throw notFound("Estabelecimento não encontrado.");
  const ticket = shop.tickets.find((t) => t.id === fields.ticket_id);
  if (!ticket) throw notFound(TICKET_NOT_FOUND);
  return { ticket, shop };
}

/**
 * Test controls for what the operator does on its side: answer a ticket, or change its status
 * (closing it, or closing it to replies while it stays open).
 */
export function supportControls(controls: FastifyInstance, store: Store): void {
  controls.post("/ticket-reply", async (request) => {
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const body = checks.requiredText(fields, "body", "Escreva a mensagem.", 10000);
    // Left out or null, the author is the admin; anything other than the two accepted names is an
    // error.
    const author = fields.author_type ?? "admin";
    if (author !== "admin" && author !== "system")
      checks.add("author_type", "Use admin ou system.");
    checks.done();
    // Looked up after the checks, so an empty body gives 422 even for a ticket that does not
    // exist.
    const { ticket, shop } = controlTicket(store, fields);
    // The ticket's status is neither tested nor changed here, so the operator can also write on a
    // closed ticket.
    ticket.messages.push({
      id: store.nextId(shop, "ticketMessage"),
      author_type: author === "system" ? "system" : "admin",
      author_name: author === "system" ? "Sistema" : "Equipe Pavoli",
      body,
      created_at: isoNow(),
    });
    return { data: presentTicket(ticket, true) };
  });

  controls.post("/ticket-status", async (request) => {
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const status = fields.status;
    // Both fields are optional: one that is left out keeps its current value, and a call with
    // neither returns the ticket unchanged.
    if (status !== undefined && (typeof status !== "string" || !STATUSES.includes(status)))
      checks.add("status", `Use um destes: ${STATUSES.join(", ")}.`);
    const canReply = fields.can_requester_reply;
    if (canReply !== undefined && typeof canReply !== "boolean")
      checks.add("can_requester_reply", "Use true ou false.");
    checks.done();
    const { ticket } = controlTicket(store, fields);
    if (typeof status === "string") ticket.status = status;
    // Tested by type, not truthiness, so that false is applied as well. Setting it to true does
    // not reopen a resolved ticket to replies, since the status alone still refuses them.
    if (typeof canReply === "boolean") ticket.can_requester_reply = canReply;
    return { data: presentTicket(ticket, true) };
  });
}
