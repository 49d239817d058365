import { useCallback } from "react";
import { errorMessage } from "@/lib/errorMessage";
import { endShopSwitch, requestShopSwitch, useAuth } from "@/features/session";
import { showAlert } from "@/platform/alerts";
import { useWrite } from "@/state/write";

/** "Sair" and "Trocar de loja": both sign out; the switch hands the e-mail to the sign-in. */
export function useSignOutActions(email: string) {
  const { signOut } = useAuth();
  // No confirmation: signing out loses nothing, and the remembered shop stays for the next sign-in.
  const { write, busy } = useWrite<boolean>({
    needsSignIn: false,
    run: async (switchingShop) => {
      if (switchingShop) requestShopSwitch(email);
      else endShopSwitch();
      try {
        await signOut();
      } catch (failure) {
        endShopSwitch();
        throw failure;
      }
    },
    shown: (outcome) => {
      if (outcome.kind === "failed") showAlert("Erro", errorMessage(outcome.error, "Falha"));
    },
  });
  const leave = useCallback((switchingShop: boolean) => void write(switchingShop), [write]);

  return { leaving: busy, leave };
}
