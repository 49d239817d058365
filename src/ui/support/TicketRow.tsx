/*
 * Draws one support ticket as a pressable row: the subject beside its status badge, and a short
 * date below. Its colours are the fixed ones of the support screens, not the theme's, so the row
 * looks the same in either scheme.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { SupportTicket } from "@/api";
import { RADIUS, SPACE, TYPE } from "@/state/theme";
import { shortDateText } from "@/lib/dates";
import { labelText, ticketRowDate } from "@/lib/support";
import { SUPPORT_BORDER, SUPPORT_FILL, SUPPORT_MUTED, SUPPORT_TITLE } from "@/ui/fixedColors";
import { StatusBadge } from "./StatusBadge";

type Props = { ticket: SupportTicket; onPress: () => void };

export function TicketRow({ ticket, onPress }: Props) {
  const subject = labelText(ticket.subject);
  // `||` and not `??`, so that an empty date text also gives way to the dash and the line never
  // collapses.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subject}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.subject} numberOfLines={2} ellipsizeMode="tail">
          {subject}
        </Text>
        <StatusBadge status={ticket.status} />
      </View>
      <Text style={styles.date}>{shortDateText(ticketRowDate(ticket)) || "—"}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the subject the width the badge leaves: a long one wraps, then is cut after two
 * lines, without pushing the badge out.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: SUPPORT_FILL,
    borderColor: SUPPORT_BORDER,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.sm,
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: "row", alignItems: "flex-start", gap: SPACE.md },
  subject: { ...TYPE.bodyStrong, color: SUPPORT_TITLE, flex: 1 },
  date: { ...TYPE.meta, color: SUPPORT_MUTED },
});
