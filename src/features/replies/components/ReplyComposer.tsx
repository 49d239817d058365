/*
 * Lets the shop write an answer to one record and hands it to WhatsApp or the e-mail app. The text
 * starts from a kept draft or the greeting, can be replaced by a filled quick reply, and is held
 * as a draft under the record's name. Pressing the main button runs `send` through `onSend`:
 * success closes the composer, failure leaves it open with the text and a message.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { CONTACT_OPEN_FAILED } from "@/lib/contact";
import { copyText } from "@/platform/clipboard";
import { openUrl } from "@/platform/opener";
import { useDraftHold } from "@/state/drafts";
import { showToast } from "@/state/toastStore";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Chip } from "@/ui/Chip";
import { DraftRecoveredNote } from "@/ui/DraftRecoveredNote";
import { TextField } from "@/ui/TextField";
import { TextLink } from "@/ui/TextLink";
import { SPACE } from "@/ui/theme";
import { ErrorText, Heading, Meta } from "@/ui/Typography";
import { fillReply, firstNameOf, type ReplyValues } from "../fill";
import { COPY_FAILED, TEXT_COPIED, emailOutgoing, whatsappOutgoing } from "../send";
import type { ReplyChannel, ReplyTarget } from "../target";
import { useQuickReplies, useShopValues } from "../useQuickReplies";

type Props = {
  channel: ReplyChannel;
  target: ReplyTarget;
  /** The text left here unsent, given back after a move to another shop and back. */
  kept?: string;
  /**
   * Called after a successful hand-over as well as by "Cancelar".
   */
  onClose: () => void;
};

/** What waits of an unsent reply through a move to another shop. */
export type ComposerDraft = { channel: ReplyChannel; text: string };

/** One composer's draft per record: the detail that answers it opens it again. */
export function composerDraftName(target: ReplyTarget): string {
  // useDraftHold here and useDraftRecovery in ReplyContactActions both build the name with this
  // function; if the two differed, a held text would not be found again.
  return `reply/${target.key}`;
}

const TITLES: Record<ReplyChannel, string> = {
  whatsapp: "Responder pelo WhatsApp",
  email: "Responder por e-mail",
};

/**
 * The text that goes out to the customer: the greeting at first, a quick reply's text filled
 * from the record at a tap, editable before it leaves. It stays as typed while the replies change.
 */
export function ReplyComposer({ channel, target, kept, onClose }: Props) {
  const router = useRouter();
  const { replies } = useQuickReplies();
  const shop = useShopValues();
  // `??` and not `||`: a draft kept as an empty text comes back empty instead of turning into the
  // greeting. This is read only at mount, so ReplyContactActions gives each record and channel its
  // own `key`.
  const [text, setText] = useState(kept ?? target.contact.greeting);
  useDraftHold<ComposerDraft>({
    name: composerDraftName(target),
    content: { channel, text },
    // An untouched greeting does not count as typed. A quick reply put in by a tap does, even
    // unedited, as long as it differs from the greeting.
    typed: () => text !== target.contact.greeting,
  });
  // Only marks the chip last tapped; editing the message afterwards leaves the mark in place.
  const [chosen, setChosen] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  // Rebuilt on each render but used only at a tap, so text already in the field is not refilled
  // when these values change.
  const values: ReplyValues = {
    cliente: firstNameOf(target.customer),
    referencia: target.reference,
    total: target.total,
    ...shop,
  };

  const send = async () => {
    // Has to be cleared before each attempt, because `onSend` keeps a message that is already set:
    // an old one would hide the new reason.
    setFailure(null);
    if (channel === "email") {
      const link = emailOutgoing(target.contact, text);
      if (link === null) return;
      await openUrl(link);
      return;
    }
    const outgoing = whatsappOutgoing(target.contact, text);
    if (outgoing === null) return;
    if (outgoing.kind === "copy") {
      // Too long for the chat's address: the whole text goes through the clipboard instead.
      try {
        // The copy comes before the chat opens, since in this case the address carries no text and
        // the user pastes it there.
        await copyText(text);
      } catch {
        setFailure(COPY_FAILED);
        // Throwing stops the chat from opening without a copied text, and sends `onSend` down its
        // failure path.
        throw new Error(COPY_FAILED);
      }
      showToast(TEXT_COPIED);
    }
    await openUrl(outgoing.url);
  };

  const onSend = () => {
    // A press while an earlier one is still under way is dropped, so one answer is not handed over
    // twice.
    if (sending) return;
    setSending(true);
    send().then(
      () => {
        setSending(false);
        onClose();
      },
      () => {
        setSending(false);
        // Keeps the more precise message: after a refused copy `shown` is already COPY_FAILED,
        // while a rejected openUrl finds null and gets CONTACT_OPEN_FAILED.
        setFailure((shown) => shown ?? CONTACT_OPEN_FAILED);
      },
    );
  };

  return (
    <Card style={styles.card}>
      <Heading accessibilityRole="header">{TITLES[channel]}</Heading>
      <Meta>Respostas rápidas</Meta>
      {replies.length === 0 ? (
        <Meta>Nenhuma resposta rápida. Crie as suas em Conta › Respostas rápidas.</Meta>
      ) : (
        <View style={styles.chips}>
          {replies.map((reply) => (
            <Chip
              key={reply.id}
              label={reply.title}
              accessibilityLabel={`Usar a resposta ${reply.title}`}
              selected={chosen === reply.id}
              onPress={() => {
                setChosen(reply.id);
                // Replaces the whole message, including anything typed. With the customer "Carla
                // Mendes", a reply starting "Olá {cliente}!" arrives as "Olá Carla!".
                setText(fillReply(reply.text, values));
              }}
            />
          ))}
        </View>
      )}
      <TextField label="Mensagem" value={text} onChangeText={setText} multiline minHeight={120} />
      <DraftRecoveredNote shown={kept !== undefined} />
      {failure !== null ? <ErrorText>{failure}</ErrorText> : null}
      <View style={styles.buttons}>
        <Button
          icon={channel === "whatsapp" ? "logo-whatsapp" : "mail-outline"}
          label={channel === "whatsapp" ? "Abrir no WhatsApp" : "Abrir no e-mail"}
          busy={sending}
          disabled={text.trim() === ""}
          onPress={onSend}
          style={styles.button}
        />
        <Button variant="surface" label="Cancelar" onPress={onClose} style={styles.button} />
      </View>
      <TextLink label="Gerenciar respostas" onPress={() => router.push("/(app)/replies")} />
    </Card>
  );
}

/**
 * With a basis of 140 each, the two buttons share a row from 280 plus the gap upwards; in less
 * width the second wraps and each grows to fill its own row.
 */
const styles = StyleSheet.create({
  card: { gap: SPACE.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 140 },
});
