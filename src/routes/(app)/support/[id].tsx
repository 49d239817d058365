import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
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
  formatSupportDate,
  labelText,
  supportCategoryLabel,
  ticketAuthorLabel,
  ticketReplyState,
  useSupportTicket,
  useReplyToSupportTicket,
  SupportFrame,
} from "@/features/support";
import { useAuth } from "@/features/session";
import { useReloadOnFocus, useScreenQuery } from "@/state/queries";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { DraftRecoveredNote, EARLIER_MESSAGE_SENT, EarlierSentNote } from "@/ui/DraftRecoveredNote";
import { FormScroll } from "@/ui/FormScroll";
import { NotFoundState } from "@/ui/NotFoundState";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { StatusPill } from "@/ui/StatusPill";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";
import { TextField } from "@/ui/TextField";
import { showToast } from "@/state/toastStore";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";

const TICKETS = "/(app)/support";
const TICKET_TITLE = "Solicitação";

export default function SupportDetailScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const { primary, colors } = useBrandTheme();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  const query = useSupportTicket(id);
  // An operator's answer shows with its notification, on a pull, and on coming back to a thread
  // read more than a moment ago.
  useReloadOnFocus(query);
  const { refreshing, onRefresh } = useScreenQuery(query, SUPPORT_LOAD_FAILED);
  const [replyText, setReplyText] = useState("");
  const [replyError, setReplyError] = useState<string | null>(null);
  const [earlierSent, setEarlierSent] = useState(false);
  const reply = useReplyToSupportTicket({
    draft: {
      name: id === null ? null : `support/reply/${id}`,
      content: replyText,
      onRecover: setReplyText,
    },
    shown: (outcome) => {
      // The typed reply stays for another try.
      if (outcome.kind === "failed") {
        setReplyError(errorMessage(outcome.error, SUPPORT_REPLY_FAILED));
        return;
      }
      // The reply that went unanswered was sent (its note says so); the edited one waits in
      // the field.
      if (outcome.result.earlier) {
        setEarlierSent(true);
        return;
      }
      setReplyText("");
      showToast(REPLY_SENT);
    },
  });
  const sending = reply.busy;

  const ticket = query.data ?? null;
  const loading = id !== null && query.data === undefined && query.isFetching && !refreshing;
  const loadError =
    query.error && !query.isFetching ? errorMessage(query.error, SUPPORT_LOAD_FAILED) : null;

  const sendReply = () => {
    const text = replyText.trim();
    if (!token || !ticket || text === "") return;
    setReplyError(null);
    setEarlierSent(false);
    reply.write({ id: ticket.id, text });
  };

  if (loading) {
    return (
      <SupportFrame header={<ScreenHeader title={TICKET_TITLE} parent={TICKETS} />}>
        <View style={styles.centered}>
          <ActivityIndicator accessibilityLabel="Carregando" size="large" color={primary} />
        </View>
      </SupportFrame>
    );
  }

  if (!ticket) {
    return (
      <NotFoundState
        title={TICKET_TITLE}
        message={loadError ?? TICKET_NOT_FOUND}
        parent={TICKETS}
      />
    );
  }

  const messages: TicketMessage[] = ticket.messages ?? [];
  const replyState = ticketReplyState(ticket);
  const canSend = !sending && replyText.trim() !== "";

  return (
    <SupportFrame header={<ScreenHeader title={TICKET_TITLE} parent={TICKETS} />}>
      <FormScroll
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {labelText(ticket.subject)}
        </Text>
        {/* The category beside the status pill: the pill already says the status. */}
        <View style={styles.metaRow}>
          <Text style={[styles.meta, { color: colors.textMuted }]}>
            {labelText(supportCategoryLabel(ticket.category))}
          </Text>
          <StatusPill table={TICKET_STATUSES} status={ticket.status} />
        </View>
        {/* A reload that failed keeps the thread shown and says so. */}
        {loadError !== null ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.dangerText }]}>
            {loadError}
          </Text>
        ) : null}

        <Text style={[styles.section, { color: colors.text }]}>Conversa</Text>
        {messages.map((message, index) => (
          <View
            key={messageKey(message, index)}
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Text style={[styles.cardHeader, { color: colors.textMuted }]}>
              {`${ticketAuthorLabel(message.author_type)} · ${formatSupportDate(message.created_at)}`}
            </Text>
            <Text style={[styles.body, { color: colors.text }]}>{labelText(message.body)}</Text>
          </View>
        ))}

        {replyState === "closed" ? (
          <View style={styles.closedBox}>
            <Text style={[styles.closed, { color: colors.textMuted }]}>{TICKET_CLOSED_TEXT}</Text>
            <Button
              variant="outline"
              icon="add"
              label={NEW_TICKET_LABEL}
              onPress={() => router.push("/(app)/support/new")}
            />
          </View>
        ) : replyState === "paused" ? (
          <Text style={[styles.closed, { color: colors.textMuted }]}>{TICKET_PAUSED_TEXT}</Text>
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
            {replyError !== null ? (
              <Text accessibilityRole="alert" style={[styles.error, { color: colors.dangerText }]}>
                {replyError}
              </Text>
            ) : null}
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
  return message.id === undefined ? String(index) : `${index}-${message.id}`;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.md },
  title: TYPE.headline,
  metaRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: SPACE.sm },
  meta: TYPE.meta,
  section: { ...TYPE.subheading, marginTop: SPACE.sm },
  card: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.xs,
  },
  cardHeader: TYPE.meta,
  body: TYPE.body,
  error: { ...TYPE.body, textAlign: "left" },
  closed: { ...TYPE.body, marginTop: SPACE.sm },
  closedBox: { gap: SPACE.md },
  reply: { gap: SPACE.md },
});
