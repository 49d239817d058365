import { useRouter } from "expo-router";
import { useEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { MESSAGES_LOAD_FAILED, NO_MESSAGES, messageRoute, type InboxEntry } from "@/lib/messages";
import { useScreenQuery } from "@/state/queries";
import { useInbox, useInboxActions } from "@/state/queries/messages";
import { SPACE } from "@/state/theme";
import { EmptyState } from "@/ui/EmptyState";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { Kicker } from "@/ui/Typography";
import { InboxRow } from "@/ui/messages/InboxRow";

// Contact messages and custom-model requests in one list, newest first. Loads when first shown
// and on a pull; what an action changes reaches it through the query's invalidation.
export default function MessagesScreen() {
  const router = useRouter();
  const inbox = useInbox();
  const { data, loading, error, refreshing, onRefresh, retry } = useScreenQuery(
    inbox,
    MESSAGES_LOAD_FAILED,
  );
  const actions = useInboxActions();
  const { clearError } = actions;

  // An action's failure stays on screen until the next load starts.
  useEffect(() => {
    if (inbox.isFetching) clearError();
  }, [inbox.isFetching, clearError]);

  const shownError = actions.error ?? error;

  return (
    <Screen>
      <View style={styles.header}>
        <Kicker accessibilityRole="header">Mensagens</Kicker>
        {shownError !== null ? (
          <InlineError message={shownError} onRetry={error !== null ? retry : undefined} />
        ) : null}
      </View>
      {loading ? (
        <LoadingState />
      ) : (
        <FlatList<InboxEntry>
          data={data ?? []}
          keyExtractor={(entry) => entry.key}
          renderItem={({ item }) => (
            <InboxRow
              entry={item}
              running={actions.busyAction(item.busyKey)}
              onOpen={() => router.push(messageRoute(item.kind, item.record.id))}
              onAction={(action) => actions.run({ action, id: item.record.id })}
            />
          )}
          extraData={actions.busyAction}
          ListEmptyComponent={<EmptyState icon="mail-outline" title={NO_MESSAGES} />}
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
