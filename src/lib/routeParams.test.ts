import { routeId } from "./routeParams";

// Every screen that opens a record by its route id reads it with `routeId`.
describe("routeId", () => {
  it.each<[string | string[] | undefined, number | null]>([
    ["12", 12],
    [["7"], 7],
    ["007", 7],
    ["0x10", null],
    ["1e3", null],
    [" 12", null],
    ["12 ", null],
    ["12a", null],
    ["1.0", null],
    ["+3", null],
    ["-3", null],
    ["0", null],
    ["", null],
    [undefined, null],
    ["99999999999999999999", null],
    ["😀", null],
  ])("%j → %p", (param, id) => {
    expect(routeId(param)).toBe(id);
  });
});
