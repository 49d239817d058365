import { StyleSheet, Text, View } from "react-native";
import { statusLabel, statusTone, type StatusTable } from "@/lib/statusLabels";
import { RADIUS, SPACE, STATUS_PALETTES, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  /** The record type's statuses. */
  table: StatusTable;
  status: string | undefined;
  /** The server's own wording, shown in place of the app's when it sends one. */
  serverLabel?: string;
};

/** A record's status as a coloured pill; nothing at all when the record carries no status. */
export function StatusPill({ table, status, serverLabel }: Props) {
  const { scheme } = useBrandTheme();
  const label = statusLabel(table, status, serverLabel);
  if (label === "") return null;
  const colors = STATUS_PALETTES[scheme][statusTone(table, status)];
  return (
    <View style={[styles.pill, { backgroundColor: colors.fill }]} testID="status-pill">
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    flexShrink: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xxs,
  },
  label: { ...TYPE.meta, fontWeight: "700" },
});
