// One support ticket's thread and its reply.
export { SupportFrame } from "../components/SupportFrame";
export { ThreadMessage } from "../components/ThreadMessage";
export { useReplyToSupportTicket, useSupportTicket } from "../queries";
export {
  NEW_TICKET_LABEL,
  REPLY_SENT,
  SUPPORT_LOAD_FAILED,
  SUPPORT_REPLY_FAILED,
  TICKET_CLOSED_TEXT,
  TICKET_NOT_FOUND,
  TICKET_PAUSED_TEXT,
  labelText,
  supportCategoryLabel,
  ticketReplyState,
} from "../support";
