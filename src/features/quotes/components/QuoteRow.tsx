import { StyleSheet, View } from "react-native";
import type { Quote } from "@/api";
import { amountText, quoteCustomerLine, quoteDateText } from "../quotes";
import { QUOTE_STATUSES } from "@/lib/statusLabels";
import { StatusPill } from "@/ui/StatusPill";
import { SPACE } from "@/ui/theme";
import { Meta, Muted, Text } from "@/ui/Typography";
import { AccentCard } from "@/ui/AccentCard";
import { useTextRoom } from "@/ui/textRoom";

type Props = { quote: Quote; onPress: () => void; onPressIn?: () => void };

// The line's room, in unscaled points, under which the customer's company or e-mail goes to a
// line of its own (a 200 % font or zoom): "Juliana Ferreira · …" told nothing.
const ONE_LINE_MIN = 300;

/** One quote request of the list: reference, customer, status and, when known, the total. */
export function QuoteRow({ quote, onPress, onPressIn }: Props) {
  const total = amountText(quote.estimated_total);
  const date = quoteDateText(quote);
  const room = useTextRoom();
  const customer = quoteCustomerLine(quote);
  const parts = customer.split(" · ");
  return (
    <AccentCard onPress={onPress} onPressIn={onPressIn}>
      <Text preset="subheading" style={styles.reference}>
        {quote.reference ?? ""}
      </Text>
      {room < ONE_LINE_MIN ? (
        parts.map((part, index) => (
          <Muted key={index} numberOfLines={2}>
            {part}
          </Muted>
        ))
      ) : (
        <Muted numberOfLines={1}>{customer}</Muted>
      )}
      <View style={styles.line}>
        <StatusPill table={QUOTE_STATUSES} status={quote.status} serverLabel={quote.status_label} />
        {date !== "" ? <Meta>{date}</Meta> : null}
      </View>
      {total !== null ? (
        <Text tone="ink" preset="bodyStrong">
          {total}
        </Text>
      ) : null}
    </AccentCard>
  );
}

const styles = StyleSheet.create({
  reference: { fontWeight: "700" },
  line: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: SPACE.sm,
  },
});
