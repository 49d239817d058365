import { apiFetch, dataRecord } from "./client";
import { decodeDashboard } from "./decode";
import type { DashboardSummary } from "./types";

export async function fetchDashboard(
  baseUrl: string,
  token: string,
): Promise<DashboardSummary | undefined> {
  return dataRecord(await apiFetch(baseUrl, "/api/v1/dashboard", {}, token), decodeDashboard);
}
