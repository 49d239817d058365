import { fetchDashboard } from "./api";
import { type DashboardSummary } from "@/api";
import { useSessionQuery } from "@/state/queries/session";

export const dashboardKeys = {
  all: ["dashboard"] as const,
};

/** The home's numbers; every mutation that changes a count invalidates `dashboardKeys.all`. */
export function useDashboard() {
  return useSessionQuery<DashboardSummary | null>({
    queryKey: dashboardKeys.all,
    queryFn: async (tenant) => (await fetchDashboard(tenant)) ?? null,
  });
}
