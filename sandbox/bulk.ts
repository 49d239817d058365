/*
 * Fills a shop with generated products for long lists, in place of the ones it had. Each product's
 * fields come from its index by remainders, so the same count, date, categories and starting
 * counters give the same catalog. Ids are drawn from the shop's own counters, which stay advanced
 * afterwards, and the finished list is assigned to the shop at the end.
 */
import { isoAgo } from "./clock";
import { picturePath, SHAPES } from "./images";
import type { ProductRecord, Shop } from "./records";

// Generated catalogs for the list benchmark: plausible names, a handful of pictures reused
// (drawn once each), one or two variants per product.

export const MAX_BULK_PRODUCTS = 10_000;

const KINDS = [
  "Vaso",
  "Luminária",
  "Suporte",
  "Organizador",
  "Miniatura",
  "Engrenagem",
  "Chaveiro",
  "Caixa",
  "Porta-Lápis",
  "Pingente",
];
const STYLES = [
  "Geométrico",
  "Minimalista",
  "Low Poly",
  "Articulado",
  "Vazado",
  "Texturizado",
  "Clássico",
  "Modular",
];
const MATERIALS = ["PLA", "PETG", "ABS", "Resina", "TPU"];
const COLORS: readonly (readonly [string, string])[] = [
  ["Azul", "0ea5e9"],
  ["Laranja", "f97316"],
  ["Verde", "22c55e"],
  ["Vermelho", "e11d48"],
  ["Roxo", "a855f7"],
  ["Amarelo", "eab308"],
];

export function replaceWithBulkProducts(shop: Shop, count: number, now: Date): void {
  const products: ProductRecord[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    const kind = KINDS[i % KINDS.length] ?? "Peça";
    // The style moves on after a full round of the ten kinds: index 9 has the first style, index
    // 10 the second, and the pairs of kind and style repeat from index 80.
    const style = STYLES[Math.floor(i / KINDS.length) % STYLES.length] ?? "";
    const [colorName, hex] = COLORS[i % COLORS.length] ?? ["Branco", "f5f5f4"];
    const shape = SHAPES[i % SHAPES.length] ?? "box";
    const material = MATERIALS[i % MATERIALS.length] ?? "PLA";
    // A shop without categories looks up index 0 of an empty list, so its products get a null
    // category_id.
    const category = shop.categories[i % Math.max(1, shop.categories.length)];
    const created = isoAgo(now, i % 90, i % 24);
    const price = (19.9 + (i % 40) * 5).toFixed(2);
    const variantCount = 1 + (i % 2);
    shop.lastId.product += 1;
    const id = shop.lastId.product;
    products.push({
      id,
      name: `${kind} ${style} ${String(n).padStart(5, "0")}`,
      slug: `produto-${id}`,
      category_id: category?.id ?? null,
      short_description: `${kind} impresso em ${material}.`,
      description: null,
      is_active: i % 7 !== 0,
      is_featured: i % 25 === 0,
      is_b2b_available: true,
      is_b2c_available: i % 11 !== 0,
      image: i % 5 === 4 ? null : picturePath(shape, hex),
      views_count: (i * 37) % 1000,
      variants: Array.from({ length: variantCount }, (_, v) => {
        // The counter runs on across products, so variant ids do not repeat; a second variant
        // costs 1.6 times the first, such as 39.84 beside 24.90.
        shop.lastId.variant += 1;
        return {
          id: shop.lastId.variant,
          name: v === 0 ? "Padrão" : "Grande",
          material,
          color: colorName,
          price: v === 0 ? price : (Number(price) * 1.6).toFixed(2),
          stock_quantity: (i * 13 + v) % 50,
          is_active: true,
          image: null,
        };
      }),
      created_at: created,
      updated_at: created,
    });
  }
  shop.products = products;
}
