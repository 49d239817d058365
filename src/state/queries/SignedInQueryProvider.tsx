import type { QueryClient } from "@tanstack/react-query";
import { Suspense, use, useEffect, useState, type ReactNode } from "react";
import { useSignedIn } from "@/state/signedIn";
import { loadQueryLibrary, loadedQueryLibrary, newQueryClient, type QueryLibrary } from "./library";
import { DEFAULT_POLICY, applyFetchPolicies } from "./policy";
import {
  CACHE_MAX_AGE_MS,
  PERSISTED_QUERY_ROOTS,
  cacheBuster,
  createCachePersister,
  shouldPersistQuery,
  type CacheOwner,
} from "./persistence";

/**
 * Nothing is retried behind the user's back and nothing reloads because the window regained
 * focus; how long each resource is trusted and kept is its fetch policy (./policy.ts).
 */
export function createSignedInQueryClient(): QueryClient {
  const client = newQueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        ...DEFAULT_POLICY,
        // Our own request layer reports a lost connection; a paused query would spin forever.
        networkMode: "always",
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
  applyFetchPolicies(client);
  return client;
}

// --- Offline: the last-seen copy and the return of the network ---------------------------------

/**
 * What differs once the cache is kept on the device: the kept records live as long as the copy
 * may be shown, and a reconnect reloads whatever is stale on screen. Mutations keep
 * `networkMode: "always"`: the request layer refuses a write offline at once instead of queueing it.
 */
export function keepForOffline(client: QueryClient): void {
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, refetchOnReconnect: true },
  });
  for (const queryKey of PERSISTED_QUERY_ROOTS) {
    client.setQueryDefaults(queryKey, { gcTime: CACHE_MAX_AGE_MS });
  }
}

/**
 * Fills the client from the owner's stored copy, then keeps the copy up to date. False until
 * the copy has been read (a failed or foreign one counts as read: nothing is shown from it).
 */
function useLastSeenCopy(
  library: QueryLibrary,
  client: QueryClient,
  owner: CacheOwner | null,
): boolean {
  const [ready, setReady] = useState(owner === null);
  const buster = owner ? cacheBuster(owner) : null;
  useEffect(() => {
    if (buster === null) return;
    let active = true;
    let unsubscribe: (() => void) | null = null;
    const persister = createCachePersister();
    void library
      .persistQueryClientRestore({
        queryClient: client,
        persister,
        buster,
        maxAge: CACHE_MAX_AGE_MS,
      })
      .catch(() => {})
      .then(() => {
        if (!active) return;
        unsubscribe = library.persistQueryClientSubscribe({
          queryClient: client,
          persister,
          buster,
          dehydrateOptions: {
            shouldDehydrateQuery: shouldPersistQuery,
            shouldDehydrateMutation: () => false,
          },
        });
        setReady(true);
      });
    return () => {
      active = false;
      // Before the client is emptied below: an emptied cache is not this sign-in's last view.
      unsubscribe?.();
    };
  }, [library, client, buster]);
  return ready;
}

// ------------------------------------------------------------------------------------------------

function ClientScope({
  owner,
  fallback,
  children,
}: {
  owner: CacheOwner | null;
  fallback: ReactNode;
  children: ReactNode;
}) {
  // Waits for the library the first time only; a failed load reaches the error screen.
  const library = loadedQueryLibrary() ?? use(loadQueryLibrary());
  const { QueryClientProvider } = library;
  const [client] = useState(() => {
    const created = createSignedInQueryClient();
    if (owner) keepForOffline(created);
    return created;
  });
  const ready = useLastSeenCopy(library, client, owner);
  useEffect(
    () => () => {
      // Answers still on their way belong to a sign-in that is over.
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );
  if (!ready) return fallback;
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * One query client per sign-in: a new shop or user gets a new client (and a fresh subtree), so
 * nothing loaded under one sign-in is ever shown under another. `fallback` shows while the query
 * library loads (in a browser, the first time after the start) and while the sign-in's last-seen
 * copy is read.
 */
export function SignedInQueryProvider({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  const { apiBaseUrl, tenantSlug, user } = useSignedIn();
  const owner: CacheOwner | null = user ? { apiBaseUrl, tenantSlug, userId: user.id } : null;
  const sessionKey = owner ? cacheBuster(owner) : "signed-out";
  return (
    <Suspense fallback={fallback}>
      <ClientScope key={sessionKey} owner={owner} fallback={fallback}>
        {children}
      </ClientScope>
    </Suspense>
  );
}
