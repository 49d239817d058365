/*
 * Runs the product save against an in-memory API that logs the calls it gets, then compares that
 * log, the progress handed back and the inputs sent. The cases after a failure run twice: what the
 * first run reached goes back into the form through `applySaveProgress` or `valuesAfterRun`, and
 * the second log shows what is still sent. For a create that timed out the progress knows nothing,
 * so those cases share one `SendKeys` between both runs instead. A log and its failure count
 * belong to one recording API.
 */
import {
  ApiError,
  TIMED_OUT,
  decodeProduct,
  decodeVariant,
  type Product,
  type ProductVariant,
} from "@/api";
import {
  blankDraft,
  initialFormValues,
  valuesFromProduct,
  type ProductFormValues,
  type VariantDraft,
} from "../productForm";
import { applySaveProgress, valuesAfterRun } from "../productSaveProgress";
import { SendKeys } from "@/state/drafts/sendKeys";
import { runProductSave, type ProductSaveApi } from "./productSaveSequence";

/**
 * The name makes the card one to save, since a blank card is idle and skipped. `fields` is spread
 * last, so a case can override the name too.
 */
function draft(fields: Partial<VariantDraft>): VariantDraft {
  return { ...blankDraft(fields.key ?? "k"), name: "V", ...fields };
}

/**
 * These values hold no saved product to compare with, so a run given a product id sends
 * `updateProduct` even when a case changed nothing.
 */
function form(drafts: VariantDraft[], name = "Vaso"): ProductFormValues {
  return { ...initialFormValues(), name, drafts };
}

/** Records calls; `answers` says what a variant create answers (its `data`). */
function recordingApi(options: { createdVariant?: unknown; failAt?: number } = {}) {
  const calls: string[] = [];
  // The call is logged before it may throw, so a failed call is in the log as well. `failAt`
  // counts from 1 across all kinds of calls and hits one call only: later ones pass again.
  const step = (call: string) => {
    calls.push(call);
    if (options.failAt === calls.length) throw new Error(`falhou ${call}`);
  };
  const api: ProductSaveApi = {
    createProduct: async () => (step("createProduct"), { id: 50 }),
    updateProduct: async (id) => (step(`updateProduct ${id}`), { id } as Product),
    createVariant: async (pid) => (
      step(`createVariant ${pid}`),
      options.createdVariant as ProductVariant | undefined
    ),
    // Answers no record, which a run accepts for an update: it then has no fresh variant to put in
    // `progress.variants`.
    updateVariant: async (pid, vid) => (step(`updateVariant ${pid}/${vid}`), undefined),
    deleteVariant: async (pid, vid) => step(`deleteVariant ${pid}/${vid}`),
  };
  return { api, calls };
}

