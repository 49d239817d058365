import { useCallback, useState } from "react";
import { canDelete, deletionQuestion } from "./account";
import { shopDisplayName, useAuth } from "@/features/session";
import { forgetQuickReplies } from "@/features/replies";
import { errorMessage } from "@/lib/errorMessage";
import { showAlert } from "@/platform/alerts";
import { useDeleteAccount, type AccountDeletion } from "./queries";
import { useMutation } from "@/state/queries/library";
import { useOnePress } from "@/state/queries/onePress";

/** The typed password and EXCLUIR, and the deletion they allow once the alert is confirmed. */
export function useAccountDeletion() {
  const { token, user, tenantSlug, closeAccount } = useAuth();
  const deletion = useDeleteAccount();
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const { start, end, running } = useOnePress<"delete">();
  const deleting = running.has("delete");
  const { mutateAsync: remove } = deletion;
  const { mutate: close } = useMutation<void, Error, AccountDeletion>({
    mutationFn: async (typed) => {
      try {
        // The shop forgets this device first; after the deletion, so does this device the shop,
        // and the replies this user wrote for it.
        await closeAccount(async () => {
          await remove(typed);
          if (user) await forgetQuickReplies(tenantSlug, user.id);
        });
      } finally {
        end("delete");
      }
    },
  });

  const runDeletion = useCallback(() => {
    if (!start("delete", true)) return;
    close(
      { password, confirmation: confirmation.trim() },
      {
        // The typed texts stay, so a wrong password is fixed without typing the rest again.
        onError: (failure) => showAlert("Erro", errorMessage(failure, "Falha")),
      },
    );
  }, [start, close, password, confirmation]);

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
