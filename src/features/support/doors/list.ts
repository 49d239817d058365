// The support tickets' list.
export { SupportFrame } from "../components/SupportFrame";
export { TicketRow } from "../components/TicketRow";
export { useSupportTickets } from "../queries";
export {
  NEW_TICKET_TITLE,
  NO_TICKETS_TEXT,
  SUPPORT_LOAD_FAILED,
  SUPPORT_STATUS_OPTIONS,
} from "../support";
