// Records are decoded once, here, as they arrive: a member of the wrong type becomes absent, so a
// screen shows its fallback text instead of throwing on it. A record without a usable id is
// unusable (a list drops that row and keeps the others). Members the app does not read are left
// out. Plain guards: a schema library cost more bytes for the same rules.

import type {
  AppRelease,
  Category,
  ContactMessage,
  CustomRequest,
  DashboardSummary,
  Product,
  ProductVariant,
  Quote,
  QuoteItem,
  SupportTicket,
  TicketMessage,
} from "./types";
import { isObject, type JsonObject } from "@/lib/json";

export type Decoder<T> = (value: unknown) => T | undefined;

// What each decoder reads, as a text: the device's offline copy takes its version from the shapes
// of the records it keeps, so a release that changes what a record holds starts without them.
const shapes = new WeakMap<Decoder<unknown>, string>();

/** `decoder`, known by `shape`: a short text that names what it reads. */
export function withShape<D extends Decoder<unknown>>(shape: string, decoder: D): D {
  shapes.set(decoder, shape);
  return decoder;
}

/** What a decoder made here (or named by `withShape`) reads. */
export function shapeOf(decoder: Decoder<unknown>): string {
  const shape = shapes.get(decoder);
  if (shape === undefined) throw new Error("A decoder without a shape.");
  return shape;
}

export const text: Decoder<string> = withShape("text", (value) =>
  typeof value === "string" ? value : undefined,
);

export const finite: Decoder<number> = withShape("number", (value) =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined,
);

export const flag: Decoder<boolean> = withShape("boolean", (value) =>
  typeof value === "boolean" ? value : undefined,
);

/** A decimal amount: a finite number or a text, kept as it came (never parsed here). */
export const amount: Decoder<number | string> = withShape("amount", (value) =>
  typeof value === "string" ? value : finite(value),
);

/** A record id: a positive whole number that fits a path segment. */
export const recordId: Decoder<number> = withShape("id", (value) =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : undefined,
);

/** A list keeps its usable rows; anything but a list is absent. */
export function listOf<T>(row: Decoder<T>): Decoder<T[]> {
  return withShape(`[${shapeOf(row)}]`, (value) => {
    if (!Array.isArray(value)) return undefined;
    const rows: T[] = [];
    for (const entry of value) {
      const decoded = row(entry);
      if (decoded !== undefined) rows.push(decoded);
    }
    return rows;
  });
}

/** `null` as it came, anything else through `decoder`. */
export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return withShape(`${shapeOf(decoder)}?`, (value) => (value === null ? null : decoder(value)));
}

type Spec<T> = { [K in keyof T]-?: Decoder<NonNullable<T[K]>> };

/** The usable members in `spec` of an object; undefined when it is not an object. */
function membersOf<T>(spec: Spec<T>): (value: unknown) => JsonObject | undefined {
  const keys = Object.keys(spec) as (keyof T & string)[];
  const shape = keys.map((key) => `${key}:${shapeOf(spec[key])}`).join(",");
  return withShape(`{${shape}}`, (value) => {
    if (!isObject(value)) return undefined;
    const record: JsonObject = {};
    for (const key of keys) {
      const member = spec[key](value[key]);
      if (member !== undefined) record[key] = member;
    }
    return record;
  });
}

/** A record of the members in `spec`; undefined when it is not an object or has no usable id. */
export function recordOf<T extends { id: unknown }>(spec: Spec<T>): Decoder<T> {
  const members = membersOf(spec);
  return withShape(`record${shapeOf(members)}`, (value) => {
    const record = members(value);
    return record?.id === undefined ? undefined : (record as T);
  });
}

export const decodeVariant = recordOf<ProductVariant>({
  id: recordId,
  name: text,
  material: text,
  color: text,
  price: amount,
  stock_quantity: finite,
  is_active: flag,
  image_url: text,
});

export const decodeProduct = recordOf<Product>({
  id: recordId,
  name: text,
  slug: text,
  category: text,
  category_id: recordId,
  short_description: text,
  description: text,
  is_active: flag,
  is_featured: flag,
  is_b2b_available: flag,
  is_b2c_available: flag,
  cover_image_url: text,
  price_from: amount,
  variants_count: finite,
  views_count: finite,
  variants: listOf(decodeVariant),
});

export const decodeCategory = recordOf<Category>({ id: recordId, name: text });

export const decodeQuoteItem = recordOf<QuoteItem>({
  id: recordId,
  quantity: finite,
  product_name: text,
  variant_name: text,
  line_total: amount,
  unit_price: amount,
});

export const decodeQuote = recordOf<Quote>({
  id: recordId,
  reference: text,
  name: text,
  email: text,
  phone: text,
  company: text,
  status: text,
  status_label: text,
  estimated_total: amount,
  message: text,
  created_at: text,
  items: listOf(decodeQuoteItem),
});

export const decodeContactMessage = recordOf<ContactMessage>({
  id: recordId,
  type: text,
  name: text,
  email: text,
  phone: text,
  subject: text,
  message: text,
  status: text,
  status_label: text,
  created_at: text,
});

export const decodeCustomRequest = recordOf<CustomRequest>({
  id: recordId,
  type: text,
  name: text,
  email: text,
  phone: text,
  description: text,
  reference_image_url: text,
  status: text,
  status_label: text,
  created_at: text,
});

/** A message id only keys its row: a number, or a text that is not blank. */
const messageId: Decoder<number | string> = withShape("messageId", (value) =>
  typeof value === "string" ? (value.trim() === "" ? undefined : value) : finite(value),
);

const ticketMessageMembers = membersOf<TicketMessage>({
  id: messageId,
  author_type: text,
  body: text,
  created_at: text,
});

/**
 * A message of a thread. Nothing opens a message by its id, so one without a usable id is still
 * shown (keyed by its place in the thread), unless it carries nothing to show at all.
 */
export const decodeTicketMessage: Decoder<TicketMessage> = withShape(
  `message${shapeOf(ticketMessageMembers)}`,
  (value) => {
    const record = ticketMessageMembers(value);
    if (record === undefined) return undefined;
    const { id: _id, ...shown } = record;
    return Object.keys(shown).length === 0 ? undefined : (record as TicketMessage);
  },
);

export const decodeTicket = recordOf<SupportTicket>({
  id: recordId,
  subject: text,
  status: text,
  category: text,
  created_at: text,
  last_message_at: text,
  messages: listOf(decodeTicketMessage),
  can_requester_reply: flag,
});

/** The dashboard has no id: every member is a count or absent. */
export const decodeDashboard = membersOf<DashboardSummary>({
  active_products: finite,
  new_quotes: finite,
  new_contact_messages: finite,
}) as Decoder<DashboardSummary>;

const versionCode: Decoder<number | string> = (value) =>
  typeof value === "string" ? value : finite(value);

const RELEASE_TEXTS = ["version", "name", "changelog", "page_url"] as const;

/**
 * The release record: its texts and version code checked, members the app does not read kept as
 * they came (the prompt passes them on), `force_update` left for the reader to judge.
 */
export function decodeRelease(value: unknown): AppRelease | undefined {
  if (!isObject(value)) return undefined;
  const release: AppRelease = { ...value };
  for (const key of RELEASE_TEXTS) {
    if (text(value[key]) === undefined) delete release[key];
  }
  const code = versionCode(value.version_code);
  if (code === undefined) delete release.version_code;
  return release;
}
