import { apiFetch, jsonBody, type RequestOptions } from "./client";

export async function deleteAccount(
  baseUrl: string,
  token: string,
  password: string,
  confirmation = "EXCLUIR",
): Promise<void> {
  await apiFetch(
    baseUrl,
    "/api/v1/auth/account",
    { method: "DELETE", body: jsonBody({ password, confirmation }) },
    token,
  );
}

/** Registers this device's push token with the shop; null asks the shop to forget the device. */
export async function updateFcmToken(
  baseUrl: string,
  token: string,
  pushToken: string | null,
  timeLimitMs?: number,
): Promise<void> {
  const options: RequestOptions = { method: "PATCH", body: jsonBody({ fcm_token: pushToken }) };
  if (timeLimitMs !== undefined) options.timeLimitMs = timeLimitMs;
  await apiFetch(baseUrl, "/api/v1/auth/fcm-token", options, token);
}
