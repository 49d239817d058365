/*
 * Builds one complete shop in memory from its seed, in a fixed order because later steps lean on
 * earlier ones. Categories come before products, which look up their category id by name, and
 * users come before tickets, whose requester messages carry an admin's name. One counter object,
 * private to each call, numbers the records as they are mapped, so ids follow the order of the
 * seed. Those counters leave with the shop as its last used ids.
 */
import { isoAgo } from "../clock";
import { picturePath } from "../images";
import type {
  Counter,
  ProductRecord,
  QuoteRecord,
  Shop,
  StaffUser,
  TicketRecord,
} from "../records";
import { hashPassword } from "../secrets";
import { slugify } from "../text";
import type { Ago, Picture, ShopSeed } from "./types";

// Turns a shop's seed into the records the sandbox serves: ids counted per shop from 1, times
// relative to `now`, passwords hashed, picture addresses drawn from their shape and colour.

const QUOTE_NUMBER_BASE = 40;

function freshCounters(): Record<Counter, number> {
  return {
    user: 0,
    category: 0,
    product: 0,
    variant: 0,
    quote: 0,
    contact: 0,
    custom: 0,
    ticket: 0,
    ticketMessage: 0,
  };
}

/**
 * A variant's tuple may end before its picture, so undefined is accepted beside null and both give
 * null.
 */
function path(picture: Picture | null | undefined): string | null {
  return picture ? picturePath(picture[0], picture[1]) : null;
}

export function buildShop(seed: ShopSeed, now: Date): Shop {
  const lastId = freshCounters();
  // Increments before returning, so the first id is 1 and `lastId` holds the highest id handed
  // out, not the next free one.
  const next = (counter: Counter): number => {
    lastId[counter] += 1;
    return lastId[counter];
  };
  const ago = ([days, hours]: Ago): string => isoAgo(now, days, hours);

  // Fields are copied by name, so the seed's plain password goes to `hashPassword` and is not
  // copied here. Accounts are spaced 30 days apart: the first is 200 days old, the second 170.
  const users: StaffUser[] = seed.users.map((u, i) => ({
    id: next("user"),
    name: u.name,
    email: u.email,
    role: u.role,
    ...hashPassword(u.password),
    ...u.colors,
    created_at: isoAgo(now, 200 - i * 30),
  }));

  const categories = seed.categories.map((name) => ({
    id: next("category"),
    name,
    slug: slugify(name),
  }));
  // Matches the exact name. A null or unlisted name finds nothing and gives null; with duplicate
  // names the first category wins.
  const categoryId = (name: string | null): number | null =>
    categories.find((c) => c.name === name)?.id ?? null;

  const products: ProductRecord[] = seed.products.map((p, i) => {
    // Each later product is three days younger and shifted by its index in hours: index 4 gives 48
    // days and 4 hours.
    const created = isoAgo(now, 60 - i * 3, i);
    return {
      id: next("product"),
      name: p.name,
      slug: p.slug === undefined ? slugify(p.name) : p.slug,
      category_id: categoryId(p.category),
      short_description: p.summary,
      description: p.description,
      is_active: p.active ?? true,
      is_featured: p.featured ?? false,
      is_b2b_available: p.b2b ?? true,
      is_b2c_available: p.b2c ?? true,
      image: path(p.picture),
      views_count: p.views,
      variants: p.variants.map(([name, material, color, price, stock, picture]) => ({
        id: next("variant"),
        name,
        material,
        color,
        price,
        stock_quantity: stock,
        is_active: true,
        image: path(picture),
      })),
      created_at: created,
      updated_at: isoAgo(now, Math.max(0, 20 - i), i),
    };
  });

  const year = now.getFullYear();
  const quotes: QuoteRecord[] = seed.quotes.map((q) => {
    // Taken before the record because the reference uses it too: with prefix OFB, id 1 becomes 41
    // and ends the reference in 0041.
    const id = next("quote");
    // Item ids restart at 1 in each quote, unlike variant ids, which run on across the shop's
    // products.
    let itemId = 0;
    return {
      id,
      reference: `${seed.quotePrefix}-${year}-${String(QUOTE_NUMBER_BASE + id).padStart(4, "0")}`,
      name: q.name,
      email: q.email,
      phone: q.phone,
      company: q.company,
      status: q.status,
      estimated_total: q.total,
      message: q.message,
      items: q.items.map(([quantity, product_name, variant_name, unit_price, line_total]) => ({
        id: ++itemId,
        quantity,
        product_name,
        variant_name,
        unit_price,
        line_total,
      })),
      created_at: ago(q.ago),
      updated_at: ago(q.ago),
    };
  });

  const contactMessages = seed.contacts.map((c) => ({
    id: next("contact"),
    name: c.name,
    email: c.email,
    phone: c.phone,
    subject: c.subject,
    message: c.message,
    status: c.status,
    created_at: c.ago === null ? null : ago(c.ago),
  }));

  const customRequests = seed.customs.map((c) => ({
    id: next("custom"),
    name: c.name,
    email: c.email,
    phone: c.phone,
    description: c.description,
    reference_image: path(c.picture),
    status: c.status,
    created_at: ago(c.ago),
  }));

  // Requester messages carry the first admin's name, whoever the other users are; a shop without
  // an admin falls back to "Loja".
  const requesterName = users.find((u) => u.role === "admin")?.name ?? "Loja";
  const tickets: TicketRecord[] = seed.tickets.map((t) => ({
    id: next("ticket"),
    subject: t.subject,
    status: t.status,
    category: t.category,
    can_requester_reply: t.canReply ?? true,
    requester_push_token: null,
    app_version: "1.0.0",
    device_info: { os: "android", os_version: "34" },
    messages: t.messages.map(([author_type, body, at]) => ({
      id: next("ticketMessage"),
      author_type,
      author_name:
        author_type === "admin"
          ? "Equipe Pavoli"
          : author_type === "system"
            ? "Sistema"
            : requesterName,
      body,
      created_at: ago(at),
    })),
    created_at: ago(t.ago),
  }));

  return {
    id: seed.id,
    slug: seed.slug,
    name: seed.name,
    public_host: seed.public_host,
    ...seed.colors,
    users,
    categories,
    products,
    quotes,
    contactMessages,
    customRequests,
    tickets,
    lastId,
  };
}
