// A new support ticket.
export { supportClientContext } from "../clientContext";
export { SupportFrame } from "../components/SupportFrame";
export { useCreateSupportTicket } from "../queries";
export {
  DEFAULT_SUPPORT_CATEGORY,
  NEW_TICKET_TITLE,
  SUPPORT_CATEGORY_OPTIONS,
  SUPPORT_SEND_FAILED,
  TICKET_SENT,
  newTicketProblems,
  ticketFieldsOf,
  type TicketFieldProblems,
} from "../support";
