import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";
import type { SupportTicket } from "@/api";
import { NO_TICKETS_TEXT, SUPPORT_LOAD_FAILED, SUPPORT_STATUS_OPTIONS } from "@/lib/support";
import { useAuth } from "@/state/auth";
import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { useSupportTickets } from "@/state/queries/support";
import { SPACE, TYPE } from "@/state/theme";
import { Button } from "@/ui/Button";
import { SUPPORT_ERROR, SUPPORT_MUTED, SUPPORT_TITLE } from "@/ui/fixedColors";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { SupportChipRow } from "@/ui/support/SupportChip";
import { SupportFrame } from "@/ui/support/SupportFrame";
import { TicketRow } from "@/ui/support/TicketRow";
import { useSupportInk } from "@/ui/support/supportInk";

export default function SupportIndexScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const ink = useSupportInk();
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
      <Text style={[styles.kicker, { color: ink }]}>Suporte</Text>
      <Text accessibilityRole="header" style={styles.title}>
        Minhas solicitações
      </Text>
      <Text style={styles.subtitle}>{`${shop} · ${user?.email ?? ""}`}</Text>
      <Button label="Nova solicitação" onPress={() => router.push("/(app)/support/new")} />
      <SupportChipRow
        options={SUPPORT_STATUS_OPTIONS}
        value={statusFilter}
        onChange={setStatusFilter}
      />
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );

  return (
    <SupportFrame>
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
            <Text style={styles.empty}>{NO_TICKETS_TEXT}</Text>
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
  content: { paddingTop: SPACE.xxl, paddingBottom: SPACE.xxxl },
  header: { gap: SPACE.md, marginBottom: SPACE.lg },
  kicker: TYPE.kicker,
  title: { ...TYPE.title, color: SUPPORT_TITLE },
  subtitle: { ...TYPE.meta, color: SUPPORT_MUTED },
  error: { ...TYPE.body, color: SUPPORT_ERROR },
  spinner: { marginTop: SPACE.xxl },
  empty: { ...TYPE.body, color: SUPPORT_MUTED, textAlign: "center", marginTop: SPACE.xl },
  separator: { height: SPACE.md },
});
