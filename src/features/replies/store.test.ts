/*
 * Runs the quick-reply store against a fake of the device's cache storage and compares both sides
 * of a change: the encoded entry the fake holds and the snapshot screens read. The tests that
 * touch the store take a fresh key, load it, then change it while the fake plays another tab, a
 * refused write or a damaged entry. Only the fake is emptied between tests; the store's snapshots
 * and queues live as long as the module, so a reused key would show an earlier test's list.
 */
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { READY_REPLIES, decodeReplies, encodeReplies } from "./replies";
import {
  REPLIES_SAVE_FAILED,
  addReply,
  deleteReply,
  forgetQuickReplies,
  loadReplies,
  moveReplyBy,
  repliesKey,
  repliesSnapshot,
  saveReply,
} from "./store";

beforeEach(() => cacheStorageFake.reset());

let shopNumber = 0;
/** A list of its own for each test: the store keeps what it read in memory. */
function freshKey(): { key: string; shop: string } {
  shopNumber += 1;
  const shop = `loja-${shopNumber}`;
  return { key: repliesKey(shop, 7), shop };
}

/**
 * Reads the persisted entry, not the snapshot. Undefined means no entry exists; null means one
 * that cannot be decoded as a list.
 */
function stored(key: string) {
  const text = cacheStorageFake.snapshot()[key];
  return text === undefined ? undefined : decodeReplies(text);
}

it("starts with the four ready replies and keeps each shop's and user's list apart", async () => {
  const { key, shop } = freshKey();
  await loadReplies(key);
  expect(repliesSnapshot(key).replies.map((reply) => reply.title)).toEqual([
    "Orçamento pronto",
    "Preciso de mais detalhes",
    "Pedido pronto para retirada",
    "Obrigado pelo contato",
  ]);
  // The first change writes the ready replies along with the new one. Outer spaces go, but the
  // {loja} placeholder is stored unfilled.
  await addReply(key, { title: " Frete ", text: " Enviamos por {loja}. " });
  expect(stored(key)?.at(-1)).toMatchObject({ title: "Frete", text: "Enviamos por {loja}." });
  // Another user of the shop, and the same user id in another shop, have their own.
  expect(repliesKey(shop, 8)).not.toBe(key);
  expect(repliesKey("outra", 7)).not.toBe(key);
  // "/" becomes "_2f" and "." becomes "_2e", so this shop's part reads "loja_2f_2e_2e_2fx".
  expect(repliesKey("loja/../x", 7)).toMatch(/^[A-Za-z0-9._-]+$/);
});

it("edits, moves and deletes, and keeps what another tab saved meanwhile", async () => {
  const { key } = freshKey();
  await loadReplies(key);
  const [first, second] = READY_REPLIES;
  await moveReplyBy(key, second!.id, -1);
  expect(
    stored(key)
      ?.slice(0, 2)
      .map((reply) => reply.id),
  ).toEqual([second!.id, first!.id]);

  // Another tab adds a reply and edits the first one; this tab saves the same one after it.
  const elsewhere = [
    { ...second!, text: "Texto da outra aba" },
    ...(stored(key) ?? []).slice(1),
    { id: "outra", title: "Da outra aba", text: "Oi" },
  ];
  cacheStorageFake.changeElsewhere(key, encodeReplies(elsewhere));
  // The snapshot is stale here; saveReply reads the entry again, so "outra" survives and the
  // edited row keeps its place.
  await saveReply(key, second!.id, { title: "Detalhes", text: "Texto desta aba" });
  const after = stored(key) ?? [];
  expect(after[0]).toEqual({ id: second!.id, title: "Detalhes", text: "Texto desta aba" });
  expect(after.at(-1)?.id).toBe("outra");
  expect(repliesSnapshot(key).replies).toEqual(after);

  // A reply deleted elsewhere and saved here comes back as saved here.
  cacheStorageFake.changeElsewhere(key, encodeReplies(after.slice(1)));
  // No stored row has this id now, so the reply is appended instead of replaced.
  await saveReply(key, second!.id, { title: "Detalhes", text: "Última gravação" });
  expect(stored(key)?.at(-1)?.text).toBe("Última gravação");

  await deleteReply(key, "outra");
  expect(stored(key)?.some((reply) => reply.id === "outra")).toBe(false);
});

it("says so when the device refuses a save and shows the list as it was", async () => {
  const { key } = freshKey();
  await loadReplies(key);
  cacheStorageFake.fail("write");
  await expect(addReply(key, { title: "Novo", text: "Texto" })).rejects.toThrow(
    REPLIES_SAVE_FAILED,
  );
  // The write fails before publish runs, so the snapshot never shows the unsaved reply.
  expect(repliesSnapshot(key).replies).toEqual(READY_REPLIES);
  cacheStorageFake.fail("write", null);
  // The queue goes on after a failure.
  await addReply(key, { title: "Novo", text: "Texto" });
  // Four ready replies plus one: the refused attempt left nothing behind.
  expect(stored(key)).toHaveLength(5);
});

it("reads a damaged entry as the ready replies, and a deleted account's list is forgotten", async () => {
  const { key, shop } = freshKey();
  cacheStorageFake.seed({ [key]: "{not json" });
  await loadReplies(key);
  expect(repliesSnapshot(key).replies).toEqual(READY_REPLIES);
  // Deleting from the fallback list replaces the damaged entry with a valid one of 4 - 1 = 3 rows.
  await deleteReply(key, READY_REPLIES[0]!.id);
  expect(stored(key)).toHaveLength(3);

  await forgetQuickReplies(shop, 7);
  expect(cacheStorageFake.snapshot()[key]).toBeUndefined();
  expect(repliesSnapshot(key)).toEqual({ loaded: false, replies: READY_REPLIES });
});

it("leaves out stored rows that are not replies", () => {
  const text = JSON.stringify({
    replies: [
      { id: "a", title: "A", text: "x" },
      { id: "a", title: "dup", text: "y" },
      { id: 3 },
      null,
    ],
  });
  // Of two rows with the same id the first is kept.
  expect(decodeReplies(text)).toEqual([{ id: "a", title: "A", text: "x" }]);
  expect(decodeReplies("[]")).toBeNull();
});
