import { useCallback } from "react";
import { useQueryClient } from "@/state/queries/library";
import { useSignedIn } from "@/state/signedIn";

/**
 * The "Produtos" tab's press: the catalog starts loading while its screen's code does. The
 * catalog's code stays off the start, so it is loaded here, at the press; after a sign-in the
 * idle prefetch has usually brought it already.
 */
export function usePrefetchProductsOnPress(): () => void {
  const client = useQueryClient();
  const { client: shop } = useSignedIn();
  return useCallback(() => {
    if (!shop) return;
    void import("@/features/catalog/doors/prefetch").then(
      (catalog) => catalog.prefetchProductList(client, shop),
      // Without the code the screen loads its catalog itself.
      () => {},
    );
  }, [client, shop]);
}
