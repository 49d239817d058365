import { formatMoney } from "./money";

describe("formatMoney", () => {
  it.each<[unknown, string | null]>([
    [0, "R$ 0,00"],
    [7, "R$ 7,00"],
    [19.9, "R$ 19,90"],
    ["19.90", "R$ 19,90"],
    [1899, "R$ 1.899,00"],
    ["1234567.5", "R$ 1.234.567,50"],
    // More than two decimals in a text are the server's own: kept, never rounded.
    ["12.345", "R$ 12,345"],
    // A number is shown to the cent, without the noise of its binary form.
    [0.1 + 0.2, "R$ 0,30"],
    [0.3, "R$ 0,30"],
    [1.005, "R$ 1,01"],
    [2.675, "R$ 2,68"],
    [19.994, "R$ 19,99"],
    [9.995, "R$ 10,00"],
    [999.999, "R$ 1.000,00"],
    [-0.004, "R$ 0,00"],
    [-0.006, "-R$ 0,01"],
    [1e-7, "R$ 0,00"],
    [1e21, "R$ 1.000.000.000.000.000.000.000,00"],
    ["999999999999999999.99", "R$ 999.999.999.999.999.999,99"],
    [-5.5, "-R$ 5,50"],
    [" 49.9 ", "R$ 49,90"],
    ["abc", "R$ abc"],
    ["19,90", "R$ 19,90"],
    [null, null],
    [undefined, null],
    ["", null],
    [Number.NaN, null],
    [{ amount: 1 }, null],
  ])("%p → %p", (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it.each([1e21, 1e100, 1e308, Number.MAX_VALUE])("%p is written in full, to the cent", (value) => {
    expect(formatMoney(value)).toMatch(/^R\$ \d{1,3}(\.\d{3})*,00$/);
    // The shortest digits that read back as the number: what the server wrote.
    expect(Number(formatMoney(value)?.replace(/\D/g, "").slice(0, -2))).toBe(value);
  });
});
