import type { Product, ProductInput, ProductVariant, VariantInput } from "@/api";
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

/**
 * The problems of a failed save: the server's field errors under the fields they name (of the
 * product, or of the variant whose call failed), and the message located above the button.
 */
export function problemsOfFailure(
  values: ProductFormValues,
  result: Extract<SaveResult, { ok: false }>,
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

// The save sequence -----------------------------------------------------------------------------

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

export type SaveResult =
  | { ok: true; productId: number; progress: SaveProgress }
  | {
      ok: false;
      error: unknown;
      progress: SaveProgress;
      /** The draft whose call failed; null when the product step did. */
      failedDraftKey: string | null;
    };

function positiveId(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : null;
}

function answeredId(record: unknown): number | null {
  return typeof record === "object" && record !== null && "id" in record
    ? positiveId((record as { id: unknown }).id)
    : null;
}

export class MissingProductIdError extends Error {
  constructor() {
    super("Resposta inválida do servidor.");
  }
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
      if (savedId === null) throw new MissingProductIdError();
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
          } else if (!draft.removed) {
            continue;
          }
        }
      }
      if (draft.removed) {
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
    if (draft.removed) continue;
    const id = draft.id ?? progress.createdIds[draft.key];
    const variant = progress.variants[draft.key] ?? held.find((v) => v.id === id);
    if (variant) variants.push(variant);
  }
  return { ...product, variants, variants_count: variants.length };
}
