/*
 * Draws the home's list of records awaiting an answer from two sources, the quotes query and the
 * inbox. Both go through waitingItems, which filters and sorts them; the first few become rows,
 * and the item after them decides whether a link to a full list appears. Loading and failure are
 * judged over both sources together, so when one fails the other's rows can still show under the
 * error line.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { MESSAGES_LOAD_FAILED, messageRoute, useInbox } from "@/features/inbox/doors/waiting";
import { QUOTES_LOAD_FAILED, useQuotes } from "@/features/quotes/doors/waiting";
import { useScreenQuery } from "@/state/queries";
import { useBrandTheme } from "@/state/theme";
import { Card } from "@/ui/Card";
import { InlineError } from "@/ui/InlineError";
import { TextLink } from "@/ui/TextLink";
import { SPACE } from "@/ui/theme";
import { Body, Kicker, Meta, Muted } from "@/ui/Typography";
import {
  KIND_LABELS,
  NOTHING_WAITING,
  TO_ANSWER_FAILED,
  TO_ANSWER_LIMIT,
  ageText,
  waitingItemLabel,
  waitingItems,
  type WaitingItem,
} from "../toAnswer";

/**
 * Quote 7 opens /(app)/quote/7; for the other two kinds messageRoute needs the kind as well as the
 * id.
 */
function routeOf(item: WaitingItem): string {
  return item.kind === "quote"
    ? `/(app)/quote/${String(item.id)}`
    : messageRoute(item.kind, item.id);
}

/**
 * "Para responder": the newest quotes, messages and requests that wait, from the lists the tabs
 * load and keep; each opens its record.
 */
export function ToAnswer() {
  const router = useRouter();
  const quotes = useScreenQuery(useQuotes(), QUOTES_LOAD_FAILED);
  const inbox = useInbox(MESSAGES_LOAD_FAILED);
  const { colors } = useBrandTheme();
  // One instant per render, so a row's visible age and its spoken label agree.
  const now = new Date();

  const entries = inbox.entries ?? [];
  // The inbox mixes two kinds in one list; testing the kind inside flatMap both splits them and
  // narrows each record's type.
  const all = waitingItems({
    quotes: quotes.data,
    contacts: entries.flatMap((entry) => (entry.kind === "contact" ? [entry.record] : [])),
    customs: entries.flatMap((entry) => (entry.kind === "custom" ? [entry.record] : [])),
  });
  const shown = all.slice(0, TO_ANSWER_LIMIT);
  // The first item left out: with five items it is undefined and no link is drawn; with six, the
  // sixth's kind picks the tab that the link opens.
  const next = all[TO_ANSWER_LIMIT];
  const known = quotes.data !== undefined && inbox.entries !== undefined;
  const failed = quotes.error !== null || inbox.failures.length > 0;
  // Rows wait for both lists (or a failure): merged by date, they would reorder as the second came.
  const settled = !quotes.loading && !inbox.loading && (known || failed);
  // Asks again only for what failed; a list that loaded is left alone.
  const retry = () => {
    if (quotes.error !== null) quotes.retry();
    for (const failure of inbox.failures) failure.onRetry();
  };

  return (
    <Card style={styles.card}>
      <Kicker accessibilityRole="header">Para responder</Kicker>
      {failed ? (
        // One line for the section: the tabs themselves say what went wrong with each list.
        <InlineError message={TO_ANSWER_FAILED} onRetry={retry} />
      ) : null}
      {!settled ? (
        <Meta>Carregando…</Meta>
      ) : shown.length === 0 ? (
        failed ? null : (
          <Muted>{NOTHING_WAITING}</Muted>
        )
      ) : (
        <View>
          {shown.map((item, index) => (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={waitingItemLabel(item, now)}
              onPress={() => router.push(routeOf(item))}
              style={({ pressed }) => [
                styles.row,
                index > 0 && {
                  borderTopColor: colors.border,
                  borderTopWidth: StyleSheet.hairlineWidth,
                },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.top}>
                <Meta style={styles.kind}>{KIND_LABELS[item.kind]}</Meta>
                <Meta>{ageText(item.at, now)}</Meta>
              </View>
              {item.customer !== "" ? <Body style={styles.customer}>{item.customer}</Body> : null}
              {item.firstLine !== "" ? <Muted numberOfLines={1}>{item.firstLine}</Muted> : null}
            </Pressable>
          ))}
        </View>
      )}
      {settled && next !== undefined ? (
        <TextLink
          label="Ver tudo"
          onPress={() => router.push(next.kind === "quote" ? "/(app)/quotes" : "/(app)/messages")}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.sm },
  row: { paddingVertical: SPACE.sm + SPACE.xxs, gap: SPACE.xxs },
  top: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", gap: SPACE.sm },
  kind: { fontWeight: "700" },
  customer: { fontWeight: "600" },
  pressed: { opacity: 0.7 },
});
