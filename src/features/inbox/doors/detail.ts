// One message or custom request, with its actions.
export { MessageActions } from "../components/MessageActions";
export { MessageCard } from "../components/MessageCard";
export {
  CUSTOM_REQUEST_NOT_FOUND,
  MESSAGE_ACTIONS,
  MESSAGE_ACTION_FAILED,
  MESSAGE_LOAD_FAILED,
  MESSAGE_NOT_FOUND,
  actionsFor,
  detailHeading,
  type MessageAction,
} from "../messages";
export { useMessage, useMessageAction } from "../queries";
