import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import type { TicketMessage } from "@/api";
import { errorMessage } from "@/lib/errorMessage";
import {
  SUPPORT_LOAD_FAILED,
  SUPPORT_REPLY_FAILED,
  TICKET_CLOSED_TEXT,
  TICKET_NOT_FOUND,
  formatSupportDate,
  isTicketClosedToReplies,
  labelText,
  supportCategoryLabel,
  supportStatusLabel,
  ticketAuthorLabel,
  ticketIdFromParam,
} from "@/lib/support";
import { useAuth } from "@/state/auth";
import { DRAFT_RECOVERED, useSendOnce } from "@/state/drafts";
import { useSupportTicket, useReplyToSupportTicket } from "@/state/queries/support";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { FormScroll } from "@/ui/FormScroll";
import {
  SUPPORT_BORDER,
  SUPPORT_ERROR,
  SUPPORT_FILL,
  SUPPORT_MUTED,
  SUPPORT_TEXT,
  SUPPORT_TITLE,
} from "@/ui/fixedColors";
import { BackLink } from "@/ui/support/BackLink";
import { OutlineButton } from "@/ui/support/OutlineButton";
import { SendButton } from "@/ui/support/SendButton";
import { StatusBadge } from "@/ui/support/StatusBadge";
import { SupportFrame } from "@/ui/support/SupportFrame";
import { SupportInput } from "@/ui/support/SupportInput";
import { quietPushToken } from "@/ui/support/quietPushToken";

export default function SupportDetailScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const { primary } = useBrandTheme();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = ticketIdFromParam(params.id);
  const query = useSupportTicket(id);
  const reply = useReplyToSupportTicket();

  const [replyText, setReplyText] = useState("");
  const [replyError, setReplyError] = useState<string | null>(null);
  const sendOnce = useSendOnce({
    draft: id === null ? null : `support/reply/${id}`,
    content: replyText,
    onRecover: setReplyText,
  });
  const sending = sendOnce.pending;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ticket = query.data ?? null;
  const loading = id !== null && query.data === undefined && query.isFetching;
  const loadError =
    query.error && !query.isFetching ? errorMessage(query.error, SUPPORT_LOAD_FAILED) : null;

  const sendReply = async () => {
    const text = replyText.trim();
    if (!token || !ticket || text === "") return;
    const outcome = await sendOnce.send(async (keyFor) => {
      setReplyError(null);
      const pushToken = await quietPushToken();
      const idempotencyKey = keyFor("reply", text);
      return reply.mutateAsync({ id: ticket.id, text, pushToken, idempotencyKey });
    });
    if (!mounted.current || outcome.kind === "busy") return;
    // The typed reply stays for another try.
    if (outcome.kind === "failed") setReplyError(errorMessage(outcome.error, SUPPORT_REPLY_FAILED));
    else setReplyText("");
  };

  if (loading) {
    return (
      <SupportFrame style={styles.centered}>
        <ActivityIndicator accessibilityLabel="Carregando" size="large" color={primary} />
      </SupportFrame>
    );
  }

  if (!ticket) {
    return (
      <SupportFrame style={styles.centered}>
        <Text accessibilityRole="alert" style={styles.error}>
          {loadError ?? TICKET_NOT_FOUND}
        </Text>
        <OutlineButton
          label="Voltar"
          onPress={() => (router.canGoBack() ? router.back() : router.replace("/(app)/support"))}
        />
      </SupportFrame>
    );
  }

  const messages: TicketMessage[] = Array.isArray(ticket.messages) ? ticket.messages : [];
  const closed = isTicketClosedToReplies(ticket);
  const canSend = !sending && replyText.trim() !== "";

  return (
    <SupportFrame>
      <FormScroll contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackLink />
        <Text accessibilityRole="header" style={styles.title}>
          {labelText(ticket.subject)}
        </Text>
        <Text style={styles.meta}>
          {`${labelText(supportCategoryLabel(ticket.category))} · ${labelText(supportStatusLabel(ticket.status))}`}
        </Text>
        <StatusBadge status={ticket.status} />

        <Text style={styles.section}>Conversa</Text>
        {messages.map((message, index) => (
          <View key={messageKey(message, index)} style={styles.card}>
            <Text style={styles.cardHeader}>
              {`${ticketAuthorLabel(message?.author_type)} · ${formatSupportDate(message?.created_at)}`}
            </Text>
            <Text style={styles.body}>{labelText(message?.body)}</Text>
          </View>
        ))}

        {replyError !== null ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {replyError}
          </Text>
        ) : null}

        {closed ? (
          <Text style={styles.closed}>{TICKET_CLOSED_TEXT}</Text>
        ) : (
          <View style={styles.reply}>
            <Text style={styles.section}>Responder</Text>
            {sendOnce.recovered ? <Text style={styles.meta}>{DRAFT_RECOVERED}</Text> : null}
            <SupportInput
              accessibilityLabel="Responder"
              value={replyText}
              onChangeText={setReplyText}
              placeholder="Escreva um complemento"
              editable={!sending}
              multiline
            />
            <SendButton
              label="Enviar"
              sendingLabel="Enviando…"
              onPress={() => void sendReply()}
              sending={sending}
              disabled={!canSend}
              inactiveOpacity={0.6}
            />
          </View>
        )}
      </FormScroll>
    </SupportFrame>
  );
}

/** A message's key: its id, else its place (a thread from the API may repeat or omit ids). */
function messageKey(message: TicketMessage | null | undefined, index: number): string {
  const id = message?.id;
  return typeof id === "number" || typeof id === "string" ? `${index}-${id}` : String(index);
}

const styles = StyleSheet.create({
  centered: { alignItems: "center", justifyContent: "center", gap: SPACE.lg },
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.md },
  title: { ...TYPE.title, fontSize: 24, color: SUPPORT_TITLE },
  meta: { ...TYPE.meta, color: SUPPORT_MUTED },
  section: { ...TYPE.subheading, color: SUPPORT_TEXT, marginTop: SPACE.sm },
  card: {
    backgroundColor: SUPPORT_FILL,
    borderColor: SUPPORT_BORDER,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.xs,
  },
  cardHeader: { ...TYPE.meta, color: SUPPORT_MUTED },
  body: { ...TYPE.body, color: SUPPORT_TEXT },
  error: { ...TYPE.body, color: SUPPORT_ERROR, textAlign: "left" },
  closed: { ...TYPE.body, color: SUPPORT_MUTED, marginTop: SPACE.sm },
  reply: { gap: SPACE.md },
});
