import type { DashboardSummary, User } from "@/api";
import { LOAD_FAILED } from "@/lib/errorMessage";
import { plural } from "@/lib/plural";
import { shopDisplayName } from "@/features/session";

export const NOTHING_PENDING = "Nada pendente por agora";
export const HOME_LOAD_FAILED = LOAD_FAILED;

export type DashboardCounts = {
  products: number;
  quotes: number;
  messages: number;
  pending: number;
};

// A count the server left out, or sent as something other than a whole number, reads as 0.
function count(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : 0;
}

export function dashboardCounts(summary: DashboardSummary | null | undefined): DashboardCounts {
  const record = summary ?? {};
  const products = count(record.active_products);
  const quotes = count(record.new_quotes);
  const messages = count(record.new_contact_messages);
  return { products, quotes, messages, pending: quotes + messages };
}

/** The first word of the name: the text before the first space. */
export function firstName(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? "";
  const space = trimmed.indexOf(" ");
  return space === -1 ? trimmed : trimmed.slice(0, space);
}

export function greeting(user: User | null | undefined): string {
  return `Olá, ${firstName(user?.name)}`;
}

/** The shop's name, else its slug, as every screen names the shop. */
export function shopTitle(user: User | null | undefined, tenantSlug?: string | null): string {
  return shopDisplayName(user, tenantSlug);
}

export function pendingLine(quotes: number, messages: number): string {
  if (quotes + messages === 0) return NOTHING_PENDING;
  const parts: string[] = [];
  if (quotes > 0) parts.push(plural(quotes, "orçamento", "orçamentos"));
  if (messages > 0) parts.push(plural(messages, "mensagem", "mensagens"));
  return parts.join(" · ");
}

/** The text of the badge on the quotes shortcut, or null when there is nothing new. */
export function quoteBadge(quotes: number): string | null {
  if (quotes <= 0) return null;
  return quotes > 9 ? "9+" : String(quotes);
}
