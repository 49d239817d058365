import { jsonBody, type RequestOptions } from "@/api/client";
import type { TenantClient } from "@/api/tenant";

export async function deleteAccount(
  client: TenantClient,
  password: string,
  confirmation = "EXCLUIR",
): Promise<void> {
  await client.fetch("/api/v1/auth/account", {
    method: "DELETE",
    body: jsonBody({ password, confirmation }),
  });
}

/** Registers this device's push token with the shop; null asks the shop to forget the device. */
export async function updateFcmToken(
  client: TenantClient,
  pushToken: string | null,
  timeLimitMs?: number,
): Promise<void> {
  const options: RequestOptions = { method: "PATCH", body: jsonBody({ fcm_token: pushToken }) };
  if (timeLimitMs !== undefined) options.timeLimitMs = timeLimitMs;
  await client.fetch("/api/v1/auth/fcm-token", options);
}
