/*
 * Lists the user's support tickets, filtered by status, with a button that opens the new-ticket
 * form. The chosen chip is the only state kept here: it feeds the query, whose results, error and
 * refresh state pass to the list frame. The frame hands its own list props to the function inside
 * it, which adds the rows. Pressing a row opens that ticket's thread.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { SupportTicket } from "@/api";
import {
  NEW_TICKET_TITLE,
  NO_TICKETS_TEXT,
  SUPPORT_LOAD_FAILED,
  SUPPORT_STATUS_OPTIONS,
  useSupportTickets,
  SupportFrame,
  TicketRow,
} from "@/features/support/doors/list";
import { shopDisplayName, useAuth } from "@/features/session";
import { useKeptData, useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { Button } from "@/ui/Button";
import { ListFrame } from "@/ui/ListFrame";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { ChipRow } from "@/ui/Chip";
import { SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

export default function SupportIndexScreen() {
  const router = useRouter();
  const { user, tenantSlug } = useAuth();
  const [statusFilter, setStatusFilter] = useState("");
  // Choosing a chip changes this argument, so the query follows the filter with no separate reload
  // call.
  const query = useSupportTickets(statusFilter);
  const { error, refreshing, onRefresh, retry } = useScreenQuery(query, SUPPORT_LOAD_FAILED);
  useReloadOnFocus(query);
  // After a failed filter change the earlier rows stay under the error.
  const tickets = useKeptData(query) ?? [];

  // Every load but a pull shows the spinner in place of the list: coming back, a new filter.
  const loading = query.isFetching && !refreshing;
  // Shown with the user's email above the list, so it is clear which shop and account the tickets
  // belong to.
  const shop = shopDisplayName(user, tenantSlug);

  const header = (
    <View style={styles.header}>
      <Text tone="muted" preset="meta">{`${shop} · ${user?.email ?? ""}`}</Text>
      <Button label={NEW_TICKET_TITLE} onPress={() => router.push("/(app)/support/new")} />
      <ChipRow options={SUPPORT_STATUS_OPTIONS} value={statusFilter} onChange={setStatusFilter} />
    </View>
  );

  // While loading, the list gets no rows. After a new filter, fetching is true and refreshing
  // false, so the kept rows are hidden; during a pull both are true, loading is false and the rows
  // stay in view.
  return (
    <SupportFrame header={<ScreenHeader title="Meus chamados" parent="/(app)/account" />}>
      <ListFrame
        header={header}
        error={error}
        onRetry={retry}
        loading={loading}
        empty={{ title: NO_TICKETS_TEXT }}
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        {(frame) => (
          <FlatList<SupportTicket>
            {...frame}
            data={loading ? [] : tickets}
            keyExtractor={(ticket) => String(ticket.id)}
            renderItem={({ item }) => (
              <TicketRow
                ticket={item}
                onPress={() =>
                  router.push({ pathname: "/(app)/support/[id]", params: { id: String(item.id) } })
                }
              />
            )}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.content}
          />
        )}
      </ListFrame>
    </SupportFrame>
  );
}

/**
 * Defined outside the screen so the list gets the same component on every render; one made inside
 * would be new each time and remount the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxxl, flexGrow: 1 },
  header: { gap: SPACE.md, paddingTop: SPACE.lg, marginBottom: SPACE.lg },
  separator: { height: SPACE.md },
});
