import { messageStatusTable, messageStatusText } from "@/features/inbox/messages";
import { quoteStatusText } from "@/features/quotes/quotes";
import {
  PRODUCT_STATUSES,
  QUOTE_STATUSES,
  STATUS_TONES,
  TICKET_STATUSES,
  statusLabel,
  statusTone,
  type StatusTable,
} from "./statusLabels";
import { supportStatusLabel } from "@/features/support/support";

// One table per record type: the server's label first, then the app's words for a known code in
// any case, then the code as it came.
describe("status labels", () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ["new", "new", undefined, "Nova"],
    ["read in capitals", "READ", undefined, "Lida"],
    ["in progress", "in_progress", undefined, "Em andamento"],
    ["done", "Done", undefined, "Concluída"],
    ["archived", " archived ", undefined, "Arquivada"],
    ["the server's label wins", "new", "Não lida", "Não lida"],
    ["a blank label gives way", "new", "  ", "Nova"],
    ["an unknown code", "spam", undefined, "spam"],
    ["no status", undefined, undefined, ""],
  ])("contact message: %s", (_case, status, label, expected) => {
    expect(messageStatusText("contact", { status, status_label: label })).toBe(expected);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ["new", "new", undefined, "Novo"],
    ["in progress in capitals", "IN_PROGRESS", undefined, "Em andamento"],
    ["completed", "completed", undefined, "Concluído"],
    ["the server's label wins", "completed", "Entregue", "Entregue"],
    ["an unknown code", "waiting_payment", undefined, "waiting_payment"],
  ])("custom request: %s", (_case, status, label, expected) => {
    expect(messageStatusText("custom", { status, status_label: label })).toBe(expected);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ["new", "new", undefined, "Novo"],
    ["cancelled in capitals", "CANCELLED", undefined, "Cancelado"],
    ["done", "done", undefined, "Concluído"],
    ["the server's label wins", "done", "Finalizado", "Finalizado"],
    ["an unknown code", "expired", undefined, "expired"],
  ])("quote: %s", (_case, status, label, expected) => {
    expect(quoteStatusText({ status, status_label: label })).toBe(expected);
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ["open", "open", undefined, "Aberto"],
    ["waiting for the customer", "waiting_customer", undefined, "Aguardando sua resposta"],
    ["resolved in capitals", "RESOLVED", undefined, "Resolvido"],
    ["the server's label wins", "open", "Na fila", "Na fila"],
    ["an unknown code", "on_hold", undefined, "on_hold"],
    ["the filter's all", "", undefined, "Todos"],
    ["no status", undefined, undefined, undefined],
  ])("ticket: %s", (_case, status, label, expected) => {
    expect(supportStatusLabel(status, label)).toBe(expected);
  });
});

// The pill's colour follows the code, never the server's wording; what the app does not know
// is neutral, also for names an object carries by itself.
describe("status tones", () => {
  it.each<[string, StatusTable, string | undefined, string]>([
    ["a new quote", QUOTE_STATUSES, "new", "new"],
    ["a cancelled quote, in capitals", QUOTE_STATUSES, "CANCELLED", "danger"],
    ["an approved quote", QUOTE_STATUSES, "approved", "success"],
    ["a quote status the app does not know", QUOTE_STATUSES, "expired", "neutral"],
    ["an open ticket", TICKET_STATUSES, "open", "warning"],
    ["a closed ticket", TICKET_STATUSES, "closed", "muted"],
    [
      "a ticket status named like an object's own member",
      TICKET_STATUSES,
      "constructor",
      "neutral",
    ],
    ["no status", TICKET_STATUSES, undefined, "neutral"],
    ["a new contact message", messageStatusTable("contact"), "new", "new"],
    ["a custom request in progress", messageStatusTable("custom"), "in_progress", "info"],
    ["an inactive product", PRODUCT_STATUSES, "inactive", "muted"],
  ])("%s", (_case, table, status, tone) => {
    expect(statusTone(table, status)).toBe(tone);
  });

  it("tells a new quote from a cancelled one, and every tone is a known one", () => {
    expect(statusTone(QUOTE_STATUSES, "new")).not.toBe(statusTone(QUOTE_STATUSES, "cancelled"));
    const tables = [
      QUOTE_STATUSES,
      TICKET_STATUSES,
      PRODUCT_STATUSES,
      messageStatusTable("contact"),
    ];
    for (const table of [...tables, messageStatusTable("custom")]) {
      for (const entry of Object.values(table)) expect(STATUS_TONES).toContain(entry.tone);
    }
  });
});

// A code that names a member every object inherits reads as an unknown code, never as a function.
describe.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
  "status code %j",
  (code) => {
    it.each<[string, (status: string) => unknown]>([
      ["contact message", (status) => messageStatusText("contact", { status })],
      ["custom request", (status) => messageStatusText("custom", { status })],
      ["quote", (status) => quoteStatusText({ status })],
      ["ticket", (status) => supportStatusLabel(status, undefined)],
      ["any table", (status) => statusLabel(QUOTE_STATUSES, status.toUpperCase())],
    ])("%s: shown as it came", (_record, label) => {
      expect(label(code)).toBe(_record === "any table" ? code.toUpperCase() : code);
    });

    it("pill tone: the unknown one", () => {
      for (const table of [QUOTE_STATUSES, TICKET_STATUSES, messageStatusTable("contact")]) {
        expect(statusTone(table, code)).toBe("neutral");
      }
    });
  },
);
