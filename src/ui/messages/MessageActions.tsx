import { StyleSheet, View } from "react-native";
import {
  ACTIONS_OF_KIND,
  MESSAGE_ACTIONS,
  type MessageAction,
  type MessageKind,
} from "@/lib/messages";
import { SPACE } from "@/state/theme";
import { Button } from "@/ui/Button";

type Props = {
  kind: MessageKind;
  /** The actions that would change the record's state; none leaves the row without buttons. */
  actions: readonly MessageAction[];
  /** The action on its way for this record, or null; both buttons wait while one runs. */
  running: MessageAction | null;
  onAction: (action: MessageAction) => void;
  size?: "md" | "sm";
  /** Names the record for screen readers when several rows carry the same buttons. */
  about?: string;
};

/** The kind's actions still open to the record: the first of the pair outlined, the other on the surface. */
export function MessageActions({ kind, actions, running, onAction, size = "md", about }: Props) {
  const [first] = ACTIONS_OF_KIND[kind];
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Button
          key={action}
          label={MESSAGE_ACTIONS[action].label}
          accessibilityLabel={
            about ? `${MESSAGE_ACTIONS[action].label}, ${about}` : MESSAGE_ACTIONS[action].label
          }
          variant={action === first ? "outline" : "surface"}
          size={size}
          busy={running === action}
          disabled={running !== null}
          onPress={() => onAction(action)}
          style={styles.button}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side while both fit, one above the other at large text.
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 120 },
});
