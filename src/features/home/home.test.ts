/*
 * Pins the texts and numbers that the home derives from the dashboard summary and the signed-in
 * user. Each table feeds one function and compares its results exactly, so a changed wording,
 * plural or threshold fails on the row that shows it.
 */
import type { DashboardSummary, User } from "@/api";
import {
  NOTHING_PENDING,
  dashboardCounts,
  greeting,
  pendingLine,
  quoteBadge,
  shopTitle,
} from "./home";

describe("pending line", () => {
  // A side at zero is left out together with the separator, so 0 and 1 give "1 mensagem"; the
  // fixed sentence needs both at zero.
  it.each([
    [1, 0, "1 orçamento"],
    [2, 3, "2 orçamentos · 3 mensagens"],
    [0, 1, "1 mensagem"],
    [1, 1, "1 orçamento · 1 mensagem"],
    [0, 12, "12 mensagens"],
    [0, 0, NOTHING_PENDING],
  ])("quotes %i, messages %i → %s", (quotes, messages, expected) => {
    expect(pendingLine(quotes, messages)).toBe(expected);
  });
});

describe("quote badge", () => {
  // 9 is the last count written in full and 10 the first to read "9+"; zero gives null, not "0".
  it.each([
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("%i new quotes → %p", (quotes, expected) => {
    expect(quoteBadge(quotes)).toBe(expected);
  });
});

describe("dashboard counts", () => {
  // Unusable counts fall to 0 one at a time, before the sum: -2 quotes and 1 message leave 1
  // pending, not -1.
  it.each<[string, DashboardSummary | undefined, ReturnType<typeof dashboardCounts>]>([
    ["no summary", undefined, { products: 0, quotes: 0, messages: 0, pending: 0 }],
    [
      "a full summary",
      { active_products: 12, new_quotes: 2, new_contact_messages: 3 },
      { products: 12, quotes: 2, messages: 3, pending: 5 },
    ],
    [
      "a summary without active_products",
      { new_quotes: 4 },
      { products: 0, quotes: 4, messages: 0, pending: 4 },
    ],
    [
      "a count that is not whole",
      { new_contact_messages: 1.5 },
      { products: 0, quotes: 0, messages: 0, pending: 0 },
    ],
    [
      "a negative count",
      { new_quotes: -2, new_contact_messages: 1 },
      { products: 0, quotes: 0, messages: 1, pending: 1 },
    ],
  ])("%s", (_case, summary, expected) => {
    expect(dashboardCounts(summary)).toEqual(expected);
  });
});

describe("greeting and title", () => {
  const user = (fields: Partial<User>): User => ({ id: 1, ...fields });

  // Without a name the comma and the space stay, because only the name is trimmed, not the
  // finished greeting.
  it.each<[string, User | null, string]>([
    ["three words", user({ name: "Ana Paula Souza" }), "Olá, Ana"],
    ["one word", user({ name: "Marina" }), "Olá, Marina"],
    ["no name", user({ name: null }), "Olá, "],
    ["no user", null, "Olá, "],
  ])("greets with the first word: %s", (_case, who, expected) => {
    expect(greeting(who)).toBe(expected);
  });

  // Like every other screen: the name, else the slug the sign-in showed.
  it.each<[string, User | null, string]>([
    ["the shop's name", user({ tenant: { name: "Aurora Impressões 3D" } }), "Aurora Impressões 3D"],
    ["a tenant without a name", user({ tenant: { name: null } }), "oficina-basica"],
    ["no tenant", user({ tenant: null }), "oficina-basica"],
    ["no user", null, "oficina-basica"],
  ])("titles with %s", (_case, who, expected) => {
    expect(shopTitle(who, "oficina-basica")).toBe(expected);
  });
});
