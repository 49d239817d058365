/*
 * Checks how a typed host and a slug become public catalog and product addresses, with null
 * whenever either is empty once cleaned.
 */
import { catalogUrlFromHost, productUrlFromHost } from "./publicLinks";

describe("catalogUrlFromHost", () => {
  // Blanks, the non-breaking space included, must go first, because the scheme is removed only at
  // the very start of the text.
  it.each([
    ["loja.exemplo.com"],
    ["https://loja.exemplo.com/"],
    ["HTTPS://loja.exemplo.com"],
    ["http://loja.exemplo.com"],
    ["  loja.exemplo.com \n"],
    ["\u00a0https://loja.exemplo.com///\t"],
  ])("%j gives the https catalog address", (host) => {
    expect(catalogUrlFromHost(host)).toBe("https://loja.exemplo.com/produtos");
  });

  it.each([[undefined], [null], [""], ["   "], ["https://"], ["http:///"], ["//"]])(
    "%j gives null",
    (host) => {
      expect(catalogUrlFromHost(host)).toBeNull();
      expect(productUrlFromHost(host, "vaso")).toBeNull();
    },
  );

  it("keeps case, port and path; removes the scheme only once at the start", () => {
    expect(catalogUrlFromHost("Loja.Exemplo.com:8080/loja")).toBe(
      "https://Loja.Exemplo.com:8080/loja/produtos",
    );
    expect(catalogUrlFromHost("https://http://loja")).toBe("https://http://loja/produtos");
  });
});

describe("productUrlFromHost", () => {
  // Trimming comes before encoding, so outer blanks vanish while inner ones become %20. A lone
  // surrogate has no UTF-8 form and comes out as U+FFFD (%EF%BF%BD); a bare encodeURIComponent
  // would throw on it.
  it.each([
    ["vaso-geometrico", "https://loja.com/produtos/vaso-geometrico"],
    ["  vaso  ", "https://loja.com/produtos/vaso"],
    ["vaso grande/azul", "https://loja.com/produtos/vaso%20grande%2Fazul"],
    ["a?b&c=d#e\nf", "https://loja.com/produtos/a%3Fb%26c%3Dd%23e%0Af"],
    ["peça", "https://loja.com/produtos/pe%C3%A7a"],
    ["keep-_.!~*'()", "https://loja.com/produtos/keep-_.!~*'()"],
    ["vaso-\ud800", "https://loja.com/produtos/vaso-%EF%BF%BD"],
  ])("slug %j", (slug, url) => {
    expect(productUrlFromHost("https://loja.com/", slug)).toBe(url);
  });

  it.each([[undefined], [null], [""], ["  \t"]])("slug %j gives null", (slug) => {
    expect(productUrlFromHost("loja.com", slug)).toBeNull();
  });
});
