/*
 * Pins the exact text of the three number writers, from small counts to sizes that String would
 * write with an exponent.
 */
import { countText, plainDecimal, quantityText } from "./numbers";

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
    // Without its points the text must equal BigInt's digits, so no digit is lost even far past 2
    // ** 53.
    expect(text.replaceAll(".", "")).toBe(BigInt(value).toString());
  });
});

describe("plainDecimal", () => {
  it.each<[number, string]>([
    [0, "0"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [1e21, "1000000000000000000000"],
    [1.5e21, "1500000000000000000000"],
    [-2e22, "-20000000000000000000000"],
  ])("%p → %p", (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
    // Reading the text back must give the same number: 1.5e21 has the digits "15", its point
    // belongs after 22 places, and so twenty zeros follow.
    expect(Number(plainDecimal(value))).toBe(value);
  });
});

describe("quantityText", () => {
  it.each<[number, string]>([
    [1, "1"],
    [1.5, "1,5"],
    [0.25, "0,25"],
    [1234.5, "1.234,5"],
    [2500, "2.500"],
    [1e-7, "0,0000001"],
    [1e21, "1.000.000.000.000.000.000.000"],
    [-1.5, "-1,5"],
    [Number.NaN, "0"],
  ])("%p reads %p", (value, expected) => {
    // Only the whole part is grouped, as in "1.234,5".
    expect(quantityText(value)).toBe(expected);
  });
});
