import { StyleSheet, View } from "react-native";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = { label: string; text: string; onCopy: () => void; onShare: () => void };

/** One ready-made text with its copy and share buttons. */
export function CopyBlock({ label, text, onCopy, onShare }: Props) {
  return (
    <Card>
      <Text preset="bodyStrong">{label}</Text>
      <Text selectable tone="muted" preset="body">
        {text}
      </Text>
      {/* Side by side while both fit, one above the other at large text. */}
      <View style={styles.buttons}>
        <Button
          label="Copiar"
          variant="surface"
          size="sm"
          accessibilityLabel={`Copiar ${label}`}
          onPress={onCopy}
          style={styles.button}
        />
        <Button
          label="Compartilhar"
          variant="outline"
          size="sm"
          accessibilityLabel={`Compartilhar ${label}`}
          onPress={onShare}
          style={styles.button}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm, marginTop: SPACE.xs },
  // Two of these and the gap fit a card on a phone at normal text size.
  button: { flexGrow: 1, flexBasis: 120 },
});
