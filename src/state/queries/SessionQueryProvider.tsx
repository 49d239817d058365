import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState, type ReactNode } from "react";
import { useAuth } from "@/state/auth";

/**
 * Each screen owns what it loaded: nothing is retried behind the user's back, nothing reloads
 * because the window regained focus, and nothing outlives the screens that show it.
 */
export function createSessionQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        gcTime: 0,
        // Our own request layer reports a lost connection; a paused query would spin forever.
        networkMode: "always",
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

function ClientScope({ children }: { children: ReactNode }) {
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
 * nothing loaded under one sign-in is ever shown under another.
 */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const { apiBaseUrl, user } = useAuth();
  const sessionKey = user ? `${apiBaseUrl}\n${user.id}` : "signed-out";
  return <ClientScope key={sessionKey}>{children}</ClientScope>;
}
