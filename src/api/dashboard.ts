/*
 * Fetches the dashboard counts through the tenant client and decodes the answer with
 * decodeDashboard by way of dataRecord.
 */
import { dataRecord } from "./client";
import type { TenantClient } from "./tenant";
import { decodeDashboard } from "./decode";
import type { DashboardSummary } from "./types";

export async function fetchDashboard(client: TenantClient): Promise<DashboardSummary | undefined> {
  return dataRecord(await client.fetch("/api/v1/dashboard"), decodeDashboard);
}
