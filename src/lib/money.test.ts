import { formatMoney } from "./money";

describe("formatMoney", () => {
  it.each<[unknown, string | null]>([
    [0, "R$ 0,00"],
    [7, "R$ 7,00"],
    [19.9, "R$ 19,90"],
    ["19.90", "R$ 19,90"],
    [1899, "R$ 1.899,00"],
    ["1234567.5", "R$ 1.234.567,50"],
    // More than two decimals are the server's own: kept, never rounded.
    ["12.345", "R$ 12,345"],
    [0.1 + 0.2, "R$ 0,30000000000000004"],
    ["999999999999999999.99", "R$ 999.999.999.999.999.999,99"],
    [-5.5, "-R$ 5,50"],
    [" 49.9 ", "R$ 49,90"],
    ["abc", "R$ abc"],
    ["19,90", "R$ 19,90"],
    [1e21, "R$ 1e+21"],
    [null, null],
    [undefined, null],
    ["", null],
    [Number.NaN, null],
    [{ amount: 1 }, null],
  ])("%p → %p", (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});
