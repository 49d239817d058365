import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import { useDraftHold } from "@/state/drafts";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { DraftRecoveredNote } from "@/ui/DraftRecoveredNote";
import { TextField } from "@/ui/TextField";
import { SPACE } from "@/ui/theme";
import { ErrorText, Heading, Meta } from "@/ui/Typography";
import { TEXT_LIMIT, characterCount, countLine, replyProblems, type QuickReply } from "../replies";
import { REPLIES_SAVE_FAILED, type ReplyFields } from "../store";

type Props = {
  /** The id of the reply being edited; null for a new one. */
  id: string | null;
  /** The reply being edited, as stored; none for a new one. */
  reply: QuickReply | null;
  /** What was typed here and left unsaved at a move to another shop, given back. */
  kept?: ReplyFields;
  onSave: (fields: ReplyFields) => Promise<unknown>;
  onClose: () => void;
};

/** What waits of an unsaved reply through a move to another shop. */
export type ReplyFormDraft = { id: string | null } & ReplyFields;

export const REPLY_FORM_DRAFT = "replies";

export const PLACEHOLDER_HINT = "Use {cliente}, {referencia}, {total}, {loja} e {link}.";

/**
 * A reply's title and text. Nothing typed is cut: a text past the limit says so and is not
 * saved, and a save the device refuses keeps the form as typed.
 */
export function ReplyForm({ id, reply, kept, onSave, onClose }: Props) {
  const [title, setTitle] = useState(kept?.title ?? reply?.title ?? "");
  const [text, setText] = useState(kept?.text ?? reply?.text ?? "");
  useDraftHold<ReplyFormDraft>({
    name: REPLY_FORM_DRAFT,
    content: { id, title, text },
    typed: () => title !== (reply?.title ?? "") || text !== (reply?.text ?? ""),
  });
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const problems = replyProblems(title, text);

  const save = () => {
    setTried(true);
    if (saving || problems.title !== null || problems.text !== null) return;
    setSaving(true);
    setFailure(null);
    onSave({ title, text }).then(
      () => {
        setSaving(false);
        onClose();
      },
      (error: unknown) => {
        setSaving(false);
        setFailure(errorMessage(error, REPLIES_SAVE_FAILED));
      },
    );
  };

  return (
    <Card style={styles.card}>
      <Heading accessibilityRole="header">{reply ? "Editar resposta" : "Nova resposta"}</Heading>
      <TextField
        label="Título"
        value={title}
        onChangeText={setTitle}
        error={tried ? problems.title : null}
      />
      <TextField
        label="Texto"
        hint={PLACEHOLDER_HINT}
        value={text}
        onChangeText={setText}
        multiline
        minHeight={140}
        // Past the limit it says so at once, before a save is tried.
        error={tried || characterCount(text.trim()) > TEXT_LIMIT ? problems.text : null}
      />
      <Meta>{countLine(text.trim())}</Meta>
      <DraftRecoveredNote shown={kept !== undefined} />
      {failure !== null ? <ErrorText>{failure}</ErrorText> : null}
      <View style={styles.buttons}>
        <Button label="Salvar" busy={saving} onPress={save} style={styles.button} />
        <Button variant="surface" label="Cancelar" onPress={onClose} style={styles.button} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.md },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 120 },
});
