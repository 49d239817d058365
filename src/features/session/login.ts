import type { Workspace } from "@/api";

export const LOGIN_MESSAGES = {
  chooseToSignIn: "Escolha a loja para continuar.",
  signInFailed: "Erro ao entrar",
  resetNeedsEmail: "Informe o e-mail para recuperar a senha.",
  resetNoStore: "Nenhum estabelecimento encontrado para este e-mail.",
  chooseToReset: "Escolha a loja para recuperar a senha.",
  resetFailed: "Erro ao solicitar redefinição",
} as const;

export const SWITCH_SHOP_LABEL = "Trocar de loja";

export const RESET_ALERT = {
  title: "Recuperar senha",
  message: "Se o e-mail existir, enviaremos instruções.",
} as const;

/** What a press on a store of the choice box does. */
export type ChoicePurpose = "login" | "forgot";

export function choiceLabel(purpose: ChoicePurpose): string {
  return purpose === "forgot" ? "Loja para recuperar senha" : "Estabelecimento";
}

/**
 * Where a password reset goes: the store picked in the choice box, else the remembered one.
 * Empty when neither is known, and the e-mail's stores must be discovered first.
 */
export function resetTarget(chosen: Workspace | undefined, rememberedApiBaseUrl: string): string {
  return chosen?.api_base_url || rememberedApiBaseUrl;
}
