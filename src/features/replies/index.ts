export { fillReply, firstNameOf, type ReplyValues } from "./fill";
export { READY_REPLIES, type QuickReply } from "./replies";
export { forgetQuickReplies } from "./store";
export { ReplyContactActions } from "./components/ReplyContactActions";
export type { ReplyTarget } from "./target";
export { RepliesManager } from "./components/RepliesManager";
