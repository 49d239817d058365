import type { Amount, Product, ProductInput, ProductVariant, VariantInput } from "@/api";
import { idleDraft, type ProductFormValues, type VariantDraft } from "./productForm";
import { productVariants } from "./productText";

/**
 * What a run achieved on the server, kept even when it fails so that pressing again neither
 * creates the product a second time nor re-creates, re-writes or re-deletes the variants already
 * done.
 */
export type SaveProgress = {
  productId: number | null;
  /** Draft key → id of the variant created for it (only when the answer named the id). */
  createdIds: Record<string, number>;
  /** Keys of removed drafts whose variant is gone from the server. */
  deletedKeys: string[];
  /** The product as this run last wrote it. */
  savedProduct?: ProductInput;
  /** Draft key → the variant as this run wrote it. */
  savedVariants: Record<string, VariantInput>;
  /** The last answer of a product call. */
  product?: Product;
  /** Draft key → the answer of the variant call made for it. */
  variants: Record<string, ProductVariant>;
  /** Anything was written: the product, or a variant created, changed or deleted. */
  wrote: boolean;
  /** A variant was created, changed or deleted: the product's price may follow. */
  variantsChanged: boolean;
};

export function newSaveProgress(productId: number | null): SaveProgress {
  return {
    productId,
    createdIds: {},
    deletedKeys: [],
    savedVariants: {},
    variants: {},
    wrote: false,
    variantsChanged: false,
  };
}

function pictureUri(value: unknown): string | null {
  return typeof value === "object" && value !== null && "uri" in value
    ? String((value as { uri: unknown }).uri)
    : null;
}

function sameValues(a: Record<string, unknown>, b: Record<string, unknown>, skip: string): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  names.delete(skip);
  return [...names].every((name) => (a[name] ?? null) === (b[name] ?? null));
}

/**
 * What an update has to send to bring `saved` to `input`, or null when nothing changed. A
 * picture already sent is not sent again.
 */
export function changedInput<T extends ProductInput | VariantInput>(
  input: T,
  saved: T | undefined,
  picture: keyof T & string,
): T | null {
  const now = input as Record<string, unknown>;
  if (saved === undefined) return input;
  const before = saved as Record<string, unknown>;
  const newPicture =
    now[picture] != null && pictureUri(now[picture]) !== pictureUri(before[picture]);
  if (!newPicture && sameValues(now, before, picture)) return null;
  return { ...input, [picture]: newPicture ? now[picture] : null };
}

/** The drafts after a run: created ones take their new id, deleted ones lose theirs. */
export function applySaveProgress(
  drafts: readonly VariantDraft[],
  progress: SaveProgress,
): VariantDraft[] {
  return drafts.map((draft) => {
    const written = progress.savedVariants[draft.key];
    const next = written ? { ...draft, saved: written } : draft;
    const created = progress.createdIds[draft.key];
    if (created !== undefined) return { ...next, id: created };
    if (progress.deletedKeys.includes(draft.key)) {
      const { id: _gone, saved: _held, ...rest } = next;
      return rest;
    }
    return next;
  });
}

/** The form's values after a run: what it wrote is what the server now holds. */
export function valuesAfterRun(
  values: ProductFormValues,
  progress: SaveProgress,
): ProductFormValues {
  return {
    ...values,
    ...(progress.savedProduct ? { savedProduct: progress.savedProduct } : {}),
    drafts: applySaveProgress(values.drafts, progress),
  };
}

/**
 * The saved product as the detail shows it, from the run's answers: the product's last answer
 * (else `base`, the copy already held), with each kept draft's variant as its call answered or as
 * the product held it. Null when there is nothing to build it from.
 */
export function savedProductRecord(
  base: Product | null | undefined,
  drafts: readonly VariantDraft[],
  progress: SaveProgress,
): Product | null {
  const product = progress.product ?? base;
  if (!product) return null;
  if (!progress.variantsChanged) return product;
  const held = productVariants(product);
  const variants: ProductVariant[] = [];
  for (const draft of drafts) {
    if (draft.removed || idleDraft(draft)) continue;
    const id = draft.id ?? progress.createdIds[draft.key];
    const variant = progress.variants[draft.key] ?? held.find((v) => v.id === id);
    if (variant) variants.push(variant);
  }
  return {
    ...product,
    variants,
    variants_count: variants.length,
    price_from: lowestActivePrice(variants),
  };
}

/**
 * What the server derives as the starting price: the lowest price among the active variants, in
 * the form it came. Absent when no active variant has a price.
 */
export function lowestActivePrice(variants: readonly ProductVariant[]): Amount | undefined {
  let lowest: Amount | undefined;
  for (const variant of variants) {
    if (variant.is_active !== true || variant.price === undefined) continue;
    const value = Number(variant.price);
    if (!Number.isFinite(value)) continue;
    if (lowest === undefined || value < Number(lowest)) lowest = variant.price;
  }
  return lowest;
}
