// By file: the package's index also carries its benchmark helpers and an animated list.
import { FlashList } from "@shopify/flash-list/dist/FlashList";
import type { FlashListRef } from "@shopify/flash-list/dist/FlashListRef";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { Product } from "@/api";
import {
  withIds,
  useCategories,
  CategoryChips,
  StatusChips,
  ProductRow,
  useCatalogList,
} from "@/features/catalog/doors/list";
import { CLEAR_FILTERS } from "@/ui/EmptyState";
import { ListFrame } from "@/ui/ListFrame";
import { Screen } from "@/ui/Screen";
import { TextField } from "@/ui/TextField";
import { TabHeader } from "@/features/home/doors/header";
import { SPACE } from "@/ui/theme";
import { type ProductStatusFilter } from "@/state/queries/keys";

const keyOf = (product: Product) => String(product.id);
// A row's press-in starts loading the detail's code, so it is there when the press ends.
const loadDetail = () => void import("@/routes/(app)/product/[id]").catch(() => undefined);

export default function ProductsScreen() {
  const router = useRouter();
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState<ProductStatusFilter>("all");
  const [categoryId, setCategoryId] = useState<number | null>(null);

  const list = useCatalogList({ q: search, categoryId, status });
  const listRef = useRef<FlashListRef<Product>>(null);
  // A new search or filter shows its results from the top.
  const { searched } = list;
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [searched, status, categoryId]);

  const categories = withIds(useCategories().data);
  const filtered = search.trim() !== "" || status !== "all" || categoryId !== null;
  const clearFilters = () => {
    setSearch("");
    setStatus("all");
    setCategoryId(null);
  };

  const open = useCallback((id: number) => router.push(`/(app)/product/${id}`), [router]);
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductRow product={item} onOpen={open} onPressIn={loadDetail} />
    ),
    [open],
  );

  const header = (
    <>
      <TabHeader
        title="Seu catálogo"
        action={{ label: "Novo", icon: "add", onPress: () => router.push("/(app)/product/form") }}
      />
      <TextField
        variant="search"
        label="Buscar por nome"
        value={search}
        onChangeText={setSearch}
        placeholder="Buscar por nome..."
        onSubmitEditing={list.submit}
      />
      <View style={styles.filters}>
        <StatusChips value={status} onChange={setStatus} />
        <CategoryChips categories={categories} value={categoryId} onChange={setCategoryId} />
      </View>
    </>
  );

  return (
    <Screen>
      <ListFrame
        header={header}
        error={list.error}
        onRetry={list.reload}
        loading={list.firstLoad}
        loadingText={list.loadingText}
        empty={{
          icon: "cube-outline",
          title: "Nenhum produto encontrado.",
          ...(filtered ? { action: { label: CLEAR_FILTERS, onPress: clearFilters } } : {}),
        }}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
      >
        {/* The list is there from the start, so its own setup runs while the first answer travels. */}
        {(frame) => (
          <FlashList
            ref={listRef}
            {...frame}
            data={list.rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            // Rows keep the server's order on screen: a product the server lists first after a
            // save shows first, and a shorter result after a search starts at the top.
            maintainVisibleContentPosition={{ disabled: true }}
          />
        )}
      </ListFrame>
    </Screen>
  );
}

const styles = StyleSheet.create({
  filters: { gap: SPACE.sm, marginVertical: SPACE.md },
  list: { paddingBottom: SPACE.xxl },
});
