import { StyleSheet, Text } from "react-native";
import type { Quote } from "@/api";
import { amountText, quoteCustomerLine, quoteDateText, quoteStatusText } from "@/lib/quotes";
import { TYPE, useBrandTheme } from "@/state/theme";
import { Meta, Muted } from "@/ui/Typography";
import { AccentCard } from "./AccentCard";

type Props = { quote: Quote; onPress: () => void };

/** One quote request of the list: reference, customer, status and, when known, the total. */
export function QuoteRow({ quote, onPress }: Props) {
  const { ink, colors } = useBrandTheme();
  const total = amountText(quote.estimated_total);
  const status = quoteStatusText(quote);
  const date = quoteDateText(quote);
  return (
    <AccentCard onPress={onPress}>
      <Text style={[styles.reference, { color: colors.text }]}>{quote.reference ?? ""}</Text>
      <Muted numberOfLines={1}>{quoteCustomerLine(quote)}</Muted>
      {status !== "" ? <Meta style={styles.status}>{status}</Meta> : null}
      {date !== "" ? <Meta>{date}</Meta> : null}
      {total !== null ? <Text style={[styles.total, { color: ink }]}>{total}</Text> : null}
    </AccentCard>
  );
}

const styles = StyleSheet.create({
  reference: { ...TYPE.subheading, fontWeight: "700" },
  status: { fontWeight: "700", letterSpacing: 0.6 },
  total: TYPE.bodyStrong,
});
