import { useCallback } from "react";
import { fetchProducts } from "../api";
import { useAuth } from "@/features/session";
import { isOnlineNow, useQueryClient } from "@/state/queries/library";

// What the tab layout needs of the catalog: its keys and the first load at the press of the tab.
// Kept apart from the product mutations, whose save sequence no start needs.

export type ProductStatusFilter = "all" | "active" | "inactive";

export type ProductListParams = {
  /** The search text as typed; blanks around it are dropped before it is sent. */
  q: string;
  categoryId: number | null;
  status: ProductStatusFilter;
};

export function listFilter(params: ProductListParams) {
  const q = params.q.trim();
  return {
    q: q === "" ? null : q,
    categoryId: params.categoryId,
    status: params.status === "all" ? null : params.status,
  };
}

/** The whole catalog: kept while a search runs, so clearing the search shows it at once. */
export const UNFILTERED_PRODUCTS: ProductListParams = { q: "", categoryId: null, status: "all" };

export const productKeys = {
  all: ["products"] as const,
  lists: () => [...productKeys.all, "list"] as const,
  /** Keyed by what is sent, so "vaso" and " vaso " share their answer. */
  list: (params: ProductListParams) => [...productKeys.lists(), listFilter(params)] as const,
  detail: (id: number) => [...productKeys.all, "detail", id] as const,
  categories: ["categories"] as const,
};

/**
 * Starts the catalog's load at the press of its tab, so the answer travels while the screen's
 * code loads. A fresh catalog is not asked for again, and a load already on its way is joined:
 * the screen's own query then takes the answer over without a second request. Once the screen
 * exists it decides for itself (its search may not be the whole catalog). Without a network
 * nothing is fetched ahead: it could only fail, over the catalog the device kept.
 */
export function usePrefetchProductList(): () => void {
  const client = useQueryClient();
  const { client: tenant } = useAuth();
  return useCallback(() => {
    if (!tenant || !isOnlineNow()) return;
    const shown = client
      .getQueryCache()
      .findAll({ queryKey: productKeys.lists() })
      .some((query) => query.getObserversCount() > 0);
    if (shown) return;
    void client.prefetchQuery({
      queryKey: productKeys.list(UNFILTERED_PRODUCTS),
      queryFn: () => fetchProducts(tenant, listFilter(UNFILTERED_PRODUCTS)),
    });
  }, [client, tenant]);
}
