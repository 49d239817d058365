/** "1 variante", "2 variantes", "0 variantes": the word follows the number. */
export function plural(count: number, one: string, many: string): string {
  return `${count} ${Math.abs(count) === 1 ? one : many}`;
}
