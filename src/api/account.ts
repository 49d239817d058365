import { apiFetch, jsonBody } from "./client";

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

export async function updateFcmToken(
  baseUrl: string,
  token: string,
  pushToken: string,
): Promise<void> {
  await apiFetch(
    baseUrl,
    "/api/v1/auth/fcm-token",
    { method: "PATCH", body: jsonBody({ fcm_token: pushToken }) },
    token,
  );
}
