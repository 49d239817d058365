// Counts as a Brazilian reads them: plain digits with a point between thousands ("1.234"), never in
// exponent form ("1e+308"), whatever the size. By hand rather than through Intl, so the phone, the
// browser and Jest print the same text.

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ".");
}

/** A count in whole digits with the thousands point; the fraction of an odd count is cut off. */
export function countText(value: number): string {
  if (!Number.isFinite(value)) return "0";
  const whole = Math.trunc(value);
  if (whole === 0) return "0";
  // BigInt writes every digit of a large whole number, where String() turns to exponent form.
  const grouped = groupThousands(BigInt(Math.abs(whole)).toString());
  return whole < 0 ? `-${grouped}` : grouped;
}

const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A finite number as plain decimal text: the shortest digits that read back as the same number
 * (what the server sent), with the point moved where `String` would write an exponent
 * ("1e-7" → "0.0000001", "1e+21" → "1000000000000000000000").
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const match = EXPONENT_FORM.exec(shortest);
  if (!match) return shortest;
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = match;
  const digits = `${whole}${fraction}`;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A quantity as received: whole ones as counts, others with their decimals ("1,5"). */
export function quantityText(value: number): string {
  if (!Number.isFinite(value)) return "0";
  if (Number.isInteger(value)) return countText(value);
  const [whole = "0", fraction = ""] = plainDecimal(Math.abs(value)).split(".");
  return `${value < 0 ? "-" : ""}${groupThousands(whole)},${fraction}`;
}
