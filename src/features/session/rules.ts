import { ApiError, shopChoiceError, type ShopChoiceError, type User, type Workspace } from "@/api";
import { parseUser } from "./api";
import { isObject, parseJson } from "@/lib/json";

/** The three secure-store entries of a sign-in; they have no app prefix. */
export const AUTH_STORE_KEYS = {
  token: "auth_token",
  tenantSlug: "tenant_slug",
  apiBaseUrl: "api_base_url",
} as const;

/**
 * Who holds the stored token, for a start without a network: the user's record as last received
 * and the shop it belongs to. Nothing secret; it goes and comes with the token.
 */
export const LAST_USER_KEY = "zentrak.session.user";

export function lastUserEntry(user: User, tenantSlug: string, apiBaseUrl: string): string {
  return JSON.stringify({ api_base_url: apiBaseUrl, tenant_slug: tenantSlug, user });
}

/** The stored holder of the token when it is an admin of this very shop, else null. */
export function readLastUser(
  text: string | null,
  tenantSlug: string,
  apiBaseUrl: string,
): User | null {
  const entry = text === null ? undefined : parseJson(text);
  if (!isObject(entry)) return null;
  const { api_base_url, tenant_slug, user } = entry;
  if (api_base_url !== apiBaseUrl || tenant_slug !== tenantSlug) return null;
  const parsed = parseUser(user);
  return isAdmin(parsed) ? parsed : null;
}

export const AUTH_MESSAGES = {
  noAccount: "Nenhuma conta encontrada para este e-mail.",
  adminsOnly: "Apenas administradores podem acessar este app.",
  sessionExpired: "Sua sessão expirou. Entre novamente.",
} as const;

/** Push registration waits a moment after a sign-in so the first screen draws first. */
export const PUSH_DELAY_AFTER_RESTORE_MS = 2500;
export const PUSH_DELAY_AFTER_SIGN_IN_MS = 1500;

export function isAdmin(user: User | null | undefined): user is User {
  return user?.role === "admin";
}

/** The token and user of a sign-in answer, or null when either is missing or unusable. */
export function readSignInResponse(response: {
  token?: unknown;
  user?: unknown;
}): { token: string; user: User } | null {
  const token = response.token;
  if (typeof token !== "string" || token === "") return null;
  const user = parseUser(response.user);
  return user ? { token, user } : null;
}

/** The slug to remember: the user's own shop when the answer names it, else the one tried. */
export function signedInTenantSlug(user: User, workspace: Workspace): string {
  const slug = user.tenant?.slug;
  return typeof slug === "string" && slug !== "" ? slug : workspace.slug;
}

/**
 * A shared host answers 409 with the shops that know the e-mail. They are all reached through
 * the host just tried, so each choice carries its base URL. Entries we cannot tell apart or
 * address are dropped; null when nothing usable is left.
 */
export function workspaceChoiceFromConflict(
  error: unknown,
  tried: Workspace,
): ShopChoiceError | null {
  // Only the sign-in's workspace conflict carries workspaces.
  if (!(error instanceof ApiError) || error.kind === "choice") return null;
  if (!Array.isArray(error.workspaces)) return null;
  const choices: Workspace[] = [];
  for (const entry of error.workspaces) {
    if (!isObject(entry)) continue;
    const { tenant_id, slug, name } = entry;
    if (typeof tenant_id !== "number" || !Number.isInteger(tenant_id)) continue;
    if (typeof slug !== "string" || slug === "") continue;
    choices.push({
      tenant_id,
      slug,
      name: typeof name === "string" && name !== "" ? name : slug,
      api_base_url: tried.api_base_url,
    });
  }
  return choices.length > 0 ? shopChoiceError(choices) : null;
}

/**
 * Only the tenant API's own refusal ends a stored sign-in. No signal, a server fault, a page
 * that is not the API at all (a Wi-Fi login portal answers 200 with HTML) or a keystore hiccup
 * must not sign the administrator out for good. An answer with a user who may not use the app
 * is handled by the caller.
 */
export function rejectsStoredToken(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.kind === "unauthorized" || error.kind === "forbidden";
}
