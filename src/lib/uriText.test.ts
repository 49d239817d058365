/*
 * Checks that half an emoji in outside text never breaks an address. The first group tests the
 * repair and the encoding directly; the second calls the link builders of several features with a
 * broken text in each input and looks for the encoded replacement character in what they return.
 */
import { shopApiBase } from "@/features/session/api";
import { contactLinks, emailLink, whatsappChatLink } from "./contact";
import { messageContactLinks } from "@/features/inbox/messages";
import { productUrlFromHost } from "./publicLinks";
import { whatsappLinkFor } from "@/features/catalog/productText";
import { quoteContactLinks, quoteWhatsappLink } from "@/features/quotes/quotes";
import { buildShareKit } from "@/features/promotion/shareKit";
import { encodeComponent, wellFormedText } from "./uriText";

const WHATSAPP = "https://wa.me";

const HIGH = "\ud83d"; // the first half of 😀, alone
const LOW = "\ude00"; // the second half, alone
const PHONE = "(11) 98765-4321";

describe("wellFormedText", () => {
  it.each<[string, string]>([
    ["Ana", "Ana"],
    ["Ana 😀", "Ana 😀"],
    [`Ana ${HIGH}`, "Ana \ufffd"],
    [`${LOW}Ana`, "\ufffdAna"],
    [`${HIGH}${HIGH}\ude00`, "\ufffd😀"],
    [`a${LOW}${HIGH}b`, "a\ufffd\ufffdb"],
    ["", ""],
  ])("%j → %j", (text, expected) => {
    expect(wellFormedText(text)).toBe(expected);
    // The expected text is already well formed, so plain `encodeURIComponent` can take it; on the
    // raw input it would throw for the broken rows.
    expect(encodeComponent(text)).toBe(encodeURIComponent(expected));
  });
});

// Every builder that puts outside text into an address, fed a lone surrogate in each text it
// takes: each answers an address (with U+FFFD in its place) and never throws.
describe("a lone surrogate in outside text", () => {
  // U+FFFD as percent-encoded UTF-8: three bytes.
  const REPLACED = "%EF%BF%BD";
  // Each row holds a function, so a builder that throws fails its own case and not the building of
  // the table.
  it.each<[string, () => string | null | (string | null)[]]>([
    ["WhatsApp greeting", () => whatsappChatLink(PHONE, `Olá Ana ${HIGH}`, WHATSAPP)],
    ["e-mail address", () => emailLink(`ana${HIGH}@loja.com`, "Re: x")],
    ["e-mail domain", () => emailLink(`ana@loja${LOW}.com`, "Re: x")],
    ["e-mail subject", () => emailLink("ana@loja.com", `Re: Vaso ${HIGH}`)],
    ["e-mail body", () => emailLink("ana@loja.com", "Re: x", `Olá ${HIGH}`)],
    [
      "contact links",
      () => {
        const links = contactLinks({
          whatsappUrl: WHATSAPP,
          phone: PHONE,
          email: `ana${LOW}@loja.com`,
          greeting: `Olá ${HIGH}`,
          subject: `Prazo ${HIGH}`,
        });
        return [links.whatsapp, links.email];
      },
    ],
    [
      "quote name and reference",
      () => {
        const quote = {
          name: `Ana ${HIGH}`,
          reference: `AUR-${LOW}`,
          phone: PHONE,
          email: "a@b.co",
        };
        const links = quoteContactLinks(quote);
        return [links.whatsapp, links.email, quoteWhatsappLink(quote)];
      },
    ],
    [
      "contact message name and subject",
      () => {
        const links = messageContactLinks("contact", {
          name: `Carla ${HIGH}`,
          subject: `Prazo ${LOW}`,
          phone: PHONE,
          email: "carla@gmail.com",
        });
        return [links.whatsapp, links.email];
      },
    ],
    [
      "custom request name",
      () => {
        const links = messageContactLinks("custom", { name: `Gabriel ${HIGH}`, phone: PHONE });
        // No e-mail went in, so only the WhatsApp link is checked.
        return [links.whatsapp];
      },
    ],
    ["product slug", () => productUrlFromHost("loja.com", `vaso-${HIGH}`)],
    ["listing link on WhatsApp", () => whatsappLinkFor("https://wa.me", `https://loja${HIGH}.com`)],
    [
      "share kit",
      () =>
        buildShareKit({ name: `Loja ${HIGH}`, catalogUrl: `https://x${LOW}.com` })
          .whatsapp_share_url,
    ],
    ["tenant address from a slug", () => shopApiBase(`aurora${HIGH}`)],
  ])("%s", (_case, build) => {
    const built = build();
    const links = Array.isArray(built) ? built : [built];
    for (const link of links) {
      // A null link fails here too: the builder has to answer an address, not give up on the text.
      expect(link).toEqual(expect.stringContaining(REPLACED));
    }
  });
});
