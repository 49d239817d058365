/*
 * Feeds the record decoders well-formed and damaged input and checks what survives. Tables
 * describe each record by a valid sample and the kind of its members, and the damage cases are
 * generated from them by putting odd values in one member at a time. The rule they check is that a
 * bad member is dropped and the rest stays, except that a bad id drops the whole record where it
 * needs one. Hand-written cases then cover lists, id ranges, unknown members and parseUser, which
 * keeps null as a value of its own.
 */
import { parseUser } from "@/features/session/api";
import {
  decodeCategory,
  decodeContactMessage,
  decodeCustomRequest,
  decodeDashboard,
  decodeProduct,
  decodeQuote,
  decodeQuoteItem,
  decodeRelease,
  decodeTicket,
  decodeTicketMessage,
  decodeVariant,
  type Decoder,
} from "./decode";

/**
 * "amount" stands apart from "number" because the samples carry amounts both as text ("49.90") and
 * as numbers (49.9), though for the odd values below the two kinds behave alike.
 */
type Kind = "text" | "number" | "flag" | "amount" | "id" | "list";

// What each member accepts; every other kind of value must leave it absent.
const ACCEPTS: Record<Kind, (value: unknown) => boolean> = {
  // These functions judge only the values in ODD. None of those is a string, so for a text member
  // all of them are wrong.
  text: () => false,
  number: (value) => typeof value === "number",
  flag: (value) => typeof value === "boolean",
  amount: (value) => typeof value === "number",
  // The number in ODD is 7, a positive whole number and so a usable id; it would not count as
  // damage.
  id: (value) => typeof value === "number",
  // False even for the array: ["x"] is a list, but its row is unusable, so the result differs from
  // the input and the case must still run.
  list: () => false,
};

/**
 * Holds no string on purpose of the generated cases: a string would be right for text members and,
 * as an amount, could be right too.
 */
const ODD: [string, unknown][] = [
  ["an object", { x: 1 }],
  ["a number", 7],
  ["a boolean", true],
  ["an array", ["x"]],
  ["null", null],
];

type Table = {
  name: string;
  decode: Decoder<object>;
  /**
   * Must come back equal to itself, so it may hold only members and values that the decoder keeps
   * unchanged.
   */
  valid: Record<string, unknown>;
  /**
   * The damage cases are generated from these keys: a member missing here is never tested with a
   * bad value.
   */
  kinds: Record<string, Kind>;
  /** Whether the record dies without its id (every record but the dashboard and release). */
  needsId: boolean;
};

/**
 * These three are nested in the samples below and in the list tests. The price stays the text
 * "49.90" after decoding: amounts are not converted to numbers.
 */
const variant = { id: 3, name: "Azul", price: "49.90" };
const item = { id: 4, product_name: "Vaso", quantity: 2 };
const message = { id: 5, author_type: "support", body: "Olá" };

/**
 * The ticket message has an id, here the text "m-1", yet can do without it: a bad id costs it that
 * member alone. The dashboard and release samples have no id member at all.
 */
