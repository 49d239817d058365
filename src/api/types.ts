// Records as the app reads them. Each is decoded where it arrives (`User` by parseUser, the others
// in decode.ts): a member is of its type or absent, and screens fall back to their own texts for an
// absent one. Only parseUser passes the server's null through (a user without a shop).

import type { PickedImage } from "@/platform/types";

export type { PickedImage };

/** A decimal amount as the API gives it: a number or a decimal text, never parsed. */
export type Amount = number | string;

export type Tenant = {
  name?: string | null;
  slug?: string | null;
  /** May come with a scheme or a trailing "/"; link builders clean it. */
  public_host?: string | null;
  primary_color?: string | null;
  secondary_color?: string | null;
  accent_color?: string | null;
};

export type User = {
  id: number;
  name?: string | null;
  email?: string | null;
  role?: string | null;
  primary_color?: string | null;
  secondary_color?: string | null;
  accent_color?: string | null;
  tenant?: Tenant | null;
};

/** A shop that an e-mail belongs to; further members from discovery are kept. */
export type Workspace = {
  tenant_id: number;
  slug: string;
  name: string;
  /** Without a trailing "/". */
  api_base_url: string;
  [key: string]: unknown;
};

/** The sign-in answer, whole; `{}` when the server sent nothing usable. */
export type LoginResponse = { token?: unknown; user?: unknown; [key: string]: unknown };

export type DashboardSummary = {
  active_products?: number;
  new_quotes?: number;
  new_contact_messages?: number;
};

export type ProductVariant = {
  id: number;
  name?: string;
  material?: string;
  color?: string;
  price?: Amount;
  stock_quantity?: number;
  is_active?: boolean;
  image_url?: string;
};

export type Product = {
  id: number;
  name?: string;
  slug?: string;
  category?: string;
  category_id?: number;
  short_description?: string;
  description?: string;
  is_active?: boolean;
  is_featured?: boolean;
  is_b2b_available?: boolean;
  is_b2c_available?: boolean;
  cover_image_url?: string;
  price_from?: Amount;
  variants_count?: number;
  views_count?: number;
  variants?: ProductVariant[];
};

export type Category = { id: number; name?: string };

export type QuoteItem = {
  id: number;
  quantity?: number;
  product_name?: string;
  variant_name?: string;
  line_total?: Amount;
  unit_price?: Amount;
};

export type Quote = {
  id: number;
  reference?: string;
  name?: string;
  email?: string;
  phone?: string;
  company?: string;
  status?: string;
  status_label?: string;
  estimated_total?: Amount;
  message?: string;
  created_at?: string;
  items?: QuoteItem[];
};

export type ContactMessage = {
  id: number;
  /** "contact" on every contact message. */
  type?: string;
  name?: string;
  email?: string;
  phone?: string;
  subject?: string;
  message?: string;
  status?: string;
  /** The status's display text as the API words it, when it sends one. */
  status_label?: string;
  created_at?: string;
};

export type CustomRequest = {
  id: number;
  /** "custom_model" on every custom request. */
  type?: string;
  name?: string;
  email?: string;
  phone?: string;
  description?: string;
  reference_image_url?: string;
  status?: string;
  /** The status's display text as the API words it, when it sends one. */
  status_label?: string;
  created_at?: string;
};

export type TicketMessage = {
  /** Absent when the server sent none that can key the row. */
  id?: number | string;
  author_type?: string;
  body?: string;
  created_at?: string;
};

export type SupportTicket = {
  id: number;
  subject?: string;
  status?: string;
  category?: string;
  created_at?: string;
  last_message_at?: string;
  messages?: TicketMessage[];
  can_requester_reply?: boolean;
};

/** What the new-ticket screen sends, posted as given (members and their order). */
export type SupportTicketFields = Readonly<Record<string, unknown>>;

/** The release record of the central API (no envelope), as received. */
export type AppRelease = {
  version_code?: number | string;
  version?: string;
  name?: string;
  changelog?: string;
  page_url?: string;
  force_update?: unknown;
  [key: string]: unknown;
};

/** A product as the form saves it; absent members take the defaults of the multipart encoder. */
export type ProductInput = {
  name?: string | null;
  category_id?: number | null;
  short_description?: string | null;
  description?: string | null;
  is_active?: boolean | null;
  is_featured?: boolean | null;
  is_b2b_available?: boolean | null;
  is_b2c_available?: boolean | null;
  featured_image?: PickedImage | null;
};

export type VariantInput = {
  name?: string | null;
  material?: string | null;
  color?: string | null;
  price?: string | null;
  stock_quantity?: string | null;
  is_active?: boolean | null;
  primary_image?: PickedImage | null;
};

export type ProductFilters = {
  q?: string | null;
  categoryId?: number | null;
  status?: string | null;
};
