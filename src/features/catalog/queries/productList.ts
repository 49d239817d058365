import type { QueryClient } from "@tanstack/react-query";
import type { ShopClient } from "@/api/tenant";
import { fetchProductList } from "./catalogDownload";
import { isOnlineNow } from "@/state/queries/library";
import { productKeys, UNFILTERED_PRODUCTS } from "@/state/queries/keys";

// The catalog's first load at the press of its tab. Kept apart from the product mutations,
// whose save sequence no start needs.

/**
 * Starts the catalog's load at the press of its tab, so the answer travels while the screen's
 * code loads. A fresh catalog is not asked for again, and a load already on its way is joined:
 * the screen's own query then takes the answer over without a second request. Once the screen
 * exists it decides for itself (its search may not be the whole catalog). Without a network
 * nothing is fetched ahead: it could only fail, over the catalog the device kept.
 */
export function prefetchProductList(client: QueryClient, shop: ShopClient): void {
  if (!isOnlineNow()) return;
  const shown = client
    .getQueryCache()
    .findAll({ queryKey: productKeys.lists() })
    .some((query) => query.getObserversCount() > 0);
  if (shown) return;
  void client.prefetchQuery({
    queryKey: productKeys.list(UNFILTERED_PRODUCTS),
    queryFn: () => fetchProductList(shop, UNFILTERED_PRODUCTS),
  });
}
