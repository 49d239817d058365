import type { SupportTicket } from "@/api";
import { detailDateText } from "@/lib/dates";
import { LOAD_FAILED } from "@/lib/errorMessage";
import { TICKET_STATUSES, statusLabel } from "@/lib/statusLabels";

// The words, colours and rules the three support screens share.

export type SupportOption = { readonly value: string; readonly label: string };

/** The first entry is the list filter's "all statuses"; the others are the ticket statuses. */
export const SUPPORT_STATUS_OPTIONS: readonly SupportOption[] = [
  { value: "", label: "Todos" },
  { value: "open", label: "Aberto" },
  { value: "in_progress", label: "Em andamento" },
  { value: "resolved", label: "Resolvido" },
  { value: "closed", label: "Fechado" },
];

export const SUPPORT_CATEGORY_OPTIONS: readonly SupportOption[] = [
  { value: "bug", label: "Bug" },
  { value: "question", label: "Dúvida" },
  { value: "billing", label: "Financeiro" },
  { value: "other", label: "Outro" },
];

export const DEFAULT_SUPPORT_CATEGORY = "question";

export const SUPPORT_LOAD_FAILED = LOAD_FAILED;
export const SUPPORT_SEND_FAILED = "Falha ao enviar";
export const SUPPORT_REPLY_FAILED = "Falha ao responder";
export const SUBJECT_MISSING = "Informe o assunto.";
export const MESSAGE_MISSING = "Informe a mensagem.";
export const TICKET_SENT = "Chamado aberto.";
export const REPLY_SENT = "Resposta enviada.";
export const TICKET_NOT_FOUND = "Chamado não encontrado.";
export const TICKET_CLOSED_TEXT =
  "Este chamado foi encerrado. Abra um novo chamado se ainda precisar de ajuda.";
/** An open ticket the operator has closed to replies for now: it is not over. */
export const TICKET_PAUSED_TEXT = "Este chamado não aceita respostas no momento.";
export const NEW_TICKET_LABEL = "Abrir novo chamado";
export const NEW_TICKET_TITLE = "Novo chamado";
export const NO_TICKETS_TEXT = "Você ainda não abriu chamados.";

const NO_DATE = "—";
const UNKNOWN = "unknown";

function labelOf<T>(options: readonly SupportOption[], value: T): T | string {
  const match = options.find((option) => option.value === value);
  return match ? match.label : value;
}

/**
 * The status's label (the filter's "" reads "Todos"), the server's own when the ticket carries
 * one; a status the app does not know is shown as it came.
 */
export function supportStatusLabel<T>(status: T, serverLabel?: string): T | string {
  if (status === "") return labelOf(SUPPORT_STATUS_OPTIONS, status);
  if (typeof status !== "string") {
    return serverLabel !== undefined && serverLabel.trim() !== "" ? serverLabel : status;
  }
  return statusLabel(TICKET_STATUSES, status, serverLabel);
}

export function supportCategoryLabel<T>(category: T): T | string {
  return labelOf(SUPPORT_CATEGORY_OPTIONS, category);
}

/** Text for a label slot: an absent one shows as nothing. */
export function labelText(label: string | undefined): string {
  return label ?? "";
}

export type SupportClientContext = {
  app_version: string;
  device_info: { os: "android"; os_version: string };
};

/** What a new ticket says about the app and the device it was sent from. */
export function clientContextOf(
  version: string | null,
  apiLevel: number | null,
): SupportClientContext {
  return {
    app_version: typeof version === "string" && version.trim() !== "" ? version : UNKNOWN,
    device_info: {
      os: "android",
      // The browser build has no API level to tell.
      os_version:
        typeof apiLevel === "number" && Number.isFinite(apiLevel) ? String(apiLevel) : UNKNOWN,
    },
  };
}

export type NewTicketInput = {
  subject: string;
  message: string;
  category: string;
  pushToken: string | null;
  context: SupportClientContext;
};

/** The new ticket as the tenant API receives it, members in this order. */
export function newTicketBody(input: NewTicketInput) {
  return {
    subject: input.subject.trim(),
    body: input.message.trim(),
    category: input.category,
    requester_push_token: input.pushToken ?? null,
    app_version: input.context.app_version,
    device_info: input.context.device_info,
  };
}

/** What each field of a new ticket lacks, shown under it; a field without a problem is absent. */
export type TicketFieldProblems = { subject?: string; message?: string };

/** Why a new ticket cannot be sent yet, field by field, or null when it can. */
export function newTicketProblems(subject: string, message: string): TicketFieldProblems | null {
  const problems: TicketFieldProblems = {
    ...(subject.trim() === "" ? { subject: SUBJECT_MISSING } : {}),
    ...(message.trim() === "" ? { message: MESSAGE_MISSING } : {}),
  };
  return Object.keys(problems).length > 0 ? problems : null;
}

/** A refusal's texts for the ticket's own fields, from the server's `errors`. */
export function ticketFieldsOf(error: unknown): TicketFieldProblems {
  if (typeof error !== "object" || error === null || !("fieldErrors" in error)) return {};
  const given = (error as { fieldErrors: unknown }).fieldErrors;
  if (typeof given !== "object" || given === null) return {};
  const { subject, message } = given as Record<string, unknown>;
  return {
    ...(typeof subject === "string" ? { subject } : {}),
    ...(typeof message === "string" ? { message } : {}),
  };
}

/** Resolved and closed tickets take no replies, nor does one the operator closed to them. */
export function isTicketClosedToReplies(
  ticket: Pick<SupportTicket, "status" | "can_requester_reply">,
): boolean {
  return (
    ticket.status === "closed" ||
    ticket.status === "resolved" ||
    ticket.can_requester_reply === false
  );
}

/**
 * Whether the thread takes a reply: "closed" once the ticket is over (resolved or closed),
 * "paused" while it is still open but the operator has closed it to replies, else "open".
 */
export function ticketReplyState(
  ticket: Pick<SupportTicket, "status" | "can_requester_reply">,
): "open" | "paused" | "closed" {
  if (ticket.status === "closed" || ticket.status === "resolved") return "closed";
  return ticket.can_requester_reply === false ? "paused" : "open";
}

/** A message the shop wrote: anything but the platform's operator or its system. */
export function isShopMessage(authorType: string | undefined): boolean {
  return authorType !== "system" && authorType !== "admin";
}

export function ticketAuthorLabel(authorType: string | undefined): string {
  if (authorType === "system") return "Sistema";
  if (authorType === "admin") return "Pavoli";
  return "Você";
}

/** The date a list row shows: the last message's, else the opening's. */
export function ticketRowDate(ticket: Pick<SupportTicket, "created_at" | "last_message_at">) {
  const last = ticket.last_message_at;
  return last !== undefined && last !== "" ? last : ticket.created_at;
}

/**
 * A date-time of the API as every other screen says it: "Hoje, 14:18", "Ontem, 09:02", else
 * "05/03/2024 14:07", never the seconds; text that is not one shows as it came.
 */
export function formatSupportDate(value: string | undefined, now: Date = new Date()): string {
  if (value === undefined || value === "") return NO_DATE;
  return detailDateText(value, now);
}

/** Suggestions shorter than this, after trimming, are not sent (UTF-16 code units). */
export const SUGGESTION_MIN_LENGTH = 10;
export const SUGGESTION_TOO_SHORT = "Escreva pelo menos 10 caracteres.";
export const SUGGESTION_SEND_FAILED = "Falha ao enviar";

export function isSuggestionLongEnough(text: string): boolean {
  return text.trim().length >= SUGGESTION_MIN_LENGTH;
}
