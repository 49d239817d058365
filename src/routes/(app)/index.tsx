/*
 * Draws the home tab: a greeting, the dashboard summary, what waits for an answer, and shortcuts.
 * One dashboard query passes through `useScreenQuery`, which supplies the data with its loading,
 * error and refresh state, and the counts taken from that data feed the summary card and the
 * quotes badge. The shortcuts do not wait for the query, so they can be used while it loads or
 * after it fails.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import {
  HOME_LOAD_FAILED,
  dashboardCounts,
  greeting,
  pendingLine,
  quoteBadge,
  useDashboard,
  TabHeader,
  SummaryCard,
  ToAnswerSection,
} from "@/features/home";
import { useAuth } from "@/features/session";
import { useScreenQuery } from "@/state/queries";
import { Button } from "@/ui/Button";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { SPACE } from "@/ui/theme";

export default function HomeScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { data, loading, error, refreshing, onRefresh, retry } = useScreenQuery(
    useDashboard(),
    HOME_LOAD_FAILED,
  );

  // Runs on undefined data too, since the quotes badge reads `counts.quotes` in every state. Only
  // the summary card waits for `known`.
  const counts = dashboardCounts(data);
  // Counts are only shown when some answer gave them: a failed first load knows nothing.
  const known = data !== undefined;

  // The error line and the summary are decided apart, so data held beside an error shows both.
  // Within the summary, loading comes first, then known data; after a failed first load neither
  // holds, and the error with its retry stands alone.
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <TabHeader title={greeting(user)} />

        {error !== null ? <InlineError message={error} onRetry={retry} /> : null}

        {loading ? (
          <LoadingState />
        ) : known ? (
          <SummaryCard
            products={counts.products}
            pendingLine={pendingLine(counts.quotes, counts.messages)}
            idle={counts.pending === 0}
            onPress={() => router.push("/(app)/products")}
          />
        ) : null}

        <ToAnswerSection />

        <View style={styles.shortcuts}>
          <Button
            icon="add"
            label="Novo produto"
            onPress={() => router.push("/(app)/product/form")}
          />
          {/* Side by side while both fit, one above the other at large text. */}
          <View style={styles.row}>
            <Button
              variant="surface"
              icon="cube-outline"
              label="Produtos"
              onPress={() => router.push("/(app)/products")}
              style={styles.half}
            />
            <Button
              variant="surface"
              icon="document-text-outline"
              label="Orçamentos"
              badge={quoteBadge(counts.quotes)}
              onPress={() => router.push("/(app)/quotes")}
              style={styles.half}
            />
          </View>
          <Button
            variant="outline"
            icon="megaphone-outline"
            label="Divulgar catálogo"
            onPress={() => router.push("/(app)/divulgar")}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

// Two of these and the gap fit a phone's width at normal text size.
const HALF_BASIS = 140;

/**
 * Two halves of basis 140 need 280 plus the `SPACE.md` gap. In a narrower row the second one wraps
 * below, and `flexGrow` then stretches each across its own line; in a wider row they share the
 * spare width equally.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxxl, gap: SPACE.lg },
  shortcuts: { gap: SPACE.md },
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.md },
  half: { flexGrow: 1, flexBasis: HALF_BASIS },
});