describe("runProductSave", () => {
  // One draft for each path through the loop: a saved one removed (delete), an unsaved one removed
  // (no call), a saved one kept (update) and a new one (create).
  const mixed = [
    draft({ key: "1", id: 1, removed: true }),
    draft({ key: "gone", removed: true }),
    draft({ key: "2", id: 2, stock_quantity: "  " }),
    draft({ key: "new" }),
  ];

  it("calls in list order, one at a time, skipping removed drafts never saved", async () => {
    const { api, calls } = recordingApi();
    const result = await runProductSave(api, form(mixed), 9);
    // The variant create answers nothing here and the run still succeeds; only a created product
    // must come back with an id.
    expect(result.ok).toBe(true);
    expect(calls).toEqual([
      "updateProduct 9",
      "deleteVariant 9/1",
      "updateVariant 9/2",
      "createVariant 9",
    ]);
  });

  it("a product loaded without variants saves without its blank card; typed in, it is created", async () => {
    const loaded = valuesFromProduct(decodeProduct({ id: 9, name: "Peça", variants: [] })!, null);
    const renamed = { ...loaded, name: "Peça Nova" };
    const { api, calls } = recordingApi();
    expect((await runProductSave(api, renamed, 9)).ok).toBe(true);
    expect(calls).toEqual(["updateProduct 9"]);

    // The load gave one blank card. With a name it stops being idle, and as the product itself is
    // as loaded, the create is the only call.
    const [card] = loaded.drafts;
    const typed = { ...loaded, drafts: [{ ...card!, name: "Único" }] };
    const second = recordingApi({ createdVariant: { id: 3 } });
    expect((await runProductSave(second.api, typed, 9)).ok).toBe(true);
    expect(second.calls).toEqual(["createVariant 9"]);
  });

  it("reports what a failed run reached, so a retry updates and does not repeat it", async () => {
    const { api } = recordingApi({ createdVariant: { id: 77 }, failAt: 3 });
    const drafts = [
      draft({ key: "1", id: 1, removed: true }),
      draft({ key: "a" }),
      draft({ key: "b" }),
    ];
    const first = await runProductSave(api, form(drafts), null);
    // The third call, the create of draft "a", fails: the product and the delete went through.
    expect(first.ok).toBe(false);
    // Progress is filled in after each answer, so "a" has no id yet, while product 50 and the
    // delete are already noted.
    expect(first.progress).toMatchObject({ productId: 50, createdIds: {}, deletedKeys: ["1"] });

    // A fresh API starts its count again: the update is call 1, the create of "a" call 2, and the
    // create of "b" call 3, which fails.
    const retryApi = recordingApi({ createdVariant: { id: 77 }, failAt: 3 });
    const second = await runProductSave(
      retryApi.api,
      form(applySaveProgress(drafts, first.progress)),
      50,
    );
    expect(retryApi.calls).toEqual(["updateProduct 50", "createVariant 50", "createVariant 50"]);
    expect(second.progress.createdIds).toEqual({ a: 77 });

    // Each progress tells only of its own run, so both are applied in order: the first takes the
    // id off the deleted draft, the second gives "a" its 77.
    const next = applySaveProgress(applySaveProgress(drafts, first.progress), second.progress);
    expect(next.map((d) => [d.key, d.id])).toEqual([
      ["1", undefined],
      ["a", 77],
      ["b", undefined],
    ]);
  });

  it("without an id in the answer, a retry creates that variant again", async () => {
    // Call 2 creates "a" but answers no record, and call 3 fails on "b". With no id to keep,
    // neither draft can become an update.
    const { api } = recordingApi({ createdVariant: undefined, failAt: 3 });
    const drafts = [draft({ key: "a" }), draft({ key: "b" })];
    const result = await runProductSave(api, form(drafts), null);
    expect(result.ok).toBe(false);
    expect(applySaveProgress(drafts, result.progress).map((d) => d.id)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([0, -3, 1.5, "7"])("a product answered with id %p is not a created id", async (id) => {
    // What the API functions hand on for such an answer.
    const { api, calls } = recordingApi({ createdVariant: decodeVariant({ id }) });
    // This replaces the logging version, so the create leaves no entry. The empty log below
    // therefore means that no variant create followed the unusable answer.
    api.createProduct = async () => decodeProduct({ id });
    const created = await runProductSave(api, form([draft({})]), null);
    expect(created.ok).toBe(false);
    expect(created.progress.productId).toBeNull();
    expect(calls).toEqual([]);
    // Nor is it a created variant's id.
    const edited = await runProductSave(api, form([draft({ key: "v" })]), 9);
    expect(edited.progress.createdIds).toEqual({});
  });

  it("the id the server answered wins over the one the form had", async () => {
    const { api, calls } = recordingApi();
    // The run takes the answered id for every later call, so the variant is created under 12
    // although the run was started with 9.
    api.updateProduct = async () => ({ id: 12 }) as Product;
    const result = await runProductSave(api, form([draft({ key: "new" })]), 9);
    expect(result).toMatchObject({ ok: true, productId: 12, progress: { productId: 12 } });
    expect(calls).toEqual(["createVariant 12"]);
  });

  it("a created product without an id is a failure, not a success", async () => {
    const { api } = recordingApi();
    api.createProduct = async () => undefined;
    const result = await runProductSave(api, form([draft({})]), null);
    expect(result.ok).toBe(false);
  });

  it("sends trimmed texts, the price with a point, stock 0 when blank, and no file", async () => {
    const inputs: unknown[] = [];
    const { api } = recordingApi();
    // `void` turns the number `push` returns into undefined, which the run takes as an answer
    // without a record.
    api.createVariant = async (_pid, input) => void inputs.push(input);
    api.updateVariant = async (_pid, _vid, input) => void inputs.push(input);
    await runProductSave(
      api,
      form([
        draft({ name: " A ", material: " PLA ", price: " 1.299,9 ", stock_quantity: "" }),
        draft({ key: "off", id: 4, active: false, stock_quantity: "07" }),
      ]),
      3,
    );
    // In " 1.299,9 " the point groups thousands and the comma marks decimals, giving "1299.90". A
    // blank price stays blank while a blank stock becomes "0", and "07" loses its leading zero.
    expect(inputs).toEqual([
      {
        name: "A",
        material: "PLA",
        color: "",
        price: "1299.90",
        stock_quantity: "0",
        is_active: true,
        primary_image: null,
      },
      expect.objectContaining({ price: "", stock_quantity: "7", is_active: false }),
    ]);
  });

  it("names the draft whose call failed, or none when the product step failed", async () => {
    const drafts = [draft({ key: "a" }), draft({ key: "b" })];
    const atProduct = await runProductSave(recordingApi({ failAt: 1 }).api, form(drafts), null);
    const atSecond = await runProductSave(recordingApi({ failAt: 3 }).api, form(drafts), null);
    // `ok ||` narrows the result to the failed kind for the type checker. A run that succeeded
    // would give true here and match neither null nor "b".
    expect(atProduct.ok || atProduct.failedDraftKey).toBeNull();
    expect(atSecond.ok || atSecond.failedDraftKey).toBe("b");
  });
});

describe("writing only what changed", () => {
  const loaded = {
    id: 9,
    name: "Vaso",
    category_id: undefined,
    is_active: true,
    variants: [
      { id: 1, name: "P", price: "10.00", stock_quantity: 2, is_active: true },
      { id: 2, name: "G", price: "20.00", stock_quantity: 0, is_active: true },
    ],
  } as Product;

  // Each row holds a title, an edit of the loaded values and the calls expected. Values are
  // compared in the form they are sent: "10" becomes "10.00" and equals the loaded price, while
  // "21,5" differs from "20.00". A chosen picture counts as a change by itself.
  it.each<[string, (values: ProductFormValues) => ProductFormValues, string[]]>([
    ["nothing changed", (v) => v, []],
    ["the product's name", (v) => ({ ...v, name: "Vaso Novo" }), ["updateProduct 9"]],
    [
      "one variant's price, typed the Brazilian way",
      (v) => ({ ...v, drafts: v.drafts.map((d) => (d.id === 2 ? { ...d, price: "21,5" } : d)) }),
      ["updateVariant 9/2"],
    ],
    [
      "a price retyped to what it was",
      (v) => ({ ...v, drafts: v.drafts.map((d) => (d.id === 1 ? { ...d, price: "10" } : d)) }),
      [],
    ],
    [
      "a picture chosen for a variant",
      (v) => ({
        ...v,
        drafts: v.drafts.map((d) =>
          d.id === 1
            ? { ...d, imageAsset: { uri: "file:///p.jpg", name: "p.jpg", type: "image/jpeg" } }
            : d,
        ),
      }),
      ["updateVariant 9/1"],
    ],
  ])("after a load, %s writes %j", async (_case, edit, expected) => {
    const { api, calls } = recordingApi();
    const result = await runProductSave(api, edit(valuesFromProduct(loaded, null)), 9);
    expect(result.ok).toBe(true);
    expect(calls).toEqual(expected);
    // `wrote` must stay false when nothing was sent, because `keepSavedProduct` leaves the cache
    // alone on that sign.
    expect(result.progress.wrote).toBe(expected.length > 0);
  });

  it("a retry after a failure writes nothing the failed run wrote", async () => {
    // Call 1, the product's update, passes and call 2, the update of variant 1, fails before
    // variant 2 is reached.
    const { api, calls } = recordingApi({ failAt: 2 });
    const values = valuesFromProduct(loaded, null);
    const edited = {
      ...values,
      name: "Vaso Novo",
      drafts: values.drafts.map((d) => ({ ...d, stock_quantity: "5" })),
    };
    const first = await runProductSave(api, edited, 9);
    expect(first.ok).toBe(false);
    const retry = recordingApi();
    // `valuesAfterRun` also moves on what counts as saved, so the new name no longer differs.
    // Variant 1 is sent again because its write never succeeded.
    await runProductSave(retry.api, valuesAfterRun(edited, first.progress), 9);
    expect(calls).toEqual(["updateProduct 9", "updateVariant 9/1"]);
    expect(retry.calls).toEqual(["updateVariant 9/1", "updateVariant 9/2"]);
  });
});

describe("a variant already gone", () => {
  it.each<[number, boolean]>([
    [404, true],
    [500, false],
  ])("a delete answered %i: the save goes on: %s", async (status, goesOn) => {
    const { api, calls } = recordingApi();
    // Only the HTTP status is given, while the run looks at the error's `kind`: the 404 row passes
    // because `ApiError` derives "not-found" from it.
    api.deleteVariant = async (pid, vid) => {
      calls.push(`deleteVariant ${pid}/${vid}`);
      throw new ApiError("Variante não encontrada.", { httpStatus: status });
    };
    const drafts = [draft({ key: "1", id: 1, removed: true }), draft({ key: "2", id: 2 })];
    const result = await runProductSave(api, form(drafts), 9);
    expect(result.ok).toBe(goesOn);
    expect(calls).toEqual(
      goesOn ? ["updateProduct 9", "deleteVariant 9/1", "updateVariant 9/2"] : calls,
    );
    // A variant already gone is noted as deleted, so a retry won't ask for it again. After a 500
    // the key stays out and the delete is still to do.
    expect(result.progress.deletedKeys).toEqual(goesOn ? ["1"] : []);
  });
});

describe("a create left without an answer", () => {
  const late = () => new ApiError(TIMED_OUT, { kind: "timeout" });

  it("is repeated with its key and body first, then updated to the latest text", async () => {
    // Both runs must share this object: it remembers the create that timed out, with its key and
    // body.
    const keys = new SendKeys();
    const sent: [string, string | undefined, unknown][] = [];
    const { api } = recordingApi({ createdVariant: { id: 70 } });
    let answer = false;
    api.createProduct = async (input, key) => {
      sent.push(["create", key, input.name]);
      if (!answer) throw late();
      return { id: 50 } as Product;
    };
    api.updateProduct = async (id, input) => {
      sent.push(["update", String(id), input.name]);
      return { id } as Product;
    };
    const first = await runProductSave(api, form([draft({})], "Vaso"), null, keys);
    expect(first.ok).toBe(false);

    answer = true;
    // The product id is still null, as the first run never learned one. The old create goes out
    // again as "Vaso" and answers 50; "Vaso Azul" differs from that body, so an update follows.
    const second = await runProductSave(api, form([draft({})], "Vaso Azul"), null, keys);
    expect(second).toMatchObject({ ok: true, productId: 50 });
    const key = sent[0]?.[1];
    expect(key).toEqual(expect.any(String));
    expect(sent).toEqual([
      ["create", key, "Vaso"],
      ["create", key, "Vaso"],
      ["update", "50", "Vaso Azul"],
    ]);
  });

  it("a variant's: repeated, then deleted when its card was removed meanwhile", async () => {
    const keys = new SendKeys();
    const { api, calls } = recordingApi();
    let answer = false;
    api.createVariant = async (pid, _input, key) => {
      // The key is part of the logged text, so equal entries prove that the repeat used the same
      // one.
      calls.push(`createVariant ${pid} ${key}`);
      if (!answer) throw late();
      return { id: 70 };
    };
    const card = draft({ key: "a" });
    await runProductSave(api, form([card]), 9, keys);
    answer = true;
    // The repeat depends on the same product id, 9: a remembered create for another product would
    // not be taken up.
    const result = await runProductSave(
      api,
      form([{ ...card, removed: true }, draft({ key: "b" })]),
      9,
      keys,
    );
    expect(result.ok).toBe(true);
    // Skips the first run's create and takes the second, the repeat. The third belongs to "b",
    // which has a slot of its own.
    const [, repeat] = calls.filter((c) => c.startsWith("createVariant"));
    // The first two calls are the first run's. In the second, the removed card is created again
    // only to learn its id, 70, which the delete needs.
    expect(calls).toEqual([
      "updateProduct 9",
      calls[1],
      "updateProduct 9",
      repeat,
      "deleteVariant 9/70",
      expect.stringMatching(/^createVariant 9 /),
    ]);
    expect(repeat).toBe(calls[1]);
  });
});
