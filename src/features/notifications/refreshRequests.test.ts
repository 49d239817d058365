/*
 * Pins down two decisions about a notification's route: whether it names the screen in front, and
 * which queries it makes stale. Both are plain functions over strings, so the tables run without
 * React or a query client. Both read the path through routePath, so a change to its group
 * stripping can fail either table.
 */
import { queryKeysForHref } from "./notificationRefresh";
import { routePath, sameScreen } from "./refreshRequests";

describe("the screen a route names", () => {
  it.each<[string, string, string, boolean]>([
    ["/(app)/support/12", "/support/12", "", true],
    ["/(app)/support/12", "/support/13", "", false],
    ["/(app)/support", "/support", "", true],
    ["/(app)/messages/3?type=custom", "/messages/3", "type=custom", true],
    ["/(app)/messages/3?type=contact", "/messages/3", "type=custom", false],
    // A key the screen in front has and the route lacks names another screen too.
    ["/(app)/messages/3", "/messages/3", "type=custom", false],
    ["/(app)/messages/3?type=custom", "/messages/3", "", false],
    ["/(app)/messages/3?type=custom&x=1", "/messages/3", "x=1&type=custom", true],
    ["/(app)/quote/8", "/quotes", "", false],
  ])("%s over %s?%s: %p", (href, pathname, search, same) => {
    // Query entries are sorted before comparing, so "type=custom&x=1" equals "x=1&type=custom".
    expect(sameScreen(href, pathname, search)).toBe(same);
  });

  it("drops groups and the query", () => {
    expect(routePath("/(app)/support/(x)/12?a=1#b")).toBe("/support/12");
  });
});

describe("what a notification reloads", () => {
  it.each<[string | null, unknown[]]>([
    [null, [["dashboard"]]],
    ["/(app)/support/12", [["dashboard"], ["support", "list"], ["support", "ticket", 12]]],
    ["/(app)/support", [["dashboard"], ["support", "list"]]],
    ["/(app)/quote/8", [["dashboard"], ["quotes", "list"], ["quotes", "detail", 8]]],
    ["/(app)/quotes", [["dashboard"], ["quotes", "list"]]],
    [
      "/(app)/messages/15?type=custom",
      [["dashboard"], ["messages", "inbox"], ["messages", "custom", 15]],
    ],
    ["/(app)/messages", [["dashboard"], ["messages", "inbox"]]],
    ["/(app)/product/007", [["dashboard"], ["products", "list"], ["products", "detail", 7]]],
    ["/(app)/account", [["dashboard"]]],
  ])("%s", (href, keys) => {
    // Order counts in toEqual: the dashboard key first, then the list, then the record. "007" must
    // become the number 7, and "account" matches no case, leaving the dashboard alone.
    expect(queryKeysForHref(href)).toEqual(keys);
  });
});
