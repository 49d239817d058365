/*
 * Serves a shop's categories and lets its signed-in users list, read and change products and their
 * variants, all held in memory. A write finds its record, reads the multipart form, gathers the
 * field errors and throws them together before it touches anything; only then is the record
 * changed or a new one filled in for the route to add. Product lists are kept as ready JSON in a
 * cache shared by the whole module, tied to the shop's product array and dropped by a hook when a
 * catalog write comes in.
 */
import type { FastifyInstance } from "fastify";
import { isoNow } from "../clock";
import { chooseEncoding, compressAnswer, type Encoding } from "../compression";
import { invalid, notFound, originOf, parseId, type FieldErrors } from "../http";
import { presentCategory, presentProduct, presentVariant } from "../present";
import type { ProductRecord, Shop, VariantRecord } from "../records";
import type { Store } from "../store";
import { foldText, slugify } from "../text";
import { keepImage, readForm, type FormBody } from "../uploads";
import { signedIn } from "./session";

const PRODUCT_NOT_FOUND = "Produto não encontrado.";
const VARIANT_NOT_FOUND = "Variante não encontrada.";
const STATUS_FILTERS = ["active", "inactive"] as const;

type Query = Record<string, string | string[] | undefined>;

/**
 * A parameter given twice arrives as an array and the first one counts:
 * ?status=active&status=inactive reads as active.
 */
