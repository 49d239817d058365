import { apiFetch, dataRecord } from "./client";
import type { DashboardSummary } from "./types";

export async function fetchDashboard(
  baseUrl: string,
  token: string,
): Promise<DashboardSummary | undefined> {
  return dataRecord<DashboardSummary>(await apiFetch(baseUrl, "/api/v1/dashboard", {}, token));
}
