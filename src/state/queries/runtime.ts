// The query library and the copy's restore and save, in one module so the browser build fetches
// them as one chunk. Only library.ts reaches this file, through its import(): a static import
// anywhere else would put both on the start path.
/* eslint-disable no-restricted-imports */
import {
  dehydrate,
  hydrate,
  type DehydrateOptions,
  type HydrateOptions,
  type QueryClient,
} from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";

export * from "@tanstack/react-query";

// Restore and save are a few lines over the persister: the persist package's index would bring
// its own persister and provider, which the app never uses, into the phone's bundle.

type CopyOptions = { queryClient: QueryClient; persister: Persister; buster?: string };

/**
 * Fills the client from the stored copy. A copy older than `maxAge`, of another buster or
 * without a time is removed; one that fails to read or to hydrate is removed and the error thrown.
 */
export async function persistQueryClientRestore({
  queryClient,
  persister,
  maxAge = 24 * 60 * 60 * 1000,
  buster = "",
  hydrateOptions,
}: CopyOptions & { maxAge?: number; hydrateOptions?: HydrateOptions }): Promise<void> {
  try {
    const stored = await persister.restoreClient();
    if (!stored) return;
    const usable =
      Boolean(stored.timestamp) &&
      Date.now() - stored.timestamp <= maxAge &&
      stored.buster === buster;
    if (!usable) return await persister.removeClient();
    hydrate(queryClient, stored.clientState, hydrateOptions);
  } catch (error) {
    await persister.removeClient();
    throw error;
  }
}

const CHANGES = new Set(["added", "removed", "updated"]);

/** Hands the persister the client's state on every change of its queries or mutations. */
export function persistQueryClientSubscribe({
  queryClient,
  persister,
  buster = "",
  dehydrateOptions,
}: CopyOptions & { dehydrateOptions?: DehydrateOptions }): () => void {
  const save = async () => {
    const copy: PersistedClient = {
      buster,
      timestamp: Date.now(),
      clientState: dehydrate(queryClient, dehydrateOptions),
    };
    await persister.persistClient(copy);
  };
  const onChange = (event: { type: string }) => {
    // A refused save leaves the last copy as it was; the persister decides what it keeps.
    if (CHANGES.has(event.type)) save().catch(() => {});
  };
  const stopQueries = queryClient.getQueryCache().subscribe(onChange);
  const stopMutations = queryClient.getMutationCache().subscribe(onChange);
  return () => {
    stopQueries();
    stopMutations();
  };
}
