import { encodeComponent } from "./uriText";

// Addresses that reach a customer: a WhatsApp chat, a call and an e-mail. Values are what customers
// typed on the public site, so anything unusable gives no address rather than a wrong one.

/** Brazil's country code, for numbers typed without one. */
const HOME_COUNTRY = "55";
/** An area code and a number: fewer digits cannot be dialled from another area. */
const MIN_NATIONAL_DIGITS = 10;
/** The longest international number (country code included). */
const MAX_INTERNATIONAL_DIGITS = 15;

/**
 * Numbers without an area that Brazil dials as they are: free calls and shared-cost lines
 * (0800, 0300, 0500, 0900) and the nationwide "capital" numbers (4004-xxxx and the like).
 * No country code reaches them from abroad, and they have no WhatsApp.
 */
const NATIONAL_SERVICE = /^(?:0[3589]00\d{6,7}|(?:3003|400[0-7]|4020|4062|4090)\d{4})$/;

/** A word in front of the number that only says what it is ("Tel.:", "Celular"). */
const LABEL = /^(?:telefone|tel|fone|celular|cel|whatsapp|whats|wpp|zap)(?!\p{L})\.?\s*:?\s*/iu;
/**
 * A service code dialled before the number: "*67", "#31#", "*31#". Without a blank, "#" or "("
 * after it, where the code ends is a guess: then nothing is read.
 */
