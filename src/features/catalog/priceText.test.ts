/*
 * Checks how typed prices and stocks become the text that is sent, and how a received price
 * returns to the field. Results are compared as strings, since the parsers work on digits and
 * never on floats. The last test joins both directions, because a loaded price is parsed again on
 * the next save.
 */
import {
  PRICE_INVALID,
  PRICE_TOO_HIGH,
  STOCK_INVALID,
  STOCK_TOO_HIGH,
  parsePrice,
  parseStock,
  priceForField,
} from "./priceText";

describe("parsePrice", () => {
  it.each([
    ["49,90", "49.90"],
    ["49.90", "49.90"],
    ["1.299,90", "1299.90"],
    ["1299,9", "1299.90"],
    ["  19,9 ", "19.90"],
    ["0,5", "0.50"],
    ["49", "49.00"],
    ["1.299", "1299.00"],
    ["1.234.567,89", "1234567.89"],
    ["007,10", "7.10"],
    ["9999999,99", "9999999.99"],
    ["", ""],
    ["   ", ""],
  ])("%j travels as %j", (typed, sent) => {
    // "1.299,90" splits at the comma into "1.299" and "90", and the whole part loses its point;
    // "1299,9" has its cents padded to "90".
    expect(parsePrice(typed)).toEqual({ ok: true, value: sent });
  });

  it.each([
    ["abc", PRICE_INVALID],
    ["-5", PRICE_INVALID],
    ["49,901", PRICE_INVALID],
    ["49.901.2", PRICE_INVALID],
    ["1,299.90", PRICE_INVALID],
    ["12.34,5", PRICE_INVALID],
    ["49,", PRICE_INVALID],
    [",90", PRICE_INVALID],
    ["R$ 10", PRICE_INVALID],
    ["1e3", PRICE_INVALID],
    // A point before three digits is thousands, so three more digits after a group are no price.
    ["1234.567", PRICE_INVALID],
    ["12.3456", PRICE_INVALID],
    ["10 000", PRICE_INVALID],
    ["10000000", PRICE_TOO_HIGH],
    ["10.000.000,00", PRICE_TOO_HIGH],
  ])("%j is refused", (typed, message) => {
    // The limit is seven whole digits after points and leading zeros are dropped, so
    // "10.000.000,00" counts eight and is too high, not invalid.
    expect(parsePrice(typed)).toEqual({ ok: false, message });
  });
});

describe("parseStock", () => {
  it.each([
    ["", "0"],
    [" 12 ", "12"],
    ["0", "0"],
    ["007", "7"],
    // Leading zeros do not count towards the nine digits.
    ["0000000012", "12"],
    ["000999999999", "999999999"],
  ])("%j is %j", (typed, sent) => {
    expect(parseStock(typed)).toEqual({ ok: true, value: sent });
  });

  it.each([
    ["-1", STOCK_INVALID],
    ["2,5", STOCK_INVALID],
    ["1.5", STOCK_INVALID],
    ["dez", STOCK_INVALID],
    ["1000000000", STOCK_TOO_HIGH],
  ])("%j is refused", (typed, message) => {
    expect(parseStock(typed)).toEqual({ ok: false, message });
  });
});

describe("priceForField", () => {
  it.each([
    ["89.9", "89,90"],
    ["1299.90", "1299,90"],
    ["49", "49,00"],
    ["1.234", "1,234"],
    ["abc", "abc"],
    ["", ""],
  ])("%j is shown as %j", (received, shown) => {
    expect(priceForField(received)).toBe(shown);
  });

  it("reads back as the same amount, or is refused rather than misread", () => {
    expect(parsePrice(priceForField("89.9"))).toEqual({ ok: true, value: "89.90" });
    // "1.234" is shown as "1,234", and three digits after a comma match no accepted form.
    expect(parsePrice(priceForField("1.234")).ok).toBe(false);
  });
});
