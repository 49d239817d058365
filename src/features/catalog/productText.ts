import type { Amount, Product, ProductVariant } from "@/api";
import { formatMoney } from "@/lib/money";
import { countText } from "@/lib/numbers";
import { plural } from "@/lib/plural";
import { productUrlFromHost } from "@/lib/publicLinks";
import { encodeComponent } from "@/lib/uriText";

// What the catalog screens write about a product. Records come decoded: any member may be absent,
// and each line falls back to its own text.

/** A product the server does not have, or an address whose id names none. */
export const PRODUCT_NOT_FOUND = "Produto não encontrado.";

/** A product that could not be read, for a reason the app cannot name. */
export const PRODUCT_LOAD_FAILED = "Erro ao carregar produto";

export const NO_PRICE = "Sob consulta";
export const NO_CATEGORY = "Sem categoria";

/** An amount as received, for a field to edit: a number in its shortest form, a text as is. */
export function amountText(value: Amount | undefined): string | null {
  return value === undefined ? null : String(value);
}

function filled(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== "";
}

export function productVariants(product: Product): ProductVariant[] {
  return product.variants ?? [];
}

export function productName(product: Product): string {
  return product.name ?? "";
}

/** The list row's price line; absent without a price (a zero price still shows). */
export function priceFromLine(product: Product): string | null {
  const amount = formatMoney(product.price_from);
  return amount === null ? null : `A partir de ${amount}`;
}

export function priceLabel(product: Product): string {
  return priceFromLine(product) ?? NO_PRICE;
}

/** "Sem categoria · 3 variantes": the row's "Inativo" pill alone says a product is off. */
export function productMetaLine(product: Product): string {
  const category = filled(product.category) ? product.category : NO_CATEGORY;
  const variants = plural(product.variants_count ?? 0, "variante", "variantes");
  return `${category} · ${variants}`;
}

/** The category above the detail's name; the "Inativo" pill alone says a product is off. */
export function detailKicker(product: Product): string {
  return filled(product.category) ? product.category : "Produto";
}

export function variantCount(product: Product): number {
  return product.variants_count ?? product.variants?.length ?? 0;
}

export function availabilityLine(product: Product): string {
  const yes = (flag: boolean | undefined) => (flag === true ? "sim" : "não");
  return `B2B: ${yes(product.is_b2b_available)} · B2C: ${yes(product.is_b2c_available)}`;
}

export function statsLine(product: Product): string {
  const views = plural(product.views_count ?? 0, "visualização", "visualizações");
  return `${views} · ${plural(variantCount(product), "variante", "variantes")}`;
}

/** "PLA · Azul · estoque 3 · R$ 49,90", with "—" for what is missing. */
export function variantMetaLine(variant: ProductVariant): string {
  const text = (value: string | undefined) => value ?? "—";
  const stock = variant.stock_quantity ?? 0;
  return `${text(variant.material)} · ${text(variant.color)} · estoque ${countText(stock)} · ${formatMoney(variant.price) ?? "R$ —"}`;
}

/** The gallery: the cover first, then each variant's picture that is not the cover's. */
export function productPictures(product: Product): string[] {
  const cover = filled(product.cover_image_url) ? product.cover_image_url : null;
  const pictures = cover ? [cover] : [];
  for (const variant of productVariants(product)) {
    if (filled(variant.image_url) && variant.image_url !== cover) pictures.push(variant.image_url);
  }
  return pictures;
}

/** The picture a listing share sends: the cover, else the first variant picture. */
export function sharePicture(product: Product): string | null {
  if (filled(product.cover_image_url)) return product.cover_image_url;
  const variant = productVariants(product).find((v) => filled(v.image_url));
  return variant && filled(variant.image_url) ? variant.image_url : null;
}

export function productPublicUrl(
  publicHost: string | null | undefined,
  product: Product,
): string | null {
  return productUrlFromHost(publicHost, product.slug ?? null);
}

/** WhatsApp's click-to-chat with the bare address as the message. */
export function whatsappLinkFor(whatsappUrl: string, publicUrl: string): string {
  return `${whatsappUrl}/?text=${encodeComponent(publicUrl)}`;
}

/** List entries the screens can key and open: records with a usable id. */
export function withIds<T extends { id: unknown }>(records: readonly T[] | null | undefined): T[] {
  return Array.isArray(records)
    ? records.filter((r) => typeof r.id === "number" && Number.isSafeInteger(r.id) && r.id > 0)
    : [];
}
