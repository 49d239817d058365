import { ScrollView, StyleSheet, View } from "react-native";
import { useAuth } from "@/state/auth";
import { SPACE } from "@/state/theme";
import { reopenOnboardingTutorial } from "@/state/tutorial";
import { Button } from "@/ui/Button";
import { FloatingBackButton } from "@/ui/FloatingBackButton";
import { Screen } from "@/ui/Screen";
import { Muted, Title } from "@/ui/Typography";
import { Accordion } from "@/ui/help/Accordion";
import { HELP_TOPICS } from "@/ui/help/topics";

export default function HelpScreen() {
  const { user } = useAuth();
  const userId = user?.id;
  const canReplay = user?.role === "admin" && typeof userId === "number";

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.heading}>
          <Title>Ajuda</Title>
          <Muted>Guia rápido do Lumaro. Toque em um tópico para abrir.</Muted>
        </View>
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
      <FloatingBackButton />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Room at the end so the floating back button never covers the last topic.
  content: { paddingTop: SPACE.xxl, paddingBottom: SPACE.xxxl * 4, gap: SPACE.lg },
  heading: { gap: SPACE.xs },
});
