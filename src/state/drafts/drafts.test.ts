/*
 * Exercises the two parts that let a send be repeated without doubling it. A SendKeys instance
 * ties one key to each slot and its content, and holds a request that got no answer; the draft
 * store keeps typed content for one user of one shop until that user's screen takes it. The two
 * meet in keys.save(), whose result has the shape a draft carries as its keys and can seed a new
 * SendKeys.
 */
import { uuidFromBytes } from "@/platform/uuidFormat";
import { ApiError, TIMED_OUT } from "@/api";
import { SendKeys } from "./sendKeys";
import {
  draftGeneration,
  draftsShopLeft,
  draftsSignedIn,
  dropAllDrafts,
  holdDraft,
  keepDraft,
  takeDraft,
  type DraftOwner,
} from "./store";

/**
 * Lowercase hex only; the third group must start with 4 (the version) and the fourth with 8, 9, a
 * or b (the variant).
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("SendKeys", () => {
  it("keeps a slot's key while its content stays the same, member order aside", () => {
    const keys = new SendKeys();
    const first = keys.keyFor("product", { name: "Vaso", price: "49.90" });
    expect(first).toMatch(UUID_V4);
    expect(keys.keyFor("product", { price: "49.90", name: "Vaso" })).toBe(first);
    // Another slot of the same send has a key of its own.
    expect(keys.keyFor("variant:1", { name: "Vaso" })).not.toBe(first);
  });

  it("makes a new key when the content changes, also back to an earlier content", () => {
    const keys = new SendKeys();
    const a = keys.keyFor("reply", "Olá");
    const b = keys.keyFor("reply", "Olá!");
    expect(b).not.toBe(a);
    // A slot remembers only its latest content: once "Olá!" has replaced "Olá", key a is gone, and
    // typing "Olá" again counts as a new message.
    expect(keys.keyFor("reply", "Olá")).not.toBe(a);
  });

  it("renews every key after a successful send, and carries them through a draft", () => {
    const keys = new SendKeys();
    const key = keys.keyFor("ticket", ["Assunto", "Mensagem"]);
    // Saved before renew(), after which the same content gets a different key.
    const restored = new SendKeys(keys.save());
    expect(restored.keyFor("ticket", ["Assunto", "Mensagem"])).toBe(key);
    keys.renew();
    expect(keys.keyFor("ticket", ["Assunto", "Mensagem"])).not.toBe(key);
  });
});

describe("a request left without an answer", () => {
  // The random push makes each call's body differ while the content stays equal, so a held body
  // can be told apart from a newly built one.
  const send = (keys: SendKeys, content: string, fails?: unknown) =>
    keys.send("reply", content, { text: content, push: Math.random() }, async (_b, key) => {
      if (fails) throw fails;
      return key;
    });

  // Only the time-out leaves open whether the server acted. A 422 or a first-try 401 is an answer,
  // so nothing is held for those.
  it.each<[string, boolean, unknown]>([
    ["a time-out", true, new ApiError(TIMED_OUT, { kind: "timeout" })],
    ["a refusal", false, new ApiError("Assunto grande demais.", { httpStatus: 422 })],
    [
      "an expired session on the first try",
      false,
      new ApiError("Não autenticado.", { httpStatus: 401 }),
    ],
  ])("after %s, held for a repeat: %s", async (_case, held, failure) => {
    const keys = new SendKeys();
    await expect(send(keys, "Olá", failure)).rejects.toBe(failure);
    expect(keys.unanswered("reply") !== null).toBe(held);
  });

  it("is repeated with the body sent then; a 401 on the repeat keeps it held", async () => {
    const keys = new SendKeys();
    await expect(
      send(keys, "Olá", new ApiError(TIMED_OUT, { kind: "timeout" })),
    ).rejects.toBeTruthy();
    const first = keys.unanswered("reply");
    const expired = new ApiError("Não autenticado.", { httpStatus: 401 });
    await expect(send(keys, "Olá", expired)).rejects.toBe(expired);
    // Carried through a draft as well.
    const restored = new SendKeys(keys.save());
    // Equality here covers two steps: the 401 repeat, with its own random push, did not replace
    // the held body, and save() carried it over intact.
    expect(restored.unanswered("reply")).toEqual(first);
    const bodies: unknown[] = [];
    await restored.send("reply", "Olá", { text: "Olá", push: "new" }, async (body, key) => {
      bodies.push(body);
      return key;
    });
    // The call offered push "new", yet the sender received the body of the timed-out try; its
    // success then clears the held request.
    expect(bodies).toEqual([first?.body]);
    expect(restored.unanswered("reply")).toBeNull();
  });
});

it("formats sixteen bytes as a version 4 UUID", () => {
  // All ones and all zeros show the fixed bits being both cleared and set: the seventh byte goes
  // from ff to 4f and from 00 to 40, the ninth from ff to bf and from 00 to 80.
  expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  expect(uuidFromBytes(new Uint8Array(16))).toBe("00000000-0000-4000-8000-000000000000");
});

describe("draft store", () => {
  const beatriz: DraftOwner = {
    apiBaseUrl: "https://a.example",
    tenantSlug: "aurora",
    userId: "1",
  };
  const draft = { content: "Minha resposta", keys: {} };
  // The store is shared by the whole module, so a draft left by one case would otherwise be found
  // by the next.
  afterEach(dropAllDrafts);

  // Each refused row changes one field of the owner, so all three must match; the first row is a
  // copy, so owners match by value.
  it.each<[string, DraftOwner, boolean]>([
    ["the same user in the same shop", { ...beatriz }, true],
    ["another user of the shop", { ...beatriz, userId: "2" }, false],
    ["the same user in another shop", { ...beatriz, tenantSlug: "prisma" }, false],
    ["the same user on another API", { ...beatriz, apiBaseUrl: "https://b.example" }, false],
  ])("after a sign-in of %s, the draft is there: %s", (_case, who, kept) => {
    keepDraft(beatriz, "support/reply/1", draft);
    draftsSignedIn(who);
    expect(takeDraft(who, "support/reply/1")).toEqual(kept ? draft : undefined);
    // Dropped for good: its owner signing in afterwards finds nothing either.
    if (!kept) expect(takeDraft(beatriz, "support/reply/1")).toBeUndefined();
  });

  it("keeps each shop's drafts apart through moves between them, until a sign-out", () => {
    const inPrisma: DraftOwner = { ...beatriz, tenantSlug: "prisma", userId: "7" };
    const typed = { content: "Outra resposta", keys: {} };
    keepDraft(beatriz, "support/reply/1", draft);
    // A screen of Prisma holds what is typed there when the user moves on.
    const release = holdDraft(() => keepDraft(inPrisma, "support/reply/1", typed));
    // Leaving the shop runs the held callback, and that is what stores the Prisma text.
    draftsShopLeft();
    release();
    draftsShopLeft();

    expect(takeDraft(inPrisma, "support/reply/1")).toEqual(typed);
    expect(takeDraft(inPrisma, "support/reply/1")).toBeUndefined();
    expect(takeDraft(beatriz, "support/reply/1")).toEqual(draft);
    keepDraft(beatriz, "suggestion", draft);
    keepDraft(inPrisma, "suggestion", typed);
    dropAllDrafts();
    expect([takeDraft(beatriz, "suggestion"), takeDraft(inPrisma, "suggestion")]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("hands a draft over once, to its own screen only", () => {
    keepDraft(beatriz, "suggestion", draft);
    // Asking under another name must not use up the draft, as the next take shows.
    expect(takeDraft(beatriz, "support/new")).toBeUndefined();
    expect(takeDraft(beatriz, "suggestion")).toEqual(draft);
    expect(takeDraft(beatriz, "suggestion")).toBeUndefined();
  });

  // The sign-out itself, through the auth state, is in test/routes/repeatSafeSends.test.tsx.
  it("after dropping everything, refuses a draft whose send started before", () => {
    keepDraft(beatriz, "suggestion", draft);
    // Read before the drop, as a send does when it starts; keepDraft compares it later, so a late
    // failure cannot bring back text that a sign-out removed.
    const started = draftGeneration();
    dropAllDrafts();
    keepDraft(beatriz, "support/reply/1", draft, started);
    // The same owner signing in keeps their drafts, so the empty results below come from the drop
    // and the refused generation.
    draftsSignedIn(beatriz);
    expect(takeDraft(beatriz, "suggestion")).toBeUndefined();
    expect(takeDraft(beatriz, "support/reply/1")).toBeUndefined();
    // A send started since keeps its draft as before.
    keepDraft(beatriz, "support/reply/1", draft, draftGeneration());
    expect(takeDraft(beatriz, "support/reply/1")).toEqual(draft);
  });
});
