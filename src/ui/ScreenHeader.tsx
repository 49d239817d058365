import { useRouter, type Href } from "expo-router";
import { useCallback, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { useTextRoom } from "@/ui/textRoom";
import { SPACE, TYPE } from "@/ui/theme";

/**
 * Back to where the user came from; with nothing behind the screen (opened by address or from a
 * notification) to the list it belongs to.
 */
export function useBackToParent(parent: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(parent);
  }, [router, parent]);
}

type Props = {
  title: string;
  /** Where back leads when there is no history: the screen's parent list. */
  parent: Href;
  /** Replaces the default back, e.g. to ask before unsaved changes are dropped. */
  onBack?: () => void;
  /** The screen's main action, at the bar's end (a small button). */
  right?: ReactNode;
};

/**
 * The top of every pushed screen: a back control and the screen's title. Given to `Screen` as its
 * `header`, it is the page's banner landmark, beside the content's main one.
 */
export function ScreenHeader({ title, parent, onBack, right }: Props) {
  const { ink, colors } = useBrandTheme();
  const back = useBackToParent(parent);
  // At large text (a 200 % font or zoom) the action takes a line under the title, not its room.
  const room = useTextRoom();
  const below = right != null && room < ACTION_BESIDE_MIN;
  return (
    <View
      role="banner"
      style={[styles.bar, below && styles.wrapped, { borderBottomColor: colors.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={4}
        onPress={onBack ?? back}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="chevron-back" size={24} color={ink} />
      </Pressable>
      {/* A long title wraps between words rather than being cut, also at large text sizes. */}
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {right != null ? <View style={below ? styles.under : styles.beside}>{right}</View> : null}
    </View>
  );
}

// The unscaled width under which a header action goes under the title.
const ACTION_BESIDE_MIN = 300;
// A touch target of 48 around the chevron.
const BACK_SIZE = 48;

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.xs,
    minHeight: BACK_SIZE + SPACE.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: BACK_SIZE / 2,
    // The chevron's glyph, not its box, lines up with the content's edge.
    marginLeft: -SPACE.md,
  },
  pressed: { opacity: 0.6 },
  title: { ...TYPE.heading, flex: 1 },
  wrapped: { flexWrap: "wrap", paddingBottom: SPACE.sm },
  beside: { flexShrink: 0 },
  under: { width: "100%", alignItems: "flex-end" },
});
