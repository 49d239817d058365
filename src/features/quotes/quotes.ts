import type { Amount, Quote, QuoteItem } from "@/api";
import {
  contactLinks,
  whatsappChatLink,
  type ContactInput,
  type ContactLinks,
} from "@/lib/contact";
import type { ReplyTarget } from "@/features/replies";
import { shortDateText } from "@/lib/dates";
import { UPDATE_FAILED } from "@/lib/errorMessage";
import { buildSettings } from "@/platform/buildSettings";
import { formatMoney } from "@/lib/money";
import { QUOTE_STATUSES, sameStatus, statusCode, statusLabel } from "@/lib/statusLabels";
import { quantityText } from "@/lib/numbers";

// Texts and addresses of the quotes list and detail. Records come decoded: an absent member
// degrades to no text.

export type QuoteStatusOption = { readonly key: string; readonly label: string };

/** The statuses an administrator can set, in the order of their buttons. */
export const QUOTE_STATUS_OPTIONS: readonly QuoteStatusOption[] = [
  { key: "in_review", label: "Em avaliação" },
  { key: "quoted", label: "Orçamento elaborado" },
  { key: "sent", label: "Enviado" },
  { key: "approved", label: "Aprovado" },
  { key: "done", label: "Concluído" },
];

export const QUOTES_LOAD_FAILED = "Falha ao carregar orçamentos";
export const QUOTE_LOAD_FAILED = "Erro";
export const QUOTE_STATUS_FAILED = UPDATE_FAILED;
export const QUOTE_NOT_FOUND = "Orçamento não encontrado.";
export const NO_QUOTES = "Nenhum orçamento pendente.";

function filled(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== "";
}

/** The API's own wording of the status, else the app's label, else the raw status. */
export function quoteStatusText(quote: Pick<Quote, "status" | "status_label">): string {
  return statusLabel(QUOTE_STATUSES, quote.status, quote.status_label);
}

/**
 * The key an administrator can set for a status, or null: a new quote's "new" (and any status
 * the public site or the server sets alone) cannot be set again, so a change away from it cannot
 * be undone.
 */
export function settableStatusKey(status: string | undefined): string | null {
  return QUOTE_STATUS_OPTIONS.find((option) => sameStatus(option.key, status))?.key ?? null;
}

export const UNDO_LABEL = "Desfazer";

export function statusChangedText(label: string): string {
  return `Status alterado para ${label}.`;
}

export function statusRestoredText(label: string): string {
  return `Alteração desfeita: o status voltou para ${label}.`;
}

/** An undo that found the quote changed by someone else, and sent nothing. */
export function statusChangedElsewhereText(label: string): string {
  return `O status foi alterado para ${label} por outra pessoa.`;
}

export function undoFailedText(message: string): string {
  return `Não foi possível desfazer. ${message}`;
}

/** The label a status change announces: the quote's own wording, else the app's. */
export function changedStatusLabel(quote: Pick<Quote, "status" | "status_label">, key: string) {
  return quoteStatusText(quote) || statusLabel(QUOTE_STATUSES, key);
}

/** An amount in reais ("R$ 9,50"), or null when there is none. */
export function amountText(value: Amount | undefined): string | null {
  return formatMoney(value);
}

/** The list row's second line: the name, then the company or, without one, the e-mail. */
export function quoteCustomerLine(quote: Pick<Quote, "name" | "company" | "email">): string {
  const other = filled(quote.company) ? quote.company : (quote.email ?? "");
  return [quote.name ?? "", other].filter((part) => part !== "").join(" · ");
}

/** The detail's contact line: the e-mail and, when there is one, the phone as typed. */
export function quoteContactLine(quote: Pick<Quote, "email" | "phone">): string {
  return [quote.email ?? "", filled(quote.phone) ? quote.phone : ""]
    .filter((part) => part !== "")
    .join(" · ");
}

export function quoteTotalLine(quote: Pick<Quote, "estimated_total">): string | null {
  const amount = amountText(quote.estimated_total);
  return amount === null ? null : `Total estimado: ${amount}`;
}

export type QuoteItemLines = { key: string; title: string; price: string };

