import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";
import type { SupportTicket } from "@/api";
import { NO_TICKETS_TEXT, SUPPORT_LOAD_FAILED, SUPPORT_STATUS_OPTIONS } from "@/lib/support";
import { useAuth } from "@/state/auth";
import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { useSupportTickets } from "@/state/queries/support";
import { SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { SupportChipRow } from "@/ui/support/SupportChip";
import { SupportFrame } from "@/ui/support/SupportFrame";
import { TicketRow } from "@/ui/support/TicketRow";

export default function SupportIndexScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { ink, colors } = useBrandTheme();
  const [statusFilter, setStatusFilter] = useState("");
  const query = useSupportTickets(statusFilter);
  const { data, error, refreshing, onRefresh } = useScreenQuery(query, SUPPORT_LOAD_FAILED);
  useReloadOnFocus(query.refetch);

  // Every load but a pull shows the spinner in place of the list: coming back, a new filter.
  const loading = query.isFetching && !refreshing;
  const tickets = data ?? [];
  const shop = user?.tenant?.name || "—";

  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Minhas solicitações
      </Text>
      <Text
        style={[styles.subtitle, { color: colors.textMuted }]}
      >{`${shop} · ${user?.email ?? ""}`}</Text>
      <Button label="Nova solicitação" onPress={() => router.push("/(app)/support/new")} />
      <SupportChipRow
        options={SUPPORT_STATUS_OPTIONS}
        value={statusFilter}
        onChange={setStatusFilter}
      />
      {error !== null ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.dangerText }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );

  return (
    <SupportFrame>
      <ScreenHeader title="Suporte" parent="/(app)/account" />
      <FlatList<SupportTicket>
        data={loading ? [] : tickets}
        // A record without an id still gets a key of its own.
        keyExtractor={(ticket, index) =>
          typeof ticket.id === "number" ? String(ticket.id) : `row-${index}`
        }
        renderItem={({ item }) => (
          <TicketRow
            ticket={item}
            onPress={() =>
              router.push({ pathname: "/(app)/support/[id]", params: { id: String(item.id) } })
            }
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              accessibilityLabel="Carregando"
              style={styles.spinner}
              size="large"
              color={ink}
            />
          ) : (
            <Text style={[styles.empty, { color: colors.textMuted }]}>{NO_TICKETS_TEXT}</Text>
          )
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </SupportFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl },
  header: { gap: SPACE.md, marginBottom: SPACE.lg },
  title: TYPE.title,
  subtitle: TYPE.meta,
  error: TYPE.body,
  spinner: { marginTop: SPACE.xxl },
  empty: { ...TYPE.body, textAlign: "center", marginTop: SPACE.xl },
  separator: { height: SPACE.md },
});
