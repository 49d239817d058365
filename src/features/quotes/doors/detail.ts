// One quote and its status.
export { QuoteItemsCard, QuoteMessageCard, QuoteSummaryCard } from "../components/QuoteCards";
export { StatusButtons } from "../components/StatusButtons";
export { useQuote } from "../queries";
export {
  QUOTE_LOAD_FAILED,
  QUOTE_NOT_FOUND,
  QUOTE_STATUS_FAILED,
  quoteReplyTarget,
  undoFailedText,
} from "../quotes";
export { useQuoteStatusChange } from "../useQuoteStatusChange";
