// A suggestion sent to the platform.
export { useSendSuggestion } from "../queries";
export { SUGGESTION_SEND_FAILED, SUGGESTION_TOO_SHORT, isSuggestionLongEnough } from "../support";
