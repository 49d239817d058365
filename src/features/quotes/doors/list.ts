// The quotes tab.
export { QuoteRow } from "../components/QuoteRow";
export { useQuotes } from "../queries";
export {
  ALL_QUOTES,
  QUOTES_LOAD_FAILED,
  filterQuotes,
  quoteStatusChoices,
  quotesEmptyText,
} from "../quotes";
