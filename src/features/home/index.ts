export { SummaryCard } from "./components/SummaryCard";
export { TabHeader } from "./components/TabHeader";
export { HOME_LOAD_FAILED, dashboardCounts, greeting, pendingLine, quoteBadge } from "./home";
export { useDashboard } from "./queries";
export { useTabBadges, type TabBadges } from "./tabBadges";
export { usePrefetchProductsOnPress } from "./tabPrefetch";
export { ToAnswerSection } from "./components/ToAnswerSection";
