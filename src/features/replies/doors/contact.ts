// The answer buttons of a quote or a message, with the quick replies behind them.
export { ReplyContactActions } from "../components/ReplyContactActions";
export type { ReplyTarget } from "../target";
