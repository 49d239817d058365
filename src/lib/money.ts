// Amounts arrive as numbers or decimal texts and are shown as Brazilian reais. They are written
// from their decimal digits, never through floating-point arithmetic, so nothing is ever rounded.

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** "1234567" → "1.234.567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/**
 * "R$ 1.899,00" from 1899 or "1899.00"; up to two decimals are padded to two, more are kept as
 * received. A value that is not a decimal is shown as received behind "R$ "; null when there is
 * no amount at all.
 */
export function formatMoney(value: unknown): string | null {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same number: what the server sent.
    text = String(value);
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
