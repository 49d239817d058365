import type { QueryCache } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";
import { useQueryClient } from "./library";

/** When the newest record in the cache was fetched (restored ones keep their own time). */
export function newestDataTime(cache: QueryCache): number | null {
  let newest = 0;
  for (const query of cache.getAll()) {
    if (query.state.data !== undefined && query.state.dataUpdatedAt > newest) {
      newest = query.state.dataUpdatedAt;
    }
  }
  return newest > 0 ? newest : null;
}

/** The time of the newest data on hand, following the cache. */
export function useNewestDataTime(): number | null {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const snapshot = useCallback(() => newestDataTime(cache), [cache]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
