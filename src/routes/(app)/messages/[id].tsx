import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import {
  CUSTOM_REQUEST_NOT_FOUND,
  MESSAGE_ACTION_FAILED,
  MESSAGE_ACTIONS,
  MESSAGE_LOAD_FAILED,
  MESSAGE_NOT_FOUND,
  actionsFor,
  detailHeading,
  type MessageAction,
} from "@/lib/messages";
import { messageKindParam, routeId } from "@/lib/routeParams";
import { useScreenQuery } from "@/state/queries";
import { useMessage, useMessageAction } from "@/state/queries/messages";
import { SPACE } from "@/state/theme";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { ErrorText, Kicker } from "@/ui/Typography";
import { MessageActions } from "@/ui/messages/MessageActions";
import { MessageCard } from "@/ui/messages/MessageCard";

export default function MessageDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; type?: string }>();
  const kind = messageKindParam(params.type);
  // A route id that is not a positive number asks for nothing and reads as not found.
  const id = routeId(params.id);
  const { data, error: loadError } = useScreenQuery(useMessage(kind, id), MESSAGE_LOAD_FAILED);

  // Only a success for the record still shown leads away from it.
  const shown = useRef({ kind, id });
  useEffect(() => {
    shown.current = { kind, id };
  }, [kind, id]);
  const action = useMessageAction((done) => {
    const now = shown.current;
    if (done.id !== now.id || MESSAGE_ACTIONS[done.action].kind !== now.kind) return;
    // Opened from a notification there is nothing behind it: the inbox is where it came from.
    if (router.canGoBack()) router.back();
    else router.replace("/(app)/messages");
  });
  const { running, error: actionError } = action.stateFor(kind, id);

  const error =
    id === null
      ? kind === "custom"
        ? CUSTOM_REQUEST_NOT_FOUND
        : MESSAGE_NOT_FOUND
      : actionError
        ? errorMessage(actionError, MESSAGE_ACTION_FAILED)
        : loadError;
  const message = id !== null && data !== undefined ? data : null;

  if (message === null && error === null) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }

  const onAction = (next: MessageAction) => {
    if (message === null || id === null) return;
    action.run({ action: next, id });
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Kicker accessibilityRole="header">{detailHeading(kind)}</Kicker>
        {error !== null ? <ErrorText>{error}</ErrorText> : null}
        <MessageCard message={message} />
        {message !== null ? (
          <MessageActions
            kind={kind}
            actions={actionsFor(kind, message.record.status)}
            running={running}
            onAction={onAction}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.xxl, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
});
