export { draftOwnerOf } from "./owner";
export { useDraftHold, useDraftRecovery, type DraftHold } from "./screenDraft";
export {
  SendKeys,
  contentFingerprint,
  outcomeUnknown,
  type SendKeyEntries,
  type Unanswered,
} from "./sendKeys";
export {
  draftGeneration,
  draftsShopLeft,
  draftsSignedIn,
  dropAllDrafts,
  dropDraftsOf,
  holdDraft,
  keepDraft,
  takeDraft,
  type Draft,
  type DraftOwner,
} from "./store";
export { DRAFT_RECOVERED } from "./store";
