/*
 * A text link that leaves the current support screen through the router.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { useRouter } from "expo-router";
import { SPACE } from "@/state/theme";
import { useSupportInk } from "./supportInk";

/** "← Voltar": back, or to the ticket list when the screen was opened directly. */
export function BackLink() {
  const router = useRouter();
  const ink = useSupportInk();
  // With no history, replace swaps this screen for the list instead of stacking the list on top,
  // so going back does not return here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      onPress={() => (router.canGoBack() ? router.back() : router.replace("/(app)/support"))}
      style={styles.link}
    >
      <Text style={[styles.label, { color: ink }]}>← Voltar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: "flex-start", paddingVertical: SPACE.xs },
  label: { fontSize: 15, fontWeight: "700" },
});
