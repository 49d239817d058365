import { buildSettings } from "./buildSettings";
import { encodeComponent } from "./uriText";

// Addresses that reach a customer: a WhatsApp chat, a call and an e-mail. Values come from what
// customers typed on the public site, so anything unusable gives no address rather than a wrong one.

/** Brazil's country code, for numbers typed without one. */
const HOME_COUNTRY = "55";
/** An area code and a number: fewer digits cannot be dialled from another area. */
const MIN_NATIONAL_DIGITS = 10;
/** The longest international number (country code included). */
const MAX_INTERNATIONAL_DIGITS = 15;

/**
 * The phone's digits with their country code in front, or null when they cannot be a number.
 * A number typed with "+" or "00" keeps its own country code; otherwise 12 or more digits that
 * begin with 55 already carry Brazil's, and any other digits get it (10 or 11 digits are an area
 * code and a number, even when the area code is 55).
 */
export function internationalDigits(phone: unknown): string | null {
  if (typeof phone !== "string") return null;
  const typed = phone.trim();
  const digits = typed.replace(/\D/g, "");
  let international: string;
  if (typed.startsWith("+")) international = digits;
  else if (digits.startsWith("00")) international = digits.slice(2);
  else if (digits.length < MIN_NATIONAL_DIGITS) return null;
  else if (digits.startsWith(HOME_COUNTRY) && digits.length >= 12) international = digits;
  else international = `${HOME_COUNTRY}${digits}`;
  if (international.length < MIN_NATIONAL_DIGITS + 1) return null;
  if (international.length > MAX_INTERNATIONAL_DIGITS) return null;
  return international;
}

/** The call address: "tel:+" and the digits with their country code. */
export function phoneCallLink(phone: unknown): string | null {
  const digits = internationalDigits(phone);
  return digits === null ? null : `tel:+${digits}`;
}

/** The chat with the customer, prefilled with the greeting. */
export function whatsappChatLink(phone: unknown, greeting: string): string | null {
  const digits = internationalDigits(phone);
  if (digits === null) return null;
  const base = buildSettings().whatsappUrl.replace(/\/$/, "");
  return `${base}/${digits}?text=${encodeComponent(greeting)}`;
}

// One address, nothing that a mail app would read as a second recipient or a header.
const PLAIN_ADDRESS =
  /^[^\s@,;:<>()[\]\\"?&#%/]+@[^\s@,;:<>()[\]\\"?&#%/]+\.[^\s@,;:<>()[\]\\"?&#%/.]+$/u;

/** The e-mail as typed, trimmed, when it is one plain address; else null. */
export function usableEmail(email: unknown): string | null {
  if (typeof email !== "string") return null;
  const address = email.trim();
  return PLAIN_ADDRESS.test(address) ? address : null;
}

/** A subject on one line: line breaks and runs of blanks become one space. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** "mailto:" with the address and the subject, each percent-encoded ("@" stays). */
export function emailLink(email: unknown, subject: string): string | null {
  const address = usableEmail(email);
  if (address === null) return null;
  const at = address.lastIndexOf("@");
  const local = encodeComponent(address.slice(0, at));
  const domain = encodeComponent(address.slice(at + 1));
  const line = oneLine(subject);
  return `mailto:${local}@${domain}${line === "" ? "" : `?subject=${encodeComponent(line)}`}`;
}

/** "Re: " and the subject, on one line. */
export function replySubject(subject: string): string {
  return `Re: ${oneLine(subject)}`;
}

export type ContactLinks = {
  whatsapp: string | null;
  call: string | null;
  email: string | null;
};

export type ContactInput = {
  phone: unknown;
  email: unknown;
  /** The WhatsApp greeting, naming what the customer wrote about. */
  greeting: string;
  /** The e-mail's subject, before "Re: ". */
  subject: string;
};

/** The three ways to reach a customer; each null when the record has no usable value for it. */
export function contactLinks({ phone, email, greeting, subject }: ContactInput): ContactLinks {
  return {
    whatsapp: whatsappChatLink(phone, greeting),
    call: phoneCallLink(phone),
    email: emailLink(email, replySubject(subject)),
  };
}

function named(name: unknown): string {
  return typeof name === "string" && name.trim() !== "" ? ` ${name.trim()},` : ",";
}

/** "Olá Carla, sobre sua mensagem “Prazo de entrega”…" */
export function contactGreeting(name: unknown, subject: unknown): string {
  const about =
    typeof subject === "string" && oneLine(subject) !== ""
      ? `sobre sua mensagem “${oneLine(subject)}”…`
      : "sobre sua mensagem…";
  return `Olá${named(name)} ${about}`;
}

export function customRequestGreeting(name: unknown): string {
  return `Olá${named(name)} sobre seu pedido de modelo personalizado…`;
}

export const CONTACT_SUBJECT_FALLBACK = "Mensagem de contato";
export const CUSTOM_REQUEST_SUBJECT = "Modelo personalizado";
export const CONTACT_OPEN_FAILED = "Não foi possível abrir este contato neste aparelho.";
