// What the sandbox keeps in memory for each shop. Pictures are kept as site paths
// ("/media/…", "/uploads/…") and become absolute addresses only when presented, so the same
// data answers correctly whether the app reached us as localhost or 127.0.0.1.

/** A decimal amount as the platform sends it: sometimes a JSON number, sometimes a decimal text. */
export type Amount = number | string;

export type Role = "admin" | "staff";

export interface StaffUser {
  id: number;
  name: string;
  email: string;
  role: Role;
  passwordSalt: string;
  passwordHash: string;
  primary_color: string | null;
  secondary_color: string | null;
  accent_color: string | null;
  created_at: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  slug: string;
}

export interface VariantRecord {
  id: number;
  name: string;
  material: string | null;
  color: string | null;
  price: Amount | null;
  stock_quantity: number | null;
  is_active: boolean;
  image: string | null;
}

export interface ProductRecord {
  id: number;
  name: string;
  slug: string | null;
  category_id: number | null;
  short_description: string | null;
  description: string | null;
  is_active: boolean;
  is_featured: boolean;
  is_b2b_available: boolean;
  is_b2c_available: boolean;
  image: string | null;
  views_count: number;
  variants: VariantRecord[];
  created_at: string;
  updated_at: string;
}

export interface QuoteItemRecord {
  id: number;
  quantity: number;
  product_name: string;
  variant_name: string | null;
  unit_price: Amount | null;
  line_total: Amount | null;
}

export interface QuoteRecord {
  id: number;
  reference: string;
  name: string;
  email: string;
  phone: string | null;
  company: string | null;
  status: string;
  estimated_total: Amount | null;
  message: string | null;
  items: QuoteItemRecord[];
  created_at: string;
  updated_at: string;
}

export interface ContactMessageRecord {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  subject: string | null;
  message: string;
  status: string;
  /** Null for a message whose arrival the platform did not record. */
  created_at: string | null;
}

export interface CustomRequestRecord {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  description: string;
  reference_image: string | null;
  status: string;
  created_at: string;
}

export type TicketAuthor = "requester" | "admin" | "system";

export interface TicketMessageRecord {
  id: number;
  author_type: TicketAuthor;
  author_name: string;
  body: string;
  created_at: string;
}

export interface TicketRecord {
  id: number;
  subject: string;
  status: string;
  category: string;
  can_requester_reply: boolean;
  requester_push_token: string | null;
  app_version: string | null;
  device_info: Record<string, unknown> | null;
  messages: TicketMessageRecord[];
  created_at: string;
}

export type Counter =
  | "user"
  | "category"
  | "product"
  | "variant"
  | "quote"
  | "contact"
  | "custom"
  | "ticket"
  | "ticketMessage";

export interface Shop {
  id: number;
  slug: string;
  name: string | null;
  public_host: string | null;
  primary_color: string | null;
  secondary_color: string | null;
  accent_color: string | null;
  users: StaffUser[];
  categories: CategoryRecord[];
  products: ProductRecord[];
  quotes: QuoteRecord[];
  contactMessages: ContactMessageRecord[];
  customRequests: CustomRequestRecord[];
  tickets: TicketRecord[];
  /** Last id handed out per kind of record; every kind has its own numbering. */
  lastId: Record<Counter, number>;
}
