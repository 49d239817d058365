import { useMemo, useState } from "react";
import type { Product } from "@/api";
import { withIds } from "@/lib/productText";
import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { useProductList, type ProductListParams } from "@/state/queries/products";

export const PRODUCTS_LOAD_FAILED = "Falha ao carregar produtos";

/**
 * The list's rows and states. A failed load keeps the rows shown before it; the spinner belongs
 * to the first load only, later loads run under the rows already shown.
 */
export function useCatalogList(params: ProductListParams) {
  const query = useProductList(params);
  const screen = useScreenQuery(query, PRODUCTS_LOAD_FAILED);
  useReloadOnFocus(query.refetch);

  const [kept, setKept] = useState<Product[] | null>(null);
  const [settled, setSettled] = useState(false);
  const fresh = query.data !== undefined && !query.isPlaceholderData ? query.data : null;
  if (fresh !== null && fresh !== kept) setKept(fresh);
  if (!settled && query.status !== "pending") setSettled(true);

  const source = query.data ?? kept;
  const rows = useMemo(() => withIds(source), [source]);
  return {
    rows,
    firstLoad: !settled && screen.loading,
    error: screen.error,
    refreshing: screen.refreshing,
    onRefresh: screen.onRefresh,
    reload: screen.retry,
  };
}
