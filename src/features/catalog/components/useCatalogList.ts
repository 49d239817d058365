import { useCallback, useMemo, useState } from "react";
import { withIds } from "../productText";
import { useKeptData, useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { receivedText, useCatalogReceived } from "../queries/catalogDownload";
import { useProductList } from "../queries/products";
import { useTypingPause } from "@/ui/useTypingPause";
import { type ProductListParams } from "@/state/queries/keys";
import type { LoadingText } from "@/ui/RowPlaceholders";

export const PRODUCTS_LOAD_FAILED = "Falha ao carregar produtos";
export const CATALOG_LOADING = "Carregando o catálogo…";
const FIRST_TIME =
  "Da primeira vez, todos os produtos vêm pela rede; a busca e os filtros já funcionam.";

/** What the whole catalog's first load says above its row shapes, with how far it is if known. */
export function catalogLoadingText(received: number | null): LoadingText {
  const sofar = received === null ? "" : `${receivedText(received)} recebidos. `;
  return { title: CATALOG_LOADING, detail: `${sofar}${FIRST_TIME}` };
}

/**
 * The list's rows and states. The search goes out once typing pauses, the rows shown staying
 * until its answer arrives; a failed load keeps the rows shown before it; the row shapes belong to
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
  const firstLoad = !settledOnce && screen.loading;
  const whole = settled.trim() === "" && params.categoryId === null && params.status === "all";
  const received = useCatalogReceived();
  return {
    rows,
    /** The search text the rows answer (or will, once their load ends). */
    searched: settled,
    firstLoad,
    /** The first load of the whole catalog, bounded by its download, says so. */
    loadingText: firstLoad && whole ? catalogLoadingText(received) : undefined,
    error: screen.error,
    refreshing: screen.refreshing,
    onRefresh: screen.onRefresh,
    submit,
    reload: screen.retry,
  };
}
