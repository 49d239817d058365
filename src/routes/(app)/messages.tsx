import { useRouter } from "expo-router";
import { useEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import {
  MESSAGES_LOAD_FAILED,
  MESSAGE_ACTIONS,
  NO_MESSAGES,
  messageRoute,
  type InboxEntry,
  useInbox,
  useInboxActions,
  InboxRow,
} from "@/features/inbox";
import { ListFrame, type FrameError } from "@/ui/ListFrame";
import { Screen } from "@/ui/Screen";
import { TabHeader } from "@/features/home";
import { showToast } from "@/state/toastStore";
import { SPACE } from "@/ui/theme";

// Contact messages and custom-model requests in one list, newest first. Loads when first shown
// and on a pull; what an action changes reaches it through the query's invalidation.
export default function MessagesScreen() {
  const router = useRouter();
  const inbox = useInbox(MESSAGES_LOAD_FAILED);
  const actions = useInboxActions(({ action }) => showToast(MESSAGE_ACTIONS[action].done));
  const { clearError } = actions;

  // An action's failure stays on screen until the next load starts.
  useEffect(() => {
    if (inbox.fetching) clearError();
  }, [inbox.fetching, clearError]);

  // An action's failure shows on its own row, beside the buttons; the list's own above it.
  const errors: FrameError[] = inbox.failures;

  return (
    <Screen>
      <ListFrame
        header={<TabHeader title="Mensagens" />}
        errors={errors}
        loading={inbox.loading}
        empty={{ icon: "mail-outline", title: NO_MESSAGES }}
        refreshing={inbox.refreshing}
        onRefresh={inbox.onRefresh}
      >
        {(frame) => (
          <FlatList<InboxEntry>
            {...frame}
            data={inbox.loading ? [] : (inbox.entries ?? [])}
            keyExtractor={(entry) => entry.key}
            renderItem={({ item }) => (
              <InboxRow
                entry={item}
                running={actions.busyAction(item.busyKey)}
                onOpen={() => router.push(messageRoute(item.kind, item.record.id))}
                onAction={(action) => actions.run({ action, id: item.record.id })}
                error={actions.errorFor(item.busyKey)}
              />
            )}
            extraData={actions.busyAction}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          />
        )}
      </ListFrame>
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxxl, flexGrow: 1 },
  separator: { height: SPACE.md },
});