const TABLES: Table[] = [
  {
    name: "product",
    decode: decodeProduct,
    needsId: true,
    valid: {
      id: 1,
      name: "Vaso",
      slug: "vaso",
      category: "Casa",
      category_id: 2,
      short_description: "Curto",
      description: "Longo",
      is_active: true,
      is_featured: false,
      is_b2b_available: true,
      is_b2c_available: false,
      cover_image_url: "http://x/a.png",
      price_from: "19.90",
      variants_count: 1,
      views_count: 10,
      variants: [variant],
    },
    kinds: {
      id: "id",
      name: "text",
      slug: "text",
      category: "text",
      category_id: "id",
      short_description: "text",
      description: "text",
      is_active: "flag",
      is_featured: "flag",
      is_b2b_available: "flag",
      is_b2c_available: "flag",
      cover_image_url: "text",
      price_from: "amount",
      variants_count: "number",
      views_count: "number",
      variants: "list",
    },
  },
  {
    name: "variant",
    decode: decodeVariant,
    needsId: true,
    valid: {
      id: 3,
      name: "Azul",
      material: "PLA",
      color: "azul",
      price: 49.9,
      stock_quantity: 5,
      is_active: false,
      image_url: "http://x/v.png",
    },
    kinds: {
      id: "id",
      name: "text",
      material: "text",
      color: "text",
      price: "amount",
      stock_quantity: "number",
      is_active: "flag",
      image_url: "text",
    },
  },
  {
    name: "category",
    decode: decodeCategory,
    needsId: true,
    valid: { id: 2, name: "Casa" },
    kinds: { id: "id", name: "text" },
  },
  {
    name: "quote",
    decode: decodeQuote,
    needsId: true,
    valid: {
      id: 9,
      reference: "ORC-1",
      name: "Ana",
      email: "ana@example.com",
      phone: "11 9999",
      company: "Acme",
      status: "new",
      status_label: "Novo",
      estimated_total: "120.00",
      message: "Quero dois",
      created_at: "2026-01-02T10:00:00Z",
      items: [item],
    },
    kinds: {
      id: "id",
      reference: "text",
      name: "text",
      email: "text",
      phone: "text",
      company: "text",
      status: "text",
      status_label: "text",
      estimated_total: "amount",
      message: "text",
      created_at: "text",
      items: "list",
    },
  },
  {
    name: "quote item",
    decode: decodeQuoteItem,
    needsId: true,
    valid: {
      id: 4,
      quantity: 2,
      product_name: "Vaso",
      variant_name: "Azul",
      line_total: "40.00",
      unit_price: 20,
    },
    kinds: {
      id: "id",
      quantity: "number",
      product_name: "text",
      variant_name: "text",
      line_total: "amount",
      unit_price: "amount",
    },
  },
  {
    name: "contact message",
    decode: decodeContactMessage,
    needsId: true,
    valid: {
      id: 6,
      type: "contact",
      name: "Bia",
      email: "bia@example.com",
      phone: "11",
      subject: "Dúvida",
      message: "Vocês entregam?",
      status: "new",
      created_at: "2026-01-02T10:00:00Z",
    },
    kinds: {
      id: "id",
      type: "text",
      name: "text",
      email: "text",
      phone: "text",
      subject: "text",
      message: "text",
      status: "text",
      created_at: "text",
    },
  },
  {
    name: "custom request",
    decode: decodeCustomRequest,
    needsId: true,
    valid: {
      id: 7,
      type: "custom_model",
      name: "Caio",
      email: "caio@example.com",
      phone: "11",
      description: "Um suporte",
      reference_image_url: "http://x/r.png",
      status: "new",
      created_at: "2026-01-02T10:00:00Z",
    },
    kinds: {
      id: "id",
      type: "text",
      name: "text",
      email: "text",
      phone: "text",
      description: "text",
      reference_image_url: "text",
      status: "text",
      created_at: "text",
    },
  },
  {
    name: "ticket",
    decode: decodeTicket,
    needsId: true,
    valid: {
      id: 8,
      subject: "Erro",
      status: "open",
      category: "bug",
      created_at: "2026-01-02T10:00:00Z",
      last_message_at: "2026-01-03T10:00:00Z",
      messages: [message],
      can_requester_reply: true,
    },
    kinds: {
      id: "id",
      subject: "text",
      status: "text",
      category: "text",
      created_at: "text",
      last_message_at: "text",
      messages: "list",
      can_requester_reply: "flag",
    },
  },
  {
    name: "ticket message",
    decode: decodeTicketMessage,
    needsId: false,
    valid: { id: "m-1", author_type: "requester", body: "Oi", created_at: "2026-01-02" },
    kinds: { id: "id", author_type: "text", body: "text", created_at: "text" },
  },
  {
    name: "dashboard",
    decode: decodeDashboard,
    needsId: false,
    valid: { active_products: 3, new_quotes: 1, new_contact_messages: 0 },
    kinds: { active_products: "number", new_quotes: "number", new_contact_messages: "number" },
  },
  {
    name: "release",
    decode: decodeRelease,
    needsId: false,
    valid: {
      version_code: 13,
      version: "1.3.0",
      name: "Lumaro",
      changelog: "Correções",
      page_url: "https://example.com/app",
    },
    kinds: {
      version_code: "amount",
      version: "text",
      name: "text",
      changelog: "text",
      page_url: "text",
    },
  },
];

/**
 * One case for each member and each odd value its kind does not accept. For the category, `id`
 * gives four cases (7 is left out) and `name` gives five, nine in all. The first three entries of
 * a case fill its title, so their order matters.
 */
const CASES = TABLES.flatMap((table) =>
  Object.entries(table.kinds).flatMap(([member, kind]) =>
    ODD.filter(([, value]) => !ACCEPTS[kind](value)).map(
      ([label, value]) => [table.name, member, label, table, kind, value] as const,
    ),
  ),
);

