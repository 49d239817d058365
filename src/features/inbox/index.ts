export { HandledRow } from "./components/HandledRow";
export { InboxRow } from "./components/InboxRow";
export { MessageActions } from "./components/MessageActions";
export { MessageCard } from "./components/MessageCard";
export {
  CUSTOM_REQUEST_NOT_FOUND,
  MESSAGES_LOAD_FAILED,
  MESSAGE_ACTIONS,
  MESSAGE_ACTION_FAILED,
  MESSAGE_LOAD_FAILED,
  MESSAGE_NOT_FOUND,
  NO_HANDLED,
  NO_MESSAGES,
  actionsFor,
  detailHeading,
  messageRoute,
  type InboxEntry,
  type MessageAction,
} from "./messages";
export { useInbox, useInboxActions, useMessage, useMessageAction } from "./queries";
export { useHandled, type HandledMessage } from "./handled";
