/*
 * Lets a signed-in user write a suggestion and send it. The typed text is at once the field's
 * value, the draft's content and the source of what is sent. Submit checks the text and hands it
 * to the send hook; the outcome then comes back through two callbacks, one choosing the dialog or
 * notice and the move, the other updating the field. An outcome marked as earlier moves nowhere,
 * because the edited text still waits to be sent.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import {
  SUGGESTION_SEND_FAILED,
  SUGGESTION_TOO_SHORT,
  isSuggestionLongEnough,
  useSendSuggestion,
} from "@/features/support/doors/suggestion";
import { showAlert } from "@/platform/alerts";
import { useAuth } from "@/features/session";
import { Button } from "@/ui/Button";
import {
  DraftRecoveredNote,
  EARLIER_SUGGESTION_SENT,
  EarlierSentNote,
} from "@/ui/DraftRecoveredNote";
import { FormScroll } from "@/ui/FormScroll";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { TextField } from "@/ui/TextField";
import { SPACE } from "@/ui/theme";
import { Muted } from "@/ui/Typography";

const SUGGESTION_THANKS = "Obrigado pela sugestão!";

export default function SuggestionScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const [suggestion, setSuggestion] = useState("");
  const [earlierSent, setEarlierSent] = useState(false);
  const send = useSendSuggestion({
    // Said in a dialog on this screen; wherever else the user is by then, in a notice.
    leadsTo: (outcome) => {
      if (outcome.kind === "failed") {
        // An expired session is told by the sign-in screen; an alert would cover it.
        if (outcome.sessionEnded) return null;
        // The same text serves the dialog here and the notice elsewhere, so both tell the failure
        // alike.
        const message = errorMessage(outcome.error, SUGGESTION_SEND_FAILED);
        return { move: () => showAlert("Sugestão", message), away: message, tone: "failed" };
      }
      if (outcome.result.earlier) return null;
      return {
        // The thank-you shows over the screen the user came from.
        move: () => {
          showAlert("Enviado", SUGGESTION_THANKS);
          // With no screen to go back to, as when the app opened straight on this route, the
          // account screen takes this one's place.
          if (router.canGoBack()) router.back();
          else router.replace("/(app)/account");
        },
        away: SUGGESTION_THANKS,
      };
    },
    // A failure changes nothing here: the text stays in the field for another try.
    shown: (outcome) => {
      if (outcome.kind !== "done") return;
      if (outcome.result.earlier) {
        // The suggestion that went unanswered was sent; the edited one waits in the field.
        setEarlierSent(true);
        return;
      }
      // Emptying the field also empties the draft's content, since both read this state.
      setSuggestion("");
    },
    draft: { name: "suggestion", content: suggestion, onRecover: setSuggestion },
  });
  const sending = send.busy;

  const submit = () => {
    if (!token) return;
    // A text that is too short stops here, before anything is sent, and stays in the field.
    if (!isSuggestionLongEnough(suggestion)) {
      showAlert("Sugestão", SUGGESTION_TOO_SHORT);
      return;
    }
    // The note speaks of the previous attempt, so it goes before a new one starts.
    setEarlierSent(false);
    send.write(suggestion.trim());
  };

  return (
    <Screen header={<ScreenHeader title="Enviar sugestão" parent="/(app)/account" />}>
      <FormScroll contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Muted>
          Não é um bate-papo: você envia a ideia e a equipe Pavoli registra. Para atendimento, use
          Suporte, na Conta.
        </Muted>
        <DraftRecoveredNote shown={send.recovered} />
        <EarlierSentNote text={earlierSent ? EARLIER_SUGGESTION_SENT : null} />
        <TextField
          label="Sugestão"
          value={suggestion}
          onChangeText={setSuggestion}
          placeholder="Descreva sua sugestão (mín. 10 caracteres)"
          multiline
          minHeight={160}
          editable={!sending}
        />
        <Button label="Enviar sugestão" busyLabel="Enviando…" onPress={submit} busy={sending} />
      </FormScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
});
