import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { pressToastAction, subscribeToast, type ToastNotice } from "@/state/toastStore";
import { targetRoom } from "@/ui/target";
import { FIXED_COLORS, RADIUS, SPACE, TYPE } from "@/ui/theme";

/**
 * A short notice at the bottom of the screen; screen readers hear it, nothing waits on it. A
 * notice with a button takes presses on the button alone; the rest of it lets touches through.
 */
export function Toast({ notice }: { notice: ToastNotice }) {
  const { colors } = useBrandTheme();
  const insets = useSafeAreaInsets();
  const { action } = notice;
  return (
    <View
      // A status on the web, a polite live region on Android: read out, never stealing focus,
      // and never in the way of a tap (touches pass through to the screen below).
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents={action ? "box-none" : "none"}
      style={[
        styles.toast,
        {
          // Above the tab bar and the gesture area.
          bottom: Math.max(insets.bottom, SPACE.md) + 64,
          backgroundColor: colors.text,
        },
      ]}
    >
      <Icon
        name={notice.tone === "failed" ? "alert-circle-outline" : "checkmark-circle-outline"}
        size={20}
        color={colors.bg}
      />
      <Text style={[styles.message, { color: colors.bg }]}>{notice.message}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => pressToastAction(notice.id)}
          style={styles.actionTarget}
        >
          {({ pressed }) => (
            <View
              style={[
                styles.action,
                { borderColor: colors.bg },
                pressed && { backgroundColor: colors.textMuted },
              ]}
            >
              <Text style={[styles.actionLabel, { color: colors.bg }]}>{action.label}</Text>
            </View>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** Draws the notice that `showToast` published, in the root layout above every screen. */
export function ToastHost() {
  const [notice, setNotice] = useState<ToastNotice | null>(null);
  useEffect(() => subscribeToast(setNotice), []);
  useEffect(() => {
    // A live region that appears is not always read on Android: say it outright as well.
    if (notice) {
      AccessibilityInfo.announceForAccessibility(
        notice.action ? `${notice.message} ${notice.action.label} disponível.` : notice.message,
      );
    }
  }, [notice]);
  if (!notice) return null;
  return <Toast key={notice.id} notice={notice} />;
}

/** A scroll view or a list: what can be scrolled to its end. */
type EndScrollable = { scrollToEnd(options?: { animated?: boolean }): void };

/**
 * For a screen whose last controls answer with a notice that has a button ("Desfazer"): when one
 * appears, the screen scrolls to its end, where the room under its content keeps those controls
 * clear of the notice for as long as it shows. A notice already up when the screen opens is not
 * its own and moves nothing. `when` can keep it still.
 */
export function useScrollClearOfToast(
  scroll: RefObject<EndScrollable | null>,
  when: () => boolean = () => true,
): void {
  const allowed = useRef(when);
  useEffect(() => {
    allowed.current = when;
  });
  useEffect(() => {
    let opened = false;
    const stop = subscribeToast((notice) => {
      if (opened && notice?.action && allowed.current()) {
        scroll.current?.scrollToEnd({ animated: true });
      }
    });
    opened = true;
    return stop;
  }, [scroll]);
}

type ListScrollEvents = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * The same for a list whose last rows carry such controls, but only while its end is in view
 * (less than half a screen away): a list read from the top is not thrown to its end. Spread the
 * returned handlers on the list.
 */
export function useListClearOfToast(list: RefObject<EndScrollable | null>): ListScrollEvents {
  const size = useRef({ view: 0, content: 0, offset: 0 });
  useScrollClearOfToast(list, () => {
    const { view, content, offset } = size.current;
    return content - view - offset < view / 2;
  });
  return useMemo(
    () => ({
      onLayout: (event) => {
        size.current.view = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width, height) => {
        size.current.content = height;
      },
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        size.current = {
          view: layoutMeasurement.height,
          content: contentSize.height,
          offset: contentOffset.y,
        };
      },
    }),
    [],
  );
}

const ACTION_HEIGHT = 36;

const styles = StyleSheet.create({
  toast: {
    position: "absolute",
    left: SPACE.lg,
    right: SPACE.lg,
    flexDirection: "row",
    flexWrap: "wrap",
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
  message: { ...TYPE.bodyStrong, flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  // Drawn 36 high in the notice's padding; its pressable box reaches 48.
  actionTarget: { marginLeft: "auto", ...targetRoom(ACTION_HEIGHT) },
  action: {
    minHeight: ACTION_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
  },
  actionLabel: TYPE.label,
});
