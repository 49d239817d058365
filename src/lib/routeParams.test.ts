import { productIdParam } from "./productText";
import { routeId } from "./routeParams";
import { ticketIdFromParam } from "./support";

// Every screen that opens a record by its route id reads it the same way.
describe.each([
  ["routeId", routeId],
  ["productIdParam", productIdParam],
  ["ticketIdFromParam", ticketIdFromParam],
] as const)("%s", (_name, read) => {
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
    expect(read(param)).toBe(id);
  });
});
