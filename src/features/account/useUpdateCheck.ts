import { useQueryClient } from "@/state/queries/library";
import { useWrite } from "@/state/write";
import { useCallback, useState } from "react";
import {
  checkLatestRelease,
  releaseVersion,
  type ReleaseCheck,
  announceRelease,
} from "@/features/update";
import { accountKeys } from "@/state/queries/keys";

export type UpdateCheckState =
  | { kind: "idle" }
  | { kind: "checking" }
  | { kind: "latest" }
  | { kind: "found"; version: string }
  | { kind: "failed" };

export const UPDATE_CHECK_TEXTS = {
  latest: "Você está na versão mais recente.",
  failed: "Não foi possível verificar atualizações. Verifique a conexão e tente novamente.",
  found: (version: string) =>
    version !== "" ? `Versão ${version} disponível.` : "Há uma versão nova disponível.",
} as const;

/**
 * "Verificar atualizações": the release check, now. A newer release shows in the account's
 * update row and goes to the update prompt (a forced one blocks the app, as at start).
 */
export function useUpdateCheck() {
  const queryClient = useQueryClient();
  const [state, setState] = useState<UpdateCheckState>({ kind: "idle" });
  // Told only while the account screen is shown.
  const { write } = useWrite<void, ReleaseCheck>({
    needsSignIn: false,
    run: async () => {
      const check = await checkLatestRelease();
      // The prompt counts this look as its own, found or not.
      announceRelease(check.ok ? check.release : null);
      return check;
    },
    shown: (outcome) => {
      const check = outcome.kind === "done" ? outcome.result : null;
      if (check === null) return;
      if (!check.ok) {
        setState({ kind: "failed" });
        return;
      }
      queryClient.setQueryData(accountKeys.release, check.release);
      if (check.release.update_available) {
        setState({ kind: "found", version: releaseVersion(check.release) });
      } else {
        setState({ kind: "latest" });
      }
    },
  });

  const run = useCallback(() => {
    if (write()) setState({ kind: "checking" });
  }, [write]);

  return { state, run };
}
