import { messageStatusText } from "./messages";
import { quoteStatusText } from "./quotes";
import { QUOTE_STATUS_LABELS, statusLabel } from "./statusLabels";
import { supportStatusColor, supportStatusLabel } from "./support";

// One table per record type: the server's label first, then the app's words for a known code in
// any case, then the code as it came.
describe("status labels", () => {
  it.each<[string, unknown, unknown, string]>([
    ["new", "new", undefined, "Nova"],
    ["read in capitals", "READ", undefined, "Lida"],
    ["in progress", "in_progress", undefined, "Em andamento"],
    ["done", "Done", null, "Concluída"],
    ["archived", " archived ", undefined, "Arquivada"],
    ["the server's label wins", "new", "Não lida", "Não lida"],
    ["a blank label gives way", "new", "  ", "Nova"],
    ["an unknown code", "spam", undefined, "spam"],
    ["no status", undefined, undefined, ""],
    ["a status that is not text", 3, undefined, ""],
  ])("contact message: %s", (_case, status, label, expected) => {
    expect(messageStatusText("contact", { status, status_label: label })).toBe(expected);
  });

  it.each<[string, unknown, unknown, string]>([
    ["new", "new", undefined, "Novo"],
    ["in progress in capitals", "IN_PROGRESS", undefined, "Em andamento"],
    ["completed", "completed", undefined, "Concluído"],
    ["the server's label wins", "completed", "Entregue", "Entregue"],
    ["an unknown code", "waiting_payment", undefined, "waiting_payment"],
  ])("custom request: %s", (_case, status, label, expected) => {
    expect(messageStatusText("custom", { status, status_label: label })).toBe(expected);
  });

  it.each<[string, unknown, unknown, string]>([
    ["new", "new", null, "Novo"],
    ["cancelled in capitals", "CANCELLED", null, "Cancelado"],
    ["done", "done", undefined, "Concluído"],
    ["the server's label wins", "done", "Finalizado", "Finalizado"],
    ["an unknown code", "expired", null, "expired"],
  ])("quote: %s", (_case, status, label, expected) => {
    expect(quoteStatusText({ status: status as string, status_label: label as string })).toBe(
      expected,
    );
  });

  it.each<[string, unknown, unknown, unknown]>([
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

// A code that names a member every object inherits reads as an unknown code, never as a function.
describe.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
  "status code %j",
  (code) => {
    it.each<[string, (status: string) => unknown]>([
      ["contact message", (status) => messageStatusText("contact", { status })],
      ["custom request", (status) => messageStatusText("custom", { status })],
      ["quote", (status) => quoteStatusText({ status })],
      ["ticket", (status) => supportStatusLabel(status, undefined)],
      ["any table", (status) => statusLabel(QUOTE_STATUS_LABELS, status.toUpperCase())],
    ])("%s: shown as it came", (_record, label) => {
      expect(label(code)).toBe(_record === "any table" ? code.toUpperCase() : code);
    });

    it("ticket colour: the unknown one", () => {
      expect(supportStatusColor(code)).toBe(supportStatusColor("on_hold"));
    });
  },
);
