/*
 * Draws one inbox entry as a pressable card and keeps no state of its own: what runs, what failed
 * and what a press does come in as props. The entry's kind and status pass through the helpers of
 * `messages`, which choose the label, the preview, the pill's table and the buttons on offer. A
 * button press goes out through `onAction` with the action alone, so the parent must tie it to
 * this entry's id.
 */
import { StyleSheet, View } from "react-native";
import { shortDateText } from "@/lib/dates";
import {
  actionsFor,
  entryPreview,
  kindLabel,
  messageStatusTable,
  previewLines,
  type InboxEntry,
  type MessageAction,
} from "../messages";
import { AccentCard } from "@/ui/AccentCard";
import { StatusPill } from "@/ui/StatusPill";
import { SPACE, TYPE } from "@/ui/theme";
import { Meta, Muted, Text } from "@/ui/Typography";
import { MessageActions } from "./MessageActions";

type Props = {
  entry: InboxEntry;
  /**
   * Has to be this entry's own action: a non-null value disables both buttons, and the matching
   * one shows as busy.
   */
  running: MessageAction | null;
  onOpen: () => void;
  onPressIn?: () => void;
  onAction: (action: MessageAction) => void;
  /** Why the last action on this entry failed. */
  error?: string | null;
};

/** One inbox entry: kind, sender, preview and status, with the kind's two actions below. */
export function InboxRow({ entry, running, onOpen, onPressIn, onAction, error = null }: Props) {
  const { record } = entry;
  // A settled status such as "archived" gives an empty list, and the footer is then left out
  // unless there is an error to show.
  const actions = actionsFor(entry.kind, record.status);
  // An empty text drops the date, leaving the pill alone on the bottom line.
  const arrived = shortDateText(record.created_at);
  return (
    <AccentCard
      onPress={onOpen}
      onPressIn={onPressIn}
      footer={
        actions.length > 0 || error !== null ? (
          <MessageActions
            kind={entry.kind}
            actions={actions}
            running={running}
            onAction={onAction}
            size="sm"
            about={`${kindLabel(entry.kind)} de ${record.name ?? ""}`}
            error={error}
          />
        ) : undefined
      }
    >
      <Meta style={styles.kind}>{kindLabel(entry.kind).toUpperCase()}</Meta>
      <Text preset="subheading" style={styles.name}>
        {record.name ?? ""}
      </Text>
      {record.email ? <Muted numberOfLines={1}>{record.email}</Muted> : null}
      <Muted numberOfLines={previewLines(entry)}>{entryPreview(entry)}</Muted>
      <View style={styles.bottom}>
        <StatusPill
          table={messageStatusTable(entry.kind)}
          status={record.status}
          serverLabel={record.status_label}
        />
        {arrived !== "" ? <Meta>{arrived}</Meta> : null}
      </View>
    </AccentCard>
  );
}

const styles = StyleSheet.create({
  bottom: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: SPACE.sm,
  },
  kind: TYPE.kicker,
  name: { fontWeight: "700" },
});
