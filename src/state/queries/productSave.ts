import { useCallback } from "react";
import { createProduct, createVariant, deleteVariant, updateProduct, updateVariant } from "@/api";
import { runProductSave, type ProductFormValues, type SaveResult } from "@/lib/productForm";
import { useAuth } from "@/state/auth";
import { useQueryClient } from "./library";
import { catalogChanged } from "./products";

// Only the product form saves: apart from the catalog's queries, which several screens share,
// the save sequence travels with the form alone.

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
