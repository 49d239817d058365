import { useCallback, useEffect, useRef, useState } from "react";
import { canDelete, deletionQuestion } from "@/lib/account";
import { shopDisplayName } from "@/lib/shop";
import { errorMessage } from "@/lib/errorMessage";
import { showAlert } from "@/platform/alerts";
import { useAuth } from "@/state/auth";
import { useDeleteAccount } from "@/state/queries/account";

/** The typed password and EXCLUIR, and the deletion they allow once the alert is confirmed. */
export function useAccountDeletion() {
  const { token, user, tenantSlug, closeAccount } = useAuth();
  const deletion = useDeleteAccount();
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [deleting, setDeleting] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runDeletion = useCallback(async () => {
    setDeleting(true);
    try {
      // The shop forgets this device first; after the deletion, so does this device the shop.
      await closeAccount(() =>
        deletion.mutateAsync({ password, confirmation: confirmation.trim() }),
      );
    } catch (failure) {
      // The typed texts stay, so a wrong password is fixed without typing the rest again.
      if (mounted.current) showAlert("Erro", errorMessage(failure, "Falha"));
    } finally {
      if (mounted.current) setDeleting(false);
    }
  }, [deletion, password, confirmation, closeAccount]);

  const askDeletion = useCallback(() => {
    if (!token || deleting || !canDelete(password, confirmation)) return;
    const shop = shopDisplayName(user, tenantSlug);
    showAlert("Excluir conta", deletionQuestion(user?.role, shop), [
      { text: "Cancelar", style: "cancel" },
      { text: "Excluir", style: "destructive", onPress: () => void runDeletion() },
    ]);
  }, [token, user, tenantSlug, deleting, password, confirmation, runDeletion]);

  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    deleting,
    askDeletion,
  };
}
