/*
 * Shows the shop's quick replies as cards and drives the changes made to them. The list comes from
 * useQuickReplies, and each write goes to the store under that hook's `key`; `editing` decides
 * whether the add button or the one form is on screen. Saving is awaited by ReplyForm, which shows
 * its own error and stays open, while moves and deletes go through `run`, whose error appears
 * above the list.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import { showAlert } from "@/platform/alerts";
import { useDraftRecovery } from "@/state/drafts";
import { showToast } from "@/state/toastStore";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { SPACE } from "@/ui/theme";
import { ErrorText, Heading, Muted } from "@/ui/Typography";
import type { QuickReply } from "../replies";
import {
  REPLIES_SAVE_FAILED,
  addReply,
  deleteReply,
  moveReplyBy,
  saveReply,
  type ReplyFields,
} from "../store";
import { useQuickReplies } from "../useQuickReplies";
import { REPLY_FORM_DRAFT, ReplyForm, type ReplyFormDraft } from "./ReplyForm";

/** Which form is open: a new reply, or the one with this id; `kept` when it opens on a draft. */
type Editing = { id: string | null; kept?: ReplyFields } | null;

/** "Respostas rápidas": the shop's replies, to add, edit, reorder and delete. */
export function RepliesManager() {
  const { key, replies } = useQuickReplies();
  // Null means no form at all, while an object whose `id` is null means a blank form for a new
  // reply.
  const [editing, setEditing] = useState<Editing>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A reply left unsaved when the user moved to another shop opens again as it was typed.
  useDraftRecovery<ReplyFormDraft>(REPLY_FORM_DRAFT, ({ content: { id, title, text } }) =>
    setEditing({ id, kept: { title, text } }),
  );

  // Stays below the hooks, which React needs to run in the same order on every render. Past this
  // line `key` is not null, so the handlers can hand it to the store.
  if (key === null) return null;

  // Takes a write that has already started and handles its rejection here, so callers can drop the
  // result. A delete passes `done` for its toast; a move passes none and succeeds without one.
  const run = (step: Promise<unknown>, done?: string) => {
    setFailure(null);
    step.then(
      () => {
        if (done) showToast(done);
      },
      (error: unknown) => setFailure(errorMessage(error, REPLIES_SAVE_FAILED)),
    );
  };

  // A rejected write must pass through to ReplyForm, which then keeps what was typed and shows the
  // message. Caught here, it would look like a success and the form would close.
  const save = async (fields: ReplyFields) => {
    // A new reply has a null id and falls to addReply. The plain truth test suits stored ids
    // because decodeReplies leaves out rows whose id is empty.
    if (editing?.id) await saveReply(key, editing.id, fields);
    else await addReply(key, fields);
    showToast("Resposta salva.");
  };

  // deleteReply is called inside the destructive button's handler, so cancelling starts no write.
  const askDelete = (reply: QuickReply) => {
    showAlert("Excluir resposta", `Excluir “${reply.title}”?`, [
      { text: "Cancelar", style: "cancel" },
      {
        text: "Excluir",
        style: "destructive",
        onPress: () => run(deleteReply(key, reply.id), "Resposta excluída."),
      },
    ]);
  };

  // Looked up again on each render, so the form compares its draft with the reply as the list
  // holds it now. The fields themselves don't follow: ReplyForm reads the reply into state only
  // when it mounts.
  const editedReply = editing?.id
    ? (replies.find((reply) => reply.id === editing.id) ?? null)
    : null;

  // The cards stay usable while the form is open. "Editar" on another card changes the form's
  // `key` and mounts a fresh one; on the same card the key is equal, so the typed text stays. The
  // move buttons are disabled at the two ends, where moveReply would return the order unchanged.
  return (
    <View style={styles.box}>
      <Muted>
        Toque numa resposta ao escrever pelo WhatsApp ou por e-mail: o texto vem com o nome do
        cliente, o orçamento e a loja.
      </Muted>
      {editing === null ? (
        <Button icon="add" label="Nova resposta" onPress={() => setEditing({ id: null })} />
      ) : (
        <ReplyForm
          // A form per reply: another one opened starts from its own texts.
          key={editing.id ?? "new"}
          id={editing.id}
          reply={editedReply}
          kept={editing.kept}
          onSave={save}
          onClose={() => setEditing(null)}
        />
      )}
      {failure !== null ? <ErrorText>{failure}</ErrorText> : null}
      {replies.length === 0 ? (
        <EmptyState icon="chatbubbles-outline" title="Nenhuma resposta rápida." />
      ) : null}
      {replies.map((reply, index) => (
        <Card key={reply.id} style={styles.card}>
          <Heading>{reply.title}</Heading>
          <Muted numberOfLines={3}>{reply.text}</Muted>
          <View style={styles.buttons}>
            <Button
              variant="outline"
              size="sm"
              icon="create-outline"
              label="Editar"
              accessibilityLabel={`Editar ${reply.title}`}
              onPress={() => setEditing({ id: reply.id })}
            />
            <Button
              variant="surface"
              size="sm"
              icon="chevron-up"
              label="Subir"
              accessibilityLabel={`Subir ${reply.title}`}
              disabled={index === 0}
              onPress={() => run(moveReplyBy(key, reply.id, -1))}
            />
            <Button
              variant="surface"
              size="sm"
              icon="chevron-down"
              label="Descer"
              accessibilityLabel={`Descer ${reply.title}`}
              disabled={index === replies.length - 1}
              onPress={() => run(moveReplyBy(key, reply.id, 1))}
            />
            <Button
              variant="danger"
              size="sm"
              icon="trash-outline"
              label="Excluir"
              accessibilityLabel={`Excluir ${reply.title}`}
              onPress={() => askDelete(reply)}
            />
          </View>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: SPACE.lg },
  card: { gap: SPACE.sm },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
});
