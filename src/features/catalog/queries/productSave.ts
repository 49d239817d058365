import { useCallback } from "react";
import { createProduct, createVariant, deleteVariant, updateProduct, updateVariant } from "../api";
import { type Product } from "@/api";
import type { ProductFormValues } from "../productForm";
import { savedProductRecord } from "../productSaveProgress";
import { useAuth } from "@/features/session";
import { useQueryClient } from "@/state/queries/library";
import { runProductSave, type SaveKeys, type SaveResult } from "./productSaveSequence";
import { dashboardKeys, productKeys } from "@/state/queries/keys";

// Only the product form saves: apart from the catalog's queries, which several screens share,
// the save sequence travels with the form alone.

/**
 * Runs the form's save sequence with the session. Whatever it wrote on the server, a failed run
 * included, the detail takes the answers at once and the lists and the home numbers reload; a
 * run that wrote nothing touches nothing.
 */
export function useProductSave(): (
  values: ProductFormValues,
  productId: number | null,
  keys?: SaveKeys,
) => Promise<SaveResult | null> {
  const { client: shop } = useAuth();
  const client = useQueryClient();
  return useCallback(
    async (values, productId, keys) => {
      if (!shop) return null;
      const result = await runProductSave(
        {
          createProduct: (input, idempotencyKey) => createProduct(shop, input, { idempotencyKey }),
          updateProduct: (id, input) => updateProduct(shop, id, input),
          createVariant: (pid, input, idempotencyKey) =>
            createVariant(shop, pid, input, { idempotencyKey }),
          updateVariant: (pid, vid, input) => updateVariant(shop, pid, vid, input),
          deleteVariant: (pid, vid) => deleteVariant(shop, pid, vid),
        },
        values,
        productId,
        keys,
      );
      const { progress } = result;
      if (!progress.wrote) return result;
      if (progress.productId !== null) {
        const detail = productKeys.detail(progress.productId);
        const held = client.getQueryData<Product | null>(detail);
        const record = savedProductRecord(held, values.drafts, progress);
        if (record) client.setQueryData(detail, record);
        // A changed variant may change what the server derives from them (the starting price):
        // the detail shows the answers now and the server's word once it is read again.
        if (!record || progress.variantsChanged)
          void client.invalidateQueries({ queryKey: detail });
      }
      void client.invalidateQueries({ queryKey: productKeys.lists() });
      void client.invalidateQueries({ queryKey: dashboardKeys.all });
      return result;
    },
    [shop, client],
  );
}
