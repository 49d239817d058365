import { uuidFromBytes } from "@/platform/uuidFormat";
import { SendKeys } from "./sendKeys";
import { draftsSignedIn, dropAllDrafts, keepDraft, takeDraft, type DraftOwner } from "./store";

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
    expect(keys.keyFor("reply", "Olá")).not.toBe(a);
  });

  it("renews every key after a successful send, and carries them through a draft", () => {
    const keys = new SendKeys();
    const key = keys.keyFor("ticket", ["Assunto", "Mensagem"]);
    const restored = new SendKeys(keys.save());
    expect(restored.keyFor("ticket", ["Assunto", "Mensagem"])).toBe(key);
    keys.renew();
    expect(keys.keyFor("ticket", ["Assunto", "Mensagem"])).not.toBe(key);
  });
});

it("formats sixteen bytes as a version 4 UUID", () => {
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
  afterEach(dropAllDrafts);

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

  it("hands a draft over once, to its own screen only", () => {
    keepDraft(beatriz, "suggestion", draft);
    expect(takeDraft(beatriz, "support/new")).toBeUndefined();
    expect(takeDraft(beatriz, "suggestion")).toEqual(draft);
    expect(takeDraft(beatriz, "suggestion")).toBeUndefined();
  });

  it("forgets everything on a chosen sign-out", () => {
    keepDraft(beatriz, "suggestion", draft);
    dropAllDrafts();
    draftsSignedIn(beatriz);
    expect(takeDraft(beatriz, "suggestion")).toBeUndefined();
  });
});
