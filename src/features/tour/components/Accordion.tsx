import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { toggleExpanded } from "../accordion";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";

export type AccordionEntry = { id: string; title: string; body: string };

type Props = {
  entries: readonly AccordionEntry[];
  /** Drawn under the body of the open entry. */
  footer?: (entry: AccordionEntry) => ReactNode;
};

/** Fixed texts, one open at a time; the first starts open. */
export function Accordion({ entries, footer }: Props) {
  const { ink, colors } = useBrandTheme();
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
              <Text style={[styles.title, { color: colors.text }]}>{entry.title}</Text>
              <Icon name={open ? "chevron-up" : "chevron-down"} size={20} color={ink} />
            </Pressable>
            {open ? (
              <View style={styles.content}>
                <Text style={[styles.body, { color: colors.textMuted }]}>{entry.body}</Text>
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
  title: { ...TYPE.subheading, flex: 1 },
  content: { paddingHorizontal: SPACE.lg, paddingBottom: SPACE.lg, gap: SPACE.sm },
  body: TYPE.body,
  pressed: { opacity: 0.75 },
});
