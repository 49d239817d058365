import { ScrollView, StyleSheet, View } from "react-native";
import { SPACE } from "@/state/theme";
import { FloatingBackButton } from "@/ui/FloatingBackButton";
import { Screen } from "@/ui/Screen";
import { Meta, Muted, Title } from "@/ui/Typography";
import { Accordion } from "@/ui/help/Accordion";
import { GUIDES } from "@/ui/help/topics";

export default function TutorialsScreen() {
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.heading}>
          <Title>Tutoriais</Title>
          <Muted>Guias de uso do Lumaro. Vídeos serão adicionados aqui em breve.</Muted>
        </View>
        <Accordion entries={GUIDES} footer={() => <Meta>Vídeo em breve</Meta>} />
      </ScrollView>
      <FloatingBackButton />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Room at the end so the floating back button never covers the last guide.
  content: { paddingTop: SPACE.xxl, paddingBottom: SPACE.xxxl * 4, gap: SPACE.lg },
  heading: { gap: SPACE.xs },
});
