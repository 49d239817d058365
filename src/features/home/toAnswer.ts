import type { ContactMessage, CustomRequest, Quote } from "@/api";
import { parseDateTime } from "@/lib/dates";
import { statusCode } from "@/lib/statusLabels";

// "Para responder": what waits for the shop, newest first, from the lists the quotes and inbox
// tabs load and keep. Only new records wait: once the shop has moved one on, it has answered.

export const TO_ANSWER_LIMIT = 5;
export const NOTHING_WAITING = "Nada esperando resposta.";
export const TO_ANSWER_FAILED = "Não foi possível carregar o que espera resposta.";

export type WaitingKind = "quote" | "contact" | "custom";

export type WaitingItem = {
  key: string;
  kind: WaitingKind;
  id: number;
  customer: string;
  /** The first line the customer wrote. */
  firstLine: string;
  /** When it arrived; null when the record says nothing readable. */
  at: Date | null;
};

export const KIND_LABELS: Readonly<Record<WaitingKind, string>> = {
  quote: "Orçamento",
  contact: "Mensagem",
  custom: "Modelo personalizado",
};

function firstLineOf(...texts: (string | undefined)[]): string {
  for (const text of texts) {
    const line = (text ?? "")
      .split(/\r?\n/)
      .map((part) => part.trim())
      .find((part) => part !== "");
    if (line) return line;
  }
  return "";
}

function waiting(status: string | undefined): boolean {
  return statusCode(status) === "new";
}

type Source = {
  quotes?: readonly Quote[];
  contacts?: readonly ContactMessage[];
  customs?: readonly CustomRequest[];
};

/** Every waiting record, newest first; those without a readable date last, in list order. */
export function waitingItems({ quotes, contacts, customs }: Source): WaitingItem[] {
  const items: WaitingItem[] = [];
  const push = (
    kind: WaitingKind,
    record: { id: number; name?: string; created_at?: string },
    line: string,
  ) =>
    items.push({
      key: `${kind}-${String(record.id)}`,
      kind,
      id: record.id,
      customer: (record.name ?? "").trim(),
      firstLine: line,
      at: parseDateTime(record.created_at),
    });
  for (const quote of quotes ?? []) {
    if (!waiting(quote.status)) continue;
    push("quote", quote, firstLineOf(quote.message, quote.items?.[0]?.product_name));
  }
  for (const contact of contacts ?? []) {
    if (waiting(contact.status))
      push("contact", contact, firstLineOf(contact.message, contact.subject));
  }
  for (const custom of customs ?? []) {
    if (waiting(custom.status)) push("custom", custom, firstLineOf(custom.description));
  }
  const time = (item: WaitingItem) => item.at?.getTime() ?? Number.NEGATIVE_INFINITY;
  // The sort is stable: equal times keep the order above.
  return items.sort((a, b) => time(b) - time(a));
}

/** "agora", "há 5 min", "há 2 h", "há 1 dia", "há 3 dias"; "" without a date. */
export function ageText(at: Date | null, now: Date): string {
  if (at === null) return "";
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 1) return "agora";
  if (minutes < 60) return `há ${String(minutes)} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `há ${String(hours)} h`;
  const days = Math.floor(hours / 24);
  return days === 1 ? "há 1 dia" : `há ${String(days)} dias`;
}

/** What one row reads to a screen reader, in reading order. */
export function waitingItemLabel(item: WaitingItem, now: Date): string {
  return [KIND_LABELS[item.kind], item.customer, item.firstLine, ageText(item.at, now)]
    .filter((part) => part !== "")
    .join(", ");
}
