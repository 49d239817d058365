/*
 * Shows an error message and, when the caller passes onRetry, a small button under it that calls
 * that handler; without one the message stands alone.
 */
import { StyleSheet, View } from "react-native";
import { Button } from "@/ui/Button";
import { SPACE } from "@/ui/theme";
import { ErrorText } from "@/ui/Typography";

export const RETRY_LABEL = "Tentar novamente";

type Props = {
  message: string;
  /** Shown as a "Tentar novamente" button when given. */
  onRetry?: () => void;
};

export function InlineError({ message, onRetry }: Props) {
  return (
    <View style={styles.box}>
      <ErrorText>{message}</ErrorText>
      {onRetry ? (
        <Button
          label={RETRY_LABEL}
          icon="refresh"
          variant="outline"
          size="sm"
          onPress={onRetry}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

/**
 * Aligning to the start keeps the button at its own width instead of stretching it across the box.
 */
const styles = StyleSheet.create({
  box: { gap: SPACE.sm, alignItems: "flex-start" },
  retry: { alignSelf: "flex-start" },
});
