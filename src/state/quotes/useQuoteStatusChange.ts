import { useEffect, useRef } from "react";
import { errorMessage } from "@/lib/errorMessage";
import {
  QUOTE_STATUS_FAILED,
  UNDO_LABEL,
  changedStatusLabel,
  settableStatusKey,
  statusChangedText,
  statusRestoredText,
  undoFailedText,
} from "@/lib/quotes";
import { sameStatus } from "@/lib/statusLabels";
import { useChangeQuoteStatus, type QuoteStatusChange } from "@/state/queries/quotes";
import { hideToast, showToast } from "@/state/toastStore";

/**
 * Status changes that answer: each success says so in a toast, which offers "Desfazer" for a few
 * seconds when the earlier status is one the administrator can set again. The undo is one more
 * change, back to that status; its failure says so in a toast as well, since the button that
 * asked for it has gone with its notice. A newer change takes an older undo away.
 */
export function useQuoteStatusChange() {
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
      const id = showToast(statusChangedText(label), {
        action: {
          label: UNDO_LABEL,
          onPress: () => {
            start.current({ id: done.id, status: back, from: done.status, undo: true });
          },
        },
      });
      undoNotice.current = id;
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
  });

  return { change: run, stateFor };
}
