import type { Product, ProductInput, VariantInput } from "@/api";
import type { LibraryPick, PickedImage } from "@/platform/types";
import { parsePrice, parseStock, priceForField } from "./priceText";
import { amountText, productVariants } from "./productText";

export { PRODUCT_LOAD_FAILED } from "./productText";
export const CATEGORIES_LOAD_FAILED = "Erro ao carregar categorias";
export const PRODUCT_SAVE_FAILED = "Falha ao salvar produto";

export type VariantDraft = {
  key: string;
  /** The server's variant; absent for a draft added in the form. */
  id?: number;
  name: string;
  material: string;
  color: string;
  price: string;
  stock_quantity: string;
  imageUri: string | null;
  imageAsset: PickedImage | null;
  /** `is_active` as loaded; a new variant starts active. */
  active: boolean;
  removed: boolean;
  /**
   * What the server holds for this draft's variant, as loaded or last written; absent for a
   * new draft. A kept draft that still matches it has nothing to send.
   */
  saved?: VariantInput;
  /** The card the form shows for a product loaded without variants (see `idleDraft`). */
  placeholder?: true;
};

export type ProductFormValues = {
  name: string;
  categoryId: number | null;
  summary: string;
  description: string;
  active: boolean;
  featured: boolean;
  b2b: boolean;
  b2c: boolean;
  coverPreview: string | null;
  featuredImage: PickedImage | null;
  /** The cover the server holds, shown again when a picture chosen in this visit is removed. */
  savedCover?: string | null;
  drafts: VariantDraft[];
  /** What the server holds for the product, as loaded or last written; absent before that. */
  savedProduct?: ProductInput;
};

export function newDraftKey(now = Date.now(), random = Math.random()): string {
  return `${now}-${random}`;
}

export function blankDraft(key = newDraftKey()): VariantDraft {
  return {
    key,
    name: "",
    material: "",
    color: "",
    price: "",
    stock_quantity: "0",
    imageUri: null,
    imageAsset: null,
    active: true,
    removed: false,
  };
}

export function initialFormValues(): ProductFormValues {
  return {
    name: "",
    categoryId: null,
    summary: "",
    description: "",
    active: true,
    featured: false,
    b2b: true,
    b2c: true,
    coverPreview: null,
    featuredImage: null,
    drafts: [blankDraft()],
  };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function picture(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The form's values from a loaded product; a featured image chosen earlier stays chosen. */
export function valuesFromProduct(
  product: Product,
  featuredImage: PickedImage | null,
): ProductFormValues {
  const drafts: VariantDraft[] = productVariants(product)
    .filter((v) => typeof v.id === "number")
    .map((v) => ({
      key: String(v.id),
      id: v.id,
      name: text(v.name),
      material: text(v.material),
      color: text(v.color),
      price: priceForField(amountText(v.price) ?? ""),
      stock_quantity:
        typeof v.stock_quantity === "number" && Number.isFinite(v.stock_quantity)
          ? String(v.stock_quantity)
          : "0",
      imageUri: picture(v.image_url),
      imageAsset: null,
      active: v.is_active !== false,
      removed: false,
    }));
  const loaded = drafts.map((draft) => ({ ...draft, saved: variantInputFrom(draft) }));
  const values: ProductFormValues = {
    name: text(product.name),
    categoryId: typeof product.category_id === "number" ? product.category_id : null,
    summary: text(product.short_description),
    description: text(product.description),
    active: product.is_active !== false,
    featured: product.is_featured === true,
    b2b: product.is_b2b_available !== false,
    b2c: product.is_b2c_available !== false,
    coverPreview: picture(product.cover_image_url),
    featuredImage: null,
    savedCover: picture(product.cover_image_url),
    drafts: loaded.length > 0 ? loaded : [{ ...blankDraft(), placeholder: true }],
  };
  return { ...values, savedProduct: productInputFrom(values), featuredImage };
}

export function shownDrafts(drafts: readonly VariantDraft[]): VariantDraft[] {
  return drafts.filter((d) => !d.removed);
}

/**
 * The card shown for a product without variants while it stays as it came, blank: no variant
 * the user asked for, so it is neither checked nor sent. A card of a new product, or one added
 * with "Adicionar variante", is always a variant.
 */
export function idleDraft(draft: VariantDraft): boolean {
  return (
    draft.placeholder === true &&
    draft.id === undefined &&
    [draft.name, draft.material, draft.color, draft.price].every((text) => text.trim() === "") &&
    ["", "0"].includes(draft.stock_quantity.trim()) &&
    draft.imageAsset === null &&
    draft.imageUri === null &&
    draft.active
  );
}

export function productInputFrom(values: ProductFormValues): ProductInput {
  return {
    name: values.name.trim(),
    category_id: values.categoryId,
    short_description: values.summary.trim(),
    description: values.description.trim(),
    is_active: values.active,
    is_featured: values.featured,
    is_b2b_available: values.b2b,
    is_b2c_available: values.b2c,
    featured_image: values.featuredImage,
  };
}

/** A checked draft as it travels: the price with a point, the stock in plain digits. */
export function variantInputFrom(draft: VariantDraft): VariantInput {
  const price = parsePrice(draft.price);
  const stock = parseStock(draft.stock_quantity);
  return {
    name: draft.name.trim(),
    material: draft.material.trim(),
    color: draft.color.trim(),
    price: price.ok ? price.value : draft.price.trim(),
    stock_quantity: stock.ok ? stock.value : draft.stock_quantity.trim(),
    is_active: draft.active,
    primary_image: draft.imageAsset,
  };
}

/** The picture the picker gave, named and typed when the picker did not say. */
export function pickedImageFrom(pick: LibraryPick, now = Date.now()): PickedImage | null {
  if (pick.cancelled) return null;
  const asset = pick.assets[0];
  if (!asset || !asset.uri) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || `image-${now}.jpg`,
    type: asset.mimeType || "image/jpeg",
  };
}
