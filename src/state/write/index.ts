export { useAskingScreen, type AskingScreen, type Lead } from "./askingScreen";
export {
  useWrite,
  type LastWrite,
  type OpenWrite,
  type ShopWrite,
  type Told,
  type Write,
  type WriteOutcome,
  type WriteTools,
} from "./useWrite";
export type { SentOne, WriteDraft } from "./writeDraft";
