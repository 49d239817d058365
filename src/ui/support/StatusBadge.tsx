import { StyleSheet, Text, View } from "react-native";
import { RADIUS, SPACE, onPrimaryColor } from "@/state/theme";
import { labelText, supportStatusColor, supportStatusLabel } from "@/lib/support";

/** The status's label on its colour. */
export function StatusBadge({ status }: { status: unknown }) {
  const fill = supportStatusColor(status);
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      {/* Whichever of the two label colours reads better on this status's fill. */}
      <Text style={[styles.label, { color: onPrimaryColor(fill) }]} numberOfLines={1}>
        {labelText(supportStatusLabel(status))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: "flex-start",
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
  },
  label: { fontSize: 12, fontWeight: "700" },
});
