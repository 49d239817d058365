/*
 * Reads the dashboard summary with one GET and decodes it; callers must handle an undefined
 * result.
 */
import { dataRecord } from "@/api/client";
import type { ShopClient } from "@/api/tenant";
import { decodeDashboard } from "@/api/decode";
import type { DashboardSummary } from "@/api/types";

export async function fetchDashboard(client: ShopClient): Promise<DashboardSummary | undefined> {
  return dataRecord(await client.fetch("/api/v1/dashboard"), decodeDashboard);
}
