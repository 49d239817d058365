import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { TextField } from "@/ui/TextField";
import { SPACE } from "@/ui/theme";
import { ErrorText, Heading, Meta } from "@/ui/Typography";
import { TEXT_LIMIT, characterCount, countLine, replyProblems, type QuickReply } from "../replies";
import { REPLIES_SAVE_FAILED, type ReplyFields } from "../store";

type Props = {
  /** The reply being edited; none for a new one. */
  reply: QuickReply | null;
  onSave: (fields: ReplyFields) => Promise<unknown>;
  onClose: () => void;
};

export const PLACEHOLDER_HINT = "Use {cliente}, {referencia}, {total}, {loja} e {link}.";

/**
 * A reply's title and text. Nothing typed is cut: a text past the limit says so and is not
 * saved, and a save the device refuses keeps the form as typed.
 */
export function ReplyForm({ reply, onSave, onClose }: Props) {
  const [title, setTitle] = useState(reply?.title ?? "");
  const [text, setText] = useState(reply?.text ?? "");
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
