/*
 * Collects a category, a subject and a message, and opens a support ticket with them. Submit
 * checks the texts first and writes only when no problem is found. The outcome then splits: a new
 * ticket replaces this form with its thread, a failure is shown by the fields or beside the
 * button, and an outcome marked as earlier keeps the user here with the edited text. The three
 * inputs are also the draft, so they are recovered together and emptied together.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import {
  DEFAULT_SUPPORT_CATEGORY,
  NEW_TICKET_TITLE,
  SUPPORT_CATEGORY_OPTIONS,
  SUPPORT_SEND_FAILED,
  TICKET_SENT,
  newTicketProblems,
  ticketFieldsOf,
  type TicketFieldProblems,
  useCreateSupportTicket,
  SupportFrame,
  supportClientContext,
} from "@/features/support/doors/new";
import { shopDisplayName, useAuth } from "@/features/session";
import { DraftRecoveredNote, EARLIER_TICKET_SENT, EarlierSentNote } from "@/ui/DraftRecoveredNote";
import { FormScroll } from "@/ui/FormScroll";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Button } from "@/ui/Button";
import { ChipRow } from "@/ui/Chip";
import { FormLabel, TextField } from "@/ui/TextField";
import { ErrorText, Text } from "@/ui/Typography";
import { showToast } from "@/state/toastStore";
import { SPACE } from "@/ui/theme";

export default function SupportNewScreen() {
  const router = useRouter();
  const { token, user, tenantSlug } = useAuth();
  // The function itself is passed, not its result, so React calls it once, on the first render.
  // The version shown at the top and the context sent with the ticket are thus the same object.
  const [context] = useState(supportClientContext);
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  const [category, setCategory] = useState(DEFAULT_SUPPORT_CATEGORY);
  const [error, setError] = useState<string | null>(null);
  // Each field's own problem, under it, as the product form marks them.
  const [fields, setFields] = useState<TicketFieldProblems>({});
  const [earlierSent, setEarlierSent] = useState(false);
  const create = useCreateSupportTicket({
    draft: {
      name: "support/new",
      content: { subject, message, category },
      // All three values come back together, so a recovered message does not land under another
      // ticket's subject or category.
      onRecover: (draft) => {
        setSubject(draft.subject);
        setMessage(draft.message);
        setCategory(draft.category);
      },
    },
    // The toast is for a newly sent ticket; an earlier one is told by the note above the fields
    // instead.
    onDone: (sent) => {
      if (!sent.earlier) showToast(TICKET_SENT);
    },
    // Back from the thread leads to the list, not to this form.
    leadsTo: (outcome) => {
      // Null means no move: after a failure or an earlier ticket, the user still needs this form
      // and what is typed in it.
      if (outcome.kind !== "done" || outcome.result.earlier) return null;
      const ticket = outcome.result.result;
      return {
        move: () => {
          // The thread can open only with a numeric id. If the answer brings no ticket, or one
          // without such an id, the list takes the form's place.
          if (ticket && typeof ticket.id === "number") {
            router.replace({
              pathname: "/(app)/support/[id]",
              params: { id: String(ticket.id) },
            });
          } else {
            router.replace("/(app)/support");
          }
        },
      };
    },
    shown: (outcome) => {
      if (outcome.kind === "failed") {
        // What was typed stays, so the user can send again. A refusal that names the fields
        // says so under them; any other failure beside the button.
        const named = ticketFieldsOf(outcome.error);
        // This replaces the whole set, so a failure that names no field also clears the marks of
        // the attempt before.
        setFields(named);
        setError(
          Object.keys(named).length > 0 ? null : errorMessage(outcome.error, SUPPORT_SEND_FAILED),
        );
        return;
      }
      if (outcome.result.earlier) {
        // The ticket that went unanswered was opened; the edited one waits in the fields.
        setEarlierSent(true);
        return;
      }
      // Sent: a form the user left meanwhile waits empty for the next ticket.
      setSubject("");
      // The category returns to its default with the texts, since all three make up the draft.
      setMessage("");
      setCategory(DEFAULT_SUPPORT_CATEGORY);
    },
  });
  const sending = create.busy;

  const submit = () => {
    if (!token) return;
    // Null means both texts passed. Otherwise the problems go under their fields and nothing is
    // written.
    const problems = newTicketProblems(subject, message);
    // Cleared before the check can stop the send, so an old failure does not stay beside fresh
    // field problems.
    setError(null);
    setFields(problems ?? {});
    if (problems) return;
    // Reached only when the texts pass, so a submit stopped by the check leaves the note in place.
    setEarlierSent(false);
    create.write({ subject, message, category, context });
  };

  const shop = shopDisplayName(user, tenantSlug);

  return (
    <SupportFrame header={<ScreenHeader title={NEW_TICKET_TITLE} parent="/(app)/support" />}>
      <FormScroll contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text tone="muted" preset="meta">
          {`${shop} · Lumaro · v${context.app_version} · ${user?.email ?? ""}`}
        </Text>

        <DraftRecoveredNote shown={create.recovered} />
        <EarlierSentNote text={earlierSent ? EARLIER_TICKET_SENT : null} />

        <View style={styles.field}>
          <FormLabel>Categoria</FormLabel>
          <ChipRow options={SUPPORT_CATEGORY_OPTIONS} value={category} onChange={setCategory} />
        </View>

        <TextField
          label="Assunto"
          value={subject}
          onChangeText={(text) => {
            setSubject(text);
            // Typing clears this field's problem alone. With both fields marked, a change to the
            // subject leaves the message's mark standing.
            setFields((shown) => ({ ...shown, subject: undefined }));
          }}
          error={fields.subject ?? null}
          placeholder="Resumo do problema"
          editable={!sending}
          returnKeyType="next"
        />

        <TextField
          label="Mensagem"
          value={message}
          onChangeText={(text) => {
            setMessage(text);
            // The updater form works from the latest marks, so the subject's own is carried over
            // unchanged.
            setFields((shown) => ({ ...shown, message: undefined }));
          }}
          error={fields.message ?? null}
          placeholder="Descreva o que aconteceu e o que você já tentou"
          editable={!sending}
          multiline
          minHeight={140}
        />

        {error !== null ? <ErrorText>{error}</ErrorText> : null}

        <Button label="Enviar" onPress={submit} busy={sending} />
      </FormScroll>
    </SupportFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
  field: { gap: SPACE.sm },
});
