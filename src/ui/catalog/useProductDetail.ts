import { useQueryClient } from "@/state/queries/library";
import { useFocusEffect } from "expo-router";
import { useCallback, useRef } from "react";
import { useScreenQuery } from "@/state/queries";
import { productKeys, useProduct } from "@/state/queries/products";

/**
 * The product of the detail screen, loaded afresh (with the spinner) on every visit: a return
 * to the screen forgets what it showed before and asks again.
 */
export function useProductDetail(id: number | null) {
  const client = useQueryClient();
  const query = useProduct(id);
  const screen = useScreenQuery(query, "Erro");
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      if (id !== null) void client.resetQueries({ queryKey: productKeys.detail(id) });
    }, [client, id]),
  );
  return {
    product: screen.error === null ? (query.data ?? null) : null,
    loading: id !== null && (screen.loading || query.isPending),
    error: screen.error,
  };
}
