import type { QueryClient, QueryKey, UseQueryOptions, UseQueryResult } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError, type ShopClient } from "@/api";
import { errorMessage } from "@/lib/errorMessage";
import { SIGNED_OUT, useSignedIn } from "@/state/signedIn";
import { isOnlineNow, useIsOnline, useQuery, useQueryClient } from "./library";

export { SIGNED_OUT };

/** What every call on the shop's API goes through: the sign-in's client. */
function useShopClient(): ShopClient | null {
  return useSignedIn().client;
}

type ShopQueryOptions<T> = {
  /** Carries every parameter of the call (search text, filters, id). */
  queryKey: QueryKey;
  /** Must resolve to a value: use null for "nothing", never undefined. */
  queryFn: (shop: ShopClient) => Promise<T>;
  enabled?: boolean;
  placeholderData?: UseQueryOptions<T, Error, T>["placeholderData"];
};

/** A query on the shop's API with the signed-in shop client; idle while signed out. */
export function useShopQuery<T>({
  queryKey,
  queryFn,
  enabled = true,
  placeholderData,
}: ShopQueryOptions<T>): UseQueryResult<T, Error> {
  const shop = useShopClient();
  // Offline, what is already here stays on screen as it is: a load could only fail above it.
  // It reloads when the network is back (if stale); a pull still tries at once.
  const online = useIsOnline();
  const cached = useQueryClient().getQueryData(queryKey) !== undefined;
  return useQuery<T, Error>({
    queryKey,
    queryFn: () => {
      if (!shop) throw new ApiError(SIGNED_OUT, { kind: "refused" });
      return queryFn(shop);
    },
    enabled: enabled && shop !== null && (online || !cached),
    placeholderData,
  });
}

export type ScreenQuery<T> = {
  data: T | undefined;
  /** No answer yet and one on its way: the first-load spinner. */
  loading: boolean;
  /** The last failure's message, hidden while a new load runs. */
  error: string | null;
  /** A pull-to-refresh is running (a reload started elsewhere never shows the indicator). */
  refreshing: boolean;
  onRefresh: () => void;
  retry: () => void;
  /** The failure may pass on another try: a 404 says the record is not there. */
  canRetry: boolean;
};

/** The loading, refreshing and error states every screen shows, from one query. */
export function useScreenQuery<T>(
  query: UseQueryResult<T, Error>,
  fallbackMessage: string,
): ScreenQuery<T> {
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);
  const failed = query.error !== null && !query.isFetching;
  return {
    data: query.data,
    loading: query.data === undefined && query.isFetching && !refreshing,
    error: failed ? errorMessage(query.error, fallbackMessage) : null,
    refreshing,
    onRefresh,
    retry,
    canRetry: failed && !(query.error instanceof ApiError && query.error.kind === "not-found"),
  };
}

/**
 * Reloads when the screen comes back into focus with data that is stale (older than its fetch
 * policy allows, or invalidated by a change); fresh data is shown as it is. The first showing
 * loads by itself, and a load already on its way (a prefetch) is joined, not started again.
 */
export function useReloadOnFocus(
  query: Pick<UseQueryResult<unknown, Error>, "isStale" | "refetch">,
): void {
  // Read while rendering, so the query redraws the screen when its data turns stale.
  const { isStale, refetch } = query;
  const stale = useRef(isStale);
  useEffect(() => {
    stale.current = isStale;
  }, [isStale]);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      // Offline the reload could only fail; the network's return reloads what is stale.
      if (stale.current && isOnlineNow()) void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
}

/**
 * The query's data, else the last data it showed under any earlier key: after a failed change
 * of filter the earlier rows stay under the error instead of an empty list.
 */
export function useKeptData<T>(query: UseQueryResult<T, Error>): T | undefined {
  const [kept, setKept] = useState<T | undefined>(undefined);
  const fresh = query.data !== undefined && !query.isPlaceholderData ? query.data : undefined;
  if (fresh !== undefined && fresh !== kept) setKept(fresh);
  return query.data ?? kept;
}

/**
 * Changes kept data in place after a change the app made, without making it any younger: the
 * rest of a list is as old as its last load, and reloads when that is stale.
 */
export function editKept<T>(client: QueryClient, queryKey: QueryKey, edit: (data: T) => T): void {
  for (const query of client.getQueryCache().findAll({ queryKey })) {
    const { data, dataUpdatedAt } = query.state;
    if (data === undefined) continue;
    client.setQueryData<T>(query.queryKey, edit(data as T), { updatedAt: dataUpdatedAt });
  }
}
