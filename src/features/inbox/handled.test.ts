/*
 * Checks `handledOf` with a fixed owner and clock: which stored items come back, in what order,
 * and that foreign or unreadable text gives an empty list.
 */
import { HANDLED_KEEP_MS, handledOf, type HandledMessage } from "./handled";

const OWNER = { apiBaseUrl: "https://api.test", tenantSlug: "aurora-3d", userId: 7 };
const NOW = 1_800_000_000_000;

/**
 * The owner is JSON text inside the JSON, ordered base URL, shop, user id, because `handledOf`
 * compares it as one string.
 */
function stored(
  items: unknown[],
  owner: unknown = JSON.stringify(["https://api.test", "aurora-3d", 7]),
) {
  return JSON.stringify({ owner, items });
}

const item = (id: number, at: number): HandledMessage => ({
  kind: "contact",
  id,
  action: "contactDone",
  name: `Cliente ${String(id)}`,
  at,
});

it("lists the owner's handled messages of the last 7 days, newest first", () => {
  // Item 2 is exactly 7 days old and falls out, as the age must stay below `HANDLED_KEEP_MS`. Item
  // 3, 10 ms old, precedes item 1 at 1000 ms.
  const text = stored([item(1, NOW - 1000), item(2, NOW - HANDLED_KEEP_MS), item(3, NOW - 10)]);
  expect(handledOf(text, OWNER, NOW).map((m) => m.id)).toEqual([3, 1]);
});

it.each([
  [
    "another user's list",
    stored([item(1, NOW)], JSON.stringify(["https://api.test", "aurora-3d", 8])),
  ],
  [
    "another shop's list",
    stored([item(1, NOW)], JSON.stringify(["https://api.test", "prisma", 7])),
  ],
  ["text that is not JSON", "{oops"],
  ["items that are not a list", JSON.stringify({ owner: "x", items: 3 })],
  ["nothing stored", null],
])("reads %s as none", (_case, text) => {
  expect(handledOf(text, OWNER, NOW)).toEqual([]);
});

it("drops malformed items and keeps the good ones", () => {
  const text = stored([{ kind: "lead", id: 1 }, { ...item(2, NOW), id: "2" }, null, item(4, NOW)]);
  expect(handledOf(text, OWNER, NOW).map((m) => m.id)).toEqual([4]);
});
