/*
 * Covers the form's data at its edges: a product loaded into drafts, a picker answer turned into a
 * picture, and the test for a card nobody has touched. These meet in the placeholder draft, which
 * loading creates for a product without variants and `idleDraft` recognises until something is
 * entered.
 */
import type { LibraryPick, PickedImage } from "@/platform/types";
import {
  blankDraft,
  idleDraft,
  pickedImageFrom,
  valuesFromProduct,
  type VariantDraft,
} from "./productForm";

describe("loading and picking", () => {
  it("fills drafts from the product in its order, one blank draft without variants", () => {
    const values = valuesFromProduct(
      {
        id: 4,
        name: "Vaso",
        category_id: 3,
        is_active: false,
        variants: [
          {
            id: 8,
            is_active: false,
            name: "P",
            price: 19.9,
            stock_quantity: undefined,
            material: undefined,
            image_url: "u.png",
          },
        ],
      },
      null,
    );
    expect(values).toMatchObject({
      name: "Vaso",
      categoryId: 3,
      active: false,
      summary: "",
      coverPreview: null,
    });
    // `saved` is set aside here to compare only the editable fields. The missing stock becomes "0"
    // and the missing material an empty text, while the price gains its comma and second decimal.
    expect(values.drafts.map(({ saved: _held, ...rest }) => rest)).toEqual([
      {
        key: "8",
        id: 8,
        name: "P",
        material: "",
        color: "",
        price: "19,90",
        stock_quantity: "0",
        imageUri: "u.png",
        imageAsset: null,
        active: false,
        removed: false,
      },
    ]);
    const empty = valuesFromProduct({ id: 5, variants: [{ id: 9 }] }, null);
    // Only an explicit false switches a variant off; an absent `is_active` loads as active.
    expect(empty.drafts[0]?.active).toBe(true);
    const none = valuesFromProduct({ id: 5, variants: [] }, null);
    expect(none.drafts).toHaveLength(1);
    expect(none.drafts[0]?.id).toBeUndefined();
    expect(none.drafts[0]?.active).toBe(true);
    // The mark separates this card from one the user added, so leaving it blank does not count as
    // asking for a variant.
    expect(none.drafts[0]?.placeholder).toBe(true);
  });

  it.each<[LibraryPick, PickedImage | null]>([
    [{ cancelled: true }, null],
    [{ cancelled: false, assets: [] }, null],
    [
      { cancelled: false, assets: [{ uri: "blob:1", fileName: null, mimeType: null }] },
      { uri: "blob:1", name: "image-1700.jpg", type: "image/jpeg" },
    ],
    [
      {
        cancelled: false,
        assets: [{ uri: "file:///a.png", fileName: "a.png", mimeType: "image/png" }],
      },
      { uri: "file:///a.png", name: "a.png", type: "image/png" },
    ],
  ])("picker answer %j", (pick, image) => {
    // The fixed 1700 takes the clock's place and shows up in the name made for a nameless picture.
    // A cancel and an empty list both give null.
    expect(pickedImageFrom(pick, 1700)).toEqual(image);
  });
});

describe("idleDraft", () => {
  // Starts from an untouched placeholder, with stock "0" and active on, so each row changes only
  // what it names. `fields` is spread last and wins over the defaults.
  const card = (fields: Partial<VariantDraft>): VariantDraft => ({
    ...blankDraft("k"),
    placeholder: true,
    ...fields,
  });
  const picture = { uri: "file:///p.png", name: "p.png", type: "image/png" };

  // The card of a product loaded without variants is idle while it stays blank; anything typed,
  // switched or picked makes it a variant again.
  it.each<[string, VariantDraft, boolean]>([
    ["as it came", card({}), true],
    ["blanks typed", card({ name: "  ", material: " ", color: "\t", price: " " }), true],
    ["an emptied stock", card({ stock_quantity: " " }), true],
    ["a name", card({ name: "Único" }), false],
    ["a material", card({ material: "PLA" }), false],
    ["a colour", card({ color: "Azul" }), false],
    ["a price", card({ price: "10" }), false],
    ["a stock", card({ stock_quantity: "3" }), false],
    ["switched off", card({ active: false }), false],
    ["a picture picked", card({ imageAsset: picture, imageUri: picture.uri }), false],
    ["a variant of the server", card({ id: 4 }), false],
    ["a new product's card", blankDraft("k"), false],
  ])("%s → %p", (_case, draft, idle) => {
    // The last row is just as blank but carries no placeholder mark, so it still counts as a
    // variant to be checked and sent.
    expect(idleDraft(draft)).toBe(idle);
  });
});
