export { supportClientContext } from "./clientContext";
export { SupportFrame } from "./components/SupportFrame";
export { ThreadMessage } from "./components/ThreadMessage";
export { TicketRow } from "./components/TicketRow";
export {
  useCreateSupportTicket,
  useReplyToSupportTicket,
  useSendSuggestion,
  useSupportTicket,
  useSupportTickets,
} from "./queries";
export {
  DEFAULT_SUPPORT_CATEGORY,
  NEW_TICKET_LABEL,
  NEW_TICKET_TITLE,
  NO_TICKETS_TEXT,
  REPLY_SENT,
  SUGGESTION_SEND_FAILED,
  SUGGESTION_TOO_SHORT,
  SUPPORT_CATEGORY_OPTIONS,
  SUPPORT_LOAD_FAILED,
  SUPPORT_REPLY_FAILED,
  SUPPORT_SEND_FAILED,
  SUPPORT_STATUS_OPTIONS,
  TICKET_CLOSED_TEXT,
  TICKET_NOT_FOUND,
  TICKET_PAUSED_TEXT,
  TICKET_SENT,
  formatSupportDate,
  isSuggestionLongEnough,
  labelText,
  newTicketProblems,
  supportCategoryLabel,
  ticketFieldsOf,
  ticketAuthorLabel,
  ticketReplyState,
  type TicketFieldProblems,
} from "./support";
