import { ApiError } from "@/api";
import { parsePrice, parseStock } from "./priceText";
import { idleDraft, shownDrafts, type ProductFormValues, type VariantDraft } from "./productForm";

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

/** Which server field a value of the form is sent as. */
export const PRODUCT_FIELD_OF: Record<string, string> = {
  categoryId: "category_id",
  summary: "short_description",
  active: "is_active",
  featured: "is_featured",
  b2b: "is_b2b_available",
  b2c: "is_b2c_available",
  coverPreview: "featured_image",
  featuredImage: "featured_image",
};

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
    if (idleDraft(draft)) return;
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
export type SaveFailure = {
  error: unknown;
  failedDraftKey: string | null;
  /** What the run wrote before it stopped. */
  progress?: { wrote: boolean };
};

export const NOTHING_SENT_OFFLINE =
  "Sem conexão. Nada foi enviado; suas alterações continuam aqui.";

/** Refused offline before any call went out: the whole save waits, not one variant. */
function nothingSent(result: SaveFailure): boolean {
  return (
    result.error instanceof ApiError &&
    result.error.sent === false &&
    result.progress?.wrote !== true
  );
}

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
  if (nothingSent(result)) return { summary: NOTHING_SENT_OFFLINE, fields };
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
