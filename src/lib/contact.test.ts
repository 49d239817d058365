/*
 * Pins down how text typed by customers becomes call, WhatsApp and e-mail addresses, and when it
 * gives none. The phone tables run each input through the call link and the bare digits, which
 * share one reader, so both must agree on what the number is. The e-mail cases cover which
 * addresses are refused and how subject and body are encoded. The last group goes through the
 * quote and inbox helpers, where the greeting, the subject and the three links come together.
 */
import {
  contactGreeting,
  contactLinks,
  customRequestGreeting,
  emailLink,
  internationalDigits,
  phoneCallLink,
  replySubject,
  whatsappChatLink,
} from "./contact";
import { messageContactLinks } from "@/features/inbox/messages";
import { quoteContactLinks } from "@/features/quotes/quotes";

const WHATSAPP = "https://wa.me";

describe("phone numbers", () => {
  // The expected value is written with "+" and the country code, or null when nothing can be
  // dialled. "(11) 98765-4321" has 11 digits and gets 55 in front, 13 in all. "0 21 11 98765-4321"
  // has 14 digits, so the 0 and the two carrier digits go before 55 is added. The limits count the
  // country code: the 15 digits after "+86" style input pass, the 17 of the "too long" row do not.
  // "Telegrama" is not taken for the label "tel" because a letter follows, so the number run is
  // empty.
  it.each<[string, string, string | null]>([
    ["a mobile with area code and punctuation", "(11) 98765-4321", "+5511987654321"],
    ["the same with +55", "+55 (11) 98765-4321", "+5511987654321"],
    ["13 digits that begin with 55", "5511987654321", "+5511987654321"],
    ["a landline with area code", "(41) 3333-4444", "+554133334444"],
    ["area code 55 is not the country code", "(55) 99123-4567", "+5555991234567"],
    ["dots and slashes", "21.99876/5432", "+5521998765432"],
    ["another country with +", "+1 (415) 555-0134", "+14155550134"],
    ["another country with 00", "00 351 912 345 678", "+351912345678"],
    ["too short: no area code", "3456-7890", null],
    ["too short: nine digits", "98765-4321", null],
    ["too short after +", "+55 1234", null],
    ["too long", "+55 11 98765 4321 0000", null],
    ["the longest international number", "+86 139 1234 5678 90", "+861391234567890"],
    ["an extension after a word", "(11) 3333-4444 ramal 205", "+551133334444"],
    ["an extension after x", "(11) 3333-4444 x205", "+551133334444"],
    ["an extension after a comma", "11 3333-4444, 205", "+551133334444"],
    ["an extension after #", "(11) 3333-4444#205", "+551133334444"],
    ["a word after it", "(11) 98765-4321 (WhatsApp)", "+5511987654321"],
    ["a label before it", "Tel.: (11) 98765-4321", "+5511987654321"],
    ["a longer label", "Telefone: (11) 98765-4321", "+5511987654321"],
    ["a label without a colon", "Celular 11 98765-4321", "+5511987654321"],
    ["a word that begins like a label", "Telegrama 11 98765-4321", null],
    ["a service prefix", "*67 (11) 98765-4321", "+5511987654321"],
    ["a service prefix between #", "#31# 11 98765-4321", "+5511987654321"],
    ["a service prefix glued to the number", "*6711987654321", null],
    ["an unknown word before it", "ramal 205 (11) 3333-4444", null],
    ["the trunk prefix", "011 98765-4321", "+5511987654321"],
    ["the trunk prefix and a carrier", "0 21 11 98765-4321", "+5511987654321"],
    ["a trunk prefix with too few digits", "0 3333-4444", null],
    ["letters only", "sem telefone", null],
    ["empty", "", null],
  ])("%s: %p", (_case, phone, expected) => {
    expect(phoneCallLink(phone)).toBe(expected === null ? null : `tel:${expected}`);
    // WhatsApp takes the same digits without the "+", hence the slice.
    expect(internationalDigits(phone)).toBe(expected === null ? null : expected.slice(1));
  });

  // Brazil's code is read as one from 12 digits up (55, an area code, a landline's 8 digits); 10
  // and 11 digits that begin with 55 are area code 55 and a number.
  it.each<[string, string]>([
    ["55 11 3333-4444", "+551133334444"],
    ["551133334444", "+551133334444"],
    ["55 (11) 98765-4321", "+5511987654321"],
    ["5511987654321", "+5511987654321"],
    ["55 99123-4567", "+5555991234567"],
    ["5533334444", "+555533334444"],
  ])("%p with or without Brazil's code calls %p", (phone, expected) => {
    expect(phoneCallLink(phone)).toBe(`tel:${expected}`);
    expect(internationalDigits(phone)).toBe(expected.slice(1));
  });

  // Service numbers are recognised before the trunk and length rules. Otherwise the leading 0 of
  // "0800 123 4567" would be dropped as a trunk prefix and the 8 digits of "4004-1234" would be
  // too few. With "+55" in front, the country code is taken off first and the rest is tested
  // again, so the call goes out as 08001234567.
  it.each<[string, string]>([
    ["0800 123 4567", "tel:08001234567"],
    ["0800-12-3456", "tel:0800123456"],
    ["0300 789 6543", "tel:03007896543"],
    ["4004-1234", "tel:40041234"],
    ["3003 4567", "tel:30034567"],
    ["+55 0800 123 4567", "tel:08001234567"],
    ["0800 123 4567 opção 2", "tel:08001234567"],
  ])("a service number %p is called as dialled in Brazil, with no WhatsApp", (phone, call) => {
    expect(phoneCallLink(phone)).toBe(call);
    expect(internationalDigits(phone)).toBeNull();
    expect(whatsappChatLink(phone, "Olá", WHATSAPP)).toBeNull();
    // The whole set of links must agree with the single functions: a call is offered while
    // WhatsApp stays null.
    expect(
      contactLinks({
        whatsappUrl: WHATSAPP,
        phone,
        email: undefined,
        greeting: "Olá",
        subject: "x",
      }),
    ).toMatchObject({
      call,
      whatsapp: null,
    });
  });

  it("opens WhatsApp on the same digits, the greeting encoded", () => {
    // The "&" has to become %26, or it would end the text parameter and cut the greeting short.
    expect(whatsappChatLink("(11) 98765-4321", "Olá Ana, sobre “x & y”…", WHATSAPP)).toBe(
      "https://wa.me/5511987654321?text=Ol%C3%A1%20Ana%2C%20sobre%20%E2%80%9Cx%20%26%20y%E2%80%9D%E2%80%A6",
    );
    // Eight digits lack an area code, so there is no chat link even though a greeting is given.
    expect(whatsappChatLink("3456-7890", "Olá", WHATSAPP)).toBeNull();
  });
});

