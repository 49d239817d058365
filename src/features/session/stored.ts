import type { User } from "@/api";
import { deleteItem, getItem, setItem } from "@/platform/secureStore";
import { AUTH_STORE_KEYS, LAST_USER_KEY, lastUserEntry, readLastUser } from "./rules";

/** A sign-in as the phone's store keeps it between runs. */
export type StoredSignIn = {
  token: string | null;
  tenantSlug: string | null;
  apiBaseUrl: string | null;
};

export async function readStoredSignIn(): Promise<StoredSignIn> {
  const token = await getItem(AUTH_STORE_KEYS.token);
  const tenantSlug = await getItem(AUTH_STORE_KEYS.tenantSlug);
  const apiBaseUrl = await getItem(AUTH_STORE_KEYS.apiBaseUrl);
  return { token, tenantSlug, apiBaseUrl };
}

export async function storeSignIn(token: string, tenantSlug: string, apiBaseUrl: string) {
  await setItem(AUTH_STORE_KEYS.token, token);
  await setItem(AUTH_STORE_KEYS.tenantSlug, tenantSlug);
  await setItem(AUTH_STORE_KEYS.apiBaseUrl, apiBaseUrl);
}

export function deleteStoredToken(): Promise<void> {
  return deleteItem(AUTH_STORE_KEYS.token);
}

/** The remembered shop; `quiet` for a step that must not fail the sign-out. */
export async function forgetRememberedShop(quiet: boolean): Promise<void> {
  const ignore = quiet ? () => {} : undefined;
  await deleteItem(AUTH_STORE_KEYS.tenantSlug).catch(ignore);
  await deleteItem(AUTH_STORE_KEYS.apiBaseUrl).catch(ignore);
}

/** Best effort: without it the next start needs a network, nothing more. */
export function rememberLastUser(
  user: User,
  tenantSlug: string,
  apiBaseUrl: string,
): Promise<void> {
  return setItem(LAST_USER_KEY, lastUserEntry(user, tenantSlug, apiBaseUrl)).catch(() => {});
}

export function forgetLastUser(): Promise<void> {
  return deleteItem(LAST_USER_KEY).catch(() => {});
}

/** This device's last-seen admin of this very shop, for a start without a network. */
export async function lastSeenUser(tenantSlug: string, apiBaseUrl: string): Promise<User | null> {
  return readLastUser(await getItem(LAST_USER_KEY).catch(() => null), tenantSlug, apiBaseUrl);
}
