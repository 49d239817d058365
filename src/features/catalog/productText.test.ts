/*
 * Fixes the Portuguese lines and picture choices the catalog shows for a product, above all when
 * members are absent, blank or malformed. Cases spread a few members over a minimal product and
 * compare whole strings, so separators, plurals and fallbacks are all covered. The pure functions
 * under test share no state, so the cases can run in any order.
 */
import type { Product } from "@/api";
import {
  detailKicker,
  priceFromLine,
  priceLabel,
  productMetaLine,
  productPictures,
  sharePicture,
  statsLine,
  variantMetaLine,
  whatsappLinkFor,
} from "./productText";

/**
 * Has neither category, price, variants nor pictures, so whatever a case leaves out exercises the
 * fallback.
 */
const base: Product = { id: 1, name: "Vaso" };

describe("list row", () => {
  it.each<[Partial<Product>, string]>([
    [{ category: undefined, is_active: true }, "Sem categoria · 0 variantes"],
    [{ category: "Decoração", is_active: false, variants_count: 1 }, "Decoração · 1 variante"],
    [{ category: "", variants_count: 12 }, "Sem categoria · 12 variantes"],
  ])("meta line of %j", (fields, line) => {
    // `is_active` varies between rows without appearing in the line. An empty category counts as
    // missing, and an absent count reads as 0.
    expect(productMetaLine({ ...base, ...fields })).toBe(line);
  });

  it.each<[unknown, string | null]>([
    ["19.90", "A partir de R$ 19,90"],
    [19.9, "A partir de R$ 19,90"],
    [0, "A partir de R$ 0,00"],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])("price_from %j", (price, line) => {
    // The cast lets in values the type forbids, such as `true` and NaN, which must give no price
    // line. Zero is a real price and still shows.
    const product = { ...base, price_from: price } as Product;
    expect(priceFromLine(product)).toBe(line);
    expect(priceLabel(product)).toBe(line ?? "Sob consulta");
  });
});

describe("detail", () => {
  it("orders pictures cover first, drops blanks and the cover's repeats, keeps variant repeats", () => {
    const product: Product = {
      ...base,
      cover_image_url: "c.png",
      variants: [
        { id: 1, image_url: "a.png" },
        { id: 2, image_url: "" },
        { id: 3, image_url: "c.png" },
        { id: 4, image_url: "a.png" },
        { id: 5, image_url: undefined },
      ],
    };
    // "c.png" from variant 3 is dropped because it equals the cover. "a.png" stays twice because
    // variants are compared with the cover only, not with each other.
    expect(productPictures(product)).toEqual(["c.png", "a.png", "a.png"]);
    expect(sharePicture(product)).toBe("c.png");
  });

  it("without a cover starts and shares with the first variant picture", () => {
    const product: Product = {
      ...base,
      cover_image_url: undefined,
      variants: [
        { id: 1, image_url: "" },
        { id: 2, image_url: "b.jpg" },
      ],
    };
    // The blank picture of variant 1 is skipped, so both the gallery and the share fall to
    // "b.jpg".
    expect(productPictures(product)).toEqual(["b.jpg"]);
    expect(sharePicture(product)).toBe("b.jpg");
    expect(sharePicture(base)).toBeNull();
    expect(productPictures(base)).toEqual([]);
  });

  it.each<[Partial<Product>, string]>([
    [{ variants: [{ id: 1 }, { id: 2 }, { id: 3 }] }, "0 visualizações · 3 variantes"],
    [
      { variants_count: 5, views_count: 12, variants: [{ id: 1 }] },
      "12 visualizações · 5 variantes",
    ],
    [{}, "0 visualizações · 0 variantes"],
    [{ variants_count: 1, views_count: 1 }, "1 visualização · 1 variante"],
  ])("counts of %j", (fields, line) => {
    // `variants_count` wins over the list's length: 5 is shown though one variant is loaded.
    // Without it, the three loaded variants are counted.
    expect(statsLine({ ...base, ...fields })).toBe(line);
  });

  it("reads a variant without material, colour, price or stock", () => {
    // Missing stock reads as 0, whereas the other missing parts show a dash.
    expect(variantMetaLine({ id: 1 })).toBe("— · — · estoque 0 · R$ —");
    expect(
      variantMetaLine({ id: 1, material: "PLA", color: "Azul", price: "49.90", stock_quantity: 3 }),
    ).toBe("PLA · Azul · estoque 3 · R$ 49,90");
  });

  it("kicker falls back to Produto", () => {
    expect(detailKicker({ ...base, category: undefined, is_active: true })).toBe("Produto");
    expect(detailKicker({ ...base, category: " ", is_active: false })).toBe("Produto");
    expect(detailKicker({ ...base, category: "Decoração" })).toBe("Decoração");
  });

  it("WhatsApp carries the bare address, percent-encoded", () => {
    // Encoding turns ":" into %3A and "/" into %2F, which keeps the whole address inside the
    // `text` parameter.
    expect(whatsappLinkFor("https://wa.me", "https://loja.com/produtos/vaso")).toBe(
      "https://wa.me/?text=https%3A%2F%2Floja.com%2Fprodutos%2Fvaso",
    );
  });
});
