/*
 * Lists the help topics in an accordion and, for an administrator, adds a button that reopens the
 * guided tour under that user's id.
 */
import { ScrollView, StyleSheet } from "react-native";
import { useAuth } from "@/features/session";
import { reopenOnboardingTutorial, Accordion, HELP_TOPICS } from "@/features/tour";
import { Button } from "@/ui/Button";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Muted } from "@/ui/Typography";
import { SPACE } from "@/ui/theme";

export default function HelpScreen() {
  const { user } = useAuth();
  const userId = user?.id;
  // The app layout makes the tour eligible for this same role, so other users get no button for
  // it. The check on `userId` also narrows its type through this constant, which lets the press
  // handler pass it without a further test.
  const canReplay = user?.role === "admin" && userId !== undefined;

  return (
    <Screen header={<ScreenHeader title="Ajuda" parent="/(app)/account" />}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Muted>Guia rápido do Lumaro. Toque em um tópico para abrir.</Muted>
        {canReplay ? (
          <Button
            variant="outline"
            icon="refresh"
            label="Refazer tour guiado"
            onPress={() => void reopenOnboardingTutorial(userId)}
          />
        ) : null}
        <Accordion entries={HELP_TOPICS} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
});
