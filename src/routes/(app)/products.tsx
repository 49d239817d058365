import { FlashList } from "@shopify/flash-list";
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import type { Product } from "@/api";
import { withIds } from "@/lib/productText";
import { useCategories, type ProductStatusFilter } from "@/state/queries/products";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { Kicker, Title } from "@/ui/Typography";
import { CategoryChips, StatusChips } from "@/ui/catalog/ProductFilters";
import { ProductRow } from "@/ui/catalog/ProductRow";
import { useCatalogList } from "@/ui/catalog/useCatalogList";

const keyOf = (product: Product) => String(product.id);

export default function ProductsScreen() {
  const router = useRouter();
  const { colors } = useBrandTheme();
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState<ProductStatusFilter>("all");
  const [categoryId, setCategoryId] = useState<number | null>(null);

  const list = useCatalogList({ q: search, categoryId, status });
  const categories = withIds(useCategories().data);

  const open = useCallback((id: number) => router.push(`/(app)/product/${id}`), [router]);
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductRow product={item} onOpen={open} />,
    [open],
  );

  return (
    <Screen>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Kicker>Produtos</Kicker>
          <Title>Seu catálogo</Title>
        </View>
        <Button
          label="Novo"
          icon="add"
          size="sm"
          style={styles.pill}
          onPress={() => router.push("/(app)/product/form")}
        />
      </View>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Buscar por nome..."
        placeholderTextColor={colors.inputPlaceholder}
        returnKeyType="search"
        onSubmitEditing={list.reload}
        autoCorrect={false}
        accessibilityLabel="Buscar por nome"
        style={[
          styles.search,
          { backgroundColor: colors.input, borderColor: colors.border, color: colors.text },
        ]}
      />
      <View style={styles.filters}>
        <StatusChips value={status} onChange={setStatus} />
        <CategoryChips categories={categories} value={categoryId} onChange={setCategoryId} />
      </View>
      {list.error !== null ? <InlineError message={list.error} /> : null}
      {/* The list is there from the start, so its own setup runs while the first answer travels. */}
      <FlashList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          list.firstLoad ? (
            <LoadingState />
          ) : (
            <EmptyState icon="cube-outline" title="Nenhum produto encontrado." />
          )
        }
        refreshControl={
          <ThemedRefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: SPACE.lg,
    gap: SPACE.md,
  },
  titles: { flex: 1, gap: SPACE.xxs },
  pill: { borderRadius: RADIUS.pill },
  search: {
    ...TYPE.body,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    marginTop: SPACE.lg,
  },
  filters: { gap: SPACE.sm, marginVertical: SPACE.md },
  list: { paddingBottom: SPACE.xxl },
});
