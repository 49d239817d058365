export { draftOwnerOf } from "./owner";
export { SendKeys, contentFingerprint, type SendKeyEntries } from "./sendKeys";
export {
  draftsSignedIn,
  dropAllDrafts,
  keepDraft,
  takeDraft,
  type Draft,
  type DraftOwner,
} from "./store";
export {
  DRAFT_RECOVERED,
  useSendOnce,
  type KeyFor,
  type SendOnce,
  type SendOnceOptions,
  type SendOutcome,
} from "./useSendOnce";
