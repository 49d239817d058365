import { useCallback, useEffect, useRef, useState } from "react";
import { errorMessage } from "@/lib/errorMessage";
import { endShopSwitch, requestShopSwitch } from "@/state/shopSwitch";
import { showAlert } from "@/platform/alerts";
import { useAuth } from "@/state/auth";

/** "Sair" and "Trocar de loja": both sign out; the switch hands the e-mail to the sign-in. */
export function useSignOutActions(email: string) {
  const { signOut } = useAuth();
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No confirmation: signing out loses nothing, and the remembered shop stays for the next sign-in.
  const leave = useCallback(
    async (switchingShop: boolean) => {
      setLeaving(true);
      if (switchingShop) requestShopSwitch(email);
      else endShopSwitch();
      try {
        await signOut();
      } catch (failure) {
        endShopSwitch();
        if (mounted.current) showAlert("Erro", errorMessage(failure, "Falha"));
      } finally {
        if (mounted.current) setLeaving(false);
      }
    },
    [email, signOut],
  );

  return { leaving, leave };
}
