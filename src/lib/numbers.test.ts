import { countText } from "./numbers";

describe("countText", () => {
  it.each<[number, string]>([
    [0, "0"],
    [-0, "0"],
    [7, "7"],
    [999, "999"],
    [1000, "1.000"],
    [1234, "1.234"],
    [12345, "12.345"],
    [999999, "999.999"],
    [1234567, "1.234.567"],
    [-1234, "-1.234"],
    [12.9, "12"],
    [2 ** 53, "9.007.199.254.740.992"],
    [1e21, "1.000.000.000.000.000.000.000"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("%p reads %p", (value, expected) => {
    expect(countText(value)).toBe(expected);
  });

  it.each([1e21, 1e100, 1e308, Number.MAX_VALUE])("%p has no exponent and every digit", (value) => {
    const text = countText(value);
    expect(text).toMatch(/^\d{1,3}(\.\d{3})*$/);
    expect(text.replaceAll(".", "")).toBe(BigInt(value).toString());
  });
});
