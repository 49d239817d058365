// A quick reply's text with its placeholders replaced from the record being answered. A
// placeholder without a value leaves nothing behind: not its name, not "undefined", not a gap
// of two spaces or a space before the sentence's punctuation, which stays as written.

/** The values a reply can name; each absent or blank when the record has none. */
export type ReplyValues = {
  /** The customer's first name. */
  cliente?: string | null;
  /** The quote's reference. */
  referencia?: string | null;
  /** The quote's total, already written as money. */
  total?: string | null;
  /** The shop's name. */
  loja?: string | null;
  /** The public catalogue's address. */
  link?: string | null;
};

export const PLACEHOLDERS = ["cliente", "referencia", "total", "loja", "link"] as const;
export type Placeholder = (typeof PLACEHOLDERS)[number];

// A name between braces, letters only; "{Referência}" is the same as "{referencia}".
const TOKEN = /\{([\p{L}]+)\}/gu;
// Marks that close what comes before them: a blank in front of one is not kept.
const CLOSING = /^[,.;:!?…)\]}»”]/u;

function placeholderOf(name: string): Placeholder | null {
  const bare = name.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
  return (PLACEHOLDERS as readonly string[]).includes(bare) ? (bare as Placeholder) : null;
}

/** The first word of a name, as a greeting uses it; "" for none. */
export function firstNameOf(name: string | null | undefined): string {
  return (name ?? "").trim().split(/\s+/u)[0] ?? "";
}

/**
 * The template with every known placeholder filled; one whose value is missing is left out with
 * the blank beside it, so "Olá {cliente}, tudo bem?" reads "Olá, tudo bem?". Braces that name no
 * placeholder stay as the shop wrote them, and a value is never read again for placeholders.
 */
export function fillReply(template: string, values: ReplyValues): string {
  let out = "";
  let last = 0;
  for (const match of template.matchAll(TOKEN)) {
    const start = match.index;
    const end = start + match[0].length;
    const key = placeholderOf(match[1] ?? "");
    if (key === null) continue;
    const value = (values[key] ?? "").trim();
    out += template.slice(last, start);
    last = end;
    if (value !== "") {
      out += value;
      continue;
    }
    const rest = template.slice(end);
    const before = out.match(/[ \t]+$/u)?.[0] ?? "";
    const after = rest.match(/^[ \t]+/u)?.[0] ?? "";
    const atLineStart = out.length === before.length || /\n[ \t]*$/u.test(out);
    const restAfterBlank = rest.slice(after.length);
    if (before !== "" && (CLOSING.test(rest) || rest === "" || rest.startsWith("\n"))) {
      // "Olá {cliente}," → "Olá,": the blank before the gap goes.
      out = out.slice(0, out.length - before.length);
    } else if (after !== "" && (before !== "" || atLineStart)) {
      // "ficou em {total} reais" → "ficou em reais": one blank stays; at a line's start none.
      last += after.length;
    } else if (after !== "" && CLOSING.test(restAfterBlank)) {
      last += after.length;
    }
  }
  return out + template.slice(last);
}
