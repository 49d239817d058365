import { ApiError, requestTimeLimits, shopClient, type ShopClient } from "@/api";
import { readMe } from "./api";
import { forgetPushDevice } from "./push";
import type { PushStep } from "./pushStep";
import type { SessionRecheck } from "./recheck";
import { AUTH_MESSAGES, isAdmin, rejectsStoredToken } from "./rules";
import type { ShopList } from "./shopList";
import type { SessionStore } from "./store";
import { rememberLastUser, storeSignIn } from "./stored";

export const SWITCH_MESSAGES = {
  notKept: "Esta loja não está entre as suas: entre nela por “Trocar de loja”.",
  expired: (shop: string) => `A sessão de ${shop} expirou: entre nela novamente.`,
} as const;

type SwitchParts = {
  store: SessionStore;
  shops: ShopList;
  push: PushStep;
  recheck: SessionRecheck;
};

/**
 * Opens another kept shop with its own token, no password. The shop is asked who is signed in
 * first; only then does the open shop end here (a new generation: nothing on its way for it
 * lands), its push registration goes with it, and the opened shop is announced as a sign-in.
 * A refused token ends that shop alone: it stays listed, to sign in again.
 */
export async function openKeptShop(
  { store, shops, push, recheck }: SwitchParts,
  tenantSlug: string,
  left: ShopClient | null,
  leftDeleted = false,
): Promise<void> {
  const shop = shops.find(tenantSlug);
  if (!shop) throw new ApiError(SWITCH_MESSAGES.notKept, { kind: "not-found" });
  if (store.getState().tenantSlug === tenantSlug && store.client() !== null) return;
  const generation = store.generation();
  const client = shopClient(shop.apiBaseUrl, shop.token);
  let user;
  try {
    user = await readMe(client);
  } catch (error) {
    if (!rejectsStoredToken(error)) throw error;
    user = null;
  }
  if (!isAdmin(user)) {
    if (store.isCurrent(generation)) shops.markExpired(tenantSlug);
    throw new ApiError(user ? AUTH_MESSAGES.adminsOnly : SWITCH_MESSAGES.expired(shop.name), {
      kind: "unauthorized",
    });
  }
  // Something else (a sign-out, another switch) came first.
  if (!store.isCurrent(generation)) return;
  store.nextGeneration();
  recheck.forget();
  push.cancel();
  if (left) await forgetPushDevice(left, requestTimeLimits().logoutMs / 2);
  await storeSignIn(shop.token, tenantSlug, shop.apiBaseUrl);
  await rememberLastUser(user, tenantSlug, shop.apiBaseUrl);
  shops.opened(shop);
  await store.announce({
    type: "signed-in",
    session: { client, user, tenantSlug },
    switched: true,
    leftDeleted,
  });
  store.commit(
    {
      token: shop.token,
      user,
      tenantSlug,
      apiBaseUrl: shop.apiBaseUrl,
      sessionNotice: null,
      pushError: null,
      shops: shops.entries(),
    },
    client,
  );
}

/** After the open shop's account was deleted: the next kept shop opens; false when none does. */
export async function openNextShop(parts: SwitchParts, deleted: string): Promise<boolean> {
  const next = parts.shops.entries().find((shop) => shop.tenantSlug !== deleted && !shop.expired);
  if (!next) return false;
  await parts.shops.drop(deleted);
  return openKeptShop(parts, next.tenantSlug, null, true).then(
    () => true,
    () => false,
  );
}
