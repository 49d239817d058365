import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import {
  DEFAULT_SUPPORT_CATEGORY,
  SUPPORT_CATEGORY_OPTIONS,
  SUPPORT_SEND_FAILED,
  newTicketBody,
  newTicketProblem,
  supportClientContext,
} from "@/lib/support";
import { useAuth } from "@/state/auth";
import { useCreateSupportTicket } from "@/state/queries/support";
import { SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { FormScroll } from "@/ui/FormScroll";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { SendButton } from "@/ui/support/SendButton";
import { SupportChipRow } from "@/ui/support/SupportChip";
import { SupportFrame } from "@/ui/support/SupportFrame";
import { SupportInput } from "@/ui/support/SupportInput";
import { quietPushToken } from "@/ui/support/quietPushToken";

export default function SupportNewScreen() {
  const router = useRouter();
  const { token, user } = useAuth();
  const { colors } = useBrandTheme();
  const create = useCreateSupportTicket();
  const [context] = useState(supportClientContext);
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  const [category, setCategory] = useState(DEFAULT_SUPPORT_CATEGORY);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second press lands before the disabled button is drawn: the ref refuses it at once.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (!token || inFlight.current) return;
    const problem = newTicketProblem(subject, message);
    if (problem) {
      setError(problem);
      return;
    }
    inFlight.current = true;
    setSending(true);
    setError(null);
    try {
      const pushToken = await quietPushToken();
      const ticket = await create.mutateAsync(
        newTicketBody({ subject, message, category, pushToken, context }),
      );
      if (!mounted.current) return;
      // Back from the thread leads to the list, not to this form.
      if (ticket && typeof ticket.id === "number") {
        router.replace({ pathname: "/(app)/support/[id]", params: { id: String(ticket.id) } });
      } else {
        router.replace("/(app)/support");
      }
    } catch (failure) {
      // What was typed stays, so the user can send again.
      if (mounted.current) setError(errorMessage(failure, SUPPORT_SEND_FAILED));
    } finally {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const shop = user?.tenant?.name || "—";

  return (
    <SupportFrame>
      <ScreenHeader title="Nova solicitação" parent="/(app)/support" />
      <FormScroll contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          {`${shop} · Lumaro · v${context.app_version} · ${user?.email ?? ""}`}
        </Text>

        <View style={styles.field}>
          <Text style={[styles.label, { color: colors.textMuted }]}>Categoria</Text>
          <SupportChipRow
            options={SUPPORT_CATEGORY_OPTIONS}
            value={category}
            onChange={setCategory}
          />
        </View>

        <View style={styles.field}>
          <Text style={[styles.label, { color: colors.textMuted }]}>Assunto</Text>
          <SupportInput
            accessibilityLabel="Assunto"
            value={subject}
            onChangeText={setSubject}
            placeholder="Resumo do problema"
            editable={!sending}
            returnKeyType="next"
          />
        </View>

        <View style={styles.field}>
          <Text style={[styles.label, { color: colors.textMuted }]}>Mensagem</Text>
          <SupportInput
            accessibilityLabel="Mensagem"
            value={message}
            onChangeText={setMessage}
            placeholder="Descreva o que aconteceu e o que você já tentou"
            editable={!sending}
            multiline
          />
        </View>

        {error !== null ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.dangerText }]}>
            {error}
          </Text>
        ) : null}

        <SendButton
          label="Enviar"
          onPress={() => void submit()}
          sending={sending}
          inactiveOpacity={0.7}
        />
      </FormScroll>
    </SupportFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
  hint: TYPE.meta,
  field: { gap: SPACE.sm },
  label: TYPE.kicker,
  error: TYPE.body,
});
