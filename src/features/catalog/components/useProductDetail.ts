import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { PRODUCT_LOAD_FAILED } from "../productText";
import { useProduct } from "../queries/products";

/**
 * The product of the detail screen. A product seen moments ago shows at once; one whose answer
 * is stale is read again on coming back, the page staying on screen meanwhile, and still when
 * that reload fails (its `error` says so beside it).
 */
export function useProductDetail(id: number | null) {
  const query = useProduct(id);
  const screen = useScreenQuery(query, PRODUCT_LOAD_FAILED);
  useReloadOnFocus(query);
  // A product the shop says is not there (deleted meanwhile) is not shown from the cache.
  const gone = screen.error !== null && !screen.canRetry;
  return {
    product: gone ? null : (query.data ?? null),
    loading: id !== null && (screen.loading || query.isPending),
    error: screen.error,
    /** A failed load other than a missing product: "Tentar novamente" reads it again. */
    retry: screen.canRetry ? screen.retry : undefined,
  };
}
