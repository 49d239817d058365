import { isObject, parseJson } from "@/lib/json";
import { countText } from "@/lib/numbers";

// The shop's quick replies: what one is, the four that come with the app, and what a saved one
// may hold.

export type QuickReply = { id: string; title: string; text: string };

export const TITLE_LIMIT = 60;
export const TEXT_LIMIT = 1000;

/** The replies a shop starts with; they can be changed or deleted like its own. */
export const READY_REPLIES: readonly QuickReply[] = [
  {
    id: "ready-quote",
    title: "Orçamento pronto",
    text: "Olá {cliente}! Seu orçamento {referencia} está pronto. Total: {total}. Posso seguir com o pedido?",
  },
  {
    id: "ready-details",
    title: "Preciso de mais detalhes",
    text: "Olá {cliente}! Para preparar seu pedido {referencia}, preciso de mais alguns detalhes: medidas, cor e quantidade. Pode me contar?",
  },
  {
    id: "ready-pickup",
    title: "Pedido pronto para retirada",
    text: "Olá {cliente}! Seu pedido {referencia} está pronto para retirada na {loja}. Qualquer dúvida, é só chamar.",
  },
  {
    id: "ready-thanks",
    title: "Obrigado pelo contato",
    text: "Olá {cliente}, obrigado pelo contato com a {loja}! Em breve retornamos. Enquanto isso, veja nosso catálogo: {link}",
  },
];

/** Characters as a person counts them: an emoji is one. */
export function characterCount(text: string): number {
  return [...text].length;
}

export type ReplyProblems = { title: string | null; text: string | null };

/** What keeps a reply from being saved, per field; nulls when it can be. */
export function replyProblems(title: string, text: string): ReplyProblems {
  const titleCount = characterCount(title.trim());
  const textCount = characterCount(text.trim());
  return {
    title:
      titleCount === 0
        ? "Dê um título à resposta."
        : titleCount > TITLE_LIMIT
          ? `O título pode ter até ${TITLE_LIMIT} caracteres.`
          : null,
    text:
      textCount === 0
        ? "Escreva o texto da resposta."
        : textCount > TEXT_LIMIT
          ? "O texto pode ter até 1.000 caracteres."
          : null,
  };
}

/** "12/1.000 caracteres", for the counter under the text. */
export function countLine(text: string): string {
  return `${countText(characterCount(text))}/${countText(TEXT_LIMIT)} caracteres`;
}

/** The list as stored, or null when the stored text is not one: bad rows are left out. */
export function decodeReplies(stored: string): QuickReply[] | null {
  const value = parseJson(stored);
  const rows = isObject(value) ? value.replies : undefined;
  if (!Array.isArray(rows)) return null;
  const seen = new Set<string>();
  const replies: QuickReply[] = [];
  for (const row of rows as unknown[]) {
    const { id, title, text } = (row ?? {}) as Record<string, unknown>;
    if (typeof id !== "string" || typeof title !== "string" || typeof text !== "string") continue;
    if (id === "" || seen.has(id)) continue;
    seen.add(id);
    replies.push({ id, title, text });
  }
  return replies;
}

export function encodeReplies(replies: readonly QuickReply[]): string {
  return JSON.stringify({ version: 1, replies });
}

/** The list with one reply moved up (-1) or down (+1); unchanged at an end. */
export function moveReply(replies: readonly QuickReply[], id: string, by: -1 | 1): QuickReply[] {
  const from = replies.findIndex((reply) => reply.id === id);
  const to = from + by;
  if (from === -1 || to < 0 || to >= replies.length) return [...replies];
  const next = [...replies];
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(to, 0, moved);
  return next;
}
