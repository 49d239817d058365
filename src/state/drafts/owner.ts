import type { User } from "@/api";
import type { DraftOwner } from "./store";

/** The owner of what is typed now: the signed-in user in the current shop, or nobody. */
export function draftOwnerOf(auth: {
  user: User | null;
  token: string | null;
  apiBaseUrl: string;
  tenantSlug: string;
}): DraftOwner | null {
  const { user, token, apiBaseUrl, tenantSlug } = auth;
  if (!user || !token) return null;
  return { apiBaseUrl, tenantSlug, userId: String(user.id) };
}
