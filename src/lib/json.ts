// The one test for a JSON object (not null, not a list), shared by the API edge and the readers of
// stored values and notification payloads.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