describe("decoding records as they arrive", () => {
  it.each(TABLES.map((table) => [table.name, table] as const))(
    "a well-formed %s comes through whole",
    (_name, table) => {
      // toEqual ignores members that are undefined, so a decoder may leave a member out or set it
      // to undefined.
      expect(table.decode(table.valid)).toEqual(table.valid);
    },
  );

  it.each(CASES)("%s: %s as %s", (_name, member, _label, table, kind, value) => {
    // Damages a copy; the samples are shared between cases and must stay as they are.
    const decoded = table.decode({ ...table.valid, [member]: value }) as
      Record<string, unknown> | undefined;
    // Both checks are needed: `category_id` is of kind "id" too, but a bad one only removes that
    // member and leaves the product usable.
    if (kind === "id" && member === "id" && table.needsId) {
      // Without its id the record cannot be opened or keyed: it is unusable.
      expect(decoded).toBeUndefined();
      return;
    }
    // Takes the damaged member out of the sample by its computed name; `rest` is what should
    // survive.
    const { [member]: _gone, ...rest } = table.valid;
    // Separates ["x"], a list whose single row is dropped, from values that are no list at all,
    // for which the whole member goes.
    if (kind === "list" && Array.isArray(value)) {
      // A list of unusable rows keeps none of them.
      expect(decoded).toEqual({ ...rest, [member]: [] });
    } else {
      expect(decoded).toEqual(rest);
    }
  });

  it.each(TABLES.map((table) => [table.name, table] as const))(
    "a %s that is not an object is no record",
    (_name, table) => {
      for (const [, value] of ODD) {
        // Skips { x: 1 }, which is an object and so may count as a record, even one without any
        // known member.
        if (typeof value === "object" && value !== null && !Array.isArray(value)) continue;
        expect(table.decode(value)).toBeUndefined();
      }
    },
  );

  it("a list keeps its good rows when one is unusable", () => {
    // Of the six rows only the first and last survive, in their order: the others lack an id, are
    // no objects, or have the id 0, which is not positive.
    const product = decodeProduct({
      id: 1,
      variants: [variant, { name: "sem id" }, null, "x", { id: 0 }, { ...variant, id: 4 }],
    });
    expect(product?.variants).toEqual([variant, { ...variant, id: 4 }]);
    // The first and last rows have an unusable id and nothing else, so no content is left to show
    // and they are dropped.
    const ticket = decodeTicket({ id: 1, messages: [{ id: "" }, message, { id: [1] }] });
    expect(ticket?.messages).toEqual([message]);
  });

  it("a ticket message without a usable id is still shown, without one", () => {
    // A row stays as long as one usable member is left, even only a date. A blank id counts as
    // missing, and { id: "", body: 3 } goes because neither member is usable.
    const messages = decodeTicket({
      id: 1,
      messages: [
        { body: "Sem id" },
        { id: "  ", body: "Id em branco", author_type: "support" },
        { id: null, created_at: "2026-01-02T10:00:00Z" },
        { id: "", body: 3 },
        message,
      ],
    })?.messages;
    expect(messages).toEqual([
      { body: "Sem id" },
      { body: "Id em branco", author_type: "support" },
      { created_at: "2026-01-02T10:00:00Z" },
      message,
    ]);
  });

  // An id must be a positive safe integer of type number. Beyond the safe range neighbouring
  // integers can no longer be told apart, and the text "1" is not converted. The valid name does
  // not save the record.
  it.each([0, -1, 1.5, Number.MAX_SAFE_INTEGER + 2, "1"])("id %p is not an id", (id) => {
    expect(decodeProduct({ id, name: "Vaso" })).toBeUndefined();
  });

  it("members the app does not read are left out, but a release keeps them", () => {
    expect(decodeCategory({ id: 1, name: "Casa", secret: "x" })).toEqual({ id: 1, name: "Casa" });
    // The release passes unknown members through untouched, nested objects included, while the
    // category above loses its extra one.
    expect(decodeRelease({ version: "1", force_update: 1, extra: { a: 1 } })).toEqual({
      version: "1",
      force_update: 1,
      extra: { a: 1 },
    });
  });
});

describe("the signed-in user (parseUser)", () => {
  const valid = {
    id: 3,
    name: "Bia",
    email: "bia@example.com",
    role: "admin",
    primary_color: "#0EA5E9",
    secondary_color: "#111111",
    accent_color: "#222222",
    tenant: { name: "Aurora", slug: "aurora-3d", public_host: "aurora3d.com.br" },
  };
  // `id` and `tenant` are left out because a bad value there has another effect; the last test
  // covers them. Six members by five odd values make thirty cases.
  const TEXTS = ["name", "email", "role", "primary_color", "secondary_color", "accent_color"];
  const cases = TEXTS.flatMap((member) =>
    ODD.map(([label, value]) => [member, label, value] as const),
  );

  it.each(cases)("%s as %s", (member, _label, value) => {
    const user = parseUser({ ...valid, [member]: value });
    // The cast is needed because `member` is a plain string to the compiler, not a known key of
    // the sample.
    const { [member as keyof typeof valid]: _gone, ...rest } = valid;
    // null is how the profile says "none", and the screens read it so; anything else is absent.
    expect(user).toEqual(value === null ? { ...rest, [member]: null } : rest);
  });

  it.each(ODD)("a tenant that is %s is none, and an id that is %s no user", (_label, value) => {
    const isObject = typeof value === "object" && value !== null && !Array.isArray(value);
    // A tenant that is an object is decoded member by member, so { x: 1 } leaves an empty one;
    // anything else gives null and not an absent member.
    expect(parseUser({ ...valid, tenant: value })?.tenant).toEqual(isObject ? {} : null);
    // The number 7 is a valid id and is skipped. For the others the result is null, where the
    // record decoders above give undefined.
    if (typeof value !== "number") expect(parseUser({ ...valid, id: value })).toBeNull();
  });
});
