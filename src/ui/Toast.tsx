import { useEffect, useState } from "react";
import { AccessibilityInfo, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { FIXED_COLORS, RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { subscribeToast, type ToastNotice } from "@/state/toastStore";

export { showToast } from "@/state/toastStore";

/** A short confirmation at the bottom of the screen; screen readers hear it, nothing waits on it. */
export function Toast({ message }: { message: string }) {
  const { colors } = useBrandTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      // A status on the web, a polite live region on Android: read out, never stealing focus,
      // and never in the way of a tap (touches pass through to the screen below).
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[
        styles.toast,
        {
          // Above the tab bar and the gesture area.
          bottom: Math.max(insets.bottom, SPACE.md) + 64,
          backgroundColor: colors.text,
        },
      ]}
    >
      <Icon name="checkmark-circle-outline" size={20} color={colors.bg} />
      <Text style={[styles.message, { color: colors.bg }]}>{message}</Text>
    </View>
  );
}

/** Draws the notice that `showToast` published, in the root layout above every screen. */
export function ToastHost() {
  const [notice, setNotice] = useState<ToastNotice | null>(null);
  useEffect(() => subscribeToast(setNotice), []);
  useEffect(() => {
    // A live region that appears is not always read on Android: say it outright as well.
    if (notice) AccessibilityInfo.announceForAccessibility(notice.message);
  }, [notice]);
  if (!notice) return null;
  return <Toast key={notice.id} message={notice.message} />;
}

const styles = StyleSheet.create({
  toast: {
    position: "absolute",
    left: SPACE.lg,
    right: SPACE.lg,
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.sm,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.md,
    zIndex: 100,
    elevation: 8,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { ...TYPE.bodyStrong, flex: 1 },
});
