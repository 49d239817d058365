import { useCallback } from "react";
import { fetchProducts } from "@/api";
import { useAuth } from "@/state/auth";
import { useQueryClient } from "./library";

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

export const productKeys = {
  all: ["products"] as const,
  lists: () => [...productKeys.all, "list"] as const,
  /** Keyed by what is sent, so "vaso" and " vaso " share their answer. */
  list: (params: ProductListParams) => [...productKeys.lists(), listFilter(params)] as const,
  detail: (id: number) => [...productKeys.all, "detail", id] as const,
  categories: ["categories"] as const,
};

/**
 * Starts the catalog's first load at the press of its tab, so the answer travels while the
 * screen's code loads. Only before that first load: afterwards the screen reloads on focus.
 */
export function usePrefetchProductList(): () => void {
  const client = useQueryClient();
  const { apiBaseUrl, token } = useAuth();
  return useCallback(() => {
    const params: ProductListParams = { q: "", categoryId: null, status: "all" };
    const queryKey = productKeys.list(params);
    if (!token || !apiBaseUrl || client.getQueryState(queryKey)) return;
    void client.prefetchQuery({
      queryKey,
      queryFn: async () => (await fetchProducts(apiBaseUrl, token, listFilter(params))) ?? [],
      // Long enough for the screen to take the answer over when it mounts.
      gcTime: 5_000,
    });
  }, [client, apiBaseUrl, token]);
}
