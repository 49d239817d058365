/*
 * Draws the quick-replies page: a header whose parent is the account screen, over a scroll view
 * that holds the manager. The route keeps no state, and "handled" lets a button take a tap while
 * the keyboard is open.
 */
import { ScrollView, StyleSheet } from "react-native";
import { RepliesManager } from "@/features/replies/doors/manager";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { SPACE } from "@/ui/theme";

export default function RepliesScreen() {
  return (
    <Screen header={<ScreenHeader title="Respostas rápidas" parent="/(app)/account" />}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <RepliesManager />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
});
