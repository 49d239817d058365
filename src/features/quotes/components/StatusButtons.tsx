import { StyleSheet, View } from "react-native";
import { QUOTE_STATUS_OPTIONS } from "../quotes";
import { sameStatus } from "@/lib/statusLabels";
import { Button } from "@/ui/Button";
import { SPACE } from "@/ui/theme";
import { ErrorText, Kicker } from "@/ui/Typography";

type Props = {
  status: string | undefined;
  /** The key being set right now, or null. */
  pendingKey: string | null;
  onChange: (key: string) => void;
  /** Why the last change failed, shown beside the buttons that asked for it. */
  error?: string | null;
};

/**
 * One button per status an administrator can set, in the list's order; the quote's own status is
 * marked among them and cannot be pressed. All wait while one runs.
 */
export function StatusButtons({ status, pendingKey, onChange, error = null }: Props) {
  const busy = pendingKey !== null;
  return (
    <View style={styles.box} testID="status-buttons">
      <Kicker>ATUALIZAR STATUS</Kicker>
      {error !== null ? <ErrorText>{error}</ErrorText> : null}
      {QUOTE_STATUS_OPTIONS.map((option) => {
        const current = sameStatus(option.key, status);
        return (
          <Button
            key={option.key}
            label={option.label}
            variant="outline"
            selected={current}
            busy={pendingKey === option.key}
            disabled={busy}
            onPress={() => onChange(option.key)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: SPACE.sm },
});
