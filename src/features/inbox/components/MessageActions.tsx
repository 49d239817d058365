import { StyleSheet, View } from "react-native";
import {
  ACTIONS_OF_KIND,
  MESSAGE_ACTIONS,
  type MessageAction,
  type MessageKind,
} from "../messages";
import { Button } from "@/ui/Button";
import { SPACE } from "@/ui/theme";
import { ErrorText } from "@/ui/Typography";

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
  /** Why the last action on this record failed, shown above its buttons. */
  error?: string | null;
  /** An action waits behind its notice ("Desfazer"): no other starts meanwhile. */
  waiting?: boolean;
};

/** The kind's actions still open to the record: the first of the pair outlined, the other on the surface. */
export function MessageActions({
  kind,
  actions,
  running,
  onAction,
  size = "md",
  about,
  error = null,
  waiting = false,
}: Props) {
  const [first] = ACTIONS_OF_KIND[kind];
  if (actions.length === 0) return error !== null ? <ErrorText>{error}</ErrorText> : null;
  return (
    <View style={styles.box} testID="message-actions">
      {error !== null ? <ErrorText>{error}</ErrorText> : null}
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
            disabled={running !== null || waiting}
            onPress={() => onAction(action)}
            style={styles.button}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: SPACE.sm },
  // Side by side while both fit, one above the other at large text.
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 120 },
});
