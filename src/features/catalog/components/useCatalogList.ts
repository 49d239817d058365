import { useCallback, useMemo, useState } from "react";
import { withIds } from "../productText";
import { useKeptData, useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { useProductList } from "../queries/products";
import { useTypingPause } from "@/ui/useTypingPause";
import { type ProductListParams } from "@/state/queries/keys";

export const PRODUCTS_LOAD_FAILED = "Falha ao carregar produtos";

/**
 * The list's rows and states. The search goes out once typing pauses, the rows shown staying
 * until its answer arrives; a failed load keeps the rows shown before it; the spinner belongs to
 * the first load only, later loads run under the rows already shown.
 */
export function useCatalogList(params: ProductListParams) {
  const { settled, settleNow } = useTypingPause(params.q);
  const query = useProductList({ ...params, q: settled });
  const screen = useScreenQuery(query, PRODUCTS_LOAD_FAILED);
  useReloadOnFocus(query);

  const source = useKeptData(query);
  const [settledOnce, setSettledOnce] = useState(false);
  if (!settledOnce && query.status !== "pending") setSettledOnce(true);

  // The keyboard's search key: the text as it stands goes out now; when it already went out,
  // only a stale answer is asked for again.
  const { isStale, refetch } = query;
  const typed = params.q;
  const submit = useCallback(() => {
    if (typed !== settled) settleNow();
    else if (isStale) void refetch({ cancelRefetch: false });
  }, [typed, settled, settleNow, isStale, refetch]);

  const rows = useMemo(() => withIds(source), [source]);
  return {
    rows,
    /** The search text the rows answer (or will, once their load ends). */
    searched: settled,
    firstLoad: !settledOnce && screen.loading,
    error: screen.error,
    refreshing: screen.refreshing,
    onRefresh: screen.onRefresh,
    submit,
    reload: screen.retry,
  };
}
