import type { Href } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Screen } from "@/ui/Screen";
import { ScreenHeader, useBackToParent } from "@/ui/ScreenHeader";
import { RETRY_LABEL } from "@/ui/InlineError";
import { SPACE } from "@/ui/theme";
import { Body } from "@/ui/Typography";

type Props = {
  /** The screen's header title, as when the record is there. */
  title: string;
  /** One sentence: "Produto não encontrado." or the failure's message. */
  message: string;
  parent: Href;
  /** A load that failed can be asked again: "Tentar novamente" above the way back. */
  onRetry?: () => void;
};

/** A detail whose record cannot be shown: the header, what happened and a way back. */
export function NotFoundState({ title, message, parent, onRetry }: Props) {
  const { colors } = useBrandTheme();
  const back = useBackToParent(parent);
  return (
    <Screen header={<ScreenHeader title={title} parent={parent} />}>
      <View style={styles.body}>
        <Icon name="alert-circle-outline" size={32} color={colors.textMuted} />
        <Body accessibilityRole="alert" style={styles.message}>
          {message}
        </Body>
        {onRetry ? (
          <Button label={RETRY_LABEL} icon="refresh" onPress={onRetry} style={styles.button} />
        ) : null}
        <Button label="Voltar" variant="outline" onPress={back} style={styles.button} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", gap: SPACE.md },
  message: { textAlign: "center" },
  button: { alignSelf: "stretch" },
});