describe("e-mail addresses", () => {
  // Address and subject go in, the whole link or null comes out. The part before "@" and the
  // domain are encoded separately, which keeps "@" itself while "+" becomes %2B. Characters that
  // would add a recipient or a header field refuse the address outright instead of being encoded.
  // The comma, semicolon and question mark rows hold those characters in different places, so
  // loosening the pattern for one of them shows up here.
  it.each<[string, string, string, string | null]>([
    [
      "a plain address",
      "ana@loja.com.br",
      "Re: Prazo",
      "mailto:ana@loja.com.br?subject=Re%3A%20Prazo",
    ],
    ["blanks around it", "  ana@loja.com.br ", "Re: x", "mailto:ana@loja.com.br?subject=Re%3A%20x"],
    ["a plus sign", "ana+loja@gmail.com", "Re: x", "mailto:ana%2Bloja@gmail.com?subject=Re%3A%20x"],
    [
      "accents",
      "joão@exemplo.com.br",
      "Re: Ação",
      "mailto:jo%C3%A3o@exemplo.com.br?subject=Re%3A%20A%C3%A7%C3%A3o",
    ],
    [
      "a subject with line breaks and &",
      "ana@loja.com",
      "Re: Vaso\r\nazul & verde",
      "mailto:ana@loja.com?subject=Re%3A%20Vaso%20azul%20%26%20verde",
    ],
    ["a second recipient", "ana@loja.com,bob@x.com", "Re: x", null],
    ["a header smuggled in", "ana@loja.com?cc=bob@x.com", "Re: x", null],
    ["a semicolon alone", "ana;bob@loja.com", "Re: x", null],
    ["a question mark alone", "ana?@loja.com", "Re: x", null],
    ["a question mark in the domain", "ana@loja?.com", "Re: x", null],
    ["no domain", "ana@", "Re: x", null],
    ["no @", "ana.loja.com", "Re: x", null],
    ["a blank inside", "ana maria@loja.com", "Re: x", null],
    ["empty", "", "Re: x", null],
  ])("%s", (_case, email, subject, expected) => {
    expect(emailLink(email, subject)).toBe(expected);
  });

  it("adds the body after the subject, its line breaks as CRLF and its marks encoded", () => {
    // The lone line feed becomes %0D%0A, and the emoji is encoded as its four UTF-8 bytes.
    expect(emailLink("ana@loja.com", "Re: x", "Olá Ana,\nsegue & 😀")).toBe(
      "mailto:ana@loja.com?subject=Re%3A%20x&body=Ol%C3%A1%20Ana%2C%0D%0Asegue%20%26%20%F0%9F%98%80",
    );
    // An empty subject is left out entirely, so the body follows "?" and not "&".
    expect(emailLink("ana@loja.com", "", "Oi")).toBe("mailto:ana@loja.com?body=Oi");
  });

  it("puts the subject on one line after Re:", () => {
    expect(replySubject("Prazo\nde entrega ")).toBe("Re: Prazo de entrega");
  });
});

