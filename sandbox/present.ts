/*
 * Builds the plain objects that go out as JSON, leaving the stored records unchanged. Quotes,
 * contact messages and custom requests are spread, so a new field on those records is sent at
 * once; the other builders name their fields, and a new one stays out until added. Counts and
 * lowest prices are computed on each call, so they follow changes without extra bookkeeping.
 * Nested quote items and ticket messages are the stored arrays themselves, so callers must not
 * modify them.
 */
import { absoluteUrl } from "./http";
import type {
  Amount,
  ContactMessageRecord,
  CustomRequestRecord,
  ProductRecord,
  QuoteRecord,
  Shop,
  StaffUser,
  TicketRecord,
  VariantRecord,
} from "./records";

// Stored records → the JSON the platform answers with. Pictures become absolute addresses
// on the origin the client used.

export const QUOTE_STATUSES = ["in_review", "quoted", "sent", "approved", "done"] as const;

/**
 * Also labels "new", which QUOTE_STATUSES leaves out. A status without an entry, such as
 * "cancelled", gets a null label in presentQuote.
 */
const QUOTE_STATUS_LABELS: Record<string, string> = {
  new: "Novo",
  in_review: "Em avaliação",
  quoted: "Orçamento elaborado",
  sent: "Enviado",
  approved: "Aprovado",
  done: "Concluído",
};

export function presentTenant(shop: Shop): Record<string, unknown> {
  return {
    id: shop.id,
    name: shop.name,
    slug: shop.slug,
    public_host: shop.public_host,
    primary_color: shop.primary_color,
    secondary_color: shop.secondary_color,
    accent_color: shop.accent_color,
  };
}

/**
 * Only the fields named here go out; whatever else the staff record holds stays behind.
 */
export function presentUser(shop: Shop, user: StaffUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    primary_color: user.primary_color,
    secondary_color: user.secondary_color,
    accent_color: user.accent_color,
    created_at: user.created_at,
    tenant: presentTenant(shop),
  };
}

/**
 * Stops before "/api/v1", which clients add themselves. The origin must not end in a slash, or the
 * address would contain two.
 */
export function tenantApiUrl(origin: string, shop: Shop): string {
  return `${origin}/t/${shop.slug}`;
}

export function presentWorkspace(origin: string, shop: Shop): Record<string, unknown> {
  return {
    tenant_id: shop.id,
    slug: shop.slug,
    name: shop.name,
    api_base_url: tenantApiUrl(origin, shop),
  };
}

/**
 * Text prices must be compared as numbers: as strings, "100.00" would sort before "89.90".
 */
function amountValue(amount: Amount): number {
  return typeof amount === "number" ? amount : Number(amount);
}

/** The lowest price among the active variants, in the form it was stored (number or text). */
export function priceFrom(product: ProductRecord): Amount | null {
  let best: Amount | null = null;
  for (const variant of product.variants) {
    // Only a null price is skipped; a price of 0 counts and can be the lowest.
    if (!variant.is_active || variant.price === null) continue;
    // Strictly lower, so on a tie the earlier variant wins along with its form: 50 followed by
    // "50.00" returns the number 50.
    if (best === null || amountValue(variant.price) < amountValue(best)) best = variant.price;
  }
  return best;
}

export function presentVariant(
  origin: string,
  product: ProductRecord,
  variant: VariantRecord,
): Record<string, unknown> {
  return {
    id: variant.id,
    product_id: product.id,
    name: variant.name,
    material: variant.material,
    color: variant.color,
    price: variant.price,
    stock_quantity: variant.stock_quantity,
    is_active: variant.is_active,
    image_url: absoluteUrl(origin, variant.image),
  };
}

export function presentProduct(
  origin: string,
  shop: Shop,
  product: ProductRecord,
  withVariants: boolean,
): Record<string, unknown> {
  // When no category matches, the name goes out as null while category_id keeps its stored value.
  const category = shop.categories.find((c) => c.id === product.category_id);
  // variants_count includes inactive variants, although price_from ignores them. Without
  // withVariants the variants key is absent, not an empty list.
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    category: category?.name ?? null,
    category_id: product.category_id,
    short_description: product.short_description,
    description: product.description,
    is_active: product.is_active,
    is_featured: product.is_featured,
    is_b2b_available: product.is_b2b_available,
    is_b2c_available: product.is_b2c_available,
    cover_image_url: absoluteUrl(origin, product.image),
    price_from: priceFrom(product),
    variants_count: product.variants.length,
    views_count: product.views_count,
    created_at: product.created_at,
    updated_at: product.updated_at,
    ...(withVariants
      ? { variants: product.variants.map((v) => presentVariant(origin, product, v)) }
      : {}),
  };
}

export function presentCategory(shop: Shop, id: number, name: string): Record<string, unknown> {
  // Inactive products are counted too, unlike in the dashboard's active_products.
  return { id, name, products_count: shop.products.filter((p) => p.category_id === id).length };
}

export function presentQuote(quote: QuoteRecord, withItems: boolean): Record<string, unknown> {
  // Takes items out of the spread, so that a list answer carries only their count.
  const { items, ...rest } = quote;
  return {
    ...rest,
    status_label: QUOTE_STATUS_LABELS[quote.status] ?? null,
    items_count: items.length,
    ...(withItems ? { items } : {}),
  };
}

export function presentContactMessage(message: ContactMessageRecord): Record<string, unknown> {
  // type is set after the spread, so it wins over a stored field of that name. It tells these
  // messages apart from custom requests.
  return { ...message, type: "contact" };
}

export function presentCustomRequest(
  origin: string,
  request: CustomRequestRecord,
): Record<string, unknown> {
  // The stored image path is removed here and goes out only as the absolute reference_image_url.
  const { reference_image, ...rest } = request;
  return {
    ...rest,
    type: "custom_model",
    reference_image_url: absoluteUrl(origin, reference_image),
  };
}

export function presentTicket(
  ticket: TicketRecord,
  withMessages: boolean,
): Record<string, unknown> {
  // Takes the last array entry as the newest, so messages must be kept in time order. With no
  // messages, last_message_at is null.
  const last = ticket.messages[ticket.messages.length - 1];
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    category: ticket.category,
    created_at: ticket.created_at,
    last_message_at: last?.created_at ?? null,
    can_requester_reply: ticket.can_requester_reply,
    messages_count: ticket.messages.length,
    ...(withMessages ? { messages: ticket.messages } : {}),
  };
}

/**
 * Only the exact status "new" counts for quotes, messages and requests, so moving one of three new
 * quotes to "quoted" gives 2. Tickets count while open or in progress.
 */
export function dashboardOf(shop: Shop): Record<string, number> {
  return {
    active_products: shop.products.filter((p) => p.is_active).length,
    new_quotes: shop.quotes.filter((q) => q.status === "new").length,
    new_contact_messages: shop.contactMessages.filter((m) => m.status === "new").length,
    new_custom_requests: shop.customRequests.filter((r) => r.status === "new").length,
    open_support_tickets: shop.tickets.filter(
      (t) => t.status === "open" || t.status === "in_progress",
    ).length,
  };
}
