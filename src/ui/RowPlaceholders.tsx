import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { RADIUS, SPACE } from "@/ui/theme";
import { Body, Meta } from "@/ui/Typography";

const ROWS = [0, 1, 2, 3];

/** What a long first load says above its row shapes: what it waits for, and how far it is. */
export type LoadingText = { title: string; detail?: string };

/**
 * A list's first load: the shapes of a few rows where its rows will be, under the search and
 * filters that stay in place. Still, so a phone that asks for less motion has nothing to stop.
 */
export function RowPlaceholders({ text }: { text?: LoadingText }) {
  const { colors } = useBrandTheme();
  const label = text ? [text.title, text.detail].filter(Boolean).join(" ") : "Carregando";
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.list}>
      {text ? (
        <View style={styles.text}>
          <Body>{text.title}</Body>
          {text.detail ? <Meta>{text.detail}</Meta> : null}
        </View>
      ) : null}
      {ROWS.map((row) => (
        <View
          key={row}
          style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <View style={[styles.line, styles.long, { backgroundColor: colors.border }]} />
          <View style={[styles.line, styles.short, { backgroundColor: colors.border }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACE.md, paddingTop: SPACE.xs },
  text: { gap: SPACE.xs },
  row: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.sm,
    minHeight: 84,
    justifyContent: "center",
  },
  line: { height: SPACE.md, borderRadius: RADIUS.sm },
  long: { width: "70%" },
  short: { width: "40%" },
});
