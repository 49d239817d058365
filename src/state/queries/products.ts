import { keepPreviousData, useQueryClient } from "./library";
import { useCallback } from "react";
import {
  createProduct,
  createVariant,
  deleteProduct,
  deleteVariant,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  updateProduct,
  updateVariant,
  type Category,
  type Product,
} from "@/api";
import { runProductSave, type ProductFormValues, type SaveResult } from "@/lib/productForm";
import { dashboardKeys } from "./dashboard";
import { useAuth } from "@/state/auth";
import { listFilter, productKeys, type ProductListParams } from "./productList";
import { useSessionMutation, useSessionQuery } from "./session";

export {
  productKeys,
  usePrefetchProductList,
  type ProductListParams,
  type ProductStatusFilter,
} from "./productList";

/**
 * The catalog list. A new search text or filter is a new query; while its answer is on the way
 * the previous rows stay on screen, and an older answer arriving late never replaces it.
 */
export function useProductList(params: ProductListParams) {
  return useSessionQuery<Product[]>({
    queryKey: productKeys.list(params),
    queryFn: async ({ apiBaseUrl, token }) =>
      (await fetchProducts(apiBaseUrl, token, listFilter(params))) ?? [],
    placeholderData: keepPreviousData,
  });
}

export function useCategories() {
  return useSessionQuery<Category[]>({
    queryKey: productKeys.categories,
    queryFn: async ({ apiBaseUrl, token }) => (await fetchCategories(apiBaseUrl, token)) ?? [],
  });
}

/** One product with its variants; null when the server sent no record. */
export function useProduct(id: number | null) {
  return useSessionQuery<Product | null>({
    queryKey: productKeys.detail(id ?? 0),
    queryFn: async ({ apiBaseUrl, token }) =>
      id === null ? null : ((await fetchProduct(apiBaseUrl, token, id)) ?? null),
    enabled: id !== null,
  });
}

const catalogChanged = () => [productKeys.all, dashboardKeys.all] as const;

export function useDeleteProduct(options: {
  onSuccess?: () => void;
  onError?: (e: Error) => void;
}) {
  return useSessionMutation<number, void>({
    mutationFn: ({ apiBaseUrl, token }, id) => deleteProduct(apiBaseUrl, token, id),
    invalidates: catalogChanged,
    onSuccess: options.onSuccess,
    onError: options.onError,
  });
}

/**
 * Runs the form's save sequence with the session. Whatever it reached on the server, the
 * catalog and the home numbers are reloaded afterwards, a failed run included.
 */
export function useProductSave(): (
  values: ProductFormValues,
  productId: number | null,
  keyFor?: (slot: string, content: unknown) => string,
) => Promise<SaveResult | null> {
  const { apiBaseUrl: base, token } = useAuth();
  const client = useQueryClient();
  return useCallback(
    async (values, productId, keyFor) => {
      if (!token || !base) return null;
      const result = await runProductSave(
        {
          createProduct: (input, idempotencyKey) =>
            createProduct(base, token, input, { idempotencyKey }),
          updateProduct: (id, input) => updateProduct(base, token, id, input),
          createVariant: (pid, input, idempotencyKey) =>
            createVariant(base, token, pid, input, { idempotencyKey }),
          updateVariant: (pid, vid, input) => updateVariant(base, token, pid, vid, input),
          deleteVariant: (pid, vid) => deleteVariant(base, token, pid, vid),
        },
        values,
        productId,
        keyFor,
      );
      if (result.ok || result.progress.productId !== null) {
        for (const queryKey of catalogChanged()) void client.invalidateQueries({ queryKey });
      }
      return result;
    },
    [base, token, client],
  );
}
