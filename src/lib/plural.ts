import { countText } from "./numbers";

/** "1 variante", "2 variantes", "1.234 variantes": the word follows the number. */
export function plural(count: number, one: string, many: string): string {
  return `${countText(count)} ${Math.abs(count) === 1 ? one : many}`;
}
