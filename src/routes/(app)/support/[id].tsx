/*
 * Shows one support ticket as a conversation and lets the user answer it. The route's id picks
 * both the ticket that is loaded and the name under which a half-written reply is kept. The render
 * goes through three stages in order: loading, no ticket, then the thread, whose foot is a closed
 * notice, a paused notice or the reply form. Sending clears the old messages, writes the trimmed
 * text, and lets the outcome decide whether the field is emptied.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import type { TicketMessage } from "@/api";
import { errorMessage } from "@/lib/errorMessage";
import { routeId } from "@/lib/routeParams";
import { TICKET_STATUSES } from "@/lib/statusLabels";
import {
  SUPPORT_LOAD_FAILED,
  REPLY_SENT,
  SUPPORT_REPLY_FAILED,
  NEW_TICKET_LABEL,
  TICKET_CLOSED_TEXT,
  TICKET_PAUSED_TEXT,
  TICKET_NOT_FOUND,
  labelText,
  supportCategoryLabel,
  ticketReplyState,
  useSupportTicket,
  useReplyToSupportTicket,
  SupportFrame,
  ThreadMessage,
} from "@/features/support/doors/thread";
import { useAuth } from "@/features/session";
import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { Button } from "@/ui/Button";
import { DraftRecoveredNote, EARLIER_MESSAGE_SENT, EarlierSentNote } from "@/ui/DraftRecoveredNote";
import { FormScroll } from "@/ui/FormScroll";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { NotFoundState } from "@/ui/NotFoundState";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { StatusPill } from "@/ui/StatusPill";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { TextField } from "@/ui/TextField";
import { showToast } from "@/state/toastStore";
import { SPACE } from "@/ui/theme";
import { Muted, Text } from "@/ui/Typography";

/**
 * Shared by the loading, not-found and thread views, so the header keeps its title and parent as
 * one gives way to another.
 */
const TICKETS = "/(app)/support";
const TICKET_TITLE = "Chamado";

