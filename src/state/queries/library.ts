import type * as ReactQuery from "@tanstack/react-query";
import { createContext, useContext, useSyncExternalStore } from "react";
import { isReachable, onReachabilityChange } from "@/api";

// The query library is about 80 kB of the browser's JavaScript and only the signed-in area uses
// it. Reached through the one `import()` below, it is a chunk of its own that the tab layout
// loads after a sign-in; a static import in two screens would put it in the chunk that every
// start fetches (the bundler moves whatever two lazily loaded chunks share there). On the phone
// the bundle holds it and the import resolves at once. Screens import the hooks from here.

export type QueryLibrary = typeof import("./runtime");

let library: QueryLibrary | null = null;
let loading: Promise<QueryLibrary> | null = null;

/** Loads the library once; a failed load (a lost connection in a browser) is tried again. */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  loading ??= import("./runtime").then(
    (loaded) => {
      followNetwork(loaded);
      return (library = loaded);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The library's idea of online is whether the shop's server can be reached (the phone's network,
 * and what the last request met): its return refetches what is stale, and the offline line
 * reads it.
 */
function followNetwork(loaded: QueryLibrary): void {
  const { onlineManager } = loaded;
  // For the whole run, not only while a client listens: the first drawing of a new sign-in
  // must already know.
  onReachabilityChange((online) => onlineManager.setOnline(online));
  onlineManager.setEventListener((setOnline) => {
    setOnline(isReachable());
    return undefined;
  });
}

/** The library once loaded, else null. */
export function loadedQueryLibrary(): QueryLibrary | null {
  return library;
}

function lib(): QueryLibrary {
  if (!library) throw new Error("The query library is used before the signed-in area loaded it.");
  return library;
}

export function useQuery<TData, TError = Error>(
  options: ReactQuery.UseQueryOptions<TData, TError, TData>,
): ReactQuery.UseQueryResult<TData, TError> {
  return lib().useQuery(options);
}

export function useQueryClient(): ReactQuery.QueryClient {
  return lib().useQueryClient();
}

const NO_CLIENT = createContext<ReactQuery.QueryClient | undefined>(undefined);

/** The signed-in area's query client; null where none exists yet (the sign-in screen). */
export function useLoadedQueryClient(): ReactQuery.QueryClient | null {
  return useContext(library?.QueryClientContext ?? NO_CLIENT) ?? null;
}

export function keepPreviousData<T>(previousData: T | undefined): T | undefined {
  return lib().keepPreviousData(previousData);
}

export function newQueryClient(
  config: ConstructorParameters<QueryLibrary["QueryClient"]>[0],
): ReactQuery.QueryClient {
  return new (lib().QueryClient)(config);
}

function subscribeOnline(onChange: () => void): () => void {
  return lib().onlineManager.subscribe(onChange);
}

/** Whether the shop's server can be reached, as the query library follows it. */
export function isOnlineNow(): boolean {
  return lib().onlineManager.isOnline();
}

/** Whether the shop's server can be reached, as the query library follows it; redraws on change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnlineNow, isOnlineNow);
}
