/*
 * Turns catalog calls into requests on a shop client and decodes the answers into products,
 * variants and categories. Reads go out as plain paths, with a query string for the list filters;
 * creates and updates go out as multipart forms, which can carry a picture beside the text fields.
 * Ids pass through idSegment while the path is being built, before the client is called, so a
 * refused id sends nothing. No state is kept here: the client given by the caller decides the
 * shop.
 */
import type { MultipartForm, MultipartPart, PickedImage } from "@/platform/types";

import { dataRecord, idSegment, requireList, type CreateOptions } from "@/api/client";
import type { ShopClient } from "@/api/tenant";
import { decodeCategory, decodeProduct, decodeVariant } from "@/api/decode";
import type {
  Category,
  Product,
  ProductFilters,
  ProductInput,
  ProductVariant,
  VariantInput,
} from "@/api/types";

type FieldValue = string | number | boolean | null | undefined;

/** Form fields in order; booleans travel as "1"/"0", a missing value leaves its field out. */
function multipart(
  fields: [string, FieldValue][],
  file?: [string, PickedImage | null | undefined],
): MultipartForm {
  const parts: MultipartPart[] = [];
  for (const [name, value] of fields) {
    // Only null and undefined are skipped; an empty string, 0 and false are values and are sent.
    if (value === null || value === undefined) continue;
    const text = typeof value === "boolean" ? (value ? "1" : "0") : String(value);
    parts.push({ name, value: text });
  }
  // The picture goes after the text fields, and a null or absent one adds no part.
  if (file?.[1]) parts.push({ name: file[0], file: file[1] });
  return { kind: "multipart", parts };
}

/**
 * Name is the one field without a fallback, so a missing name is left out of the form while the
 * others always go. The fallbacks use ?? so that an explicit false or empty string is kept:
 * is_active false becomes "0", not the default "1".
 */
function productForm(input: ProductInput): MultipartForm {
  return multipart(
    [
      ["name", input.name],
      ["category_id", input.category_id ?? ""],
      ["short_description", input.short_description ?? ""],
      ["description", input.description ?? ""],
      ["is_active", input.is_active ?? true],
      ["is_featured", input.is_featured ?? false],
      ["is_b2b_available", input.is_b2b_available ?? true],
      ["is_b2c_available", input.is_b2c_available ?? true],
    ],
    ["featured_image", input.featured_image],
  );
}

/**
 * Serves both create and update, so an update that omits the stock sends "0" and one that omits
 * is_active sends "1". An empty stock string is kept as given.
 */
function variantForm(input: VariantInput): MultipartForm {
  return multipart(
    [
      ["name", input.name],
      ["material", input.material ?? ""],
      ["color", input.color ?? ""],
      ["price", input.price ?? ""],
      ["stock_quantity", input.stock_quantity ?? "0"],
      ["is_active", input.is_active ?? true],
    ],
    ["primary_image", input.primary_image],
  );
}

/**
 * Returns the query with its leading "?", or an empty string when no filter applies, so the result
 * can be joined straight to the path. For example, { q: " vaso ", categoryId: 12 } gives
 * "?q=vaso&category_id=12".
 */
function productsQuery(filters: ProductFilters): string {
  const params = new URLSearchParams();
  const q = filters.q?.trim() ?? "";
  if (q !== "") params.append("q", q);
  // Category 0 counts as no category, like null and undefined.
  if (filters.categoryId !== undefined && filters.categoryId !== null && filters.categoryId !== 0) {
    params.append("category_id", String(filters.categoryId));
  }
  if (filters.status) params.append("status", filters.status);
  const query = params.toString();
  return query === "" ? "" : `?${query}`;
}

/** `onReceived`: the bytes of the list received so far, where the platform can tell. */
export async function fetchProducts(
  client: ShopClient,
  filters: ProductFilters = {},
  onReceived?: (bytes: number) => void,
): Promise<Product[]> {
  const path = `/api/v1/products${productsQuery(filters)}`;
  // The option is passed only when a listener was given, so the client never sees an onReceived
  // key holding undefined.
  return requireList(await client.fetch(path, onReceived ? { onReceived } : {}), decodeProduct);
}

/**
 * The result type allows undefined, so callers must handle an answer that yields no product.
 */
export async function fetchProduct(client: ShopClient, id: number): Promise<Product | undefined> {
  const path = `/api/v1/products/${idSegment(id)}`;
  return dataRecord(await client.fetch(path), decodeProduct);
}

export async function fetchCategories(client: ShopClient): Promise<Category[]> {
  return requireList(await client.fetch("/api/v1/categories"), decodeCategory);
}

export async function createProduct(
  client: ShopClient,
  input: ProductInput,
  { idempotencyKey }: CreateOptions = {},
): Promise<Product | undefined> {
  // The key comes from the caller, who can pass the same one again when repeating a create;
  // updates and deletes here take none.
  const options = { method: "POST", body: productForm(input), idempotencyKey };
  return dataRecord(await client.fetch("/api/v1/products", options), decodeProduct);
}

export async function updateProduct(
  client: ShopClient,
  id: number,
  input: ProductInput,
): Promise<Product | undefined> {
  const path = `/api/v1/products/${idSegment(id)}`;
  // Although the method is PATCH, the whole form is sent: fields missing from the input go out
  // with their defaults, except name and picture, which are left out.
  const options = { method: "PATCH", body: productForm(input) };
  return dataRecord(await client.fetch(path, options), decodeProduct);
}

export async function deleteProduct(client: ShopClient, id: number): Promise<void> {
  // The answer's body is ignored; a failed request shows only as the client's rejection.
  await client.fetch(`/api/v1/products/${idSegment(id)}`, { method: "DELETE" });
}

export async function createVariant(
  client: ShopClient,
  productId: number,
  input: VariantInput,
  { idempotencyKey }: CreateOptions = {},
): Promise<ProductVariant | undefined> {
  // The product's id is checked here, before the form is built.
  const path = `/api/v1/products/${idSegment(productId)}/variants`;
  const options = { method: "POST", body: variantForm(input), idempotencyKey };
  const body = await client.fetch(path, options);
  return dataRecord(body, decodeVariant);
}

export async function updateVariant(
  client: ShopClient,
  productId: number,
  variantId: number,
  input: VariantInput,
): Promise<ProductVariant | undefined> {
  // Both ids are checked, product first, so one bad id is enough to stop the request.
  const path = `/api/v1/products/${idSegment(productId)}/variants/${idSegment(variantId)}`;
  const body = await client.fetch(path, { method: "PATCH", body: variantForm(input) });
  return dataRecord(body, decodeVariant);
}

export async function deleteVariant(
  client: ShopClient,
  productId: number,
  variantId: number,
): Promise<void> {
  const path = `/api/v1/products/${idSegment(productId)}/variants/${idSegment(variantId)}`;
  await client.fetch(path, { method: "DELETE" });
}
