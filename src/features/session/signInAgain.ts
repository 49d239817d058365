import { ApiError, requestTimeLimits, type Workspace } from "@/api";
import { endKeptTokens, keptShopOf, OTHER_SHOP_MESSAGES } from "./otherShops";
import type { ShopList } from "./shopList";
import { signInAnswer } from "./signInAnswer";
import type { SessionStore } from "./store";
import { SWITCH_MESSAGES } from "./switchShop";

export const SIGN_IN_AGAIN_MESSAGES = {
  wrongPassword: "Senha incorreta. Tente de novo.",
  failed: (shop: string) => `Não foi possível entrar em ${shop} agora. Tente de novo.`,
} as const;

/**
 * Signs in again to one kept shop whose token was refused, with the open user's e-mail. The open
 * shop stays open; the new token is kept for that shop only, and dropped (ended at its shop) when
 * a sign-out or a switch came first. The password lives in this call only.
 */
export async function signInAgainTo(
  store: SessionStore,
  shops: Pick<ShopList, "find" | "renewed">,
  tenantSlug: string,
  password: string,
): Promise<void> {
  const shop = shops.find(tenantSlug);
  const email = store.getState().user?.email;
  if (!shop || !email) throw new ApiError(SWITCH_MESSAGES.notKept, { kind: "not-found" });
  const generation = store.generation();
  const workspace: Workspace = {
    tenant_id: 0,
    slug: shop.tenantSlug,
    name: shop.name,
    api_base_url: shop.apiBaseUrl,
  };
  let answer;
  try {
    answer = await signInAnswer(email, password, workspace);
  } catch (error) {
    throw againFailure(error, shop.name);
  }
  const renewed = { ...keptShopOf(answer, workspace), name: shop.name };
  if (!store.isCurrent(generation) || renewed.tenantSlug !== tenantSlug) {
    await endKeptTokens([renewed], requestTimeLimits().logoutMs);
    if (store.isCurrent(generation)) throw againFailure(null, shop.name);
    return;
  }
  await shops.renewed(renewed);
}

function againFailure(error: unknown, shop: string): ApiError {
  if (error instanceof ApiError && error.kind === "forbidden") {
    return new ApiError(OTHER_SHOP_MESSAGES.notAdmin(shop), { kind: "forbidden" });
  }
  if (error instanceof ApiError && (error.kind === "refused" || error.kind === "unauthorized")) {
    return new ApiError(SIGN_IN_AGAIN_MESSAGES.wrongPassword, { kind: "refused" });
  }
  // No network, or no answer in time: that says why best.
  if (error instanceof ApiError && (error.kind === "offline" || error.kind === "timeout")) {
    return error;
  }
  return new ApiError(SIGN_IN_AGAIN_MESSAGES.failed(shop), { kind: "invalid" });
}
