/*
 * Sends the account deletion with password and confirmation exactly as given; trimming is left to
 * callers.
 */
import { jsonBody } from "@/api/client";
import type { ShopClient } from "@/api/tenant";

export async function deleteAccount(
  client: ShopClient,
  password: string,
  confirmation = "EXCLUIR",
): Promise<void> {
  await client.fetch("/api/v1/auth/account", {
    method: "DELETE",
    body: jsonBody({ password, confirmation }),
  });
}
