// The messages tab: what waits and what was handled.
export { HandledRow } from "../components/HandledRow";
export { InboxRow } from "../components/InboxRow";
export {
  MESSAGES_LOAD_FAILED,
  NO_HANDLED,
  NO_MESSAGES,
  messageRoute,
  type InboxEntry,
} from "../messages";
export { useInbox, useInboxActions } from "../queries";
export { useHandled, type HandledMessage } from "../handled";
