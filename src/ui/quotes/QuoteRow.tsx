/*
 * Draws one quote as a pressable card, leaving out the lines that have nothing to say. The
 * reference and the customer are drawn in every case, while the status line and the total depend
 * on what the helpers return.
 */
import { StyleSheet, Text, View } from "react-native";
import type { Quote } from "@/api";
import { amountText, quoteCustomerLine, quoteDateText, quoteStatusText } from "@/lib/quotes";
import { SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Meta, Muted } from "@/ui/Typography";
import { AccentCard } from "./AccentCard";

type Props = { quote: Quote; onPress: () => void };

/** One quote request of the list: reference, customer, status and, when known, the total. */
export function QuoteRow({ quote, onPress }: Props) {
  const { ink, colors } = useBrandTheme();
  const total = amountText(quote.estimated_total);
  const status = quoteStatusText(quote);
  const date = quoteDateText(quote);
  // The status keeps its place even when it is empty and only the date is known: `space-between`
  // needs that first child to hold the date at the right edge.
  return (
    <AccentCard onPress={onPress}>
      <Text style={[styles.reference, { color: colors.text }]}>{quote.reference ?? ""}</Text>
      <Muted numberOfLines={1}>{quoteCustomerLine(quote)}</Muted>
      {status !== "" || date !== "" ? (
        <View style={styles.line}>
          <Meta style={styles.status}>{status}</Meta>
          {date !== "" ? <Meta>{date}</Meta> : null}
        </View>
      ) : null}
      {total !== null ? <Text style={[styles.total, { color: ink }]}>{total}</Text> : null}
    </AccentCard>
  );
}

const styles = StyleSheet.create({
  reference: { ...TYPE.subheading, fontWeight: "700" },
  line: { flexDirection: "row", justifyContent: "space-between", gap: SPACE.sm },
  status: { fontWeight: "700", letterSpacing: 0.6 },
  total: TYPE.bodyStrong,
});
