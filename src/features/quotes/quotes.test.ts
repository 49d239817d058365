/*
 * Pins the texts and links built from partial quote records: WhatsApp addresses, settable
 * statuses, row and card wording, and item lines. Most cases are tables of input and expected
 * output, with members left out to show that absent ones end as null, empty text or a dash. The
 * WhatsApp links also depend on the build settings, which one test replaces and then puts back for
 * the tests after it.
 */
import type { Amount } from "@/api";
import { appInfoFake, getBuildExtra } from "@test/platform/appInfo";
import {
  QUOTE_STATUS_OPTIONS,
  amountText,
  quoteContactLine,
  quoteCustomerLine,
  quoteItemLines,
  quoteStatusText,
  quoteTotalLine,
  quoteWhatsappLink,
  settableStatusKey,
  whatsappGreeting,
} from "./quotes";

/**
 * The percent-encoded greeting, where "á" is %C3%A1 and "," is %2C. One constant serves the whole
 * phone table because its rows share a name and reference.
 */
const GREETING_JULIANA =
  "Ol%C3%A1%20Juliana%20Ferreira%2C%20sobre%20o%20or%C3%A7amento%20AUR-2026-0041%E2%80%A6";

describe("WhatsApp link", () => {
  const quote = { name: "Juliana Ferreira", reference: "AUR-2026-0041" };

  it.each<[string, string | undefined, string | null]>([
    ["brackets, space and hyphen around 11 digits", "(11) 98765-4321", "5511987654321"],
    ["the same phone with +55", "+55 (11) 98765-4321", "5511987654321"],
    ["13 digits already with 55", "5511987654321", "5511987654321"],
    ["a landline with area code", "(41) 3333-4444", "554133334444"],
    ["a landline with +55", "+55 31 3222-1100", "553132221100"],
    ["dots and slashes", "21.99876/5432", "5521998765432"],
    ["area code 55 is not the country code", "(55) 99123-4567", "5555991234567"],
    ["a landline in area code 55", "55 3222-1100", "555532221100"],
    ["9 digits", "98765-4321", null],
    ["8 digits", "3456-7890", null],
    ["letters only", "sem telefone", null],
    ["empty", "", null],
    ["absent", undefined, null],
  ])("%s: %p", (_case, phone, number) => {
    // A number with area code gets 55 in front: "(11) 98765-4321" has 11 digits and becomes
    // 5511987654321. A leading 55 alone does not count as the country code: "(55) 99123-4567" also
    // has 11 digits, so it becomes 5555991234567. With 8 or 9 digits the area code is missing and
    // there is no link.
    const link = quoteWhatsappLink({ ...quote, phone });
    expect(link).toBe(number === null ? null : `https://wa.me/${number}?text=${GREETING_JULIANA}`);
  });

  it("encodes the greeting: %20, %2C, two bytes per accent, three for the ellipsis, hyphen kept", () => {
    expect(whatsappGreeting(quote)).toBe("Olá Juliana Ferreira, sobre o orçamento AUR-2026-0041…");
    const link = quoteWhatsappLink({
      name: "João Antônio",
      reference: "PML-2026-0042",
      phone: "11987654321",
    });
    expect(link).toBe(
      "https://wa.me/5511987654321?text=Ol%C3%A1%20Jo%C3%A3o%20Ant%C3%B4nio%2C%20sobre%20o%20or%C3%A7amento%20PML-2026-0042%E2%80%A6",
    );
  });

  it("keeps characters that could reshape the address inside the text", () => {
    // Left bare, "&" would start another query parameter and "#" would end the query, cutting the
    // greeting short. They must arrive as %26 and %23.
    const link = quoteWhatsappLink({ name: "A&b=c?#/", reference: "R 1", phone: "11987654321" });
    expect(link).toBe(
      "https://wa.me/5511987654321?text=Ol%C3%A1%20A%26b%3Dc%3F%23%2F%2C%20sobre%20o%20or%C3%A7amento%20R%201%E2%80%A6",
    );
  });

  it("greets without a name and takes WhatsApp's address from the build", () => {
    // Kept both to copy the other build settings into the fake and to restore them at the end.
    const extra = getBuildExtra() as { buildSettings: Record<string, unknown> };
    appInfoFake.set({
      extra: { buildSettings: { ...extra.buildSettings, whatsappUrl: "https://chat.example/" } },
    });
    try {
      // Without a name the comma follows "Olá" directly, with no space between. The configured
      // address already ends in a slash, and the link must not double it.
      expect(quoteWhatsappLink({ reference: "X-1", phone: "1198765432" })).toBe(
        "https://chat.example/551198765432?text=Ol%C3%A1%2C%20sobre%20o%20or%C3%A7amento%20X-1%E2%80%A6",
      );
    } finally {
      // Runs even when the expectation throws; otherwise later tests would build links with the
      // replaced address.
      appInfoFake.set({ extra });
    }
  });
});

describe("status buttons", () => {
  it("lists the five settable statuses in order", () => {
    // Order counts here: the buttons are drawn in it, and the filter chips follow it after "new".
    expect(QUOTE_STATUS_OPTIONS.map((o) => [o.key, o.label])).toEqual([
      ["in_review", "Em avaliação"],
      ["quoted", "Orçamento elaborado"],
      ["sent", "Enviado"],
      ["approved", "Aprovado"],
      ["done", "Concluído"],
    ]);
  });

  // A change can be undone only back to a status the administrator can set again.
  it.each<[string | undefined, string | null]>([
    ["sent", "sent"],
    ["APPROVED", "approved"],
    [" done ", "done"],
    ["new", null],
    ["cancelled", null],
    ["constructor", null],
    [undefined, null],
  ])("a change away from %p is undone back to %p", (status, key) => {
    // The option's own key comes back, not the text passed in, so " done " gives "done".
    // "constructor" would be found by a lookup by name on a plain object, which inherits that
    // member; it must give null.
    expect(settableStatusKey(status)).toBe(key);
  });
});

