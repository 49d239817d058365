import { useCallback } from "react";
import { createProduct, createVariant, deleteVariant, updateProduct, updateVariant } from "../api";
import type { ProductFormValues } from "../productForm";
import { useAuth } from "@/features/session";
import { useQueryClient } from "@/state/queries/library";
import { runProductSave, type SaveKeys, type SaveResult } from "./productSaveSequence";
import { keepSavedProduct } from "./savedInCache";

// Only the product form saves: apart from the catalog's queries, which several screens share,
// the save sequence travels with the form alone.

/**
 * Runs the form's save sequence with the session. Whatever it wrote on the server, a failed run
 * included, the detail and the lists take the answers at once (`keepSavedProduct`); a run that
 * wrote nothing touches nothing.
 */
export function useProductSave(): (
  values: ProductFormValues,
  productId: number | null,
  keys?: SaveKeys,
) => Promise<SaveResult | null> {
  const { client: tenant } = useAuth();
  const client = useQueryClient();
  return useCallback(
    async (values, productId, keys) => {
      if (!tenant) return null;
      const result = await runProductSave(
        {
          createProduct: (input, idempotencyKey) =>
            createProduct(tenant, input, { idempotencyKey }),
          updateProduct: (id, input) => updateProduct(tenant, id, input),
          createVariant: (pid, input, idempotencyKey) =>
            createVariant(tenant, pid, input, { idempotencyKey }),
          updateVariant: (pid, vid, input) => updateVariant(tenant, pid, vid, input),
          deleteVariant: (pid, vid) => deleteVariant(tenant, pid, vid),
        },
        values,
        productId,
        keys,
      );
      keepSavedProduct(client, values, result.progress, productId === null);
      return result;
    },
    [tenant, client],
  );
}
