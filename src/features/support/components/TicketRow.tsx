/*
 * Draws one ticket as a pressable card: subject and status pill on top, a short date below. It
 * keeps no state; the ticket and the press handler come from the caller, and the colours from the
 * brand theme.
 */
import { Pressable, StyleSheet, View } from "react-native";
import type { SupportTicket } from "@/api";
import { useBrandTheme } from "@/state/theme";
import { shortDateText } from "@/lib/dates";
import { TICKET_STATUSES } from "@/lib/statusLabels";
import { labelText, ticketRowDate } from "../support";
import { StatusPill } from "@/ui/StatusPill";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = { ticket: SupportTicket; onPress: () => void };

export function TicketRow({ ticket, onPress }: Props) {
  const { colors } = useBrandTheme();
  // A ticket without a subject gives "", so the row still renders with its status and date.
  const subject = labelText(ticket.subject);
  return (
    <Pressable
      // Named by what it shows: subject, status and date.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <Text preset="bodyStrong" style={styles.subject} numberOfLines={2} ellipsizeMode="tail">
          {subject}
        </Text>
        <StatusPill table={TICKET_STATUSES} status={ticket.status} />
      </View>
      <Text tone="muted" preset="meta">
        {shortDateText(ticketRowDate(ticket)) || "—"}
      </Text>
    </Pressable>
  );
}

/**
 * The subject starts from a width of 140 and may grow or shrink. When 140, the gap and the pill
 * exceed the row's inner width, the pill wraps below and the subject takes the whole line.
 */
const styles = StyleSheet.create({
  row: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.sm,
  },
  pressed: { opacity: 0.9 },
  // The status goes below the subject when both do not fit on one line.
  top: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: SPACE.md },
  subject: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
