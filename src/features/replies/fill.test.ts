/*
 * Checks how quick reply templates are filled, above all which blanks go when a value is missing.
 * The cases compare whole strings, so a stray space fails them.
 */
import { fillReply, firstNameOf } from "./fill";

const ALL = {
  cliente: "Carla",
  referencia: "AUR-2026-0041",
  total: "R$ 279,60",
  loja: "Aurora 3D",
  link: "https://aurora.example/produtos",
};

describe("fillReply", () => {
  it("fills every placeholder, whatever its case or accents", () => {
    expect(fillReply("Olá {cliente}! {Referência} de {TOTAL} na {loja}: {link}", ALL)).toBe(
      "Olá Carla! AUR-2026-0041 de R$ 279,60 na Aurora 3D: https://aurora.example/produtos",
    );
  });

  // The call below covers three kinds of missing value: `cliente` is empty, `referencia` is null
  // and `total` is absent. In "Valor ({total}) confirmado" no blank touches the placeholder, so
  // nothing but the placeholder goes.
  it.each([
    ["Olá {cliente}, tudo bem?", "Olá, tudo bem?"],
    ["Olá {cliente}!", "Olá!"],
    ["O total ficou em {total}.", "O total ficou em."],
    ["Total: {total}\nObrigado", "Total:\nObrigado"],
    ["O orçamento {referencia} está pronto.", "O orçamento está pronto."],
    ["{cliente} seu pedido chegou", "seu pedido chegou"],
    ["Linha\n{cliente} chegou", "Linha\nchegou"],
    ["Valor ({total}) confirmado", "Valor () confirmado"],
    ["Fim {total}", "Fim"],
  ])("leaves out a missing value with the punctuation intact: %j", (template, expected) => {
    expect(fillReply(template, { cliente: "", referencia: null })).toBe(expected);
  });

  it("never shows a placeholder's name or undefined, and keeps braces that name nothing", () => {
    // In "{{loja}}" only the inner "{loja}" matches, so the outer braces remain as "{}". The two
    // missing values at the start each take the blank after them.
    const text = fillReply("{cliente} {total} {desconto} {} {{loja}}", { loja: undefined });
    expect(text).toBe("{desconto} {} {}");
    expect(text).not.toMatch(/undefined|\{cliente\}|\{total\}/);
  });

  it("does not read a value again for placeholders, and keeps emoji and broken ones", () => {
    // Matches come from the template, not from the output, so a customer named "{total}" is
    // printed literally.
    expect(fillReply("Oi {cliente} 😀", { cliente: "{total}" })).toBe("Oi {total} 😀");
    expect(fillReply("Oi {cliente}", { cliente: "Ana\ud83d" })).toBe("Oi Ana\ud83d");
  });
});

// Outer blanks are trimmed before the split; otherwise "  Ana  " would give an empty first word.
it.each([
  ["Carla Mendes Souza", "Carla"],
  ["  Ana  ", "Ana"],
  ["", ""],
  [undefined, ""],
])("firstNameOf(%j) is %j", (name, first) => {
  expect(firstNameOf(name)).toBe(first);
});
