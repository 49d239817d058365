/** Lower case without accents, so "Peça" and "peca" compare equal. */
export function foldText(value: string): string {
  // NFD must come first: it splits "ç" into "c" and a mark that the range can match.
  return value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/**
 * A value with no a-z or digit left after folding gives an empty slug.
 */
export function slugify(value: string): string {
  return foldText(value)
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

export function escapeHtml(value: string): string {
  // Ampersands go first, or "&lt;" would become "&amp;lt;".
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}
