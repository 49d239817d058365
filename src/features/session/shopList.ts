import { requestTimeLimits, shopClient, type User, type Workspace } from "@/api";
import { shopDisplayName } from "./shop";
import { showToast } from "@/state/toastStore";
import { forgetKeptShops, readKeptShops, storeKeptShops, type KeptShop } from "./keptShops";
import { endKeptTokens, signInToOtherShops } from "./otherShops";
import { rejectsStoredToken } from "./rules";
import { signInAgainTo } from "./signInAgain";
import { countsOf, readDashboard, type ShopCounts } from "./shopCounts";
import type { SessionStore, ShopEntry } from "./store";

const REFUSALS_TOAST_MS = 6000;

/**
 * The shops of the signed-in user whose tokens this device keeps (one secure-store entry each,
 * beside the open shop's own entries). Each change is written, then shown in `shops`.
 */
export function shopListFor(store: SessionStore) {
  let kept: KeptShop[] = [];
  const expired = new Set<string>();
  const counts = new Map<string, ShopCounts>();

  const entries = (): ShopEntry[] =>
    kept.map(({ tenantSlug, name, primaryColor }) => ({
      tenantSlug,
      name,
      primaryColor,
      expired: expired.has(tenantSlug),
      counts: counts.get(tenantSlug) ?? null,
    }));

  const show = () => store.commit({ shops: entries() });

  /**
   * The open shop's token is in its own entries already: only beside another shop does it get
   * one more. Without its entry a shop is only kept for this run.
   */
  async function keep(next: KeptShop[], openSlug: string): Promise<void> {
    kept = next;
    const alone = next.every((shop) => shop.tenantSlug === openSlug);
    await (alone ? forgetKeptShops(next) : storeKeptShops(next)).catch(() => {});
  }

  const list = {
    find: (tenantSlug: string) => kept.find((shop) => shop.tenantSlug === tenantSlug),
    entries,

    /** A start on the stored sign-in: its shops, with the open one first however it was stored. */
    async restore(user: User, stored: Omit<KeptShop, "name" | "primaryColor">): Promise<void> {
      const open: KeptShop = {
        ...stored,
        name: shopDisplayName(user, stored.tenantSlug),
        primaryColor: user.tenant?.primary_color ?? null,
      };
      const saved = await readKeptShops();
      const others = saved.filter((shop) => shop.tenantSlug !== open.tenantSlug);
      const known = saved.find((shop) => shop.tenantSlug === open.tenantSlug);
      kept = [{ ...open, name: known?.name ?? open.name }, ...others];
    },

    /**
     * A sign-in: the shop opened is kept, and whatever an earlier sign-in left ends. Then the
     * e-mail's other shops are signed in to with the same password; an answer that comes after
     * this sign-in ended is ended at its shop too.
     */
    async signedIn(open: KeptShop): Promise<void> {
      const earlier = kept.filter((shop) => shop.tenantSlug !== open.tenantSlug);
      expired.clear();
      counts.clear();
      await keep([open], open.tenantSlug);
      if (earlier.length > 0) void endKeptTokens(earlier, requestTimeLimits().logoutMs);
    },

    /** The other shops offered with the one opened; the password lives in this call only. */
    async join(email: string, password: string, choices: readonly Workspace[]): Promise<void> {
      const open = kept[0]?.tenantSlug;
      const others = choices.filter((choice) => choice.slug !== open);
      if (others.length === 0) return;
      const generation = store.generation();
      const { shops, refusals } = await signInToOtherShops(email, password, others);
      if (!store.isCurrent(generation)) {
        await endKeptTokens(shops, requestTimeLimits().logoutMs);
        return;
      }
      const slugs = new Set(kept.map((shop) => shop.tenantSlug));
      const next = [...kept, ...shops.filter((shop) => !slugs.has(shop.tenantSlug))];
      await keep(next, kept[0]?.tenantSlug ?? "");
      if (!store.isCurrent(generation)) return;
      show();
      if (refusals.length > 0) {
        showToast(refusals.join(" "), { tone: "failed", durationMs: REFUSALS_TOAST_MS });
      }
    },

    /** A shop's token was refused: that shop alone ends; it stays listed to sign in again. */
    markExpired(tenantSlug: string): void {
      expired.add(tenantSlug);
      show();
    },

    /**
     * Each other shop's numbers, asked with its own token. An answer lands on its own shop's row
     * only, and only while the sign-in and the open shop it was asked in last.
     */
    async loadCounts(): Promise<void> {
      const generation = store.generation();
      const open = store.getState().tenantSlug;
      const others = kept.filter(
        (shop) => shop.tenantSlug !== open && !expired.has(shop.tenantSlug),
      );
      await Promise.all(
        others.map(async ({ tenantSlug, apiBaseUrl, token }) => {
          try {
            const summary = await readDashboard(shopClient(apiBaseUrl, token));
            if (!store.isCurrent(generation)) return;
            counts.set(tenantSlug, countsOf(summary));
            show();
          } catch (error) {
            // Unknown stays unknown; a refused token ends that shop alone.
            if (store.isCurrent(generation) && rejectsStoredToken(error)) {
              expired.add(tenantSlug);
              show();
            }
          }
        }),
      );
    },

    /** A new token for a kept shop (signed in to again): the open shop stays as it is. */
    async renewed(shop: KeptShop): Promise<void> {
      expired.delete(shop.tenantSlug);
      const next = kept.map((entry) => (entry.tenantSlug === shop.tenantSlug ? shop : entry));
      await keep(next, store.getState().tenantSlug);
      show();
    },

    /** The open shop changed to `shop` (a switch): its token is the current one. */
    opened(shop: KeptShop): void {
      expired.delete(shop.tenantSlug);
      kept = kept.map((entry) => (entry.tenantSlug === shop.tenantSlug ? shop : entry));
    },

    /** Sign-out: every shop but the open one (ended by the caller) is ended and forgotten. */
    async endAll(openSlug: string, limitMs: number): Promise<void> {
      const others = kept.filter(
        (shop) => shop.tenantSlug !== openSlug && !expired.has(shop.tenantSlug),
      );
      const all = kept;
      kept = [];
      expired.clear();
      counts.clear();
      await endKeptTokens(others, limitMs);
      await forgetKeptShops(all);
    },

    /** Only the open shop leaves the list (its account was deleted, or its token expired). */
    async drop(tenantSlug: string): Promise<void> {
      expired.delete(tenantSlug);
      counts.delete(tenantSlug);
      await keep(
        kept.filter((shop) => shop.tenantSlug !== tenantSlug),
        tenantSlug,
      );
    },
    /** What the sheet asks of the list itself. */
    actions: {
      loadShopCounts: (): Promise<void> => list.loadCounts(),
      /** The password lives in this call only. Its numbers follow, as the sheet is open. */
      signInToShop: async (tenantSlug: string, password: string): Promise<void> => {
        await signInAgainTo(store, list, tenantSlug, password);
        void list.loadCounts();
      },
    },
  };
  return list;
}

export type ShopList = ReturnType<typeof shopListFor>;
