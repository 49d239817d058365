import type { Quote, QuoteItem } from "@/api";
import { buildSettings } from "./buildSettings";
import { formatMoney } from "./money";

// Texts and addresses of the quotes list and detail. Records come from the API unchecked: any
// member may be missing or of another type, and degrades to no text rather than to a crash.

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
export const QUOTE_STATUS_FAILED = "Falha ao atualizar";
export const QUOTE_NOT_FOUND = "Orçamento não encontrado.";
export const NO_QUOTES = "Nenhum orçamento pendente.";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function filled(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The API's own wording of the status, else the raw status; in capitals. */
export function quoteStatusText(quote: Pick<Quote, "status" | "status_label">): string {
  const label = filled(quote.status_label) ? quote.status_label : text(quote.status);
  return label.toUpperCase();
}

/** The options offered for a quote: every one but its current status. */
export function statusOptionsFor(status: unknown): readonly QuoteStatusOption[] {
  return QUOTE_STATUS_OPTIONS.filter((option) => option.key !== status);
}

/** An amount in reais ("R$ 9,50"), or null when there is none. */
export function amountText(value: unknown): string | null {
  return formatMoney(value);
}

/** The list row's second line: the name, then the company or, without one, the e-mail. */
export function quoteCustomerLine(quote: Pick<Quote, "name" | "company" | "email">): string {
  const other = filled(quote.company) ? quote.company : text(quote.email);
  return [text(quote.name), other].filter((part) => part !== "").join(" · ");
}

/** The detail's contact line: the e-mail and, when there is one, the phone as typed. */
export function quoteContactLine(quote: Pick<Quote, "email" | "phone">): string {
  return [text(quote.email), filled(quote.phone) ? quote.phone : ""]
    .filter((part) => part !== "")
    .join(" · ");
}

export function quoteTotalLine(quote: Pick<Quote, "estimated_total">): string | null {
  const amount = amountText(quote.estimated_total);
  return amount === null ? null : `Total estimado: ${amount}`;
}

export type QuoteItemLines = { key: string; title: string; price: string };

/** The requested lines in the API's order; entries that are not records are left out. */
export function quoteItemLines(items: unknown): QuoteItemLines[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is QuoteItem => typeof item === "object" && item !== null)
    .map((item, index) => {
      const quantity =
        typeof item.quantity === "number" || filled(item.quantity) ? `${item.quantity}× ` : "";
      const variant = filled(item.variant_name) ? ` (${item.variant_name})` : "";
      const price = amountText(item.line_total) ?? amountText(item.unit_price) ?? "R$ —";
      const id = typeof item.id === "number" || filled(item.id) ? String(item.id) : `#${index}`;
      return { key: id, title: `${quantity}${text(item.product_name)}${variant}`, price };
    });
}

/** The phone's digits as WhatsApp wants them, country code first; null below 10 digits. */
export function whatsappNumber(phone: unknown): string | null {
  const digits = typeof phone === "string" ? phone.replace(/\D/g, "") : "";
  if (digits.length < 10) return null;
  // Ten or eleven digits are an area code and a number, even when the area code is 55.
  if (digits.startsWith("55") && digits.length >= 12) return digits;
  return `55${digits}`;
}

export function whatsappGreeting(quote: Pick<Quote, "name" | "reference">): string {
  const name = text(quote.name);
  return `Olá${name === "" ? "," : ` ${name},`} sobre o orçamento ${text(quote.reference)}…`;
}

/** The chat with the customer, prefilled with a greeting that names the quote; null without a usable phone. */
export function quoteWhatsappLink(
  quote: Pick<Quote, "phone" | "name" | "reference">,
): string | null {
  const number = whatsappNumber(quote.phone);
  if (number === null) return null;
  const base = buildSettings().whatsappUrl.replace(/\/$/, "");
  return `${base}/${number}?text=${encodeURIComponent(whatsappGreeting(quote))}`;
}