const SERVICE_PREFIX = /^[*#]+\d{1,3}(?:#\s*|\s+|(?=\())/u;
/**
 * The number itself: digits and the marks people write between them. The first other character
 * ends it, so an extension or a word after it ("ramal 205", "x205", ", 205") is left out.
 */
const NUMBER_RUN = /^\+?[\d\s().\/\-\u2010-\u2015]*/u;

export type PhoneNumber =
  /** Country code first, as "tel:+" and WhatsApp take it. */
  | { kind: "international"; digits: string }
  /** A Brazilian service number, dialled as it is. */
  | { kind: "service"; digits: string };

function international(digits: string): PhoneNumber | null {
  if (digits.length < MIN_NATIONAL_DIGITS + 1 || digits.length > MAX_INTERNATIONAL_DIGITS) {
    return null;
  }
  const national = digits.startsWith(HOME_COUNTRY) ? digits.slice(HOME_COUNTRY.length) : "";
  if (NATIONAL_SERVICE.test(national)) return { kind: "service", digits: national };
  return { kind: "international", digits };
}

/**
 * Reads a phone number as a customer typed it, or null when it cannot be read as one. A number
 * typed with "+" or "00" keeps its own country code; a leading 0 is the trunk prefix (with a
 * carrier code after it in 13 or 14 digits); otherwise 12 or more digits that begin with 55
 * already carry Brazil's, and any other digits get it (10 or 11 digits are an area code and a
 * number, even when the area code is 55).
 */
export function readPhone(phone: string | undefined): PhoneNumber | null {
  if (phone === undefined) return null;
  const typed = phone.trim().replace(LABEL, "").replace(SERVICE_PREFIX, "");
  const run = NUMBER_RUN.exec(typed)?.[0] ?? "";
  const digits = run.replace(/\D/g, "");
  if (digits === "") return null;
  if (run.startsWith("+")) return international(digits);
  if (digits.startsWith("00")) return international(digits.slice(2));
  if (NATIONAL_SERVICE.test(digits)) return { kind: "service", digits };
  if (digits.startsWith("0")) {
    if (digits.length === 11 || digits.length === 12)
      return international(`${HOME_COUNTRY}${digits.slice(1)}`);
    if (digits.length === 13 || digits.length === 14)
      return international(`${HOME_COUNTRY}${digits.slice(3)}`);
    return null;
  }
  if (digits.length < MIN_NATIONAL_DIGITS) return null;
  if (digits.startsWith(HOME_COUNTRY) && digits.length >= 12) return international(digits);
  return international(`${HOME_COUNTRY}${digits}`);
}

/** The digits with their country code in front, for WhatsApp; null for a service number too. */
export function internationalDigits(phone: string | undefined): string | null {
  const number = readPhone(phone);
  return number?.kind === "international" ? number.digits : null;
}

/** The call address: "tel:+" and the digits with their country code, or a service number as is. */
export function phoneCallLink(phone: string | undefined): string | null {
  const number = readPhone(phone);
  if (number === null) return null;
  return number.kind === "international" ? `tel:+${number.digits}` : `tel:${number.digits}`;
}

/** The chat with the customer at `whatsappUrl` (a build setting), prefilled with the greeting. */
export function whatsappChatLink(
  phone: string | undefined,
  greeting: string,
  whatsappUrl: string,
): string | null {
  const digits = internationalDigits(phone);
  if (digits === null) return null;
  const base = whatsappUrl.replace(/\/$/, "");
  return greeting === ""
    ? `${base}/${digits}`
    : `${base}/${digits}?text=${encodeComponent(greeting)}`;
}

// One address, nothing that a mail app would read as a second recipient or a header.
const PLAIN_ADDRESS =
  /^[^\s@,;:<>()[\]\\"?&#%/]+@[^\s@,;:<>()[\]\\"?&#%/]+\.[^\s@,;:<>()[\]\\"?&#%/.]+$/u;

/** The e-mail as typed, trimmed, when it is one plain address; else null. */
export function usableEmail(email: string | undefined): string | null {
  if (email === undefined) return null;
  const address = email.trim();
  return PLAIN_ADDRESS.test(address) ? address : null;
}

/** A subject on one line: line breaks and runs of blanks become one space. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/**
 * "mailto:" with the address, the subject and the body, each percent-encoded ("@" stays); the
 * body's line breaks go as CRLF, as mail addresses write them.
 */
export function emailLink(email: string | undefined, subject: string, body = ""): string | null {
  const address = usableEmail(email);
  if (address === null) return null;
  const at = address.lastIndexOf("@");
  const local = encodeComponent(address.slice(0, at));
  const domain = encodeComponent(address.slice(at + 1));
  const line = oneLine(subject);
  const fields = [
    line === "" ? "" : `subject=${encodeComponent(line)}`,
    body === "" ? "" : `body=${encodeComponent(body.replace(/\r?\n/g, "\r\n"))}`,
  ].filter((field) => field !== "");
  return `mailto:${local}@${domain}${fields.length === 0 ? "" : `?${fields.join("&")}`}`;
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
  phone: string | undefined;
  email: string | undefined;
  /** The WhatsApp greeting, naming what the customer wrote about. */
  greeting: string;
  /** The e-mail's subject, before "Re: ". */
  subject: string;
  /** WhatsApp's click-to-chat address, from the build settings. */
  whatsappUrl: string;
};

/** The three ways to reach a customer; each null when the record has no usable value for it. */
export function contactLinks({
  phone,
  email,
  greeting,
  subject,
  whatsappUrl,
}: ContactInput): ContactLinks {
  return {
    whatsapp: whatsappChatLink(phone, greeting, whatsappUrl),
    call: phoneCallLink(phone),
    email: emailLink(email, replySubject(subject)),
  };
}

function named(name: string | undefined): string {
  const trimmed = name?.trim() ?? "";
  return trimmed !== "" ? ` ${trimmed},` : ",";
}

/** "Olá Carla, sobre sua mensagem “Prazo de entrega”…" */
export function contactGreeting(name: string | undefined, subject: string | undefined): string {
  const line = oneLine(subject ?? "");
  const about = line !== "" ? `sobre sua mensagem “${line}”…` : "sobre sua mensagem…";
  return `Olá${named(name)} ${about}`;
}

export function customRequestGreeting(name: string | undefined): string {
  return `Olá${named(name)} sobre seu pedido de modelo personalizado…`;
}

export const CONTACT_SUBJECT_FALLBACK = "Mensagem de contato";
export const CUSTOM_REQUEST_SUBJECT = "Modelo personalizado";
export const CONTACT_OPEN_FAILED = "Não foi possível abrir este contato neste aparelho.";
