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
  /** The action on its way for this record, or null; both buttons wait while one runs. */
  running: MessageAction | null;
  onAction: (action: MessageAction) => void;
  size?: "md" | "sm";
  /** Names the record for screen readers when several rows carry the same buttons. */
  about?: string;
};

/** The two actions of a kind: outlined first, on the surface second. */
export function MessageActions({ kind, running, onAction, size = "md", about }: Props) {
  const [first, second] = ACTIONS_OF_KIND[kind];
  return (
    <View style={styles.row}>
      {([first, second] as const).map((action, index) => (
        <Button
          key={action}
          label={MESSAGE_ACTIONS[action].label}
          accessibilityLabel={
            about ? `${MESSAGE_ACTIONS[action].label}, ${about}` : MESSAGE_ACTIONS[action].label
          }
          variant={index === 0 ? "outline" : "surface"}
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
  row: { flexDirection: "row", gap: SPACE.sm },
  button: { flex: 1 },
});
