import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import {
  HOME_LOAD_FAILED,
  dashboardCounts,
  greeting,
  pendingLine,
  quoteBadge,
  shopTitle,
} from "@/lib/home";
import { useAuth } from "@/state/auth";
import { useDashboard, useScreenQuery } from "@/state/queries";
import { SPACE } from "@/state/theme";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { Muted, Title } from "@/ui/Typography";
import { ShortcutButton } from "@/ui/home/ShortcutButton";
import { SummaryCard } from "@/ui/home/SummaryCard";

export default function HomeScreen() {
  const router = useRouter();
  const { user, tenantSlug } = useAuth();
  const { data, loading, error, refreshing, onRefresh, retry } = useScreenQuery(
    useDashboard(),
    HOME_LOAD_FAILED,
  );

  const counts = dashboardCounts(data);
  // Counts are only shown when some answer gave them: a failed first load knows nothing.
  const known = data !== undefined;

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.heading}>
          <Muted style={styles.greeting}>{greeting(user)}</Muted>
          <Title>{shopTitle(user, tenantSlug)}</Title>
        </View>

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

        <View style={styles.shortcuts}>
          <ShortcutButton
            kind="primary"
            icon="add"
            label="Novo produto"
            onPress={() => router.push("/(app)/product/form")}
          />
          <View style={styles.row}>
            <ShortcutButton
              kind="surface"
              icon="cube-outline"
              label="Produtos"
              onPress={() => router.push("/(app)/products")}
            />
            <ShortcutButton
              kind="surface"
              icon="document-text-outline"
              label="Orçamentos"
              badge={quoteBadge(counts.quotes)}
              onPress={() => router.push("/(app)/quotes")}
            />
          </View>
          <ShortcutButton
            kind="outline"
            icon="megaphone-outline"
            label="Divulgar catálogo"
            onPress={() => router.push("/(app)/divulgar")}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.xxl, paddingBottom: SPACE.xxxl, gap: 18 },
  heading: { gap: SPACE.xs },
  greeting: { fontSize: 16, fontWeight: "500" },
  shortcuts: { gap: SPACE.md },
  row: { flexDirection: "row", gap: SPACE.md },
});
