import { useRouter } from "expo-router";
import { useMemo, useRef, useState } from "react";
import { FlatList, ScrollView, StyleSheet, View } from "react-native";
import type { Quote } from "@/api";
import {
  ALL_QUOTES,
  QUOTES_LOAD_FAILED,
  filterQuotes,
  quoteStatusChoices,
  quotesEmptyText,
  useQuotes,
  QuoteRow,
} from "@/features/quotes/doors/list";
import { useScreenQuery } from "@/state/queries";
import { Chip } from "@/ui/Chip";
import { CLEAR_FILTERS } from "@/ui/EmptyState";
import { ListFrame } from "@/ui/ListFrame";
import { Screen } from "@/ui/Screen";
import { TextField } from "@/ui/TextField";
import { TabHeader } from "@/features/home/doors/header";
import { SPACE } from "@/ui/theme";

// A row's press-in starts loading the detail's code, so it is there when the press ends.
const loadDetail = () => void import("@/routes/(app)/quote/[id]").catch(() => undefined);

// Loads when first shown and on a pull; a status changed in the detail reaches the list through
// the query's invalidation, not by reloading on every return to the tab. Search and chips work
// on the loaded list.
export default function QuotesScreen() {
  const router = useRouter();
  const { data, loading, error, refreshing, onRefresh, retry } = useScreenQuery(
    useQuotes(),
    QUOTES_LOAD_FAILED,
  );
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState(ALL_QUOTES);
  const list = useRef<FlatList<Quote>>(null);

  const quotes = useMemo(() => data ?? [], [data]);
  const choices = useMemo(() => quoteStatusChoices(quotes), [quotes]);
  // A status that left the list (its last quote changed) no longer filters it.
  const chosen = choices.find((choice) => choice.value === status) ?? choices[0];
  const activeStatus = chosen?.value ?? ALL_QUOTES;
  const shown = useMemo(
    () => filterQuotes(quotes, activeStatus, search),
    [quotes, activeStatus, search],
  );

  const filtered = search.trim() !== "" || activeStatus !== ALL_QUOTES;
  // A new search or filter shows its results from the top.
  const refine = (next: () => void) => {
    next();
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const header = (
    <View style={styles.header}>
      <TabHeader title="Orçamentos" />
      {/* Kept while the first answer travels, so they do not jump in once it lands. */}
      {quotes.length > 0 || loading ? (
        <>
          <TextField
            variant="search"
            label="Buscar orçamentos"
            value={search}
            onChangeText={(text) => refine(() => setSearch(text))}
            placeholder="Buscar por nome, empresa ou referência..."
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {choices.map((choice) => (
              <Chip
                key={choice.value || "all"}
                label={choice.label}
                // Apart from the detail's status buttons of the same words.
                accessibilityLabel={`Filtro: ${choice.label}`}
                selected={choice.value === activeStatus}
                onPress={() => refine(() => setStatus(choice.value))}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );

  return (
    <Screen>
      <ListFrame
        header={header}
        error={error}
        onRetry={retry}
        loading={loading}
        empty={{
          icon: "document-text-outline",
          title: quotesEmptyText(
            activeStatus === ALL_QUOTES ? null : (chosen?.label ?? null),
            search,
          ),
          ...(filtered
            ? {
                action: {
                  label: CLEAR_FILTERS,
                  onPress: () =>
                    refine(() => {
                      setSearch("");
                      setStatus(ALL_QUOTES);
                    }),
                },
              }
            : {}),
        }}
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        {(frame) => (
          <FlatList<Quote>
            ref={list}
            {...frame}
            data={loading ? [] : shown}
            keyExtractor={(quote) => String(quote.id)}
            renderItem={({ item }) => (
              <QuoteRow
                quote={item}
                onPressIn={loadDetail}
                onPress={() =>
                  router.push({ pathname: "/(app)/quote/[id]", params: { id: String(item.id) } })
                }
              />
            )}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          />
        )}
      </ListFrame>
    </Screen>
  );
}

/**
 * Kept outside the screen so that its identity is the same on each render; a component made inside
 * would be remounted with every keystroke in the search.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { paddingBottom: SPACE.md, gap: SPACE.md },
  chips: { gap: SPACE.sm },
  content: { paddingBottom: SPACE.xxxl, flexGrow: 1 },
  separator: { height: SPACE.md },
});
