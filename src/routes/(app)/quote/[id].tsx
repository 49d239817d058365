import { useLocalSearchParams, useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { errorMessage } from "@/lib/errorMessage";
import {
  QUOTE_LOAD_FAILED,
  QUOTE_NOT_FOUND,
  QUOTE_STATUS_FAILED,
  quoteContactLinks,
} from "@/lib/quotes";
import { routeId } from "@/lib/routeParams";
import { useScreenQuery } from "@/state/queries";
import { useChangeQuoteStatus, useQuote } from "@/state/queries/quotes";
import { SPACE } from "@/state/theme";
import { FloatingBackButton } from "@/ui/FloatingBackButton";
import { LoadingState } from "@/ui/LoadingState";
import { backButtonBottom } from "@/ui/placement";
import { Screen } from "@/ui/Screen";
import { ErrorText, Kicker, Title } from "@/ui/Typography";
import { QuoteItemsCard, QuoteMessageCard, QuoteSummaryCard } from "@/ui/quotes/QuoteCards";
import { StatusButtons } from "@/ui/quotes/StatusButtons";
import { TextButton } from "@/ui/quotes/TextButton";
import { ContactActions } from "@/ui/ContactActions";

export default function QuoteDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route id that is not a positive number asks for nothing and reads as not found.
  const id = routeId(params.id);
  const { data: quote, error: loadError } = useScreenQuery(useQuote(id), QUOTE_LOAD_FAILED);
  const { change, stateFor } = useChangeQuoteStatus();
  const { pendingStatus, error: changeError } = stateFor(id);

  const error =
    id === null
      ? QUOTE_NOT_FOUND
      : changeError
        ? errorMessage(changeError, QUOTE_STATUS_FAILED)
        : loadError;

  if (quote === undefined || id === null) {
    if (error === null) {
      return (
        <Screen>
          <LoadingState />
        </Screen>
      );
    }
    return (
      <Screen style={styles.failed}>
        <ErrorText>{error}</ErrorText>
        <TextButton
          label="Voltar"
          onPress={() => (router.canGoBack() ? router.back() : router.replace("/(app)/quotes"))}
        />
      </Screen>
    );
  }

  const contact = quoteContactLinks(quote);

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: backButtonBottom(insets.bottom) + SPACE.xxxl },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <Kicker>{quote.reference ?? ""}</Kicker>
        <Title>{quote.name ?? ""}</Title>
        <QuoteSummaryCard quote={quote} />
        <QuoteMessageCard message={quote.message} />
        <QuoteItemsCard items={quote.items} />
        {error !== null ? <ErrorText>{error}</ErrorText> : null}
        <ContactActions links={contact} name={quote.name} />
        <View style={styles.statuses}>
          <StatusButtons
            status={quote.status}
            pendingKey={pendingStatus}
            onChange={(status) => change({ id, status })}
          />
        </View>
      </ScrollView>
      <FloatingBackButton />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.xxl, gap: SPACE.lg },
  failed: { justifyContent: "center", alignItems: "center", gap: SPACE.md },
  statuses: { marginTop: SPACE.sm },
});