describe("what each record offers", () => {
  it("a quote: WhatsApp with its greeting, a call and an e-mail about its reference", () => {
    // No WhatsApp address is passed in here, unlike in the direct calls above; the helper supplies
    // it.
    expect(
      quoteContactLinks({
        name: "Juliana",
        reference: "AUR-1",
        phone: "(11) 98765-4321",
        email: "ju@gmail.com",
      }),
    ).toEqual({
      whatsapp:
        "https://wa.me/5511987654321?text=Ol%C3%A1%20Juliana%2C%20sobre%20o%20or%C3%A7amento%20AUR-1%E2%80%A6",
      call: "tel:+5511987654321",
      email: "mailto:ju@gmail.com?subject=Re%3A%20Or%C3%A7amento%20AUR-1",
    });
  });

  it("a quote without a phone still offers the e-mail", () => {
    // Links that cannot be built must be null, not absent: toEqual would fail on a missing member
    // here.
    expect(quoteContactLinks({ reference: "X", phone: undefined, email: "a@b.co" })).toEqual({
      whatsapp: null,
      call: null,
      email: "mailto:a@b.co?subject=Re%3A%20Or%C3%A7amento%20X",
    });
  });

  it("a contact message names its subject; a custom request its request", () => {
    expect(contactGreeting("Carla", "Prazo\nde entrega")).toBe(
      "Olá Carla, sobre sua mensagem “Prazo de entrega”…",
    );
    // Without a name the comma follows "Olá" directly, and without a subject the quotation marks
    // go too.
    expect(contactGreeting(undefined, undefined)).toBe("Olá, sobre sua mensagem…");
    expect(customRequestGreeting("Gabriel")).toBe(
      "Olá Gabriel, sobre seu pedido de modelo personalizado…",
    );
    // With no subject the e-mail falls back to a general one, so the link never carries a bare
    // "Re:".
    const contact = messageContactLinks("contact", {
      name: "Carla",
      subject: undefined,
      email: "carla@gmail.com",
      phone: undefined,
    });
    expect(contact).toEqual({
      whatsapp: null,
      call: null,
      email: "mailto:carla@gmail.com?subject=Re%3A%20Mensagem%20de%20contato",
    });
    // The phone is usable and "x" is no address, so one bad value must not take the other links
    // away.
    const custom = messageContactLinks("custom", { phone: "11 99555-2020", email: "x" });
    expect(custom.call).toBe("tel:+5511995552020");
    expect(custom.email).toBeNull();
    // Only this encoded part of the greeting is checked; the rest of the link may change without
    // failing here.
    expect(custom.whatsapp).toContain("pedido%20de%20modelo%20personalizado");
  });
});
