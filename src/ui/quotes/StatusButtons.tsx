import { StyleSheet, View } from "react-native";
import { statusOptionsFor } from "@/lib/quotes";
import { SPACE } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Kicker } from "@/ui/Typography";

type Props = {
  status: unknown;
  /** The key being set right now, or null. */
  pendingKey: string | null;
  onChange: (key: string) => void;
};

/** One button per status the quote can move to, in the list's order; all wait while one runs. */
export function StatusButtons({ status, pendingKey, onChange }: Props) {
  const busy = pendingKey !== null;
  return (
    <View style={styles.box}>
      <Kicker>ATUALIZAR STATUS</Kicker>
      {statusOptionsFor(status).map((option) => (
        <Button
          key={option.key}
          label={option.label}
          variant="outline"
          busy={pendingKey === option.key}
          disabled={busy}
          onPress={() => onChange(option.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: SPACE.sm },
});
