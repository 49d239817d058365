/*
 * Shows a fixed page of usage guides, taken whole from GUIDES and handed to an accordion, with no
 * state or request of its own.
 */
import { ScrollView, StyleSheet } from "react-native";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Meta, Muted } from "@/ui/Typography";
import { Accordion } from "@/ui/help/Accordion";
import { GUIDES } from "@/ui/help/topics";
import { SPACE } from "@/ui/theme";

export default function TutorialsScreen() {
  // The footer is a function that takes no account of the entry, so it gives the same line about a
  // coming video whichever guide it is called for.
  return (
    <Screen header={<ScreenHeader title="Tutoriais" parent="/(app)/account" />}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Muted>Guias de uso do Lumaro. Vídeos serão adicionados aqui em breve.</Muted>
        <Accordion entries={GUIDES} footer={() => <Meta>Vídeo em breve</Meta>} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
});
