import { ApiError, type ShopClient } from "@/api";
import { createProduct, createVariant, deleteVariant, updateProduct, updateVariant } from "../api";
import { PRODUCT_SAVE_FAILED, type ProductFormValues } from "../productForm";
import { valuesAfterRun } from "../productSaveProgress";
import { useQueryClient } from "@/state/queries/library";
import { useWrite, type WriteDraft, type WriteOutcome } from "@/state/write";
import { runProductSave, type SaveResult } from "./productSaveSequence";
import { keepSavedProduct } from "./savedInCache";

// Only the product form saves: apart from the catalog's queries, which several screens share,
// the save sequence travels with the form alone.

/** What the form saves, and what it keeps as its draft when the session ends. */
export type FormDraft = { values: ProductFormValues; createdId: number | null };

export type ProductSave = {
  values: ProductFormValues;
  /** In edit mode the product of the route; in create mode the one a failed run already made. */
  target: number | null;
  editing: boolean;
  createdId: number | null;
};

/** Carries a failed run's progress through the write, whose failure it is. */
export class FailedRun extends Error {
  constructor(readonly result: Extract<SaveResult, { ok: false }>) {
    super(result.error instanceof Error ? result.error.message : PRODUCT_SAVE_FAILED);
  }
}

/** The run that ended: a success, or a failure with what it reached; null for any other end. */
export function savedRun(outcome: WriteOutcome<SaveResult>): SaveResult | null {
  if (outcome.kind === "done") return outcome.result;
  // Otherwise the session ended: the sign-in screen takes over, the draft waits for the user.
  return outcome.error instanceof FailedRun ? outcome.error.result : null;
}

function saveApi(shop: ShopClient) {
  return {
    createProduct: (input: Parameters<typeof createProduct>[1], idempotencyKey?: string) =>
      createProduct(shop, input, { idempotencyKey }),
    updateProduct: (id: number, input: Parameters<typeof updateProduct>[2]) =>
      updateProduct(shop, id, input),
    createVariant: (
      pid: number,
      input: Parameters<typeof createVariant>[2],
      idempotencyKey?: string,
    ) => createVariant(shop, pid, input, { idempotencyKey }),
    updateVariant: (pid: number, vid: number, input: Parameters<typeof updateVariant>[3]) =>
      updateVariant(shop, pid, vid, input),
    deleteVariant: (pid: number, vid: number) => deleteVariant(shop, pid, vid),
  };
}

/**
 * The form's save sequence as one write. A failed run fails the write; an ended session's own
 * error keeps the draft with what the run reached, so the next save neither creates nor writes
 * any of it again.
 */
export function useProductSave(told: {
  draft: WriteDraft<FormDraft>;
  onSaved: (result: SaveResult) => void;
  shown: (outcome: WriteOutcome<SaveResult>, save: ProductSave) => void;
}) {
  const client = useQueryClient();
  return useWrite<ProductSave, SaveResult, "write", FormDraft>({
    draft: told.draft,
    run: async (shop, { values, target, editing, createdId }, { keys, keep }) => {
      const result = await runProductSave(saveApi(shop), values, target, keys);
      // Whatever a run wrote, a failed run included, the detail and the lists take the answers at
      // once; a run that wrote nothing touches nothing.
      keepSavedProduct(client, values, result.progress, target === null);
      if (result.ok) return result;
      if (!(result.error instanceof ApiError && result.error.kind === "unauthorized")) {
        throw new FailedRun(result);
      }
      keep({
        values: valuesAfterRun(values, result.progress),
        createdId: editing ? createdId : result.progress.productId,
      });
      throw result.error;
    },
    onDone: told.onSaved,
    shown: told.shown,
  });
}
