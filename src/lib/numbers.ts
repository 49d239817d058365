// Counts as a Brazilian reads them: plain digits with a point between thousands ("1.234"), never in
// exponent form ("1e+308"), whatever the size. By hand rather than through Intl, so the phone, the
// browser and Jest print the same text.

/** A count in whole digits with the thousands point; the fraction of an odd count is cut off. */
export function countText(value: number): string {
  if (!Number.isFinite(value)) return "0";
  const whole = Math.trunc(value);
  if (whole === 0) return "0";
  // BigInt writes every digit of a large whole number, where String() turns to exponent form.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ".");
  return whole < 0 ? `-${grouped}` : grouped;
}
