import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { useProduct } from "../queries/products";

/**
 * The product of the detail screen. A product seen moments ago shows at once; one whose answer
 * is stale is read again on coming back, the page staying on screen meanwhile.
 */
export function useProductDetail(id: number | null) {
  const query = useProduct(id);
  const screen = useScreenQuery(query, "Erro");
  useReloadOnFocus(query);
  return {
    product: screen.error === null ? (query.data ?? null) : null,
    loading: id !== null && (screen.loading || query.isPending),
    error: screen.error,
    /** A failed load other than a missing product: "Tentar novamente" reads it again. */
    retry: screen.canRetry ? screen.retry : undefined,
  };
}
