import type { Product, ProductInput, VariantInput } from "@/api";
import type { LibraryPick, PickedImage } from "@/platform/types";
import { parsePrice, parseStock, priceForField } from "./priceText";
import { amountText, productVariants } from "./productText";

export const PRODUCT_LOAD_FAILED = "Erro ao carregar produto";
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
    drafts: loaded.length > 0 ? loaded : [blankDraft()],
  };
  return { ...values, savedProduct: productInputFrom(values), featuredImage };
}

export function shownDrafts(drafts: readonly VariantDraft[]): VariantDraft[] {
  return drafts.filter((d) => !d.removed);
}

// Problems found before sending, or named by the server's refusal: each under its own field,
// and the first of them, located, above "Salvar produto".

export type VariantField =
  "name" | "material" | "color" | "price" | "stock_quantity" | "is_active" | "primary_image";

const PRODUCT_FIELDS = [
  "name",
  "category_id",
  "short_description",
  "description",
  "is_active",
  "is_featured",
  "is_b2b_available",
  "is_b2c_available",
  "featured_image",
] as const;
export type ProductField = (typeof PRODUCT_FIELDS)[number];

const VARIANT_FIELDS: readonly VariantField[] = [
  "name",
  "material",
  "color",
  "price",
  "stock_quantity",
  "is_active",
  "primary_image",
];

/** The key of a field's problem: the product's field name, or the draft's key and field. */
export function variantFieldKey(draftKey: string, field: VariantField): string {
  return `variant:${draftKey}:${field}`;
}

export type FormProblems = {
  /** The line above "Salvar produto". */
  summary: string;
  /** Messages under their fields, by `ProductField` or `variantFieldKey`. */
  fields: Record<string, string>;
};

export const VARIANT_NAME_MISSING = "Informe o nome da variante.";

/** "Variante 2: …" for a shown draft; a removed one is named by what it was called. */
export function variantLabel(drafts: readonly VariantDraft[], key: string): string {
  const position = shownDrafts(drafts).findIndex((d) => d.key === key);
  if (position >= 0) return `Variante ${position + 1}`;
  const name = drafts.find((d) => d.key === key)?.name.trim();
  return name ? `Variante removida "${name}"` : "Variante removida";
}

/** Everything that stops a save, or null when the form may be sent. */
export function validateProductForm(values: ProductFormValues): FormProblems | null {
  const fields: Record<string, string> = {};
  const located: string[] = [];
  if (values.name.trim() === "") {
    fields.name = "Informe o nome do produto.";
    located.push(fields.name);
  }
  const shown = shownDrafts(values.drafts);
  if (shown.length === 0) {
    return { summary: located[0] ?? "Adicione ao menos uma variante.", fields };
  }
  let nameless = false;
  shown.forEach((draft, index) => {
    const where = `Variante ${index + 1}`;
    if (draft.name.trim() === "") {
      nameless = true;
      fields[variantFieldKey(draft.key, "name")] = VARIANT_NAME_MISSING;
    }
    const price = parsePrice(draft.price);
    if (!price.ok) {
      fields[variantFieldKey(draft.key, "price")] = price.message;
      located.push(`${where}: ${price.message}`);
    }
    const stock = parseStock(draft.stock_quantity);
    if (!stock.ok) {
      fields[variantFieldKey(draft.key, "stock_quantity")] = stock.message;
      located.push(`${where}: ${stock.message}`);
    }
  });
  if (nameless) located.splice(fields.name ? 1 : 0, 0, "Todas as variantes precisam de nome.");
  const summary = located[0];
  return summary === undefined ? null : { summary, fields };
}

/** Where shown problems came from: the form's own check before sending, or a failed save. */
export type ProblemsSource = "form" | "server";

/**
 * The problems still shown after the user edited `edited` (field keys): an edited field's message
 * stays only while the field is still wrong, as the field's present problem; the others wait for
 * the next save. The line above the button follows: the form's own is its first remaining
 * problem, a failed save's goes with the last field message it came with. Null when nothing is
 * left to show.
 */
export function problemsAfterEdit(
  problems: FormProblems | null,
  source: ProblemsSource,
  values: ProductFormValues,
  edited: readonly string[],
): FormProblems | null {
  if (!problems || !edited.some((key) => key in problems.fields)) return problems;
  const now = validateProductForm(values);
  const fields = { ...problems.fields };
  for (const key of edited) {
    if (!(key in fields)) continue;
    const still = now?.fields[key];
    if (still === undefined) delete fields[key];
    else fields[key] = still;
  }
  const left = Object.keys(fields).length > 0;
  const summary = !left ? null : source === "form" ? (now?.summary ?? null) : problems.summary;
  return summary === null && !left ? null : { summary: summary ?? "", fields };
}

function fieldErrorsOf(error: unknown): Record<string, string> {
  if (typeof error !== "object" || error === null || !("fieldErrors" in error)) return {};
  const given = (error as { fieldErrors: unknown }).fieldErrors;
  if (typeof given !== "object" || given === null) return {};
  const out: Record<string, string> = {};
  for (const [field, text] of Object.entries(given)) {
    if (typeof text === "string" && text !== "") out[field] = text;
  }
  return out;
}

/** A failed save as the form reads it: the refusal, and the draft whose call failed (null: the product's). */
export type SaveFailure = { error: unknown; failedDraftKey: string | null };

/**
 * The problems of a failed save: the server's field errors under the fields they name (of the
 * product, or of the variant whose call failed), and the message located above the button.
 */
export function problemsOfFailure(
  values: ProductFormValues,
  result: SaveFailure,
  message: string,
): FormProblems {
  const given = fieldErrorsOf(result.error);
  const fields: Record<string, string> = {};
  const draftKey = result.failedDraftKey;
  if (draftKey === null) {
    for (const field of PRODUCT_FIELDS) {
      const text = given[field];
      if (text !== undefined) fields[field] = text;
    }
    return { summary: message, fields };
  }
  for (const field of VARIANT_FIELDS) {
    const text = given[field];
    if (text !== undefined) fields[variantFieldKey(draftKey, field)] = text;
  }
  return { summary: `${variantLabel(values.drafts, draftKey)}: ${message}`, fields };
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
