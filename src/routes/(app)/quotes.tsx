import { useRouter } from "expo-router";
import { FlatList, StyleSheet, View } from "react-native";
import type { Quote } from "@/api";
import { NO_QUOTES, QUOTES_LOAD_FAILED } from "@/lib/quotes";
import { useScreenQuery } from "@/state/queries";
import { useQuotes } from "@/state/queries/quotes";
import { SPACE } from "@/state/theme";
import { EmptyState } from "@/ui/EmptyState";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { Kicker } from "@/ui/Typography";
import { QuoteRow } from "@/ui/quotes/QuoteRow";

// Loads when first shown and on a pull; a status changed in the detail reaches the list through
// the query's invalidation, not by reloading on every return to the tab.
export default function QuotesScreen() {
  const router = useRouter();
  const { data, loading, error, refreshing, onRefresh, retry } = useScreenQuery(
    useQuotes(),
    QUOTES_LOAD_FAILED,
  );

  return (
    <Screen>
      <View style={styles.header}>
        <Kicker accessibilityRole="header">Orçamentos</Kicker>
        {error !== null ? <InlineError message={error} onRetry={retry} /> : null}
      </View>
      {loading ? (
        <LoadingState />
      ) : (
        <FlatList<Quote>
          data={data ?? []}
          keyExtractor={(quote) => String(quote.id)}
          renderItem={({ item }) => (
            <QuoteRow
              quote={item}
              onPress={() =>
                router.push({ pathname: "/(app)/quote/[id]", params: { id: String(item.id) } })
              }
            />
          )}
          ListEmptyComponent={<EmptyState icon="document-text-outline" title={NO_QUOTES} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { paddingTop: SPACE.xxl, paddingBottom: SPACE.md, gap: SPACE.md },
  content: { paddingBottom: SPACE.xxxl, flexGrow: 1 },
  separator: { height: SPACE.md },
});
