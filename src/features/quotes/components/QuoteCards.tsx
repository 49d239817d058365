/*
 * Draws the cards of a quote's detail: summary, message and requested items. Texts and links come
 * from the helpers in `quotes`; the cards decide what is left out. An absent or blank field drops
 * its line, and a message or items card with nothing to show renders null.
 */
import { StyleSheet, View } from "react-native";
import type { Quote } from "@/api";
import { quoteContactLinks, quoteItemLines, quoteTotalLine } from "../quotes";
import { QUOTE_STATUSES } from "@/lib/statusLabels";
import { useBrandTheme } from "@/state/theme";
import { Card } from "@/ui/Card";
import { ContactText } from "@/ui/ContactActions";
import { StatusPill } from "@/ui/StatusPill";
import { SPACE, TYPE } from "@/ui/theme";
import { Body, Kicker, Muted } from "@/ui/Typography";

/** Status, how to reach the customer, their company and the estimated total. */
export function QuoteSummaryCard({ quote }: { quote: Quote }) {
  const links = quoteContactLinks(quote);
  const email = filledText(quote.email);
  const phone = filledText(quote.phone);
  // Null only without an amount: a total of 0 still gives "Total estimado: R$ 0,00".
  const total = quoteTotalLine(quote);
  const company = filledText(quote.company);
  return (
    <Card>
      <StatusPill table={QUOTE_STATUSES} status={quote.status} serverLabel={quote.status_label} />
      {email !== null ? (
        <ContactText text={email} link={links.email} accessibilityLabel={`E-mail: ${email}`} />
      ) : null}
      {phone !== null ? (
        <ContactText text={phone} link={links.call} accessibilityLabel={`Telefone: ${phone}`} />
      ) : null}
      {company !== null ? <Body>{company}</Body> : null}
      {total !== null ? <Body style={styles.total}>{total}</Body> : null}
    </Card>
  );
}

/**
 * Absent and blank text both become null, so the card has one value to test. Only the test trims:
 * "  " gives null, while " a " comes back with its spaces.
 */
function filledText(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== "" ? value : null;
}

/** The customer's message, when they wrote one. */
export function QuoteMessageCard({ message }: { message: string | undefined }) {
  if (message === undefined || message.trim() === "") return null;
  return (
    <Card>
      <Kicker>MENSAGEM</Kicker>
      <Muted>{message}</Muted>
    </Card>
  );
}

/** The requested lines, in the API's order, one block each. */
export function QuoteItemsCard({ items }: { items: Quote["items"] }) {
  // Stays above the early return below, because hooks must run in the same order on each render.
  const { colors } = useBrandTheme();
  const lines = quoteItemLines(items);
  if (lines.length === 0) return null;
  // The border goes on top of each row but the first, so three lines get two separators and none
  // touches the heading.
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
  total: TYPE.bodyStrong,
  item: { paddingVertical: SPACE.sm, gap: SPACE.xxs },
  itemTitle: TYPE.bodyStrong,
});
