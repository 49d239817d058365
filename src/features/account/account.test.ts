/*
 * Pins down the pure functions behind the account screen: when an account may be deleted and what
 * the screen says about it, how a shop's host becomes its site and panel addresses, and how a role
 * is shown. It also covers the accordion's toggle rule. The functions take plain values and return
 * plain values, so the tables need no set-up.
 */
import {
  canDelete,
  deletionBlocker,
  deletionQuestion,
  legalLink,
  panelAddress,
  roleShown,
  siteAddress,
} from "./account";
import { toggleExpanded } from "@/features/tour/accordion";

describe("canDelete", () => {
  // The confirmation is trimmed but its case counts: `  EXCLUIR \n` passes and `Excluir` does not.
  // The password only has to hold something besides spaces, so ` a ` is enough.
  it.each([
    ["segredo", "EXCLUIR", true],
    ["segredo", "  EXCLUIR \n", true],
    [" a ", "EXCLUIR", true],
    ["segredo", "excluir", false],
    ["segredo", "Excluir", false],
    ["segredo", "EXCLUIR!", false],
    ["   ", "EXCLUIR", false],
    ["", "EXCLUIR", false],
    ["segredo", "", false],
  ])("password %p, confirmation %p: %p", (password, confirmation, expected) => {
    expect(canDelete(password, confirmation)).toBe(expected);
  });
});

describe("site and panel addresses", () => {
  it.each([
    ["aurora3d.com.br", "https://aurora3d.com.br"],
    ["  aurora3d.com.br  ", "https://aurora3d.com.br"],
    ["https://aurora3d.com.br", "https://aurora3d.com.br"],
    ["HTTP://aurora3d.com.br///", "https://aurora3d.com.br"],
    ["HtTpS://aurora3d.com.br/", "https://aurora3d.com.br"],
    ["aurora3d.com.br/loja/", "https://aurora3d.com.br/loja"],
  ])("%p gives %p and its /admin", (host, site) => {
    expect(siteAddress(host)).toBe(site);
    expect(panelAddress(host)).toBe(`${site}/admin`);
  });

  // Once spaces, scheme and slashes are taken off, nothing is left of these. Both functions must
  // then give null, not an address made of a bare scheme or only `/admin`.
  it.each([null, undefined, "", "   ", "/", "///", "https://", "http:///"])(
    "%p gives no address",
    (host) => {
      expect(siteAddress(host)).toBeNull();
      expect(panelAddress(host)).toBeNull();
    },
  );
});

it("links the operator's legal pages on its own host", () => {
  expect(legalLink("/privacy")).toEqual({
    shown: "pavoli.com.br/privacy",
    url: "https://pavoli.com.br/privacy",
  });
  expect(legalLink("/delete-account").url).toBe("https://pavoli.com.br/delete-account");
});

// Known roles match in any case, as `Admin` shows. The `constructor` row guards the lookup: a
// plain object inherits a member of that name, and reading it would give a function instead of a
// text.
it.each<[string | null | undefined, string]>([
  ["admin", "Administrador"],
  ["Admin", "Administrador"],
  ["staff", "Equipe"],
  ["owner", "Proprietário"],
  ["manager", "Gerente"],
  // A role the app does not know shows as it came; none, as a dash.
  ["auditor", "auditor"],
  ["constructor", "constructor"],
  [null, "—"],
  [undefined, "—"],
  ["  ", "—"],
])("the role %p reads %p", (role, shown) => {
  expect(roleShown(role)).toBe(shown);
});

// Pressing the open entry closes it, and pressing another replaces it, so a single value or null
// is all the state needed.
it("keeps at most one accordion entry open", () => {
  expect(toggleExpanded("produtos", "produtos")).toBeNull();
  expect(toggleExpanded("produtos", "mensagens")).toBe("mensagens");
  expect(toggleExpanded(null, "divulgar")).toBe("divulgar");
});

describe("deletion texts", () => {
  // The right word in the wrong case gets a hint about capitals, while a different or unfinished
  // word such as `EXCLUI` gets the general request. With the word correct, a blank password is
  // what remains to report.
  it.each([
    ["segredo", "EXCLUIR", null],
    ["segredo", " EXCLUIR ", null],
    ["segredo", "excluir", "Digite EXCLUIR em letras maiúsculas."],
    ["segredo", "Excluir ", "Digite EXCLUIR em letras maiúsculas."],
    ["segredo", "", "Digite EXCLUIR para confirmar."],
    ["segredo", "EXCLUI", "Digite EXCLUIR para confirmar."],
    ["   ", "EXCLUIR", "Informe sua senha para confirmar."],
  ])("password %p, confirmation %p: %p", (password, confirmation, blocker) => {
    expect(deletionBlocker(password, confirmation)).toBe(blocker);
    // Says why exactly when the button refuses.
    expect(blocker === null).toBe(canDelete(password, confirmation));
  });

  // The question leaves out what it does not know: an empty shop name drops the shop part, and an
  // absent role drops the part about being an administrator.
  it.each([
    [
      "admin",
      "Aurora Impressões 3D",
      "Remove sua conta de administrador da loja Aurora Impressões 3D. Continuar?",
    ],
    ["admin", "", "Remove sua conta de administrador. Continuar?"],
    [undefined, "oficina-basica", "Remove sua conta da loja oficina-basica. Continuar?"],
  ])("asks a %p of %p", (role, shop, question) => {
    expect(deletionQuestion(role, shop)).toBe(question);
  });
});
