import { useSyncExternalStore } from "react";
import type { Product } from "@/api";
import type { ShopClient } from "@/api/tenant";
import { createEmitter } from "@/lib/emitter";
import { listFilter, type ProductListParams } from "@/state/queries/keys";
import { fetchProducts } from "../api";

// How much of the whole catalog's download has arrived, for the list's first load: a large shop's
// first list is bounded by its download, and the screen says how far it is where the platform
// can tell (a browser; a phone's fetch hands the body over whole).

/** The screen is told at most this often: each telling draws it again. */
const TELL_EVERY_MS = 250;

let received: number | null = null;
let toldAt = 0;
const changed = createEmitter();

function setReceived(bytes: number | null): void {
  const now = Date.now();
  if (bytes !== null && received !== null && now - toldAt < TELL_EVERY_MS) return;
  received = bytes;
  toldAt = now;
  changed.emit();
}

function isWholeCatalog(params: ProductListParams): boolean {
  return params.q.trim() === "" && params.categoryId === null && params.status === "all";
}

/** A list's load; the whole catalog's tells how much of it has arrived while it travels. */
export async function fetchProductList(
  shop: ShopClient,
  params: ProductListParams,
): Promise<Product[]> {
  if (!isWholeCatalog(params)) return fetchProducts(shop, listFilter(params));
  try {
    return await fetchProducts(shop, listFilter(params), setReceived);
  } finally {
    setReceived(null);
  }
}

/** The bytes of the whole catalog received so far; null when none is on its way, or unknown. */
export function useCatalogReceived(): number | null {
  return useSyncExternalStore(
    (listener) => changed.subscribe(listener),
    () => received,
  );
}

/** "850 kB", "2,4 MB": what arrived, the Brazilian way. */
export function receivedText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(1).replace(".", ",")} MB`;
}
