// How a record's status reads: the server's own label when it sends one, else the app's
// Portuguese label for a code it knows (whatever its case), else the code as it came. Each code
// also has a tone, which picks the colours of its pill; a code the app does not know is neutral.

/** The colour families of status pills; the palettes give each one a fill and a label colour. */
export type StatusTone = "new" | "info" | "warning" | "success" | "danger" | "muted" | "neutral";

export type StatusEntry = { readonly label: string; readonly tone: StatusTone };

/** One record type's statuses, by code. */
export type StatusTable = Readonly<Record<string, StatusEntry>>;

export const CONTACT_STATUSES: StatusTable = {
  new: { label: "Nova", tone: "new" },
  read: { label: "Lida", tone: "neutral" },
  in_progress: { label: "Em andamento", tone: "info" },
  done: { label: "Concluída", tone: "success" },
  archived: { label: "Arquivada", tone: "muted" },
};

export const CUSTOM_REQUEST_STATUSES: StatusTable = {
  new: { label: "Novo", tone: "new" },
  in_progress: { label: "Em andamento", tone: "info" },
  completed: { label: "Concluído", tone: "success" },
  cancelled: { label: "Cancelado", tone: "danger" },
};

export const QUOTE_STATUSES: StatusTable = {
  new: { label: "Novo", tone: "new" },
  in_review: { label: "Em avaliação", tone: "warning" },
  quoted: { label: "Orçamento elaborado", tone: "info" },
  sent: { label: "Enviado", tone: "info" },
  approved: { label: "Aprovado", tone: "success" },
  done: { label: "Concluído", tone: "success" },
  cancelled: { label: "Cancelado", tone: "danger" },
};

export const TICKET_STATUSES: StatusTable = {
  open: { label: "Aberto", tone: "warning" },
  in_progress: { label: "Em andamento", tone: "info" },
  resolved: { label: "Resolvido", tone: "success" },
  closed: { label: "Fechado", tone: "muted" },
  waiting_customer: { label: "Aguardando sua resposta", tone: "new" },
};

/** A product is active or not; the codes are the app's own, read from `is_active`. */
export const PRODUCT_STATUSES: StatusTable = {
  active: { label: "Ativo", tone: "success" },
  inactive: { label: "Inativo", tone: "muted" },
};

/** The code as the tables key it: trimmed, lower case; "" for none. */
export function statusCode(status: string | undefined): string {
  return (status ?? "").trim().toLowerCase();
}

function entryOf(table: StatusTable, status: string | undefined): StatusEntry | null {
  const code = statusCode(status);
  return code !== "" && Object.hasOwn(table, code) ? (table[code] ?? null) : null;
}

/** The text a status shows; "" when the record carries neither a label nor a code. */
export function statusLabel(
  table: StatusTable,
  status: string | undefined,
  serverLabel?: string,
): string {
  const label = serverLabel?.trim() ?? "";
  if (label !== "") return label;
  return entryOf(table, status)?.label ?? (status ?? "").trim();
}

/** The tone of a status's pill; a code the table does not know is neutral. */
export function statusTone(table: StatusTable, status: string | undefined): StatusTone {
  return entryOf(table, status)?.tone ?? "neutral";
}

/** Whether two status values name the same code. */
export function sameStatus(a: string | undefined, b: string | undefined): boolean {
  const code = statusCode(a);
  return code !== "" && code === statusCode(b);
}
