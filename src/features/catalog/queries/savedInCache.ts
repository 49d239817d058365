import type { QueryClient } from "@tanstack/react-query";
import type { Product } from "@/api";
import type { ProductFormValues } from "../productForm";
import { savedProductRecord, type SaveProgress } from "../productSaveProgress";
import { editKept } from "@/state/queries/shopQueries";
import { dashboardKeys, productKeys } from "@/state/queries/keys";

// What the cache is told after a save. The write answers carry the product and its variants, so
// the detail and every kept list take them as they are: a save costs its writes and nothing more.

/** A list row: the product without its variants, as the list answers carry it. */
function listRow(record: Product): Product {
  const { variants: _variants, ...row } = record;
  return row;
}

type ListFilter = { q: string | null; categoryId: number | null; status: string | null };

function filterOf(key: readonly unknown[]): ListFilter | null {
  const filter = key[2];
  return typeof filter === "object" && filter !== null ? (filter as ListFilter) : null;
}

/** Whether a row still belongs under a filter's category and status (a search is left as it is). */
function stillMatches(row: Product, filter: ListFilter): boolean {
  if (filter.categoryId !== null && row.category_id !== filter.categoryId) return false;
  if (filter.status !== null && row.is_active !== (filter.status === "active")) return false;
  return true;
}

function isUnfiltered(filter: ListFilter | null): boolean {
  return (
    filter !== null && filter.q === null && filter.categoryId === null && filter.status === null
  );
}

/**
 * Puts the saved row into every kept list, in place of its older self. A new product heads the
 * whole catalog (the newest first, as the server orders it); a search or filter that may now
 * hold it is marked stale and asked again when shown.
 */
function keepRow(client: QueryClient, row: Product, created: boolean): void {
  for (const query of client.getQueryCache().findAll({ queryKey: productKeys.lists() })) {
    const filter = filterOf(query.queryKey);
    const whole = isUnfiltered(filter);
    editKept<Product[]>(client, query.queryKey, (rows) => {
      const at = rows.findIndex((r) => r.id === row.id);
      if (at === -1) return created && whole ? [row, ...rows] : rows;
      if (filter && !whole && !stillMatches(row, filter))
        return rows.filter((r) => r.id !== row.id);
      return rows.map((r, i) => (i === at ? row : r));
    });
    if (created && !whole) {
      void client.invalidateQueries({ queryKey: query.queryKey, exact: true, refetchType: "none" });
    }
  }
}

/**
 * After a run that wrote anything, a failed one included: the detail and the lists take the
 * answers at once. The home's numbers are asked again only when the save can change them (a new
 * product, or one switched on or off); a record the answers cannot build is read again.
 */
export function keepSavedProduct(
  client: QueryClient,
  values: ProductFormValues,
  progress: SaveProgress,
  created: boolean,
): void {
  if (!progress.wrote) return;
  const id = progress.productId;
  const before = values.savedProduct;
  const switched =
    progress.savedProduct !== undefined &&
    before !== undefined &&
    (progress.savedProduct.is_active ?? null) !== (before.is_active ?? null);
  if (created || switched) void client.invalidateQueries({ queryKey: dashboardKeys.all });
  if (id === null) {
    // Created without an id in the answer: only a new load can show it.
    void client.invalidateQueries({ queryKey: productKeys.lists() });
    return;
  }
  const detail = productKeys.detail(id);
  const record = savedProductRecord(
    client.getQueryData<Product | null>(detail),
    values.drafts,
    progress,
  );
  if (!record) {
    void client.invalidateQueries({ queryKey: detail });
    void client.invalidateQueries({ queryKey: productKeys.lists() });
    return;
  }
  client.setQueryData(detail, record);
  keepRow(client, listRow(record), created);
}
