import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { offlineLineText } from "@/lib/offline";
import { useIsOnline } from "@/state/queries/library";
import { useNewestDataTime } from "@/state/queries/offline";
import { TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

/**
 * Above every signed-in screen while the shop's server cannot be reached (the phone has no
 * network, or the last request found no server): what shows is the last-seen copy, and from
 * when. It takes the status bar's room, so the screen below starts under it.
 */
export function OfflineLine() {
  const online = useIsOnline();
  if (online) return null;
  return <OfflineBar />;
}

function OfflineBar() {
  const { colors } = useBrandTheme();
  const { top } = useSafeAreaInsets();
  const dataTime = useNewestDataTime();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { paddingTop: top + 6, backgroundColor: colors.card, borderBottomColor: colors.border },
      ]}
    >
      <Text style={[styles.text, { color: colors.text }]}>{offlineLineText(dataTime)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { ...TYPE.meta, textAlign: "center" },
});
