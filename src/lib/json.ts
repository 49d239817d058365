// The one test for a JSON object (not null, not a list), shared by the API edge and the readers of
// stored values and notification payloads.

export type JsonObject = Record<string, unknown>;

/** Stored or received text read as JSON: undefined when it is not JSON at all. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
