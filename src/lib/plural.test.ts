/*
 * Pins the word choice: 1 and -1 take the singular, 0 the plural.
 */
import { plural } from "./plural";

it.each([
  [0, "0 variantes"],
  [1, "1 variante"],
  [2, "2 variantes"],
  [-1, "-1 variante"],
])("%i → %s", (count, expected) => {
  expect(plural(count, "variante", "variantes")).toBe(expected);
});
