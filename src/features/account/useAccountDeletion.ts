import { useCallback, useState } from "react";
import { canDelete, deletionQuestion } from "./account";
import { shopDisplayName, useAuth } from "@/features/session";
import { errorMessage } from "@/lib/errorMessage";
import { showAlert } from "@/platform/alerts";
import { useDeleteAccount } from "./queries";

/** The typed password and EXCLUIR, and the deletion they allow once the alert is confirmed. */
export function useAccountDeletion() {
  const { token, user, tenantSlug } = useAuth();
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const { write, busy: deleting } = useDeleteAccount({
    // The typed texts stay, so a wrong password is fixed without typing the rest again.
    shown: (outcome) => {
      if (outcome.kind === "failed") showAlert("Erro", errorMessage(outcome.error, "Falha"));
    },
  });

  const runDeletion = useCallback(() => {
    write({ password, confirmation: confirmation.trim() });
  }, [write, password, confirmation]);

  const askDeletion = useCallback(() => {
    if (!token || deleting || !canDelete(password, confirmation)) return;
    const shop = shopDisplayName(user, tenantSlug);
    showAlert("Excluir conta", deletionQuestion(user?.role, shop), [
      { text: "Cancelar", style: "cancel" },
      { text: "Excluir", style: "destructive", onPress: runDeletion },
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
