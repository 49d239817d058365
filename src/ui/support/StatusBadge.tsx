import { StyleSheet, Text, View } from "react-native";
import { RADIUS, SPACE } from "@/state/theme";
import { labelText, supportStatusColor, supportStatusLabel } from "@/lib/support";
import { SUPPORT_ON_STATUS } from "@/ui/fixedColors";

/** The status's label on its colour. */
export function StatusBadge({ status }: { status: unknown }) {
  return (
    <View style={[styles.badge, { backgroundColor: supportStatusColor(status) }]}>
      <Text style={styles.label} numberOfLines={1}>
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
  label: { color: SUPPORT_ON_STATUS, fontSize: 12, fontWeight: "700" },
});
