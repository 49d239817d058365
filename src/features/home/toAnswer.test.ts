/*
 * Exercises the merge behind the waiting list and the age text of its rows. Items are compared by
 * key and first line, which covers the status filter, the order and the choice of text at once.
 */
import type { ContactMessage, CustomRequest, Quote } from "@/api";
import { ageText, waitingItems } from "./toAnswer";

/**
 * The message opens with a blank line and an indent, so the expected "Dois vasos grandes" shows
 * that both are dropped.
 */
const quote = (id: number, created_at: string | undefined, status = "new"): Quote => ({
  id,
  name: `Cliente ${id}`,
  status,
  created_at,
  message: "\n  Dois vasos grandes\nsegunda linha",
});

describe("waitingItems", () => {
  it("merges the new quotes, messages and requests by their instant, newest first", () => {
    const contacts: ContactMessage[] = [
      // Same day, another zone: 13:00 UTC, after quote 1's 12:00 UTC.
      {
        id: 7,
        name: "Carla",
        status: "NEW",
        created_at: "2026-03-05T10:00:00-03:00",
        subject: "Prazo",
      },
      { id: 8, name: "Lida", status: "read", created_at: "2026-03-05T15:00:00Z" },
    ];
    // An unreadable date does not remove the record; it sorts last.
    const customs: CustomRequest[] = [
      { id: 3, name: "Davi", status: "new", description: "Miniatura", created_at: "nada" },
    ];
    // Quote 2 and contact 8 drop out by status, while "NEW" in capitals still counts as waiting.
    const items = waitingItems({
      quotes: [quote(1, "2026-03-05T12:00:00Z"), quote(2, "2026-03-05T14:00:00Z", "approved")],
      contacts,
      customs,
    });
    expect(items.map((item) => item.key)).toEqual(["contact-7", "quote-1", "custom-3"]);
    expect(items.map((item) => item.firstLine)).toEqual([
      "Prazo",
      "Dois vasos grandes",
      "Miniatura",
    ]);
  });

  it("reads lists not loaded yet as empty", () => {
    expect(waitingItems({ quotes: [quote(1, undefined)] })).toHaveLength(1);
    expect(waitingItems({})).toEqual([]);
  });
});

// Units round down, so 2 h 59 min reads "há 2 h"; a record dated five minutes ahead reads "agora".
it.each([
  [0, "agora"],
  [-5 * 60_000, "agora"],
  [59_000, "agora"],
  [5 * 60_000, "há 5 min"],
  [2 * 3_600_000 + 59 * 60_000, "há 2 h"],
  [25 * 3_600_000, "há 1 dia"],
  [3 * 86_400_000, "há 3 dias"],
])("ageText %d ms ago is %j", (ago, text) => {
  const now = new Date("2026-03-05T12:00:00Z");
  expect(ageText(new Date(now.getTime() - ago), now)).toBe(text);
});

it("gives no age without a date", () => {
  expect(ageText(null, new Date())).toBe("");
});
