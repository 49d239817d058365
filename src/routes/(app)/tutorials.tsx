/*
 * Shows the usage guides as an accordion under a short intro line, in a scrolling page whose
 * header has the account screen as its parent. The entries come from the tour feature, so a guide
 * is changed there, not here.
 */
import { ScrollView, StyleSheet } from "react-native";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Muted } from "@/ui/Typography";
import { Accordion, GUIDES } from "@/features/tour";
import { SPACE } from "@/ui/theme";

export default function TutorialsScreen() {
  return (
    <Screen header={<ScreenHeader title="Tutoriais" parent="/(app)/account" />}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Muted>Guias de uso do Lumaro.</Muted>
        <Accordion entries={GUIDES} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
});
