export { DraftNotice } from './DraftNotice';
export { DRAFT_MAX_AGE_MS, draftKey, type DraftOwner, type DraftRecord, flushDrafts } from './drafts';
export { holdUnload } from './unloadGuard';
export {
  type Draft,
  DRAFT_CONTINUE,
  DRAFT_FAILED,
  DRAFT_NO_PICTURES,
  DRAFT_RESTART,
  DRAFT_TITLE,
  FORM_CONTINUE_HERE,
  FORM_ELSEWHERE,
  FORM_STOPPED,
  offerDraft,
  useDraft,
} from './useDraft';
