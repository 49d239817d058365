/*
 * Draws the fixed heading of the sign-in screen, a kicker, a title and a muted line, with no props
 * or state.
 */
import { StyleSheet, View } from "react-native";
import { SPACE } from "@/ui/theme";
import { Kicker, Muted, Title } from "@/ui/Typography";

export function LoginHeading() {
  return (
    <View style={styles.heading}>
      <Kicker style={styles.kicker}>Lumaro</Kicker>
      <Title>Painel da loja</Title>
      <Muted>Catálogo, orçamentos e operação da impressão 3D.</Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: SPACE.xs + SPACE.xxs, paddingHorizontal: SPACE.xs },
  kicker: { letterSpacing: 2.4 },
});
