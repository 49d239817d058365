/*
 * Checks how the product form turns typing mistakes and failed saves into one summary line plus
 * messages keyed by field. Small builders make drafts and whole forms, which go through three
 * functions in turn: the check before sending, the update after an edit, and the reading of a
 * failed save. The edit cases start from the real result of the check, so a change in its texts or
 * keys shows up there too. Price and stock texts pass through the form's own parsers, because no
 * module is replaced here.
 */
import {
  blankDraft,
  initialFormValues,
  type ProductFormValues,
  type VariantDraft,
} from "./productForm";
import { ApiError, OFFLINE_WRITE } from "@/api";
import {
  problemsAfterEdit,
  problemsOfFailure,
  validateProductForm,
  variantFieldKey,
} from "./productFormProblems";

/**
 * `name` defaults to "V" so a draft passes the name check unless a case blanks it; `fields` is
 * spread last, so `name: ""` wins. Forms with several drafts need distinct keys, because messages
 * are stored by draft key and two drafts on the default "k" would overwrite each other's.
 */
function draft(fields: Partial<VariantDraft>): VariantDraft {
  return { ...blankDraft(fields.key ?? "k"), name: "V", ...fields };
}

/** The card shown for a product loaded without variants, as it came unless `fields` say. */
function idle(fields: Partial<VariantDraft>): VariantDraft {
  // `placeholder` is what sets this card apart from `blankDraft("n")`: the flagged one is skipped
  // while untouched, the other must have a name. Passing a field such as `color` makes it count as
  // typed in.
  return { ...blankDraft("idle"), placeholder: true, ...fields };
}

function form(drafts: VariantDraft[], name = "Vaso"): ProductFormValues {
  return { ...initialFormValues(), name, drafts };
}

describe("validateProductForm", () => {
  // Each row gives a form and the summary expected for it, with null meaning that the form may be
  // sent.
  it.each<[string, ProductFormValues, string | null]>([
    ["blank name", form([draft({})], " \t"), "Informe o nome do produto."],
    ["no shown draft", form([draft({ removed: true })]), "Adicione ao menos uma variante."],
    [
      "a shown draft without name",
      form([draft({ key: "a" }), draft({ key: "b", name: " " })]),
      "Todas as variantes precisam de nome.",
    ],
    ["a new product's blank card", form([blankDraft("n")]), "Todas as variantes precisam de nome."],
    ["the blank card of a product loaded without variants", form([idle({})]), null],
    ["that card typed in", form([idle({ color: "Azul" })]), "Todas as variantes precisam de nome."],
    [
      "that card beside one added without name",
      form([idle({}), draft({ key: "b", name: "" })]),
      "Todas as variantes precisam de nome.",
    ],
    [
      "a removed draft without name",
      form([draft({}), draft({ key: "x", name: "", removed: true, price: "x" })]),
      null,
    ],
    [
      "a price the server would refuse, named by its card",
      form([draft({ key: "a", price: "49,90" }), draft({ key: "b", price: "4,9,0" })]),
      "Variante 2: Informe o preço em reais, por exemplo 49,90.",
    ],
    [
      "a stock that is not a whole number",
      form([draft({ stock_quantity: "2,5" })]),
      "Variante 1: Informe o estoque como número inteiro, zero ou mais.",
    ],
  ])("%s", (_case, values, summary) => {
    // Only the summary is compared; a null result is carried through as null to match the third
    // column.
    expect(validateProductForm(values)?.summary ?? null).toBe(summary);
  });

  it("puts every problem under its field, the first one above the button", () => {
    // Draft "a" is removed, so "b" counts as Variante 1 and "c" as Variante 2, yet their messages
    // are stored under the draft keys, which don't shift when a card is removed.
    const values = form(
      [
        draft({ key: "a", removed: true }),
        draft({ key: "b", name: "", price: "abc" }),
        draft({ key: "c", stock_quantity: "-1" }),
      ],
      "",
    );
    // The problems line up as product name, "Todas as variantes precisam de nome.", the price of
    // Variante 1, then the stock of Variante 2. The summary takes the first, and the removed "a"
    // adds nothing. Field messages carry no "Variante n:" prefix.
    expect(validateProductForm(values)).toEqual({
      summary: "Informe o nome do produto.",
      fields: {
        name: "Informe o nome do produto.",
        [variantFieldKey("b", "name")]: "Informe o nome da variante.",
        [variantFieldKey("b", "price")]: "Informe o preço em reais, por exemplo 49,90.",
        [variantFieldKey("c", "stock_quantity")]:
          "Informe o estoque como número inteiro, zero ou mais.",
      },
    });
  });
});

