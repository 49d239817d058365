import type { ContactInput } from "@/lib/contact";

/** Whom a reply goes to and what it can name of the record being answered. */
export type ReplyTarget = {
  /** Tells one record from another, so a composer opened for one never shows for the next. */
  key: string;
  contact: ContactInput;
  /** The customer's name as they typed it; a reply names the first word. */
  customer?: string;
  reference?: string;
  /** The quote's total, written as money. */
  total?: string | null;
};

export type ReplyChannel = "whatsapp" | "email";
