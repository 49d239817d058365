import { dashboardCounts, quoteBadge } from "./home";
import { useDashboard } from "./queries";

export type TabBadges = { quotes?: string; messages?: string };

/**
 * The "Orçamentos" and "Mensagens" badges: the pending counts of the home's numbers, "9+" above
 * nine. They share the home's query, so every load of the dashboard (the home's, a refresh after
 * a change or a notification) moves them; a failed load keeps the last ones.
 */
export function useTabBadges(): TabBadges {
  const { data } = useDashboard();
  if (data === undefined) return {};
  const counts = dashboardCounts(data);
  return {
    quotes: quoteBadge(counts.quotes) ?? undefined,
    messages: quoteBadge(counts.messages) ?? undefined,
  };
}
