import { useEffect, useRef } from "react";
import { errorMessage } from "@/lib/errorMessage";
import {
  QUOTE_STATUS_FAILED,
  UNDO_LABEL,
  changedStatusLabel,
  quoteStatusText,
  settableStatusKey,
  statusChangedElsewhereText,
  statusChangedText,
  statusRestoredText,
  undoFailedText,
} from "./quotes";
import { sameStatus } from "@/lib/statusLabels";
import { useAuth } from "@/features/session";
import { useChangeQuoteStatus, type QuoteStatusChange } from "./queries";
import { hideToast, showToast } from "@/state/toastStore";

/**
 * Status changes that answer: each success says so in a toast, which offers "Desfazer" for a few
 * seconds when the earlier status is one the administrator can set again. The undo is one more
 * change, back to that status, and belongs to the sign-in that made the change: once that has
 * ended it sends nothing. Its outcome says so in a toast as well, since the button that asked for
 * it has gone with its notice: done, not done, or the quote changed by someone else meanwhile
 * (then nothing is sent). A newer change takes an older undo away.
 */
export function useQuoteStatusChange() {
  const { signInGeneration, isCurrentSignIn } = useAuth();
  const signIn = useRef({ signInGeneration, isCurrentSignIn });
  const undoNotice = useRef<number | null>(null);
  const start = useRef<(change: QuoteStatusChange) => boolean>(() => false);

  const { change, stateFor } = useChangeQuoteStatus({
    onChanged: (quote, done) => {
      const label = changedStatusLabel(quote, done.status);
      if (done.undo) {
        showToast(statusRestoredText(label));
        return;
      }
      const back = settableStatusKey(done.from);
      if (back === null || sameStatus(back, done.status)) {
        showToast(statusChangedText(label));
        return;
      }
      // The change's own sign-in: its outcome is told only while that one is current.
      const madeIn = signIn.current.signInGeneration;
      const id = showToast(statusChangedText(label), {
        action: {
          label: UNDO_LABEL,
          onPress: () => {
            if (!signIn.current.isCurrentSignIn(madeIn)) return;
            start.current({ id: done.id, status: back, from: done.status, undo: true });
          },
        },
      });
      undoNotice.current = id;
    },
    onChangedElsewhere: (quote) => {
      showToast(statusChangedElsewhereText(quoteStatusText(quote)), { tone: "failed" });
    },
    onFailed: (failure, done) => {
      if (!done.undo) return;
      showToast(undoFailedText(errorMessage(failure, QUOTE_STATUS_FAILED)), { tone: "failed" });
    },
  });

  const run = (next: QuoteStatusChange): boolean => {
    hideToast(undoNotice.current);
    undoNotice.current = null;
    return change(next);
  };
  useEffect(() => {
    start.current = run;
    signIn.current = { signInGeneration, isCurrentSignIn };
  });

  return { change: run, stateFor };
}
