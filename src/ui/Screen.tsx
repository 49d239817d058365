import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { SPACE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  children?: ReactNode;
  /** Applied last, over the frame's own content style. */
  style?: StyleProp<ViewStyle>;
  /** The header of a pushed screen (`ScreenHeader`), above the content and outside its landmark. */
  header?: ReactNode;
};

/** The frame of every screen: clear of the status bar and cut-outs, on the page background. */
export function Screen({ children, style, header }: Props) {
  const { colors } = useBrandTheme();
  const background = { backgroundColor: colors.bg };
  return (
    // The bottom edge is left to the tab bar, which keeps clear of the gesture area itself.
    <SafeAreaView edges={["top", "left", "right"]} style={[styles.frame, background]}>
      {header ? <View style={styles.header}>{header}</View> : null}
      {/* The screen's content is its main landmark, so a screen reader can jump straight to it. */}
      <View role="main" style={[styles.content, background, style]}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { paddingHorizontal: SPACE.lg },
  content: { flex: 1, paddingHorizontal: SPACE.lg },
});
