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
  useMessage,
  useMessageAction,
  MessageActions,
  MessageCard,
} from "@/features/inbox/doors/detail";
import { messageKindParam, routeId } from "@/lib/routeParams";
import { useScreenQuery } from "@/state/queries";
import { useAskingScreen } from "@/state/write/askingScreen";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { NotFoundState } from "@/ui/NotFoundState";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { useScrollClearOfToast } from "@/ui/Toast";
import { SPACE } from "@/ui/theme";

const MESSAGES = "/(app)/messages";

export default function MessageDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; type?: string }>();
  const kind = messageKindParam(params.type);
  // A route id that is not a positive number asks for nothing and reads as not found.
  const id = routeId(params.id);
  const {
    data,
    error: loadError,
    retry,
    canRetry,
  } = useScreenQuery(useMessage(kind, id), MESSAGE_LOAD_FAILED);

  // Only a success for the record still shown, on the screen in front, leads away from it.
  const shown = useRef({ kind, id });
  useEffect(() => {
    shown.current = { kind, id };
  }, [kind, id]);
  const screen = useAskingScreen();
  const action = useMessageAction((done) => {
    const now = shown.current;
    if (done.id !== now.id || MESSAGE_ACTIONS[done.action].kind !== now.kind) return;
    screen.follow({
      move: () => {
        // Opened from a notification there is nothing behind it: the inbox is where it came from.
        if (router.canGoBack()) router.back();
        else router.replace("/(app)/messages");
      },
    });
  });
  const { running, error: actionError, waiting } = action.stateFor(kind, id);
  // "Desfazer" answers the buttons at the end: the page scrolls them clear of it.
  const scroll = useRef<ScrollView>(null);
  useScrollClearOfToast(scroll);

  const error =
    id === null ? (kind === "custom" ? CUSTOM_REQUEST_NOT_FOUND : MESSAGE_NOT_FOUND) : loadError;
  // Told beside the buttons that asked for it.
  const failure = actionError ? errorMessage(actionError, MESSAGE_ACTION_FAILED) : null;
  const message = id !== null && data !== undefined ? data : null;

  const title = detailHeading(kind);
  if (message === null && error === null) {
    return (
      <Screen header={<ScreenHeader title={title} parent={MESSAGES} />}>
        <LoadingState />
      </Screen>
    );
  }
  if (message === null) {
    return (
      <NotFoundState
        title={title}
        message={error ?? MESSAGE_LOAD_FAILED}
        parent={MESSAGES}
        onRetry={id !== null && canRetry ? retry : undefined}
      />
    );
  }

  const onAction = (next: MessageAction) => {
    if (message === null || id === null) return;
    action.run({ action: next, id, name: message.record.name ?? "" });
  };

  return (
    <Screen header={<ScreenHeader title={title} parent={MESSAGES} />}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {/* A reload that failed keeps the record shown and says so. */}
        {error !== null ? (
          <InlineError message={error} onRetry={canRetry ? retry : undefined} />
        ) : null}
        <MessageCard message={message} />
        <MessageActions
          kind={kind}
          actions={actionsFor(kind, message.record.status)}
          running={running}
          onAction={onAction}
          error={failure}
          waiting={waiting}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Room at the end to scroll the buttons above a toast about their action.
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl * 3, gap: SPACE.lg },
});
