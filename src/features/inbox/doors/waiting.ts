// What waits for an answer, for a summary drawn outside the messages tab.
export { MESSAGES_LOAD_FAILED, messageRoute } from "../messages";
export { useInbox } from "../queries";
