import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { SUPPORT_PAGE } from "@/ui/fixedColors";

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The screen frame of the support screens: the shared one's edges, on their dark page. */
export function SupportFrame({ children, style }: Props) {
  return (
    <SafeAreaView edges={["top", "left", "right"]} style={styles.frame}>
      <View style={[styles.content, style]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: SUPPORT_PAGE },
  content: { flex: 1, paddingHorizontal: 16, backgroundColor: SUPPORT_PAGE },
});
