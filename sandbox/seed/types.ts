import type { Shape } from "../images";
import type { Amount, Role, TicketAuthor } from "../records";

// The shape of the demo data: one ShopSeed per shop, written compactly (tuples for the
// small rows, [days, hours] ago for times); build.ts turns a seed into the records served.

export type Picture = readonly [Shape, string];
export type Ago = readonly [days: number, hours: number];

export type VariantSeed = readonly [
  name: string,
  material: string | null,
  color: string | null,
  price: Amount | null,
  stock: number | null,
  picture?: Picture | null,
];

export interface ProductSeed {
  name: string;
  category: string | null;
  picture: Picture | null;
  active?: boolean;
  featured?: boolean;
  b2b?: boolean;
  b2c?: boolean;
  views: number;
  summary: string | null;
  description: string | null;
  variants: readonly VariantSeed[];
  /** Defaults to the name's slug; null or "" for a product without a public page. */
  slug?: string | null;
}

export type ItemSeed = readonly [
  quantity: number,
  product: string,
  variant: string | null,
  unit: Amount | null,
  line: Amount | null,
];

export interface QuoteSeed {
  name: string;
  email: string;
  phone: string | null;
  company: string | null;
  status: string;
  total: Amount | null;
  message: string | null;
  items: readonly ItemSeed[];
  ago: Ago;
}

export interface ContactSeed {
  name: string;
  email: string;
  phone: string | null;
  subject: string | null;
  message: string;
  status: string;
  /** Null: the platform did not record when it arrived. */
  ago: Ago | null;
}

export interface CustomSeed {
  name: string;
  email: string;
  phone: string | null;
  description: string;
  picture: Picture | null;
  status: string;
  ago: Ago;
}

export type MessageSeed = readonly [author: TicketAuthor, body: string, ago: Ago];

export interface TicketSeed {
  subject: string;
  status: string;
  category: string;
  canReply?: boolean;
  ago: Ago;
  messages: readonly MessageSeed[];
}

export interface Colors {
  primary_color: string | null;
  secondary_color: string | null;
  accent_color: string | null;
}

export interface UserSeed {
  name: string;
  email: string;
  password: string;
  role: Role;
  colors: Colors;
}

export interface ShopSeed {
  id: number;
  slug: string;
  name: string | null;
  public_host: string | null;
  colors: Colors;
  quotePrefix: string;
  users: readonly UserSeed[];
  categories: readonly string[];
  products: readonly ProductSeed[];
  quotes: readonly QuoteSeed[];
  contacts: readonly ContactSeed[];
  customs: readonly CustomSeed[];
  tickets: readonly TicketSeed[];
}
