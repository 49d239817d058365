// The quotes that wait, for a summary drawn outside the quotes tab.
export { useQuotes } from "../queries";
export { QUOTES_LOAD_FAILED } from "../quotes";
