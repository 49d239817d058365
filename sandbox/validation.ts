import { HttpError, invalid, type FieldErrors } from "./http";

export type Fields = Record<string, unknown>;

/** Names that would reach an object's prototype rather than a member of its own. */
export const PROTOTYPE_NAMES: ReadonlySet<string> = new Set([
  "__proto__",
  "constructor",
  "prototype",
]);

export const NOT_AN_OBJECT = "O corpo da requisição deve ser um objeto JSON.";

/** A JSON body that must be an object: null, a list or a plain value is refused. */
export function requiredJsonObject(body: unknown): Fields {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(422, NOT_AN_OBJECT);
  }
  return body as Fields;
}

/** A JSON body as an object; an absent body counts as empty, so its fields are reported missing. */
export function jsonObject(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== "object" || Array.isArray(body)) {
    throw new HttpError(422, NOT_AN_OBJECT);
  }
  return body as Fields;
}

/** Objects and lists inside one another past this many levels are refused. */
export const MAX_JSON_DEPTH = 64;
export const NESTED_TOO_DEEP = `O corpo da requisição passa de ${MAX_JSON_DEPTH} níveis de objetos e listas.`;

/** How deep a parsed JSON value nests, counted without recursion, up to `limit` + 1. */
export function jsonDepth(value: unknown, limit = MAX_JSON_DEPTH): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== "object" || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const member of Object.values(item)) pending.push([member, depth + 1]);
  }
  return deepest;
}

/** Collects field errors in Portuguese and fails once with all of them. */
export class Checks {
  private readonly errors: FieldErrors = {};

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** A required text, trimmed; "" when missing (and then an error is recorded). */
  requiredText(fields: Fields, field: string, missing: string, max = 255): string {
    const value = fields[field];
    if (typeof value !== "string" || value.trim() === "") {
      this.add(field, missing);
      return "";
    }
    const text = value.trim();
    if (text.length > max) this.add(field, `Use no máximo ${max} caracteres.`);
    return text;
  }

  /** An optional text or null: undefined when absent, null when null. */
  optionalText(fields: Fields, field: string, max = 255): string | null | undefined {
    const value = fields[field];
    if (value === undefined || value === null) return value;
    if (typeof value !== "string") {
      this.add(field, "Informe um texto.");
      return undefined;
    }
    if (value.length > max) this.add(field, `Use no máximo ${max} caracteres.`);
    return value;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(value: string): boolean {
  return EMAIL.test(value);
}