describe("row and card texts", () => {
  it.each<[string, object, string]>([
    ["the API's label", { status: "quoted", status_label: "Orçamento feito" }, "Orçamento feito"],
    ["no label", { status: "cancelled" }, "Cancelado"],
    ["an empty label", { status: "new", status_label: " " }, "Novo"],
    ["a code in capitals", { status: "APPROVED" }, "Aprovado"],
    ["an unknown code", { status: "on_hold" }, "on_hold"],
    ["nothing at all", {}, ""],
  ])("status from %s", (_case, quote, expected) => {
    // A blank label counts as none, so " " falls back to "Novo". The empty text for a quote
    // without a status matters to `changedStatusLabel`, which then uses the label of the key that
    // was set.
    expect(quoteStatusText(quote)).toBe(expected);
  });

  it.each<[Amount | undefined, string | null]>([
    [0, "R$ 0,00"],
    [9.5, "R$ 9,50"],
    ["9.50", "R$ 9,50"],
    [1899, "R$ 1.899,00"],
    ["1.899,00", "R$ 1.899,00"],
    [undefined, null],
    ["", null],
  ])("amount %p → %p", (value, expected) => {
    // Zero is an amount and absence is null; callers hide the text on null, so mixing them up
    // would hide a total of 0. Strings may use a decimal point ("9.50") or Brazilian notation
    // ("1.899,00").
    expect(amountText(value)).toBe(expected);
  });

  it("writes the total line only for a total", () => {
    expect(quoteTotalLine({ estimated_total: 0 })).toBe("Total estimado: R$ 0,00");
    expect(quoteTotalLine({ estimated_total: "279.60" })).toBe("Total estimado: R$ 279,60");
    expect(quoteTotalLine({})).toBeNull();
  });

  it.each<[string, object, string]>([
    ["company", { name: "Paulo", company: "Horizonte", email: "p@h.com" }, "Paulo · Horizonte"],
    ["no company", { name: "Lucas", email: "l@o.com" }, "Lucas · l@o.com"],
    ["an empty company", { name: "Lucas", company: "", email: "l@o.com" }, "Lucas · l@o.com"],
    ["no name", { email: "l@o.com" }, "l@o.com"],
  ])("customer line with %s", (_case, quote, expected) => {
    // Empty parts are removed before joining, so a missing name leaves no leading " · ".
    // `QuoteRow` splits on this same separator when room is short.
    expect(quoteCustomerLine(quote)).toBe(expected);
  });

  it.each<[string, object, string]>([
    ["a phone", { email: "j@g.com", phone: "(11) 98765-4321" }, "j@g.com · (11) 98765-4321"],
    ["no phone", { email: "j@g.com" }, "j@g.com"],
    ["an empty phone", { email: "j@g.com", phone: "" }, "j@g.com"],
  ])("contact line with %s", (_case, quote, expected) => {
    // The phone keeps its brackets and hyphen here, unlike in the WhatsApp link, which holds
    // digits only.
    expect(quoteContactLine(quote)).toBe(expected);
  });
});

describe("item lines", () => {
  it("shows quantity, product and variant, and the line total, unit price or a dash", () => {
    expect(
      quoteItemLines([
        {
          id: 1,
          quantity: 2,
          product_name: "Vaso",
          variant_name: "Azul",
          line_total: "179.80",
          unit_price: 89.9,
        },
        {
          id: 2,
          quantity: 1,
          product_name: "Vaso",
          unit_price: 12.5,
        },
        { id: 3, quantity: 3, product_name: "Cachepô", variant_name: "" },
        { id: 4, quantity: 500, product_name: "Chaveiro", line_total: 0 },
      ]),
    ).toEqual([
      { key: "1", title: "2× Vaso (Azul)", price: "R$ 179,80" },
      { key: "2", title: "1× Vaso", price: "R$ 12,50" },
      { key: "3", title: "3× Cachepô", price: "R$ —" },
      { key: "4", title: "500× Chaveiro", price: "R$ 0,00" },
    ]);
  });

  it("shows a quantity that is not whole as received, and amounts to the cent", () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which must print as 0,30. From 1e21 on,
    // JavaScript writes numbers with an exponent, so the digits have to be spelled out. 1e308 is a
    // 1 with 308 zeros: "100" and then 102 groups of three.
    expect(
      quoteItemLines([
        { id: 5, quantity: 1.5, product_name: "Filamento", line_total: 0.1 + 0.2 },
        { id: 6, quantity: 1e21, product_name: "Parafuso", unit_price: 1e308 },
      ]).map(({ title, price }) => [title, price]),
    ).toEqual([
      ["1,5× Filamento", "R$ 0,30"],
      ["1.000.000.000.000.000.000.000× Parafuso", `R$ 100${".000".repeat(102)},00`],
    ]);
  });

  it("reads an absent list as none and a line without its members as a dash", () => {
    expect(quoteItemLines(undefined)).toEqual([]);
    // Without a quantity the "× " goes as well, leaving the bare product name. The numeric id
    // becomes text because it serves as the row's React key.
    expect(quoteItemLines([{ id: 7, product_name: "Peça" }])).toEqual([
      { key: "7", title: "Peça", price: "R$ —" },
    ]);
  });
});
