// The quick replies kept on the device, for a sign-out that forgets them.
export { forgetQuickReplies } from "../store";