/** The requested lines in the API's order. */
export function quoteItemLines(items: readonly QuoteItem[] | undefined): QuoteItemLines[] {
  return (items ?? []).map((item) => {
    const quantity = item.quantity === undefined ? "" : `${quantityText(item.quantity)}× `;
    const variant = filled(item.variant_name) ? ` (${item.variant_name})` : "";
    const price = amountText(item.line_total) ?? amountText(item.unit_price) ?? "R$ —";
    return {
      key: String(item.id),
      title: `${quantity}${item.product_name ?? ""}${variant}`,
      price,
    };
  });
}

export function whatsappGreeting(quote: Pick<Quote, "name" | "reference">): string {
  const name = quote.name ?? "";
  return `Olá${name === "" ? "," : ` ${name},`} sobre o orçamento ${quote.reference ?? ""}…`;
}

/** The chat with the customer, prefilled with a greeting that names the quote; null without a usable phone. */
export function quoteWhatsappLink(
  quote: Pick<Quote, "phone" | "name" | "reference">,
): string | null {
  return whatsappChatLink(quote.phone, whatsappGreeting(quote), buildSettings().whatsappUrl);
}

function quoteContact(quote: Pick<Quote, "phone" | "email" | "name" | "reference">): ContactInput {
  const reference = (quote.reference ?? "").trim();
  return {
    phone: quote.phone,
    email: quote.email,
    greeting: whatsappGreeting(quote),
    subject: reference === "" ? "Orçamento" : `Orçamento ${reference}`,
    whatsappUrl: buildSettings().whatsappUrl,
  };
}

/** WhatsApp, call and e-mail for the quote's customer; the e-mail's subject is the reference. */
export function quoteContactLinks(
  quote: Pick<Quote, "phone" | "email" | "name" | "reference">,
): ContactLinks {
  return contactLinks(quoteContact(quote));
}

/** The quote's customer, reference and total, for a quick reply. */
export function quoteReplyTarget(quote: Quote): ReplyTarget {
  return {
    key: `quote-${String(quote.id)}`,
    contact: quoteContact(quote),
    customer: quote.name,
    reference: quote.reference,
    total: amountText(quote.estimated_total),
  };
}

export type QuoteStatusChoice = { value: string; label: string };

export const ALL_QUOTES = "";

/**
 * The filter chips: "Todos", then each status present in the list, the settable ones in their
 * buttons' order after "new", then the others as they first appear; labelled like the rows.
 */
export function quoteStatusChoices(quotes: readonly Quote[]): QuoteStatusChoice[] {
  const present = new Map<string, string>();
  for (const quote of quotes) {
    const code = statusCode(quote.status);
    if (code !== "" && !present.has(code)) present.set(code, quoteStatusText(quote));
  }
  const order = ["new", ...QUOTE_STATUS_OPTIONS.map((option) => option.key)];
  const known = order.filter((code) => present.has(code));
  const others = [...present.keys()].filter((code) => !order.includes(code));
  return [
    { value: ALL_QUOTES, label: "Todos" },
    ...[...known, ...others].map((code) => ({ value: code, label: present.get(code) ?? code })),
  ];
}

/** Lower case without accents, so "JOÃO" and "joao" meet. */
export function searchKey(value: string | undefined): string {
  return (value ?? "").normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().trim();
}

/** The row's short date, when the record carries one. */
export function quoteDateText(quote: Quote): string {
  return shortDateText(quote.created_at);
}

/** The quotes of a status ("" for all) whose name, company or reference holds the search. */
export function filterQuotes(
  quotes: readonly Quote[],
  status: string,
  search: string,
): readonly Quote[] {
  const wanted = searchKey(search);
  if (status === ALL_QUOTES && wanted === "") return quotes;
  return quotes.filter(
    (quote) =>
      (status === ALL_QUOTES || statusCode(quote.status) === status) &&
      (wanted === "" ||
        [quote.name, quote.company, quote.reference].some((field) =>
          searchKey(field).includes(wanted),
        )),
  );
}

/** The empty list's text, naming the filter that emptied it. */
export function quotesEmptyText(statusLabelShown: string | null, search: string): string {
  const typed = search.trim();
  const status = statusLabelShown === null ? "" : ` com o status “${statusLabelShown}”`;
  const words = typed === "" ? "" : ` para “${typed}”`;
  if (status === "" && words === "") return NO_QUOTES;
  return `Nenhum orçamento${status}${words}.`;
}
