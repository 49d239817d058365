/*
 * Renders a list of titled cards whose bodies unfold on tap. One piece of state, the id of the
 * open entry, decides which body, chevron and accessibility state each card gets. A tap hands that
 * id and the tapped one to `toggleExpanded`, whose result replaces it, so opening one card closes
 * the other. Colours come from the brand theme, while the spacing is fixed.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { toggleExpanded } from "../accordion";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

/**
 * `id` has to be unique within a list: it is both the React key and the mark of the open entry, so
 * two entries sharing one would open together.
 */
export type AccordionEntry = { id: string; title: string; body: string };

type Props = {
  entries: readonly AccordionEntry[];
  /** Drawn under the body of the open entry. */
  footer?: (entry: AccordionEntry) => ReactNode;
};

/** Fixed texts, one open at a time; the first starts open. */
export function Accordion({ entries, footer }: Props) {
  const { ink, colors } = useBrandTheme();
  // Read at mount alone: a later change of `entries` does not reopen the first one. With an empty
  // list the id is null and nothing is open.
  const [expanded, setExpanded] = useState<string | null>(entries[0]?.id ?? null);

  return (
    <View style={styles.list}>
      {entries.map((entry) => {
        const open = expanded === entry.id;
        return (
          <View
            key={entry.id}
            style={[styles.entry, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              accessibilityState={{ expanded: open }}
              onPress={() => setExpanded((current) => toggleExpanded(current, entry.id))}
              style={({ pressed }) => [styles.header, pressed && styles.pressed]}
            >
              <Text preset="subheading" style={styles.title}>
                {entry.title}
              </Text>
              <Icon name={open ? "chevron-up" : "chevron-down"} size={20} color={ink} />
            </Pressable>
            {open ? (
              <View style={styles.content}>
                <Text tone="muted" preset="body">
                  {entry.body}
                </Text>
                {footer?.(entry)}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACE.sm + SPACE.xxs },
  entry: { borderWidth: 1, borderRadius: RADIUS.lg, overflow: "hidden" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md + SPACE.xxs,
  },
  title: { flex: 1 },
  content: { paddingHorizontal: SPACE.lg, paddingBottom: SPACE.lg, gap: SPACE.sm },
  pressed: { opacity: 0.75 },
});
