// How a record's status reads: the server's own label when it sends one, else the app's
// Portuguese label for a code it knows (whatever its case), else the code as it came.

export type StatusLabels = Readonly<Record<string, string>>;

export const CONTACT_STATUS_LABELS: StatusLabels = {
  new: "Nova",
  read: "Lida",
  in_progress: "Em andamento",
  done: "Concluída",
  archived: "Arquivada",
};

export const CUSTOM_REQUEST_STATUS_LABELS: StatusLabels = {
  new: "Novo",
  in_progress: "Em andamento",
  completed: "Concluído",
};

export const QUOTE_STATUS_LABELS: StatusLabels = {
  new: "Novo",
  in_review: "Em avaliação",
  quoted: "Orçamento elaborado",
  sent: "Enviado",
  approved: "Aprovado",
  done: "Concluído",
  cancelled: "Cancelado",
};

export const TICKET_STATUS_LABELS: StatusLabels = {
  open: "Aberto",
  in_progress: "Em andamento",
  resolved: "Resolvido",
  closed: "Fechado",
  waiting_customer: "Aguardando sua resposta",
};

/** The code as the tables key it: trimmed, lower case; "" for anything that is not text. */
export function statusCode(status: unknown): string {
  return typeof status === "string" ? status.trim().toLowerCase() : "";
}

/** The text a status shows; "" when the record carries neither a label nor a code. */
export function statusLabel(table: StatusLabels, status: unknown, serverLabel?: unknown): string {
  if (typeof serverLabel === "string" && serverLabel.trim() !== "") return serverLabel.trim();
  const code = statusCode(status);
  if (code !== "" && Object.hasOwn(table, code)) return table[code] ?? code;
  return typeof status === "string" ? status.trim() : "";
}

/** Whether two status values name the same code. */
export function sameStatus(a: unknown, b: unknown): boolean {
  const code = statusCode(a);
  return code !== "" && code === statusCode(b);
}
