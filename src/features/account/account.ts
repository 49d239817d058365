import { buildSettings } from "../../platform/buildSettings";

/** The word that confirms an account deletion, typed exactly. */
export const DELETE_CONFIRMATION = "EXCLUIR";

export function canDelete(password: string, confirmation: string): boolean {
  return password.trim() !== "" && confirmation.trim() === DELETE_CONFIRMATION;
}

/**
 * Why "Excluir conta" cannot be pressed yet, or null when it can. The word stays case-sensitive,
 * so "excluir" is told to be typed in capitals rather than silently ignored.
 */
export function deletionBlocker(password: string, confirmation: string): string | null {
  const word = confirmation.trim();
  if (word !== DELETE_CONFIRMATION) {
    return word.toUpperCase() === DELETE_CONFIRMATION
      ? "Digite EXCLUIR em letras maiúsculas."
      : "Digite EXCLUIR para confirmar.";
  }
  if (password.trim() === "") return "Informe sua senha para confirmar.";
  return null;
}

/** The deletion's question, naming what goes: an admin loses the shop's administrator access. */
export function deletionQuestion(role: string | null | undefined, shopName: string): string {
  const what = role === "admin" ? "sua conta de administrador" : "sua conta";
  const where = shopName.trim() !== "" ? ` da loja ${shopName.trim()}` : "";
  return `Remove ${what}${where}. Continuar?`;
}

/** The shop's public site from its `public_host`, or null when it has none. */
export function siteAddress(publicHost: string | null | undefined): string | null {
  const host = (publicHost ?? "")
    .trim()
    .replace(/^https?:\/\//i, "")
    .replace(/\/+$/, "");
  return host === "" ? null : `https://${host}`;
}

/** The shop's web panel, under its public site. */
export function panelAddress(publicHost: string | null | undefined): string | null {
  const site = siteAddress(publicHost);
  return site === null ? null : `${site}/admin`;
}

export type LegalPage = "/privacy" | "/terms" | "/delete-account";

/** A page of the operator's public site: what the link reads and where it goes. */
export function legalLink(path: LegalPage): { shown: string; url: string } {
  const host = buildSettings().operatorSiteHost;
  return { shown: `${host}${path}`, url: `https://${host}${path}` };
}

/** The roles the platform gives staff, in Portuguese. */
const ROLE_LABELS: Readonly<Record<string, string>> = {
  admin: "Administrador",
  owner: "Proprietário",
  manager: "Gerente",
  staff: "Equipe",
};

/** The "Papel" row: the role in Portuguese when the app knows it, else as received; "—" for none. */
export function roleShown(role: string | null | undefined): string {
  if (typeof role !== "string" || role.trim() === "") return "—";
  const code = role.trim().toLowerCase();
  return Object.hasOwn(ROLE_LABELS, code) ? (ROLE_LABELS[code] ?? role) : role;
}
