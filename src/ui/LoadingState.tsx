import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useBrandTheme } from "@/state/theme";

/** The first load of a screen: a large spinner in the shop's colour, centred in its room. */
export function LoadingState({ style }: { style?: StyleProp<ViewStyle> }) {
  const { primary } = useBrandTheme();
  return (
    <View style={[styles.box, style]} accessibilityLabel="Carregando">
      <ActivityIndicator size="large" color={primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, minHeight: 132, alignItems: "center", justifyContent: "center" },
});
