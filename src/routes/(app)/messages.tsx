import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import {
  MESSAGES_LOAD_FAILED,
  NO_HANDLED,
  NO_MESSAGES,
  messageRoute,
  type HandledMessage,
  type InboxEntry,
  useHandled,
  useInbox,
  useInboxActions,
  HandledRow,
  InboxRow,
} from "@/features/inbox/doors/list";
import { Chip } from "@/ui/Chip";
import { ListFrame, type FrameError } from "@/ui/ListFrame";
import { Screen } from "@/ui/Screen";
import { useListClearOfToast } from "@/ui/Toast";
import { TabHeader } from "@/features/home/doors/header";
import { SPACE } from "@/ui/theme";

// A row's press-in starts loading the detail's code, so it is there when the press ends.
const loadDetail = () => void import("@/routes/(app)/messages/[id]").catch(() => undefined);

// Contact messages and custom-model requests in one list, newest first. Loads when first shown
// and on a pull; what an action changes reaches it through the query's invalidation. "Tratadas"
// lists instead what was handled on this device lately.
export default function MessagesScreen() {
  const router = useRouter();
  const [handledShown, setHandledShown] = useState(false);
  const inbox = useInbox(MESSAGES_LOAD_FAILED);
  const handled = useHandled(handledShown);
  const actions = useInboxActions();
  const { clearError } = actions;
  // "Desfazer" stands over the last rows' buttons: near its end the list scrolls them clear.
  const list = useRef<FlatList<InboxEntry>>(null);
  const clearOfToast = useListClearOfToast(list);

  // An action's failure stays on screen until the next load starts.
  useEffect(() => {
    if (inbox.fetching) clearError();
  }, [inbox.fetching, clearError]);

  // An action's failure shows on its own row, beside the buttons; the list's own above it.
  const errors: FrameError[] = handledShown ? [] : inbox.failures;

  const header = (
    <>
      <TabHeader title="Mensagens" />
      <View style={styles.filters}>
        <Chip
          label="Tratadas"
          selected={handledShown}
          onPress={() => setHandledShown((shown) => !shown)}
        />
      </View>
    </>
  );

  return (
    <Screen>
      <ListFrame
        header={header}
        errors={errors}
        loading={handledShown ? handled === undefined : inbox.loading}
        empty={
          handledShown
            ? { icon: "archive-outline", title: NO_HANDLED }
            : { icon: "mail-outline", title: NO_MESSAGES }
        }
        refreshing={inbox.refreshing}
        onRefresh={inbox.onRefresh}
      >
        {(frame) =>
          handledShown ? (
            <FlatList<HandledMessage>
              {...frame}
              data={handled ?? []}
              keyExtractor={(item) => `${item.kind}-${String(item.id)}`}
              renderItem={({ item }) => (
                <HandledRow
                  item={item}
                  onOpen={() => router.push(messageRoute(item.kind, item.id))}
                  onPressIn={loadDetail}
                />
              )}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.content}
              showsVerticalScrollIndicator={false}
            />
          ) : (
            <FlatList<InboxEntry>
              {...frame}
              {...clearOfToast}
              ref={list}
              data={inbox.loading ? [] : (inbox.entries ?? [])}
              keyExtractor={(entry) => entry.key}
              renderItem={({ item }) => (
                <InboxRow
                  entry={item}
                  running={actions.busyAction(item.busyKey)}
                  onOpen={() => router.push(messageRoute(item.kind, item.record.id))}
                  onPressIn={loadDetail}
                  onAction={(action) =>
                    actions.run({ action, id: item.record.id, name: item.record.name ?? "" })
                  }
                  error={actions.errorFor(item.busyKey)}
                />
              )}
              extraData={actions.busyAction}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={[styles.content, styles.clearOfToast]}
              showsVerticalScrollIndicator={false}
            />
          )
        }
      </ListFrame>
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxxl, flexGrow: 1 },
  // Room at the end to scroll the last row's buttons above a toast about its neighbour.
  clearOfToast: { paddingBottom: SPACE.xxxl * 3 },
  filters: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm, marginVertical: SPACE.md },
  separator: { height: SPACE.md },
});
