import { useLocalSearchParams } from "expo-router";
import { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import {
  QUOTE_LOAD_FAILED,
  QUOTE_NOT_FOUND,
  QUOTE_STATUS_FAILED,
  quoteReplyTarget,
  undoFailedText,
  useQuote,
  QuoteItemsCard,
  QuoteMessageCard,
  QuoteSummaryCard,
  StatusButtons,
  useQuoteStatusChange,
} from "@/features/quotes/doors/detail";
import { routeId } from "@/lib/routeParams";
import { useScreenQuery } from "@/state/queries";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { NotFoundState } from "@/ui/NotFoundState";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { useScrollClearOfToast } from "@/ui/Toast";
import { Kicker, Title } from "@/ui/Typography";
import { ReplyContactActions } from "@/features/replies/doors/contact";
import { SPACE } from "@/ui/theme";

const QUOTES = "/(app)/quotes";
const QUOTE_TITLE = "Orçamento";

export default function QuoteDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route id that is not a positive number asks for nothing and reads as not found.
  const id = routeId(params.id);
  const {
    data: quote,
    error: loadError,
    retry,
    canRetry,
  } = useScreenQuery(useQuote(id), QUOTE_LOAD_FAILED);
  const { change, stateFor } = useQuoteStatusChange();
  const { pendingStatus, error: changeError, undo } = stateFor(id);
  // "Desfazer" answers the status buttons at the end: the page scrolls them clear of it.
  const scroll = useRef<ScrollView>(null);
  useScrollClearOfToast(scroll);

  const error = id === null ? QUOTE_NOT_FOUND : loadError;
  // A failed change is told beside the status buttons, where it was asked for.
  const changeFailure =
    changeError === null
      ? null
      : undo
        ? undoFailedText(errorMessage(changeError, QUOTE_STATUS_FAILED))
        : errorMessage(changeError, QUOTE_STATUS_FAILED);

  if (quote === undefined || id === null) {
    if (error === null) {
      return (
        <Screen header={<ScreenHeader title={QUOTE_TITLE} parent={QUOTES} />}>
          <LoadingState />
        </Screen>
      );
    }
    return (
      <NotFoundState
        title={QUOTE_TITLE}
        message={error}
        parent={QUOTES}
        onRetry={id !== null && canRetry ? retry : undefined}
      />
    );
  }

  return (
    <Screen header={<ScreenHeader title={QUOTE_TITLE} parent={QUOTES} />}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Kicker>{quote.reference ?? ""}</Kicker>
        {quote.name ? <Title>{quote.name}</Title> : null}
        <QuoteSummaryCard quote={quote} />
        <QuoteMessageCard message={quote.message} />
        <QuoteItemsCard items={quote.items} />
        {/* A reload that failed keeps the record shown and says so. */}
        {error !== null ? (
          <InlineError message={error} onRetry={canRetry ? retry : undefined} />
        ) : null}
        <ReplyContactActions target={quoteReplyTarget(quote)} />
        <View style={styles.statuses}>
          <StatusButtons
            status={quote.status}
            pendingKey={pendingStatus}
            error={changeFailure}
            onChange={(status) => change({ id, status, from: quote.status })}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The bottom padding is three times the xxxl step that sets the usual end space on the other
 * screens.
 */
const styles = StyleSheet.create({
  // Room at the end to scroll the last status button above a toast about its change.
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl * 3, gap: SPACE.lg },
  statuses: { marginTop: SPACE.sm },
});
