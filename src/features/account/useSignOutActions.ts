import { useCallback } from "react";
import { errorMessage } from "@/lib/errorMessage";
import { endShopSwitch, requestShopSwitch, useAuth } from "@/features/session";
import { showAlert } from "@/platform/alerts";
import { useMutation } from "@/state/queries/library";
import { useOnePress } from "@/state/write/onePress";

/** "Sair" and "Trocar de loja": both sign out; the switch hands the e-mail to the sign-in. */
export function useSignOutActions(email: string) {
  const { signOut } = useAuth();
  const { start, end, running } = useOnePress<"leave">();
  const { mutate } = useMutation<void, Error, void>({
    mutationFn: async () => {
      try {
        await signOut();
      } catch (failure) {
        endShopSwitch();
        throw failure;
      } finally {
        end("leave");
      }
    },
  });

  // No confirmation: signing out loses nothing, and the remembered shop stays for the next sign-in.
  const leave = useCallback(
    (switchingShop: boolean) => {
      if (!start("leave", true)) return;
      if (switchingShop) requestShopSwitch(email);
      else endShopSwitch();
      mutate(undefined, {
        onError: (failure) => showAlert("Erro", errorMessage(failure, "Falha")),
      });
    },
    [email, start, mutate],
  );

  return { leaving: running.has("leave"), leave };
}
