import { plainDecimal } from "./numbers";

// Amounts arrive as numbers or decimal texts and are shown as Brazilian reais. A decimal text is
// written from its own digits, never through floating-point arithmetic, so nothing is rounded. A
// number is shown to the cent: its shortest decimal digits, rounded half up on those digits, since
// a binary double carries noise past them (0.1 + 0.2 is 0.30000000000000004).

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** "1234567" → "1.234.567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/** A number's decimal text to two places, rounded half away from zero on its decimal digits. */
function toCents(value: number): string {
  const [whole = "0", fraction = ""] = plainDecimal(Math.abs(value)).split(".");
  let cents = BigInt(`${whole}${fraction.slice(0, 2).padEnd(2, "0")}`);
  if ((fraction[2] ?? "0") >= "5") cents += 1n;
  const digits = cents.toString().padStart(3, "0");
  const sign = value < 0 && cents !== 0n ? "-" : "";
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * "R$ 1.899,00" from 1899 or "1899.00". A text's up to two decimals are padded to two, more are
 * kept as received; a number is shown to the cent. A value that is not a decimal is shown as
 * received behind "R$ "; null when there is no amount at all.
 */
export function formatMoney(value: unknown): string | null {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    text = toCents(value);
  } else if (typeof value === "string") {
    text = value.trim();
    if (text === "") return null;
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return `R$ ${text}`;
  const [, sign = "", whole = "", fraction = ""] = match;
  const cents = fraction.length <= 2 ? fraction.padEnd(2, "0") : fraction;
  return `${sign}R$ ${groupThousands(whole)},${cents}`;
}
