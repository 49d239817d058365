import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { fetchDashboard, type DashboardSummary } from "@/api";
import { errorMessage } from "@/lib/errorMessage";
import {
  HOME_LOAD_FAILED,
  dashboardCounts,
  greeting,
  pendingLine,
  quoteBadge,
  shopTitle,
} from "@/lib/home";
import { useAuth } from "@/state/auth";
import { useBrandTheme } from "@/state/theme";
import { Screen } from "@/ui/Screen";
import { ShortcutButton } from "@/ui/home/ShortcutButton";
import { SummaryCard } from "@/ui/home/SummaryCard";

export default function HomeScreen() {
  const router = useRouter();
  const { token, apiBaseUrl, user } = useAuth();
  const { primary, colors } = useBrandTheme();

  const [summary, setSummary] = useState<DashboardSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Only the newest load may touch the screen: a change of sign-in or leaving the screen
  // makes every answer still on its way stale.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    if (!token) {
      // Nothing to load without a sign-in; a pull must not leave its indicator spinning.
      setRefreshing(false);
      return;
    }
    const id = ++latestLoad.current;
    setError(null);
    try {
      const result = await fetchDashboard(apiBaseUrl, token);
      if (id === latestLoad.current) setSummary(result ?? null);
    } catch (failure) {
      if (id === latestLoad.current) setError(errorMessage(failure, HOME_LOAD_FAILED));
    } finally {
      if (id === latestLoad.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [token, apiBaseUrl]);

  useEffect(() => {
    // A load starts by clearing the last error; that state change is the point here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      latestLoad.current += 1;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const counts = dashboardCounts(summary);

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[primary]}
            tintColor={primary}
            progressBackgroundColor={colors.card}
          />
        }
      >
        <View style={styles.heading}>
          <Text style={[styles.greeting, { color: colors.textMuted }]}>{greeting(user)}</Text>
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            {shopTitle(user)}
          </Text>
        </View>

        {error !== null ? (
          <Text style={[styles.error, { color: colors.dangerText }]}>{error}</Text>
        ) : null}

        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={primary} />
          </View>
        ) : (
          <SummaryCard
            products={counts.products}
            pendingLine={pendingLine(counts.quotes, counts.messages)}
            idle={counts.pending === 0}
            onPress={() => router.push("/(app)/products")}
          />
        )}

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
  content: { paddingTop: 24, paddingBottom: 32, gap: 18 },
  heading: { gap: 4 },
  greeting: { fontSize: 16, fontWeight: "500" },
  title: { fontSize: 28, fontWeight: "800", letterSpacing: -0.4 },
  error: { fontSize: 14, lineHeight: 20, fontWeight: "500" },
  spinner: { minHeight: 132, alignItems: "center", justifyContent: "center" },
  shortcuts: { gap: 12 },
  row: { flexDirection: "row", gap: 12 },
});
