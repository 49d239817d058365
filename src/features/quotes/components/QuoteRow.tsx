import { StyleSheet, Text, View } from "react-native";
import type { Quote } from "@/api";
import { amountText, quoteCustomerLine, quoteDateText } from "../quotes";
import { QUOTE_STATUSES } from "@/lib/statusLabels";
import { useBrandTheme } from "@/state/theme";
import { StatusPill } from "@/ui/StatusPill";
import { SPACE, TYPE } from "@/ui/theme";
import { Meta, Muted } from "@/ui/Typography";
import { AccentCard } from "@/ui/AccentCard";

type Props = { quote: Quote; onPress: () => void };

/** One quote request of the list: reference, customer, status and, when known, the total. */
export function QuoteRow({ quote, onPress }: Props) {
  const { ink, colors } = useBrandTheme();
  const total = amountText(quote.estimated_total);
  const date = quoteDateText(quote);
  return (
    <AccentCard onPress={onPress}>
      <Text style={[styles.reference, { color: colors.text }]}>{quote.reference ?? ""}</Text>
      <Muted numberOfLines={1}>{quoteCustomerLine(quote)}</Muted>
      <View style={styles.line}>
        <StatusPill table={QUOTE_STATUSES} status={quote.status} serverLabel={quote.status_label} />
        {date !== "" ? <Meta>{date}</Meta> : null}
      </View>
      {total !== null ? <Text style={[styles.total, { color: ink }]}>{total}</Text> : null}
    </AccentCard>
  );
}

const styles = StyleSheet.create({
  reference: { ...TYPE.subheading, fontWeight: "700" },
  line: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: SPACE.sm,
  },
  total: TYPE.bodyStrong,
});
