import { keepPreviousData, useQueryClient } from "@/state/queries/library";
import { deleteProduct, fetchCategories, fetchProduct } from "../api";
import { fetchProductList } from "./catalogDownload";
import { type Category, type Product } from "@/api";
import { editKept, useShopQuery } from "@/state/queries/shopQueries";
import { useWrite, type WriteOutcome } from "@/state/write";
import { type ProductListParams, dashboardKeys, productKeys } from "@/state/queries/keys";

/**
 * The catalog list. A new search text or filter is a new query; while its answer is on the way
 * the previous rows stay on screen, and an older answer arriving late never replaces it.
 */
export function useProductList(params: ProductListParams) {
  return useShopQuery<Product[]>({
    queryKey: productKeys.list(params),
    queryFn: (shop) => fetchProductList(shop, params),
    placeholderData: keepPreviousData,
  });
}

export function useCategories() {
  return useShopQuery<Category[]>({
    queryKey: productKeys.categories,
    queryFn: (shop) => fetchCategories(shop),
  });
}

/** One product with its variants; null when the server sent no record. */
export function useProduct(id: number | null) {
  return useShopQuery<Product | null>({
    queryKey: productKeys.detail(id ?? 0),
    queryFn: async (shop) => (id === null ? null : ((await fetchProduct(shop, id)) ?? null)),
    enabled: id !== null,
  });
}

/**
 * Deleting takes the product's row out of every list kept and forgets its record; only the
 * home's count of active products is read again.
 */
export function useDeleteProduct(told: {
  /** Wherever the user is by then. */
  onDeleted?: () => void;
  /** Only on the screen that asked, while it is shown. */
  shown?: (outcome: WriteOutcome<void>) => void;
}) {
  const client = useQueryClient();
  return useWrite<number, void>({
    run: (shop, id) => deleteProduct(shop, id),
    invalidates: () => [dashboardKeys.all],
    onDone: (_result, id) => {
      editKept<Product[]>(client, productKeys.lists(), (rows) =>
        rows.filter((row) => row.id !== id),
      );
      // The detail screen still shows it while it leaves; a later visit asks and hears 404.
      void client.invalidateQueries({ queryKey: productKeys.detail(id), refetchType: "none" });
      told.onDeleted?.();
    },
    shown: told.shown,
  });
}
