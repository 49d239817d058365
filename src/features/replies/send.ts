import { emailLink, replySubject, whatsappChatLink, type ContactInput } from "@/lib/contact";

/**
 * The longest WhatsApp address the app opens. wa.me answers through a web page first, and about
 * 2,000 characters is where browsers, link handlers and web servers begin to refuse or cut an
 * address (2,048 is the common ceiling); under it the whole text arrives. An accented letter
 * takes six characters once encoded and an emoji twelve, so a full reply can pass it.
 */
export const WHATSAPP_URL_LIMIT = 2000;

export const TEXT_COPIED = "Texto copiado. Cole no WhatsApp.";
export const COPY_FAILED = "Não foi possível copiar o texto. Copie-o do campo e cole no WhatsApp.";

/** How a text leaves for WhatsApp: in the chat's address, or copied beside a chat without it. */
export type WhatsappOutgoing = { kind: "open"; url: string } | { kind: "copy"; url: string };

/** null without a usable phone. */
export function whatsappOutgoing(contact: ContactInput, text: string): WhatsappOutgoing | null {
  const full = whatsappChatLink(contact.phone, text, contact.whatsappUrl);
  if (full === null) return null;
  if (full.length <= WHATSAPP_URL_LIMIT) return { kind: "open", url: full };
  return { kind: "copy", url: whatsappChatLink(contact.phone, "", contact.whatsappUrl) ?? full };
}

/** The e-mail with "Re: " and the subject, and the text as its body; null without an address. */
export function emailOutgoing(contact: ContactInput, text: string): string | null {
  return emailLink(contact.email, replySubject(contact.subject), text);
}