describe("problemsAfterEdit", () => {
  const price = variantFieldKey("a", "price");
  const PRICE_WRONG = "Informe o preço em reais, por exemplo 49,90.";
  // Two problems at once: an empty product name and the price "abc". The draft itself is named
  // "V", so `checked` holds exactly those two messages, with the product name's as its summary.
  const blank = form([draft({ key: "a", price: "abc" })], "");
  const checked = validateProductForm(blank);

  // Columns after the title: the form as it stands after the edit, the keys edited, and the
  // problems that should remain of `checked`.
  it.each<[string, ProductFormValues, string[], unknown]>([
    [
      "a filled name loses its message, and the line above the button moves to the next problem",
      form([draft({ key: "a", price: "abc" })], "Vaso"),
      ["name"],
      { summary: `Variante 1: ${PRICE_WRONG}`, fields: { [price]: PRICE_WRONG } },
    ],
    [
      "a price still wrong keeps its message, and the untouched name keeps its own",
      form([draft({ key: "a", price: "abcd" })], ""),
      [price],
      checked,
    ],
    [
      "every field made right leaves nothing",
      form([draft({ key: "a" })], "Vaso"),
      ["name", price],
      null,
    ],
    ["an edit of a field without a message changes nothing", blank, ["description"], checked],
  ])("%s", (_case, values, edited, expected) => {
    // With source "form" the summary is worked out again from the current values. That is why
    // filling the name moves it on to "Variante 1: …", while changing "abc" to "abcd" leaves the
    // name's message first.
    expect(problemsAfterEdit(checked, "form", values, edited)).toEqual(expected);
  });

  it("keeps a failed save's line while one of its field messages stays, and drops it with the last", () => {
    // These values pass the form's own check, so an edited field finds no present problem and its
    // server message is dropped. The summary can't come from that check either, as it would be
    // null; it is kept from the refusal.
    const saved = form([draft({ key: "a" })], "Vaso");
    const refused = {
      summary: "O nome já existe.",
      fields: { name: "O nome já existe.", description: "Muito longa." },
    };
    const once = problemsAfterEdit(refused, "server", saved, ["name"]);
    expect(once).toEqual({ summary: "O nome já existe.", fields: { description: "Muito longa." } });
    // Starts from `once`, not `refused`: only `description` still has a message there, so removing
    // it empties the fields and the summary goes too.
    expect(problemsAfterEdit(once, "server", saved, ["description"])).toBeNull();
    // A failure without field messages (no connection) stays until the next save.
    const offline = { summary: "Sem conexão.", fields: {} };
    // `toBe` asks for the very same object: no edited key has a message, so the problems are
    // returned before the empty `fields` could be taken as nothing left to show.
    expect(problemsAfterEdit(offline, "server", saved, ["name"])).toBe(offline);
  });
});

describe("problemsOfFailure", () => {
  // A plain error carrying `fieldErrors`, so the offline rule doesn't apply. `price` is a field of
  // variants only, and `other` belongs to neither list, so it must never reach the result.
  const refusal = Object.assign(new Error("Informe o preço."), {
    fieldErrors: { price: "Informe o preço.", other: "x" },
  });
  // The removed draft comes first on purpose: "b" is second in the array but still labelled
  // Variante 1, as only shown drafts are counted.
  const drafts = [draft({ key: "gone", name: "Antiga", removed: true }), draft({ key: "b" })];

  it.each<[string | null, string, Record<string, string>]>([
    [null, "Informe o preço.", {}],
    ["b", "Variante 1: Informe o preço.", { [variantFieldKey("b", "price")]: "Informe o preço." }],
    [
      "gone",
      'Variante removida "Antiga": Informe o preço.',
      {
        [variantFieldKey("gone", "price")]: "Informe o preço.",
      },
    ],
  ])("a failure at draft %j", (failedDraftKey, summary, fields) => {
    const result = {
      ok: false as const,
      error: refusal,
      failedDraftKey,
    };
    // With a null key, `price` is looked up among the product's fields, found in none, and
    // dropped, while the message still shows as the summary.
    expect(problemsOfFailure(form(drafts), result, refusal.message)).toEqual({ summary, fields });
  });

  it.each<[string, string | null, boolean, string]>([
    [
      "the product step",
      null,
      false,
      "Sem conexão. Nada foi enviado; suas alterações continuam aqui.",
    ],
    [
      "a variant, nothing sent yet",
      "b",
      false,
      "Sem conexão. Nada foi enviado; suas alterações continuam aqui.",
    ],
    // Something went out already: the message says which part still waits.
    ["a variant after the product was written", "b", true, `Variante 1: ${OFFLINE_WRITE}`],
  ])("an offline refusal at %s", (_case, failedDraftKey, wrote, summary) => {
    // `sent: false` alone doesn't decide the text. While `wrote` is false the fixed "nothing was
    // sent" line replaces the message, even with a draft key; once `wrote` is true, the message is
    // kept and located at its variant.
    const error = new ApiError(OFFLINE_WRITE, { kind: "offline", sent: false });
    const result = { error, failedDraftKey, progress: { wrote } };
    expect(problemsOfFailure(form(drafts), result, error.message)).toEqual({ summary, fields: {} });
  });

  it("places the product step's field errors under the product's fields", () => {
    const error = Object.assign(new Error("Categoria não encontrada."), {
      fieldErrors: { category_id: "Categoria não encontrada." },
    });
    const result = {
      ok: false as const,
      error,
      failedDraftKey: null,
    };
    // Product messages keep the server's bare field name as key, without the `variant:` prefix.
    expect(problemsOfFailure(form(drafts), result, error.message).fields).toEqual({
      category_id: "Categoria não encontrada.",
    });
  });
});
