import { fetchDashboard } from "./api";
import { type DashboardSummary } from "@/api";
import { useSessionQuery } from "@/state/queries/session";
import { dashboardKeys } from "@/state/queries/keys";

/** The home's numbers; every mutation that changes a count invalidates `dashboardKeys.all`. */
export function useDashboard() {
  return useSessionQuery<DashboardSummary | null>({
    queryKey: dashboardKeys.all,
    queryFn: async (tenant) => (await fetchDashboard(tenant)) ?? null,
  });
}
