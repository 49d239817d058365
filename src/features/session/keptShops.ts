import { isObject, parseJson } from "@/lib/json";
import { deleteItem, getItem, setItem } from "@/platform/secureStore";

/** A shop of the signed-in user whose token this device keeps, open or not. */
export type KeptShop = {
  tenantSlug: string;
  apiBaseUrl: string;
  token: string;
  name: string;
  primaryColor: string | null;
};

/** Which shops have an entry; nothing secret, a store cannot list its own keys. */
export const KEPT_SHOPS_KEY = "zentrak.session.shops";

/** The store's keys allow letters, digits, ".", "-" and "_": anything else is written as hex. */
export function keptShopKey(tenantSlug: string): string {
  const safe = Array.from(tenantSlug, (char) =>
    /^[a-z0-9-]$/.test(char) ? char : `_${char.codePointAt(0)?.toString(16) ?? ""}`,
  ).join("");
  return `zentrak.session.shop.${safe}`;
}

function keptShopEntry(shop: KeptShop): string {
  return JSON.stringify({
    tenant_slug: shop.tenantSlug,
    api_base_url: shop.apiBaseUrl,
    token: shop.token,
    name: shop.name,
    primary_color: shop.primaryColor,
  });
}

/** A stored entry as a shop, or null when it is not one (then it is simply not offered). */
export function readKeptShop(text: string | null, tenantSlug: string): KeptShop | null {
  const entry = text === null ? undefined : parseJson(text);
  if (!isObject(entry)) return null;
  const { tenant_slug, api_base_url, token, name, primary_color } = entry;
  if (tenant_slug !== tenantSlug || typeof api_base_url !== "string" || api_base_url === "") {
    return null;
  }
  if (typeof token !== "string" || token === "") return null;
  return {
    tenantSlug,
    apiBaseUrl: api_base_url,
    token,
    name: typeof name === "string" && name.trim() !== "" ? name : tenantSlug,
    primaryColor: typeof primary_color === "string" ? primary_color : null,
  };
}

function readSlugs(text: string | null): string[] {
  const list = text === null ? undefined : parseJson(text);
  return Array.isArray(list)
    ? list.filter((slug): slug is string => typeof slug === "string" && slug !== "")
    : [];
}

/** The kept shops in the order they were kept; a broken entry is left out. */
export async function readKeptShops(): Promise<KeptShop[]> {
  const slugs = readSlugs(await getItem(KEPT_SHOPS_KEY).catch(() => null));
  const shops: KeptShop[] = [];
  for (const slug of slugs) {
    const shop = readKeptShop(await getItem(keptShopKey(slug)).catch(() => null), slug);
    if (shop) shops.push(shop);
  }
  return shops;
}

/** Writes every shop's entry and the list; an entry of a shop no longer listed goes. */
export async function storeKeptShops(shops: readonly KeptShop[]): Promise<void> {
  const before = readSlugs(await getItem(KEPT_SHOPS_KEY).catch(() => null));
  for (const shop of shops) await setItem(keptShopKey(shop.tenantSlug), keptShopEntry(shop));
  await setItem(KEPT_SHOPS_KEY, JSON.stringify(shops.map((shop) => shop.tenantSlug)));
  const kept = new Set(shops.map((shop) => shop.tenantSlug));
  for (const slug of before) {
    if (!kept.has(slug)) await deleteItem(keptShopKey(slug)).catch(() => {});
  }
}

/** Every kept shop's entry and the list; quiet, as a sign-out must not fail on it. */
export async function forgetKeptShops(shops: readonly KeptShop[]): Promise<void> {
  const list = await getItem(KEPT_SHOPS_KEY).catch(() => null);
  // The list is written after the entries: without it there are none.
  if (list === null) return;
  const listed = readSlugs(list);
  const slugs = new Set([...listed, ...shops.map((shop) => shop.tenantSlug)]);
  for (const slug of slugs) await deleteItem(keptShopKey(slug)).catch(() => {});
  await deleteItem(KEPT_SHOPS_KEY).catch(() => {});
}
