/*
 * Draws one quote's details as three independent cards: a summary, the customer's message and the
 * requested items. The helpers in lib/quotes turn the record into wording, and the cards decide
 * which of those lines to draw. The message and items cards accept unknown values and render
 * nothing when there is nothing to show, so a caller can mount them without checking first. The
 * summary card is drawn in every case.
 */
import { StyleSheet, Text, View } from "react-native";
import type { Quote } from "@/api";
import { quoteContactLine, quoteItemLines, quoteStatusText, quoteTotalLine } from "@/lib/quotes";
import { SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Card } from "@/ui/Card";
import { Body, Kicker, Muted } from "@/ui/Typography";

/** Status, how to reach the customer, their company and the estimated total. */
export function QuoteSummaryCard({ quote }: { quote: Quote }) {
  const { ink } = useBrandTheme();
  const contact = quoteContactLine(quote);
  const total = quoteTotalLine(quote);
  // The type check runs before `trim`, so a company that is not a string is skipped instead of
  // throwing; spaces alone draw no line either.
  const company = typeof quote.company === "string" && quote.company.trim() !== "";
  return (
    <Card>
      <Text style={[styles.status, { color: ink }]}>{quoteStatusText(quote)}</Text>
      {contact !== "" ? <Body>{contact}</Body> : null}
      {company ? <Body>{quote.company}</Body> : null}
      {total !== null ? <Body style={styles.total}>{total}</Body> : null}
    </Card>
  );
}

/** The customer's message, when they wrote one. */
export function QuoteMessageCard({ message }: { message: unknown }) {
  if (typeof message !== "string" || message.trim() === "") return null;
  return (
    <Card>
      <Kicker>MENSAGEM</Kicker>
      <Muted>{message}</Muted>
    </Card>
  );
}

/** The requested lines, in the API's order, one block each. */
export function QuoteItemsCard({ items }: { items: unknown }) {
  const { colors } = useBrandTheme();
  const lines = quoteItemLines(items);
  if (lines.length === 0) return null;
  // The border goes on top of every block but the first: three lines get two dividers, and none
  // sits under the heading.
  return (
    <Card>
      <Kicker>ITENS</Kicker>
      {lines.map((line, index) => (
        <View
          key={line.key}
          style={[
            styles.item,
            index > 0 && {
              borderTopColor: colors.border,
              borderTopWidth: StyleSheet.hairlineWidth,
            },
          ]}
        >
          <Body style={styles.itemTitle}>{line.title}</Body>
          <Muted>{line.price}</Muted>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  status: { ...TYPE.bodyStrong, fontWeight: "800", letterSpacing: 0.6 },
  total: TYPE.bodyStrong,
  item: { paddingVertical: SPACE.sm, gap: SPACE.xxs },
  itemTitle: TYPE.bodyStrong,
});
