// Prices and stock as a shop administrator types them, read before anything is sent: a price
// the server would refuse would otherwise leave a product saved without its variant.

export const PRICE_INVALID = "Informe o preço em reais, por exemplo 49,90.";
export const PRICE_TOO_HIGH = "Informe um preço de até 9.999.999,99.";
export const STOCK_INVALID = "Informe o estoque como número inteiro, zero ou mais.";
export const STOCK_TOO_HIGH = "Informe um estoque de até 999.999.999.";

export type Parsed = { ok: true; value: string } | { ok: false; message: string };

/** Whole reais with thousands points ("1.299") or without ("1299"). */
const WHOLE = /^(\d{1,3}(\.\d{3})+|\d+)$/;
const MAX_WHOLE_DIGITS = 7;

function wholeDigits(text: string): string | null {
  if (!WHOLE.test(text)) return null;
  const digits = text.replace(/\./g, "").replace(/^0+(?=\d)/, "");
  return digits;
}

/**
 * A price typed as "49,90", "49.90", "1.299,90" or "1299,9" becomes "49.90" or "1299.90": a
 * decimal text with a point and two places, built from the digits (never through a float). A
 * blank price stays blank (no price). A point followed by exactly three digits is read the
 * Brazilian way, as thousands ("1.299" is 1299).
 */
export function parsePrice(typed: string): Parsed {
  const text = typed.trim();
  if (text === "") return { ok: true, value: "" };
  let whole: string | null;
  let cents = "";
  const comma = text.match(/^([\d.]+),(\d{1,2})$/);
  const point = text.match(/^(\d+)\.(\d{1,2})$/);
  if (comma) {
    whole = wholeDigits(comma[1] ?? "");
    cents = comma[2] ?? "";
  } else if (point) {
    whole = wholeDigits(point[1] ?? "");
    cents = point[2] ?? "";
  } else {
    whole = wholeDigits(text);
  }
  if (whole === null) return { ok: false, message: PRICE_INVALID };
  if (whole.length > MAX_WHOLE_DIGITS) return { ok: false, message: PRICE_TOO_HIGH };
  return { ok: true, value: `${whole}.${cents.padEnd(2, "0")}` };
}

/** A stock is a whole number of zero or more; blank means 0. */
export function parseStock(typed: string): Parsed {
  const text = typed.trim();
  if (text === "") return { ok: true, value: "0" };
  if (!/^\d+$/.test(text)) return { ok: false, message: STOCK_INVALID };
  const digits = text.replace(/^0+(?=\d)/, "");
  if (digits.length > 9) return { ok: false, message: STOCK_TOO_HIGH };
  return { ok: true, value: digits };
}

/**
 * A price as the server sent it ("89.9", "1299.90"), written the way the form reads prices back
 * ("89,90", "1299,90"). Left as a point, a received "1.234" would be read as thousands on the
 * next save; with a comma, more than two places are refused instead. Anything that is not a
 * plain decimal stays as received.
 */
export function priceForField(received: string): string {
  const match = received.trim().match(/^(\d+)(?:\.(\d+))?$/);
  if (!match) return received;
  const cents = match[2] ?? "";
  return `${match[1]},${cents.length <= 2 ? cents.padEnd(2, "0") : cents}`;
}
