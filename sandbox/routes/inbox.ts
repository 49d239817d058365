/*
 * Serves a shop's dashboard and three kinds of incoming records, and lets staff move those records
 * between statuses. Handlers take the shop from signedIn, which throws a 401 when the request has
 * no staff member, and then search that shop's own arrays, so an id the shop does not hold ends in
 * a 404. Status changes are written straight onto the stored record, so the next list or detail
 * read shows them. Lists pass through newestFirst, and a present function shapes what goes into
 * data.
 */
import type { FastifyInstance } from "fastify";
import { isoNow } from "../clock";
import { invalid, notFound, originOf, parseId } from "../http";
import {
  dashboardOf,
  presentContactMessage,
  presentCustomRequest,
  presentQuote,
  QUOTE_STATUSES,
} from "../present";
import { jsonObject } from "../validation";
import { signedIn } from "./session";

// Dashboard, quotes, contact messages and custom-model requests: what arrives from the
// shop's public site.

const QUOTE_NOT_FOUND = "Orçamento não encontrado.";
const CONTACT_NOT_FOUND = "Mensagem não encontrada.";
const CUSTOM_NOT_FOUND = "Pedido de modelo não encontrado.";

/** Handled items leave the inbox lists; their detail stays reachable. */
const CONTACT_CLOSED = ["done", "archived"];
/**
 * Both values also appear in CUSTOM_STATUSES, so posting one of them takes the request off the
 * list, and posting "new" later brings it back.
 */
const CUSTOM_CLOSED = ["completed", "cancelled"];
const CUSTOM_STATUSES = ["new", "in_progress", "completed", "cancelled"];

interface IdParams {
  id: string;
}

/** Newest first; records without a readable date go last, in their stored order. */
function newestFirst<T extends { created_at: string | null }>(list: T[]): T[] {
  // An unreadable date parses to NaN, which would make comparisons inconsistent, so it becomes
  // negative infinity and sorts below any real date.
  const time = (record: T): number => {
    const parsed = record.created_at === null ? Number.NaN : Date.parse(record.created_at);
    return Number.isNaN(parsed) ? Number.NEGATIVE_INFINITY : parsed;
  };
  // Sorting happens on a copy because Array.sort works in place and the quotes route passes the
  // shop's stored array itself.
  return [...list].sort((a, b) => {
    const [ta, tb] = [time(a), time(b)];
    // Compares instead of subtracting: two undated records would give -Infinity minus -Infinity,
    // which is NaN. Returning 0 for them lets the stable sort keep their stored order.
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/**
 * Returns the body's status when it is one of the allowed texts, and otherwise throws the
 * validation error listing them. Callers assign the result directly, so a refused value leaves the
 * record as it was.
 */
function statusFrom(body: unknown, allowed: readonly string[]): string {
  const status = jsonObject(body).status;
  if (typeof status !== "string" || !allowed.includes(status)) {
    throw invalid({ status: [`Status inválido. Use: ${allowed.join(", ")}.`] });
  }
  return status;
}

export function inboxRoutes(api: FastifyInstance): void {
  api.get("/dashboard", async (request) => {
    const { shop } = signedIn(request);
    return { data: dashboardOf(shop) };
  });

  api.get("/quotes", async (request) => {
    const { shop } = signedIn(request);
    // The list passes false and the single-quote routes pass true, so presentQuote can tell a row
    // from a detail.
    return { data: newestFirst(shop.quotes).map((q) => presentQuote(q, false)) };
  });

  api.get<{ Params: IdParams }>("/quotes/:id", async (request) => {
    const { shop } = signedIn(request);
    const id = parseId(request.params.id, QUOTE_NOT_FOUND);
    const quote = shop.quotes.find((q) => q.id === id);
    if (!quote) throw notFound(QUOTE_NOT_FOUND);
    return { data: presentQuote(quote, true) };
  });

  api.post<{ Params: IdParams }>("/quotes/:id/status", async (request) => {
    const { shop } = signedIn(request);
    const id = parseId(request.params.id, QUOTE_NOT_FOUND);
    const quote = shop.quotes.find((q) => q.id === id);
    if (!quote) throw notFound(QUOTE_NOT_FOUND);
    // This must come before the updated_at line: when the status is refused it throws, and the
    // quote keeps its old time.
    quote.status = statusFrom(request.body, QUOTE_STATUSES);
    quote.updated_at = isoNow();
    return { data: presentQuote(quote, true), message: "Status atualizado." };
  });

  api.get("/contact-messages", async (request) => {
    const { shop } = signedIn(request);
    // Filters the list only; the detail route below searches the whole array, so a message marked
    // done can still be opened by id.
    const open = shop.contactMessages.filter((m) => !CONTACT_CLOSED.includes(m.status));
    return { data: newestFirst(open).map(presentContactMessage) };
  });

  api.get<{ Params: IdParams }>("/contact-messages/:id", async (request) => {
    const { shop } = signedIn(request);
    const id = parseId(request.params.id, CONTACT_NOT_FOUND);
    const message = shop.contactMessages.find((m) => m.id === id);
    if (!message) throw notFound(CONTACT_NOT_FOUND);
    return { data: presentContactMessage(message) };
  });

  // Registers two routes, /done and /archive, from one handler. The current status is not checked,
  // so repeating an action gives the same result, and a done message can still be archived.
  for (const [action, status, text] of [
    ["done", "done", "Mensagem concluída."],
    ["archive", "archived", "Mensagem arquivada."],
  ] as const) {
    api.post<{ Params: IdParams }>(`/contact-messages/:id/${action}`, async (request) => {
      const { shop } = signedIn(request);
      const id = parseId(request.params.id, CONTACT_NOT_FOUND);
      const message = shop.contactMessages.find((m) => m.id === id);
      if (!message) throw notFound(CONTACT_NOT_FOUND);
      message.status = status;
      return { data: presentContactMessage(message), message: text };
    });
  }

  api.get("/custom-requests", async (request) => {
    const { shop } = signedIn(request);
    const origin = originOf(request);
    // "new" and "in_progress" requests stay listed, while "completed" and "cancelled" ones drop
    // out.
    const open = shop.customRequests.filter((r) => !CUSTOM_CLOSED.includes(r.status));
    return { data: newestFirst(open).map((r) => presentCustomRequest(origin, r)) };
  });

  api.get<{ Params: IdParams }>("/custom-requests/:id", async (request) => {
    const { shop } = signedIn(request);
    const id = parseId(request.params.id, CUSTOM_NOT_FOUND);
    const found = shop.customRequests.find((r) => r.id === id);
    if (!found) throw notFound(CUSTOM_NOT_FOUND);
    return { data: presentCustomRequest(originOf(request), found) };
  });

  api.post<{ Params: IdParams }>("/custom-requests/:id/status", async (request) => {
    const { shop } = signedIn(request);
    const id = parseId(request.params.id, CUSTOM_NOT_FOUND);
    const found = shop.customRequests.find((r) => r.id === id);
    if (!found) throw notFound(CUSTOM_NOT_FOUND);
    found.status = statusFrom(request.body, CUSTOM_STATUSES);
    return { data: presentCustomRequest(originOf(request), found), message: "Status atualizado." };
  });
}
