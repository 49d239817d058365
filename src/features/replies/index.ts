export { fillReply, firstNameOf, type ReplyValues } from "./fill";
export { READY_REPLIES, type QuickReply } from "./replies";
export { forgetQuickReplies } from "./store";
