import { decodeDashboard, type DashboardSummary, type ShopClient } from "@/api";
import { dataRecord } from "@/api/client";
import { plural } from "@/lib/plural";

/** What awaits an answer in a shop, as its home counts it. */
export type ShopCounts = { quotes: number; messages: number };

export const NOTHING_NEW = "Nada pendente por agora";

// A count left out, or sent as something other than a whole number, reads as 0.
function count(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : 0;
}

export function countsOf(summary: DashboardSummary | null | undefined): ShopCounts {
  return { quotes: count(summary?.new_quotes), messages: count(summary?.new_contact_messages) };
}

/** In the home's own words: "2 orçamentos · 1 mensagem". */
export function countsLine({ quotes, messages }: ShopCounts): string {
  if (quotes + messages === 0) return NOTHING_NEW;
  const parts: string[] = [];
  if (quotes > 0) parts.push(plural(quotes, "orçamento", "orçamentos"));
  if (messages > 0) parts.push(plural(messages, "mensagem", "mensagens"));
  return parts.join(" · ");
}

/** The shop's home numbers, asked with that shop's own client. */
export async function readDashboard(client: ShopClient): Promise<DashboardSummary | null> {
  return dataRecord(await client.fetch("/api/v1/dashboard"), decodeDashboard) ?? null;
}
