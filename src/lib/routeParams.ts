/**
 * A record id from the route, as the calls take it: a positive whole number in plain decimal
 * digits ("007" is 7). Anything else is null and no request is made for it: "0", " 12", "12a",
 * and the forms `Number` would also read ("0x10", "1e3", "1.0"), which name another record.
 */
export function routeId(value: unknown): number | null {
  const raw = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof raw !== "string" || !/^[0-9]+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The kind of record the message route names: "custom" only when `type` is exactly that. */
export function messageKindParam(value: unknown): "contact" | "custom" {
  const raw = Array.isArray(value) ? (value as unknown[])[0] : value;
  return raw === "custom" ? "custom" : "contact";
}
