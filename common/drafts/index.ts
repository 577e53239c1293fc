export { DRAFT_MAX_AGE_MS, draftKey, flushDrafts, type DraftOwner, type DraftRecord } from './drafts';
export { holdUnload } from './unloadGuard';
export { DRAFT_CONTINUE, DRAFT_FAILED, DRAFT_NO_PICTURES, DRAFT_RESTART, DRAFT_TITLE, offerDraft, useDraft, type Draft } from './useDraft';
export { DraftNotice } from './DraftNotice';