export default function SupportDetailScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The router may give the parameter as a string, a list or nothing; below, a null id stands for
  // no usable one.
  const id = routeId(params.id);
  const query = useSupportTicket(id);
  // An operator's answer shows with its notification, on a pull, and on coming back to a thread
  // read more than a moment ago.
  useReloadOnFocus(query);
  const {
    loading,
    error: loadError,
    refreshing,
    onRefresh,
    retry,
    canRetry,
  } = useScreenQuery(query, SUPPORT_LOAD_FAILED);
  const [replyText, setReplyText] = useState("");
  const [replyError, setReplyError] = useState<string | null>(null);
  const [earlierSent, setEarlierSent] = useState(false);
  // The draft is named after the ticket: an id of 42 gives "support/reply/42", so a reply begun in
  // one thread does not turn up in another. Without an id there is no name to keep it under.
  const reply = useReplyToSupportTicket({
    draft: {
      name: id === null ? null : `support/reply/${id}`,
      content: replyText,
      onRecover: setReplyText,
    },
    shown: (outcome) => {
      // The typed reply stays for another try.
      if (outcome.kind === "failed") {
        // The message goes under the field rather than in a dialog, and stays until the next send
        // clears it.
        setReplyError(errorMessage(outcome.error, SUPPORT_REPLY_FAILED));
        return;
      }
      // The reply that went unanswered was sent (its note says so); the edited one waits in
      // the field.
      if (outcome.result.earlier) {
        // Returning here skips both the emptying of the field and the toast, which would otherwise
        // speak for a text that has not been sent.
        setEarlierSent(true);
        return;
      }
      // The draft's content is this same state, so emptying the field empties the draft too.
      setReplyText("");
      showToast(REPLY_SENT);
    },
  });
  const sending = reply.busy;

  // Null covers a ticket not yet loaded as well as one that could not be; the two early returns
  // below tell them apart.
  const ticket = query.data ?? null;

  const sendReply = () => {
    const text = replyText.trim();
    // A reply of spaces alone trims to nothing and is not sent. The ticket must be loaded too,
    // because its id goes with the text.
    if (!token || !ticket || text === "") return;
    // The last attempt's error and note go first, so what shows next belongs to this attempt.
    setReplyError(null);
    setEarlierSent(false);
    reply.write({ id: ticket.id, text });
  };

  // This check comes before the one for a missing ticket; the other way round, a first load would
  // show the not-found page until the data came.
  if (loading) {
    return (
      <SupportFrame header={<ScreenHeader title={TICKET_TITLE} parent={TICKETS} />}>
        <LoadingState />
      </SupportFrame>
    );
  }

  // A failed load and a ticket that does not exist share this page; the load error, when there is
  // one, replaces the not-found text. Below this point the ticket is present.
  if (!ticket) {
    return (
      <NotFoundState
        title={TICKET_TITLE}
        message={loadError ?? TICKET_NOT_FOUND}
        parent={TICKETS}
        onRetry={canRetry ? retry : undefined}
      />
    );
  }

  // A ticket that comes without messages draws an empty conversation instead of failing in the map
  // below.
  const messages: TicketMessage[] = ticket.messages ?? [];
  const replyState = ticketReplyState(ticket);
  // The same trim as in the send step, so the button is off exactly when the text would come out
  // empty, and also while a reply is on its way.
  const canSend = !sending && replyText.trim() !== "";

  return (
    <SupportFrame header={<ScreenHeader title={TICKET_TITLE} parent={TICKETS} />}>
      <FormScroll
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text accessibilityRole="header" preset="headline">
          {labelText(ticket.subject)}
        </Text>
        {/* The category beside the status pill: the pill already says the status. */}
        <View style={styles.metaRow}>
          <Text preset="meta" tone="muted">
            {labelText(supportCategoryLabel(ticket.category))}
          </Text>
          <StatusPill table={TICKET_STATUSES} status={ticket.status} />
        </View>
        {/* A reload that failed keeps the thread shown and says so. */}
        {loadError !== null ? (
          <InlineError message={loadError} onRetry={canRetry ? retry : undefined} />
        ) : null}

        <Text preset="subheading" style={styles.section}>
          Conversa
        </Text>
        {messages.map((message, index) => (
          <ThreadMessage key={messageKey(message, index)} message={message} />
        ))}

        {replyState === "closed" ? (
          <View style={styles.closedBox}>
            <Muted style={styles.closed}>{TICKET_CLOSED_TEXT}</Muted>
            <Button
              variant="outline"
              icon="add"
              label={NEW_TICKET_LABEL}
              onPress={() => router.push("/(app)/support/new")}
            />
          </View>
        ) : replyState === "paused" ? (
          <Muted style={styles.closed}>{TICKET_PAUSED_TEXT}</Muted>
        ) : (
          <View style={styles.reply}>
            <DraftRecoveredNote shown={reply.recovered} />
            <EarlierSentNote text={earlierSent ? EARLIER_MESSAGE_SENT : null} />
            <TextField
              label="Responder"
              value={replyText}
              onChangeText={setReplyText}
              placeholder="Escreva um complemento"
              editable={!sending}
              multiline
              minHeight={140}
            />
            {/* Beside the button that sent it; the typed reply stays above. */}
            {replyError !== null ? <InlineError message={replyError} /> : null}
            <Button
              label="Enviar"
              busyLabel="Enviando…"
              onPress={sendReply}
              busy={sending}
              disabled={!canSend}
            />
          </View>
        )}
      </FormScroll>
    </SupportFrame>
  );
}

/** A message's key: its id, else its place (a thread from the API may repeat or omit ids). */
function messageKey(message: TicketMessage, index: number): string {
  // The place keeps repeated ids apart: two messages with id 7 at places 0 and 1 get "0-7" and
  // "1-7", and one without an id at place 2 gets "2". Keys hold steady as long as new messages
  // join at the end.
  return message.id === undefined ? String(index) : `${index}-${message.id}`;
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.md },
  metaRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: SPACE.sm },
  section: { marginTop: SPACE.sm },
  closed: { marginTop: SPACE.sm },
  closedBox: { gap: SPACE.md },
  reply: { gap: SPACE.md },
});
