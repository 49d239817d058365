import type { ContactMessage, CustomRequest } from "@/api";
import type { MessageKind } from "@/state/queries/keys";
import {
  CONTACT_SUBJECT_FALLBACK,
  CUSTOM_REQUEST_SUBJECT,
  contactGreeting,
  contactLinks,
  customRequestGreeting,
  type ContactInput,
  type ContactLinks,
} from "@/lib/contact";
import type { ReplyTarget } from "@/features/replies";
import { detailDateText } from "@/lib/dates";
import { UPDATE_FAILED } from "@/lib/errorMessage";
import { buildSettings } from "@/platform/buildSettings";
import {
  CONTACT_STATUSES,
  CUSTOM_REQUEST_STATUSES,
  statusCode,
  statusLabel,
  type StatusTable,
} from "@/lib/statusLabels";

// The inbox: contact messages and custom-model requests in one list, newest first. Records come
// decoded; an absent member degrades to no text.

export type { MessageKind };

export type InboxEntry =
  | { kind: "contact"; key: string; busyKey: string; sortKey: string; record: ContactMessage }
  | { kind: "custom"; key: string; busyKey: string; sortKey: string; record: CustomRequest };

export const MESSAGES_LOAD_FAILED = "Falha ao carregar mensagens";
export const MESSAGE_LOAD_FAILED = "Erro";
export const NO_MESSAGES = "Nenhuma mensagem pendente.";
export const NO_HANDLED = "Nenhuma mensagem tratada neste aparelho nos últimos 7 dias.";
export const MESSAGE_NOT_FOUND = "Mensagem não encontrada.";
export const CUSTOM_REQUEST_NOT_FOUND = "Pedido de modelo não encontrado.";

/** The status values the app writes on custom requests. */
export const CUSTOM_IN_PROGRESS = "in_progress";
export const CUSTOM_COMPLETED = "completed";

export type MessageAction = "contactDone" | "contactArchive" | "customProgress" | "customDone";

/**
 * What each action does to the inbox on success, the toast that confirms it, and its message for
 * a failure without one.
 */
export const MESSAGE_ACTIONS: Readonly<
  Record<
    MessageAction,
    {
      kind: MessageKind;
      label: string;
      done: string;
      failure: string;
      leaves: boolean;
      status?: string;
    }
  >
> = {
  contactDone: {
    kind: "contact",
    label: "Concluir",
    done: "Mensagem concluída.",
    failure: UPDATE_FAILED,
    leaves: true,
  },
  contactArchive: {
    kind: "contact",
    label: "Arquivar",
    done: "Mensagem arquivada.",
    failure: "Falha ao arquivar",
    leaves: true,
  },
  customProgress: {
    kind: "custom",
    label: "Em andamento",
    done: "Pedido em andamento.",
    failure: UPDATE_FAILED,
    leaves: false,
    status: CUSTOM_IN_PROGRESS,
  },
  customDone: {
    kind: "custom",
    label: "Concluir",
    done: "Pedido concluído.",
    failure: "Falha ao concluir",
    leaves: true,
    status: CUSTOM_COMPLETED,
  },
};

/** The two buttons of a row or a detail, in their order: outlined first, surface second. */
export const ACTIONS_OF_KIND: Readonly<
  Record<MessageKind, readonly [MessageAction, MessageAction]>
> = {
  contact: ["contactDone", "contactArchive"],
  custom: ["customProgress", "customDone"],
};

/** The detail's failure text, whatever the action. */
export const MESSAGE_ACTION_FAILED = UPDATE_FAILED;

function filled(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== "";
}

/** The row key and the busy key of a record of a kind; the two kinds number their ids apart. */
export function entryKeys(kind: MessageKind, id: number): { key: string; busyKey: string } {
  const idText = String(id);
  return kind === "contact"
    ? { key: `contact-${idText}`, busyKey: `contact-${idText}` }
    : { key: `custom_model-${idText}`, busyKey: `custom-${idText}` };
}

/**
 * Contact messages, then custom requests, each in the API's order, sorted newest first by their
 * `created_at` text. The sort is stable, so equal times keep contact messages first; entries
 * without `created_at` go last. The kind comes from the list a record arrived in (every
 * record of a list carries the same `type`), so an action never lands on the other kind's id.
 */
export function mergeInbox(
  contacts: readonly ContactMessage[],
  customs: readonly CustomRequest[],
): InboxEntry[] {
  const entries: InboxEntry[] = [];
  for (const record of contacts) {
    entries.push({
      kind: "contact",
      ...entryKeys("contact", record.id),
      sortKey: record.created_at ?? "",
      record,
    });
  }
  for (const record of customs) {
    entries.push({
      kind: "custom",
      ...entryKeys("custom", record.id),
      sortKey: record.created_at ?? "",
      record,
    });
  }
  // ISO 8601 texts of one form order as their characters do; the engine's collation is not needed.
  return entries.sort((a, b) => (a.sortKey < b.sortKey ? 1 : a.sortKey > b.sortKey ? -1 : 0));
}

