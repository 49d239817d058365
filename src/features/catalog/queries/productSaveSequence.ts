import {
  ApiError,
  INVALID_RESPONSE,
  type Product,
  type ProductInput,
  type ProductVariant,
  type VariantInput,
} from "@/api";
import {
  idleDraft,
  productInputFrom,
  variantInputFrom,
  type ProductFormValues,
} from "../productForm";
import { changedInput, newSaveProgress, type SaveProgress } from "../productSaveProgress";

/**
 * The save's calls. A create carries the Idempotency-Key of its content, so a retry of the same
 * content (after a time-out, say) is answered with the first result instead of a second record.
 */
export type ProductSaveApi = {
  createProduct(input: ProductInput, idempotencyKey?: string): Promise<Product | undefined>;
  updateProduct(id: number, input: ProductInput): Promise<Product | undefined>;
  createVariant(
    productId: number,
    input: VariantInput,
    idempotencyKey?: string,
  ): Promise<ProductVariant | undefined>;
  updateVariant(
    productId: number,
    variantId: number,
    input: VariantInput,
  ): Promise<ProductVariant | undefined>;
  deleteVariant(productId: number, variantId: number): Promise<void>;
};

/**
 * The keys of the save's creates, by slot ("product", "variant:<draft key>"). A create that went
 * out and was never answered is handed back by `unanswered`, to be repeated as it was, under
 * its key, before anything changed since is sent.
 */
export type SaveKeys = {
  unanswered(slot: string): { content: unknown; body: unknown } | null;
  send<B, T>(
    slot: string,
    content: unknown,
    body: B,
    call: (body: B, key: string | undefined) => Promise<T>,
  ): Promise<T>;
};

/** Creates without keys. */
export const NO_KEYS: SaveKeys = {
  unanswered: () => null,
  send: (_slot, _content, body, call) => call(body, undefined),
};

export type SaveResult =
  | { ok: true; productId: number; progress: SaveProgress }
  | {
      ok: false;
      error: unknown;
      progress: SaveProgress;
      /** The draft whose call failed; null when the product step did. */
      failedDraftKey: string | null;
    };

/** The id of a decoded answer; none when the answer carried no usable record. */
function answeredId(record: { id: number } | undefined): number | null {
  return record?.id ?? null;
}

function isNotFound(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { kind?: unknown }).kind === "not-found"
  );
}

type VariantCreate = { productId: number; variant: VariantInput };

function isVariantCreateFor(value: unknown, productId: number): value is VariantCreate {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { productId?: unknown }).productId === productId
  );
}

/**
 * Saves the product, then each draft in list order, one call at a time, writing only what
 * differs from what the server holds. `productId` is the product being edited, or the one an
 * earlier failed run created. A create left unanswered by an earlier run is settled first: it is
 * repeated with its key and its body, then updated to what the form holds now.
 */
export async function runProductSave(
  api: ProductSaveApi,
  values: ProductFormValues,
  productId: number | null,
  keys: SaveKeys = NO_KEYS,
): Promise<SaveResult> {
  const progress = newSaveProgress(productId);
  let failedDraftKey: string | null = null;
  try {
    const input = productInputFrom(values);
    let savedId = productId;
    let savedProduct = values.savedProduct;
    if (savedId === null) {
      const earlier = keys.unanswered("product");
      const created = await keys.send(
        "product",
        earlier ? earlier.content : input,
        input,
        (body: ProductInput, key) => api.createProduct(body, key),
      );
      savedProduct = earlier ? (earlier.body as ProductInput) : input;
      progress.wrote = true;
      savedId = answeredId(created);
      if (savedId === null) throw new ApiError(INVALID_RESPONSE);
      progress.productId = savedId;
      progress.savedProduct = savedProduct;
      if (created) progress.product = created;
    }
    const update = changedInput(input, savedProduct, "featured_image");
    if (update) {
      const saved = await api.updateProduct(savedId, update);
      progress.wrote = true;
      savedId = answeredId(saved) ?? savedId;
      progress.productId = savedId;
      progress.savedProduct = input;
      if (saved) progress.product = saved;
    }

    for (const draft of values.drafts) {
      failedDraftKey = draft.key;
      const slot = `variant:${draft.key}`;
      let variantId = draft.id;
      let savedVariant = draft.saved;
      // An idle card is no variant: as a removed one, it only undoes a create left unanswered.
      const dropped = draft.removed || idleDraft(draft);
      if (variantId === undefined) {
        // A create of this draft that went unanswered: repeated as it was, then brought up to
        // date below (or deleted, when the card was removed meanwhile).
        const earlier = keys.unanswered(slot);
        if (earlier && isVariantCreateFor(earlier.body, savedId)) {
          const created = await keys.send(
            slot,
            earlier.content,
            earlier.body,
            (body: VariantCreate, key) => api.createVariant(body.productId, body.variant, key),
          );
          progress.wrote = progress.variantsChanged = true;
          savedVariant = earlier.body.variant;
          const id = answeredId(created);
          if (id !== null) {
            variantId = id;
            progress.createdIds[draft.key] = id;
            progress.savedVariants[draft.key] = savedVariant;
            if (created) progress.variants[draft.key] = created;
          } else if (!dropped) {
            continue;
          }
        }
      }
      if (dropped) {
        if (variantId === undefined) continue;
        try {
          await api.deleteVariant(savedId, variantId);
        } catch (error) {
          // Already gone (removed elsewhere, or a delete answered too late): done all the same.
          if (!isNotFound(error)) throw error;
        }
        progress.wrote = progress.variantsChanged = true;
        progress.deletedKeys.push(draft.key);
        continue;
      }
      const variant = variantInputFrom(draft);
      if (variantId === undefined) {
        // The product id is part of what the create means: another product, another key.
        const create: VariantCreate = { productId: savedId, variant };
        const created = await keys.send(slot, create, create, (body: VariantCreate, key) =>
          api.createVariant(body.productId, body.variant, key),
        );
        progress.wrote = progress.variantsChanged = true;
        progress.savedVariants[draft.key] = variant;
        if (created) progress.variants[draft.key] = created;
        const id = answeredId(created);
        if (id !== null) progress.createdIds[draft.key] = id;
        continue;
      }
      const change = changedInput(variant, savedVariant, "primary_image");
      if (!change) continue;
      const updated = await api.updateVariant(savedId, variantId, change);
      progress.wrote = progress.variantsChanged = true;
      progress.savedVariants[draft.key] = variant;
      if (updated) progress.variants[draft.key] = updated;
    }
    return { ok: true, productId: savedId, progress };
  } catch (error) {
    return { ok: false, error, progress, failedDraftKey };
  }
}
