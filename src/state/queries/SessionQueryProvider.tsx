import type { QueryClient } from "@tanstack/react-query";
import { Suspense, use, useEffect, useState, type ReactNode } from "react";
import { useAuth } from "@/state/auth";
import { loadQueryLibrary, loadedQueryLibrary, newQueryClient } from "./library";
import { DEFAULT_POLICY, applyFetchPolicies } from "./policy";

/**
 * Nothing is retried behind the user's back and nothing reloads because the window regained
 * focus; how long each resource is trusted and kept is its fetch policy (./policy.ts).
 */
export function createSessionQueryClient(): QueryClient {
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

function ClientScope({ children }: { children: ReactNode }) {
  // Waits for the library the first time only; a failed load reaches the error screen.
  const { QueryClientProvider } = loadedQueryLibrary() ?? use(loadQueryLibrary());
  const [client] = useState(createSessionQueryClient);
  useEffect(
    () => () => {
      // Answers still on their way belong to a sign-in that is over.
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * One query client per sign-in: a new shop or user gets a new client (and a fresh subtree), so
 * nothing loaded under one sign-in is ever shown under another. `fallback` shows while the query
 * library loads (in a browser, the first time after the start).
 */
export function SessionQueryProvider({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  const { apiBaseUrl, user } = useAuth();
  const sessionKey = user ? `${apiBaseUrl}\n${user.id}` : "signed-out";
  return (
    <Suspense fallback={fallback}>
      <ClientScope key={sessionKey}>{children}</ClientScope>
    </Suspense>
  );
}