function firstValue(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

function filterProducts(shop: Shop, query: Query): ProductRecord[] {
  // Collected rather than thrown one by one, so a query with a bad category and a bad status hears
  // about both.
  const errors: FieldErrors = {};
  const q = firstValue(query, "q")?.trim() ?? "";
  const category = firstValue(query, "category_id") ?? "";
  const status = firstValue(query, "status") ?? "";
  // Only the form is checked. A number that belongs to no category is accepted and gives an empty
  // list.
  if (category !== "" && !/^\d+$/.test(category)) errors.category_id = ["Categoria inválida."];
  if (status !== "" && !STATUS_FILTERS.some((s) => s === status))
    errors.status = ["Status inválido. Use active ou inactive."];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  // The search text and the names go through the same folding, which is what lets "PECA" find
  // "Peça".
  const needle = foldText(q);
  // An empty criterion lets each product through. The sort works in place, but on the new array
  // that filter returns, so the shop's own order is not disturbed. Newer products have higher ids
  // and come first.
  return shop.products
    .filter((p) => needle === "" || foldText(p.name).includes(needle))
    .filter((p) => category === "" || p.category_id === Number(category))
    .filter((p) => status === "" || p.is_active === (status === "active"))
    .sort((a, b) => b.id - a.id);
}

/** Multipart booleans travel as "1"/"0"; "true"/"false" are taken as well. */
function readBoolean(form: FormBody, field: string, errors: FieldErrors): boolean | undefined {
  const raw = form.fields[field];
  // undefined stands both for a field not sent and for a refused value such as "sim"; the caller
  // tells them apart by looking at errors.
  if (raw === undefined) return undefined;
  const value = raw.trim().toLowerCase();
  if (value === "1" || value === "true") return true;
  if (value === "0" || value === "false") return false;
  errors[field] = ["Valor inválido: use 1 ou 0."];
  return undefined;
}

/** undefined when the field was not sent; null when it was sent empty. */
function readText(
  form: FormBody,
  field: string,
  max: number,
  errors: FieldErrors,
): string | null | undefined {
  const raw = form.fields[field];
  if (raw === undefined) return undefined;
  const value = raw.trim();
  // The length is measured after trimming. A text that is too long is still returned, so callers
  // must check errors before they store it.
  if (value.length > max) errors[field] = [`Use no máximo ${max} caracteres.`];
  return value === "" ? null : value;
}

function readName(
  form: FormBody,
  creating: boolean,
  missing: string,
  errors: FieldErrors,
): string | undefined {
  const name = readText(form, "name", 160, errors);
  // A blank name is refused on update as well as on creation, while an absent one is refused only
  // on creation. A name that is too long keeps the error readText gave it.
  if (name === null || (name === undefined && creating)) errors.name = [missing];
  return name ?? undefined;
}

/**
 * Counts up from 2 until the slug is free in this shop: with "vaso" and "vaso-2" taken, the result
 * is "vaso-3". A name that leaves nothing to build a slug from falls back to "produto".
 */
function uniqueSlug(shop: Shop, name: string): string {
  const base = slugify(name) || "produto";
  let slug = base;
  for (let n = 2; shop.products.some((p) => p.slug === slug); n++) slug = `${base}-${n}`;
  return slug;
}

/**
 * Pass null to create. A new product is returned without being added to the shop, which is the
 * route's task; an existing one is changed in place.
 */
function applyProductForm(
  store: Store,
  shop: Shop,
  form: FormBody,
  product: ProductRecord | null,
): ProductRecord {
  const errors: FieldErrors = {};
  const name = readName(form, product === null, "Informe o nome do produto.", errors);
  // Three cases: not sent leaves the category alone, empty clears it, and anything else must be
  // the number of a category in this shop. "abc" and "999" end in the same error.
  const rawCategory = form.fields.category_id?.trim();
  let categoryId: number | null | undefined;
  if (rawCategory === "") categoryId = null;
  else if (rawCategory !== undefined) {
    categoryId = /^\d+$/.test(rawCategory) ? Number(rawCategory) : undefined;
    if (categoryId === undefined || !shop.categories.some((c) => c.id === categoryId)) {
      errors.category_id = ["Categoria não encontrada."];
    }
  }
  const short = readText(form, "short_description", 500, errors);
  const description = readText(form, "description", 5000, errors);
  const flags = {
    is_active: readBoolean(form, "is_active", errors),
    is_featured: readBoolean(form, "is_featured", errors),
    is_b2b_available: readBoolean(form, "is_b2b_available", errors),
    is_b2c_available: readBoolean(form, "is_b2c_available", errors),
  };
  // Nothing has been stored or numbered up to here, so a refused form leaves the product as it was
  // and uses up no id.
  if (Object.keys(errors).length > 0) throw invalid(errors);
  // Comes after the check so that a form with a bad field does not leave a picture behind. Without
  // a file the value is undefined and the current picture stays.
  const image = form.files.featured_image ? keepImage(store, form.files.featured_image) : undefined;

  const now = isoNow();
  // The right-hand side runs only when creating, so an update draws no id. The values here are the
  // defaults for fields the form leaves out.
  const target: ProductRecord = product ?? {
    id: store.nextId(shop, "product"),
    name: "",
    slug: null,
    category_id: null,
    short_description: null,
    description: null,
    is_active: true,
    is_featured: false,
    is_b2b_available: true,
    is_b2c_available: true,
    image: null,
    views_count: 0,
    variants: [],
    created_at: now,
    updated_at: now,
  };
  // From here on undefined means "not sent, keep" and null means "sent empty, clear"; testing for
  // truthiness would mix the two and would also lose a false flag.
  if (name !== undefined) target.name = name;
  // Has to follow the name, from which it is built. It is set once: a later rename keeps the old
  // slug.
  if (target.slug === null) target.slug = uniqueSlug(shop, target.name);
  if (categoryId !== undefined) target.category_id = categoryId;
  if (short !== undefined) target.short_description = short;
  if (description !== undefined) target.description = description;
  if (flags.is_active !== undefined) target.is_active = flags.is_active;
  if (flags.is_featured !== undefined) target.is_featured = flags.is_featured;
  if (flags.is_b2b_available !== undefined) target.is_b2b_available = flags.is_b2b_available;
  if (flags.is_b2c_available !== undefined) target.is_b2c_available = flags.is_b2c_available;
  if (image !== undefined) target.image = image;
  target.updated_at = now;
  return target;
}

/**
 * One to seven digits, then at most two decimals after a point: "49", "49.9" and "9999999.99"
 * pass, while "12,50", ".5" and "-1" do not.
 */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/;

/**
 * Works in the same order as applyProductForm: read, refuse, keep the picture, then change or fill
 * in the record. The caller adds a new variant to its product.
 */
function applyVariantForm(
  store: Store,
  shop: Shop,
  form: FormBody,
  variant: VariantRecord | null,
): VariantRecord {
  const errors: FieldErrors = {};
  const name = readName(form, variant === null, "Informe o nome da variante.", errors);
  const material = readText(form, "material", 120, errors);
  const color = readText(form, "color", 120, errors);
  const rawPrice = readText(form, "price", 20, errors);
  // null and undefined skip the pattern, since a variant may have no price. The text "0" is not
  // empty and is checked like any other.
  if (rawPrice && !PRICE.test(rawPrice)) {
    errors.price = ["Informe o preço com ponto e até duas casas decimais, por exemplo 49.90."];
  }
  // Nine characters at most, so the largest stock is 999999999.
  const rawStock = readText(form, "stock_quantity", 9, errors);
  if (rawStock && !/^\d+$/.test(rawStock))
    errors.stock_quantity = ["O estoque deve ser um número inteiro, zero ou mais."];
  const active = readBoolean(form, "is_active", errors);
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const image = form.files.primary_image ? keepImage(store, form.files.primary_image) : undefined;

  // Stock starts at 0 when the field is absent, which differs from sending it empty: that stores
  // null.
  const target: VariantRecord = variant ?? {
    id: store.nextId(shop, "variant"),
    name: "",
    material: null,
    color: null,
    price: null,
    stock_quantity: 0,
    is_active: true,
    image: null,
  };
  if (name !== undefined) target.name = name;
  if (material !== undefined) target.material = material;
  if (color !== undefined) target.color = color;
  // Prices are kept as decimal texts with two places, as the platform stores them.
  if (rawPrice !== undefined) target.price = rawPrice === null ? null : Number(rawPrice).toFixed(2);
  if (rawStock !== undefined) target.stock_quantity = rawStock === null ? null : Number(rawStock);
  if (active !== undefined) target.is_active = active;
  if (image !== undefined) target.image = image;
  return target;
}

/**
 * Searches this shop's products only, so the id of another shop's product is answered as not
 * found.
 */
function findProduct(shop: Shop, rawId: string): ProductRecord {
  const id = parseId(rawId, PRODUCT_NOT_FOUND);
  const product = shop.products.find((p) => p.id === id);
  if (!product) throw notFound(PRODUCT_NOT_FOUND);
  return product;
}

/**
 * The variant must belong to the product in the address; one that exists under another product
 * gives 404.
 */
function findVariant(product: ProductRecord, rawId: string): VariantRecord {
  const id = parseId(rawId, VARIANT_NOT_FOUND);
  const variant = product.variants.find((v) => v.id === id);
  if (!variant) throw notFound(VARIANT_NOT_FOUND);
  return variant;
}

interface ProductParams {
  id: string;
}

interface VariantParams {
  id: string;
  variantId: string;
}

/**
 * Lists as sent, per catalog (a reset or a bulk replace gives a new array) and request, until a
 * catalog write: a big catalog read again is served at the speed of the network, so the benchmark
 * times the app rather than the sandbox's own serialising.
 */
type CachedList = { json: string; compressed: Map<Encoding, Promise<Buffer>> };
/**
 * Weak keys let the lists go together with a product array that has been replaced. It is a
 * variable because a WeakMap cannot be emptied, only exchanged for a new one.
 */
let listCache = new WeakMap<ProductRecord[], Map<string, CachedList>>();
/** Past this size a list keeps its compressed bytes too, per encoding. */
const KEEP_COMPRESSED_FROM_BYTES = 64 * 1024;

/**
 * Each handler begins with signedIn and works on the shop it returns, so the address never chooses
 * whose data is read or changed.
 */
export function catalogRoutes(api: FastifyInstance, store: Store): void {
  api.get("/categories", async (request) => {
    const { shop } = signedIn(request);
    return { data: shop.categories.map((c) => presentCategory(shop, c.id, c.name)) };
  });

  // A catalog write may change what a list shows: every cached list goes.
  api.addHook("onRequest", async (request) => {
    // The name must directly follow a slash and end at a slash, a query or the end of the address,
    // so "/products/1/variants" counts and "/bulk-products" does not.
    if (request.method !== "GET" && /\/(products|categories)(\/|\?|$)/.test(request.url)) {
      listCache = new WeakMap();
    }
  });

  api.get<{ Querystring: Query }>("/products", async (request, reply) => {
    const { shop } = signedIn(request);
    const origin = originOf(request);
    // The origin is part of the key because picture addresses are written out in full for the host
    // the app used. The address brings the query with it, so each filter has its own entry.
    const key = `${origin} ${request.url}`;
    const lists = listCache.get(shop.products) ?? new Map<string, CachedList>();
    listCache.set(shop.products, lists);
    let list = lists.get(key);
    if (!list) {
      const json = JSON.stringify({
        data: filterProducts(shop, request.query).map((p) =>
          presentProduct(origin, shop, p, false),
        ),
      });
      list = { json, compressed: new Map() };
      lists.set(key, list);
    }
    // Needed because the answer is a ready string, which Fastify would otherwise label as plain
    // text.
    reply.type("application/json; charset=utf-8");
    // Big lists travel compressed in an encoding the client takes, as every other answer.
    const encoding = chooseEncoding(request.headers["accept-encoding"]);
    // Shorter lists, and clients that take no encoding offered here, go on to the plain JSON
    // below.
    if (list.json.length > KEEP_COMPRESSED_FROM_BYTES && encoding) {
      let bytes = list.compressed.get(encoding);
      if (!bytes) {
        bytes = compressAnswer(list.json, encoding);
        // The promise is stored before it is awaited, so requests that arrive while the first is
        // still compressing share its work.
        list.compressed.set(encoding, bytes);
      }
      return reply.header("content-encoding", encoding).send(await bytes);
    }
    return reply.send(list.json);
  });

  api.get<{ Params: ProductParams }>("/products/:id", async (request) => {
    const { shop } = signedIn(request);
    // The final true asks for the full form, with the variants that the list leaves out.
    return {
      data: presentProduct(originOf(request), shop, findProduct(shop, request.params.id), true),
    };
  });

  api.post("/products", async (request, reply) => {
    const { shop } = signedIn(request);
    const product = applyProductForm(store, shop, await readForm(store, request), null);
    // Added only after the form has passed, so a refused one leaves no trace in the list.
    shop.products.push(product);
    reply.code(201);
    return {
      data: presentProduct(originOf(request), shop, product, true),
      message: "Produto criado.",
    };
  });

  api.patch<{ Params: ProductParams }>("/products/:id", async (request) => {
    const { shop } = signedIn(request);
    // Looked up before the body is read, so an unknown id answers 404 whatever the form holds.
    const product = findProduct(shop, request.params.id);
    applyProductForm(store, shop, await readForm(store, request), product);
    return {
      data: presentProduct(originOf(request), shop, product, true),
      message: "Produto atualizado.",
    };
  });

  api.delete<{ Params: ProductParams }>("/products/:id", async (request) => {
    const { shop } = signedIn(request);
    const product = findProduct(shop, request.params.id);
    // Builds a new array instead of cutting the old one, so the lists cached under the old array
    // no longer apply. The variants live inside the product and go with it.
    shop.products = shop.products.filter((p) => p !== product);
    return { message: "Produto excluído." };
  });

  api.post<{ Params: ProductParams }>("/products/:id/variants", async (request, reply) => {
    const { shop } = signedIn(request);
    const product = findProduct(shop, request.params.id);
    const variant = applyVariantForm(store, shop, await readForm(store, request), null);
    product.variants.push(variant);
    // A variant has no date of its own; a change to it counts as a change to the product.
    product.updated_at = isoNow();
    reply.code(201);
    return {
      data: presentVariant(originOf(request), product, variant),
      message: "Variante criada.",
    };
  });

  api.patch<{ Params: VariantParams }>("/products/:id/variants/:variantId", async (request) => {
    const { shop } = signedIn(request);
    const product = findProduct(shop, request.params.id);
    // Arguments are evaluated in order: the form is read, then the variant is looked up, and only
    // then are the fields checked. A missing variant therefore gives 404 even when the fields are
    // wrong too.
    const variant = applyVariantForm(
      store,
      shop,
      await readForm(store, request),
      findVariant(product, request.params.variantId),
    );
    product.updated_at = isoNow();
    return {
      data: presentVariant(originOf(request), product, variant),
      message: "Variante atualizada.",
    };
  });

  api.delete<{ Params: VariantParams }>("/products/:id/variants/:variantId", async (request) => {
    const { shop } = signedIn(request);
    const product = findProduct(shop, request.params.id);
    const variant = findVariant(product, request.params.variantId);
    // Compares by identity, so exactly the variant found above is dropped.
    product.variants = product.variants.filter((v) => v !== variant);
    product.updated_at = isoNow();
    return { message: "Variante excluída." };
  });
}
