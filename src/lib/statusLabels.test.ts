/*
 * Checks the text and the pill tone that status codes turn into, both on the shared tables and
 * through the message, quote and support functions that screens would call. The first group feeds
 * each function a code and an optional server label; the second reads tones and then compares
 * whole tables for clashes. The last group runs names inherited from Object.prototype through the
 * same functions. No case leaves state behind, so order does not matter.
 */
import { messageStatusTable, messageStatusText } from "@/features/inbox/messages";
import { quoteStatusText } from "@/features/quotes/quotes";
import {
  PRODUCT_STATUSES,
  QUOTE_STATUSES,
  TICKET_STATUSES,
  statusLabel,
  statusTone,
  type StatusTable,
} from "./statusLabels";
import { supportStatusLabel } from "@/features/support/support";

// One table per record type: the server's label first, then the app's words for a known code in
// any case, then the code as it came.
describe("status labels", () => {
  // Both inputs are trimmed before they count: " archived " finds the key "archived", and a label
  // of two spaces becomes "" and falls through to the table's "Nova".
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

  // The kind picks the table, so the same code reads differently: "new" is "Novo" here and "Nova"
  // for a contact message. Finished work is "completed" here, "done" there.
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
  // `statusTone` takes no server label, so wording cannot change a colour. "CANCELLED" is
  // lower-cased to the key "cancelled" before the lookup, hence "danger".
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

  // A pill tells apart the states a user acts on: the work still to do, the work done and the
  // work dropped never share a colour, and no two codes of one record type share a label.
  it.each<[string, StatusTable, string[]]>([
    ["quote", QUOTE_STATUSES, ["new", "in_review", "approved", "cancelled"]],
    ["ticket", TICKET_STATUSES, ["waiting_customer", "open", "in_progress", "resolved", "closed"]],
    ["contact message", messageStatusTable("contact"), ["new", "in_progress", "done", "archived"]],
    [
      "custom request",
      messageStatusTable("custom"),
      ["new", "in_progress", "completed", "cancelled"],
    ],
    ["product", PRODUCT_STATUSES, ["active", "inactive"]],
  ])(
    "%s: each stage has a tone of its own and every code its own label",
    (_record, table, stages) => {
      // The listed stages are a selection, since codes may share a tone: adding both "quoted" and
      // "sent" to the quote row would fail, as each is "info".
      const tones = stages.map((code) => statusTone(table, code));
      expect(new Set(tones).size).toBe(stages.length);
      // Uniqueness alone would let one "neutral" through, and that is also the tone of an unknown
      // code, so a stage dropped from its table would go unnoticed. The contact code "read" is
      // neutral by design and therefore not a stage.
      expect(tones).not.toContain("neutral");
      // Labels are compared over every key of the table, not just the stages: the seven quote
      // codes must give seven different texts.
      const labels = Object.keys(table).map((code) => statusLabel(table, code));
      expect(new Set(labels).size).toBe(labels.length);
    },
  );
});

// A code that names a member every object inherits reads as an unknown code, never as a function.
describe.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
  "status code %j",
  (code) => {
    // Lookups lower-case the code, so "toString" is sought as "tostring"; only "constructor" and
    // "__proto__" still match an inherited name by then. The last row sends "CONSTRUCTOR", which
    // becomes that name on the way to the table.
    it.each<[string, (status: string) => unknown]>([
      ["contact message", (status) => messageStatusText("contact", { status })],
      ["custom request", (status) => messageStatusText("custom", { status })],
      ["quote", (status) => quoteStatusText({ status })],
      ["ticket", (status) => supportStatusLabel(status, undefined)],
      ["any table", (status) => statusLabel(QUOTE_STATUSES, status.toUpperCase())],
    ])("%s: shown as it came", (_record, label) => {
      // The "any table" row upper-cases the code before the call, and the fallback returns the
      // text as received, not the lower-cased key.
      expect(label(code)).toBe(_record === "any table" ? code.toUpperCase() : code);
    });

    it("pill tone: the unknown one", () => {
      for (const table of [QUOTE_STATUSES, TICKET_STATUSES, messageStatusTable("contact")]) {
        expect(statusTone(table, code)).toBe("neutral");
      }
    });
  },
);
