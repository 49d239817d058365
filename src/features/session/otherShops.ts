import { ApiError, shopClient, type Workspace } from "@/api";
import { logout } from "./api";
import type { KeptShop } from "./keptShops";
import { signInAnswer, type SignInAnswer } from "./signInAnswer";

export const OTHER_SHOP_MESSAGES = {
  notAdmin: (shop: string) => `Você não é administrador de ${shop}.`,
  otherPassword: (shop: string) => `A senha de ${shop} é outra: entre nela pelo seletor de lojas.`,
  unreachable: (shop: string) =>
    `Não foi possível entrar em ${shop} agora: entre nela pelo seletor de lojas.`,
} as const;

/** A sign-in's answer as the shop this device keeps. */
export function keptShopOf(answer: SignInAnswer, workspace?: Workspace): KeptShop {
  const tenant = answer.user.tenant;
  const name = tenant?.name?.trim() || workspace?.name.trim() || answer.tenantSlug;
  return {
    tenantSlug: answer.tenantSlug,
    apiBaseUrl: answer.apiBaseUrl,
    token: answer.token,
    name,
    primaryColor: tenant?.primary_color ?? null,
  };
}

/** Why a shop of the e-mail was left out, in the user's words. */
export function refusalOf(error: unknown, shop: string): string {
  if (error instanceof ApiError && error.kind === "forbidden") {
    return OTHER_SHOP_MESSAGES.notAdmin(shop);
  }
  if (error instanceof ApiError && (error.kind === "refused" || error.kind === "unauthorized")) {
    return OTHER_SHOP_MESSAGES.otherPassword(shop);
  }
  return OTHER_SHOP_MESSAGES.unreachable(shop);
}

export type OtherShops = { shops: KeptShop[]; refusals: string[] };

/**
 * The e-mail's other shops, signed in with the same password all at once. The password lives in
 * this call only; a shop that refuses is left out and named.
 */
export async function signInToOtherShops(
  email: string,
  password: string,
  workspaces: readonly Workspace[],
): Promise<OtherShops> {
  const outcomes = await Promise.all(
    workspaces.map(async (workspace) => {
      try {
        return { shop: keptShopOf(await signInAnswer(email, password, workspace), workspace) };
      } catch (error) {
        return { refusal: refusalOf(error, workspace.name) };
      }
    }),
  );
  const shops: KeptShop[] = [];
  const refusals: string[] = [];
  for (const outcome of outcomes) {
    if (outcome.shop) shops.push(outcome.shop);
    else if (outcome.refusal) refusals.push(outcome.refusal);
  }
  return { shops, refusals };
}

/** Ends kept tokens at their shops, all at once, within `limitMs`; offline it simply stops. */
export async function endKeptTokens(shops: readonly KeptShop[], limitMs: number): Promise<void> {
  await Promise.all(
    shops.map((shop) =>
      logout(shopClient(shop.apiBaseUrl, shop.token), limitMs).catch(() => {
        // leaving works offline
      }),
    ),
  );
}
