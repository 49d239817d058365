import { fetchDashboard } from "./api";
import { type DashboardSummary } from "@/api";
import { useShopQuery } from "@/state/queries/shopQueries";
import { dashboardKeys } from "@/state/queries/keys";

/** The home's numbers; every mutation that changes a count invalidates `dashboardKeys.all`. */
export function useDashboard() {
  return useShopQuery<DashboardSummary | null>({
    queryKey: dashboardKeys.all,
    queryFn: async (shop) => (await fetchDashboard(shop)) ?? null,
  });
}
