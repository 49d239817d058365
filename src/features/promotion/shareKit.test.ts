/*
 * Pins the exact promotion texts, since users paste them as they are. The first suite gives
 * buildShareKit a finished catalog address and covers name fallback, encoding and the default
 * WhatsApp address. The second goes through promotionKit, which first derives the address from the
 * shop's public host and may return null.
 */
import { buildShareKit, promotionKit } from "./shareKit";

/**
 * Shadows the global URL constructor throughout this module.
 */
const URL = "https://aurora3d.com.br/produtos";
const WA = "https://wa.me";

describe("share kit", () => {
  it("builds every text from the shop name and the catalog address", () => {
    expect(buildShareKit({ name: "Aurora", catalogUrl: URL }, WA)).toEqual({
      catalog_url: URL,
      whatsapp_message: `Confira o catálogo de impressão 3D da Aurora pelo link:\n${URL}`,
      whatsapp_share_url:
        "https://wa.me/?text=Confira%20o%20cat%C3%A1logo%20de%20impress%C3%A3o%203D%20da%20Aurora" +
        "%20pelo%20link%3A%0Ahttps%3A%2F%2Faurora3d.com.br%2Fprodutos",
      instagram_bio: `Catálogo Aurora: ${URL}`,
      instagram_caption: `Peça seu orçamento na Aurora pelo link: ${URL}`,
      stories_text: `Catálogo e orçamentos na Aurora\n${URL}`,
      google_post: `Conheça os produtos da Aurora e peça orçamento:\n${URL}`,
    });
  });

  it.each([
    ["blanks around it", "  Aurora Impressões 3D \n", "Aurora Impressões 3D"],
    ["absent", undefined, "nossa loja"],
    ["null", null, "nossa loja"],
    ["blanks only", " \t ", "nossa loja"],
  ])("a name with %s stands as %p in every text", (_case, name, shop) => {
    const kit = buildShareKit({ name, catalogUrl: URL }, WA);
    const texts = [
      kit.whatsapp_message,
      kit.instagram_bio,
      kit.instagram_caption,
      kit.stories_text,
      kit.google_post,
    ];
    for (const text of texts) {
      // The leading space is part of the check: a name left untrimmed would put a second blank
      // before "Aurora".
      expect(text).toContain(` ${shop}`);
      expect(text.endsWith(URL)).toBe(true);
    }
    // Decoding the link's text must give back the message exactly, line break included.
    expect(decodeURIComponent(kit.whatsapp_share_url.split("?text=")[1] ?? "")).toBe(
      kit.whatsapp_message,
    );
  });

  it("keeps the address as given, whatever it holds", () => {
    const odd = "https://loja.com.br:8443/produtos?x=1&y=ç";
    const kit = buildShareKit({ name: "X", catalogUrl: odd }, WA);
    expect(kit.catalog_url).toBe(odd);
    expect(kit.instagram_bio).toBe(`Catálogo X: ${odd}`);
    // Everything but the unreserved marks leaves the message encoded, including ? & = and :.
    const encoded = kit.whatsapp_share_url.slice(`${WA}/?text=`.length);
    // The class lists what encodeURIComponent leaves alone, plus the percent sign of its escapes.
    expect(encoded).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%]/);
    expect(encoded).toContain("%3A8443%2Fprodutos%3Fx%3D1%26y%3D%C3%A7");
  });

  // A lone surrogate makes plain encodeURIComponent throw a URIError. The link must carry U+FFFD
  // instead, which is EF BF BD in UTF-8, while the bio keeps the name unchanged.
  it("does not fall over on a name cut in the middle of an emoji", () => {
    const kit = buildShareKit({ name: "Loja \ud83d", catalogUrl: URL }, WA);
    expect(kit.instagram_bio).toBe(`Catálogo Loja \ud83d: ${URL}`);
    expect(kit.whatsapp_share_url).toContain("Loja%20%EF%BF%BD%20pelo");
  });

  it("takes the click-to-chat address of the build by default", () => {
    expect(buildShareKit({ name: "A", catalogUrl: URL }).whatsapp_share_url).toMatch(
      /^https:\/\/wa\.me\/\?text=Confira/,
    );
  });
});

describe("promotion kit of the signed-in shop", () => {
  it.each([undefined, null, "", "   ", "https://", "http:///"])(
    "is none for the public host %p",
    (publicHost) => {
      // A scheme with no host after it counts as no public site, just like a missing or blank
      // value.
      expect(promotionKit({ name: "Aurora", public_host: publicHost })).toBeNull();
    },
  );

  it.each([
    [undefined, "Sua loja"],
    ["  ", "Sua loja"],
    [" Aurora ", "Aurora"],
  ])("names the shop %p as %p", (name, shop) => {
    // promotionKit fills in "Sua loja" before calling buildShareKit, so the other fallback, "nossa
    // loja", does not appear here. The host's trailing slash must not double before "produtos".
    const kit = promotionKit({ name, public_host: "https://aurora3d.com.br/" });
    expect(kit?.instagram_bio).toBe(`Catálogo ${shop}: https://aurora3d.com.br/produtos`);
  });
});
