/*
 * Checks the addresses built for WhatsApp and e-mail from one contact, including when a text is
 * too long for the address and when the contact can't be used.
 */
import type { ContactInput } from "@/lib/contact";
import { WHATSAPP_URL_LIMIT, emailOutgoing, whatsappOutgoing } from "./send";

const CONTACT: ContactInput = {
  phone: "(11) 98765-4321",
  email: "ana@loja.com",
  greeting: "Olá Ana…",
  subject: "Orçamento AUR-1",
  whatsappUrl: "https://wa.me",
};

describe("whatsappOutgoing", () => {
  it("opens the chat with the whole text while the address stays within the limit", () => {
    expect(whatsappOutgoing(CONTACT, "Olá Ana, 😀 tudo bem?")).toEqual({
      kind: "open",
      url: "https://wa.me/5511987654321?text=Ol%C3%A1%20Ana%2C%20%F0%9F%98%80%20tudo%20bem%3F",
    });
  });

  it("past the limit, opens the chat without text so the copied one is pasted whole", () => {
    // 1,000 characters, each twelve once encoded: far past the limit.
    const long = "😀".repeat(1000);
    // A thousand emoji encode to 12,000 characters, so the result asks for a copy and its address
    // has no `text` part.
    expect(whatsappOutgoing(CONTACT, long)).toEqual({
      kind: "copy",
      url: "https://wa.me/5511987654321",
    });
    // Right at the limit it still opens.
    const base = "https://wa.me/5511987654321?text=".length;
    // The letter "a" needs no encoding and adds exactly one character, so `fits` brings the
    // address to the limit itself and one more letter tips it over.
    const fits = "a".repeat(WHATSAPP_URL_LIMIT - base);
    expect(whatsappOutgoing(CONTACT, fits)?.kind).toBe("open");
    expect(whatsappOutgoing(CONTACT, `${fits}a`)?.kind).toBe("copy");
  });

  it("encodes a broken emoji instead of throwing, and gives nothing without a phone", () => {
    // encodeURIComponent throws on half of a surrogate pair; the expected %EF%BF%BD is the
    // replacement character U+FFFD.
    expect(whatsappOutgoing(CONTACT, "Oi \ud83d")).toEqual({
      kind: "open",
      url: "https://wa.me/5511987654321?text=Oi%20%EF%BF%BD",
    });
    expect(whatsappOutgoing({ ...CONTACT, phone: "123" }, "Oi")).toBeNull();
  });
});

it("writes the e-mail with Re: and the subject, the text as its body", () => {
  // The line break in the body has to come out as CR LF, %0D%0A, although the text holds only
  // "\n".
  expect(emailOutgoing(CONTACT, "Olá\nAna")).toBe(
    "mailto:ana@loja.com?subject=Re%3A%20Or%C3%A7amento%20AUR-1&body=Ol%C3%A1%0D%0AAna",
  );
  expect(emailOutgoing({ ...CONTACT, email: "sem email" }, "Oi")).toBeNull();
});