export function kindLabel(kind: MessageKind): string {
  return kind === "contact" ? "Contato" : "Modelo personalizado";
}

export function detailHeading(kind: MessageKind): string {
  return kind === "custom" ? "Modelo personalizado" : "Mensagem de contato";
}

/** The row's preview: "subject: message" for a contact message, the description otherwise. */
export function entryPreview(entry: InboxEntry): string {
  if (entry.kind === "contact") {
    // A message sent without a subject reads as its message alone.
    const subject = entry.record.subject ?? "";
    const message = entry.record.message ?? "";
    return subject === "" ? message : `${subject}: ${message}`;
  }
  return entry.record.description ?? "";
}

/** Lines of the preview: two for a contact message, three for a description. */
export function previewLines(entry: InboxEntry): number {
  return entry.kind === "contact" ? 2 : 3;
}

/** The statuses of one kind of record: their labels and the tones of their pills. */
export function messageStatusTable(kind: MessageKind): StatusTable {
  return kind === "contact" ? CONTACT_STATUSES : CUSTOM_REQUEST_STATUSES;
}

/** The status as the server labels it, else in the app's words, else as received. */
export function messageStatusText(
  kind: MessageKind,
  record: Pick<ContactMessage | CustomRequest, "status" | "status_label">,
): string {
  return statusLabel(messageStatusTable(kind), record.status, record.status_label);
}

// States after which nothing is left to do; they show instead of the buttons.
const SETTLED = new Set(["done", "archived", "completed", "cancelled"]);

/** The actions that would move the record to another state, in the buttons' order. */
export function actionsFor(
  kind: MessageKind,
  status: string | undefined,
): readonly MessageAction[] {
  const code = statusCode(status);
  if (SETTLED.has(code)) return [];
  const all = ACTIONS_OF_KIND[kind];
  return all.filter((action) => MESSAGE_ACTIONS[action].status !== code);
}

function messageContact(
  kind: MessageKind,
  record: Pick<ContactMessage, "name" | "phone" | "email" | "subject">,
): ContactInput {
  const whatsappUrl = buildSettings().whatsappUrl;
  if (kind === "contact") {
    return {
      phone: record.phone,
      email: record.email,
      greeting: contactGreeting(record.name, record.subject),
      subject: filled(record.subject) ? record.subject : CONTACT_SUBJECT_FALLBACK,
      whatsappUrl,
    };
  }
  return {
    phone: record.phone,
    email: record.email,
    greeting: customRequestGreeting(record.name),
    subject: CUSTOM_REQUEST_SUBJECT,
    whatsappUrl,
  };
}

/** WhatsApp, call and e-mail for the sender, naming the subject or the request. */
export function messageContactLinks(
  kind: MessageKind,
  record: Pick<ContactMessage, "name" | "phone" | "email" | "subject">,
): ContactLinks {
  return contactLinks(messageContact(kind, record));
}

/** The sender, for a quick reply: a message names no quote, so no reference or total. */
export function messageReplyTarget(
  kind: MessageKind,
  record: Pick<ContactMessage, "id" | "name" | "phone" | "email" | "subject">,
): ReplyTarget {
  return {
    key: `${kind}-${String(record.id)}`,
    contact: messageContact(kind, record),
    customer: record.name,
  };
}

/** The entries after a successful action on one of them: it leaves, or takes its new status. */
export function afterAction(
  entries: readonly InboxEntry[],
  action: MessageAction,
  id: number,
): InboxEntry[] {
  const rule = MESSAGE_ACTIONS[action];
  const hits = (entry: InboxEntry) => entry.kind === rule.kind && entry.record.id === id;
  if (rule.leaves) return entries.filter((entry) => !hits(entry));
  return entries.map((entry) =>
    hits(entry)
      ? ({ ...entry, record: { ...entry.record, status: rule.status } } as InboxEntry)
      : entry,
  );
}

/** One kind's records after a successful action on one of them, as `afterAction` leaves the inbox. */
export function recordsAfterAction<T extends ContactMessage | CustomRequest>(
  records: readonly T[],
  action: MessageAction,
  id: number,
): T[] {
  const rule = MESSAGE_ACTIONS[action];
  if (rule.leaves) return records.filter((record) => record.id !== id);
  // The server's label named the old status; the app's own label names the new one.
  return records.map((record) => {
    if (record.id !== id) return record;
    const { status_label: _oldLabel, ...changed } = record;
    return { ...changed, status: rule.status } as T;
  });
}

export function messageRoute(kind: MessageKind, id: number): string {
  return `/(app)/messages/${id}?type=${kind === "contact" ? "contact" : "custom"}`;
}

/** The arrival time as the details write dates (no seconds), or null when the record has none. */
export function arrivalText(createdAt: string | undefined, now?: Date): string | null {
  return filled(createdAt) ? detailDateText(createdAt, now) : null;
}

/** The detail's lines of contact, each only when it has text. */
export function optionalText(value: string | undefined): string | null {
  return filled(value) ? value : null;
}
