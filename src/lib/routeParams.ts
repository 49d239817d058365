/**
 * A record id from the route, as the calls take it: a positive whole number written in decimal.
 * Anything else (missing, "0", "12abc", "1e3", too large) is null, and no request is made for it.
 */
export function routeId(value: unknown): number | null {
  const raw = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof raw !== "string" || !/^[1-9]\d*$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

/** The kind of record the message route names: "custom" only when `type` is exactly that. */
export function messageKindParam(value: unknown): "contact" | "custom" {
  const raw = Array.isArray(value) ? (value as unknown[])[0] : value;
  return raw === "custom" ? "custom" : "contact";
}
