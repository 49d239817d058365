import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { RADIUS, SPACE } from "@/ui/theme";

const ROWS = [0, 1, 2, 3];

/**
 * A list's first load: the shapes of a few rows where its rows will be, under the search and
 * filters that stay in place. Still, so a phone that asks for less motion has nothing to stop.
 */
export function RowPlaceholders() {
  const { colors } = useBrandTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={styles.list}
    >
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
