export { QuoteItemsCard, QuoteMessageCard, QuoteSummaryCard } from "./components/QuoteCards";
export { QuoteRow } from "./components/QuoteRow";
export { StatusButtons } from "./components/StatusButtons";
export { useQuote, useQuotes } from "./queries";
export {
  ALL_QUOTES,
  QUOTES_LOAD_FAILED,
  QUOTE_LOAD_FAILED,
  QUOTE_NOT_FOUND,
  QUOTE_STATUS_FAILED,
  filterQuotes,
  quoteReplyTarget,
  quoteStatusChoices,
  quotesEmptyText,
  undoFailedText,
} from "./quotes";
export { useQuoteStatusChange } from "./useQuoteStatusChange";
