// The quality form entry's draft on the device: offered back when the form
// data has arrived, then kept after every change (pictures too, where the
// store has room) until the record is saved or left with "Çık".
import { useCallback, useMemo, useRef } from 'react';

import { draftOwner } from '../../api/draftOwner';
import { draftKey, offerDraft, useDraft } from '../../common/drafts';
import { formDraftOf, mergeFormDraft, withoutPictures } from './formDraft';
import type { QualityEntryStore } from './qualityEntryStore';

export function useFormDraft(formId: number | undefined, uretimId: number | undefined, kayitId: number | undefined) {
  const key = useMemo(
    () =>
      formId === undefined || uretimId === undefined ? undefined : draftKey(draftOwner(), ['kalite', formId, uretimId, kayitId ?? 'yeni']),
    [formId, uretimId, kayitId],
  );
  const held = useRef<QualityEntryStore | null>(null);
  const draft = useDraft({
    key,
    subscribe: (l) => held.current?.subscribe(l) ?? (() => undefined),
    hasWork: () => held.current?.isDirty() ?? false,
    snapshot: () => {
      const store = held.current as QualityEntryStore;
      return formDraftOf({
        data: store.data,
        valueAt: store.valueAt,
        addedAt: (i) =>
          store
            .picturesAt(i)
            .filter((p) => p.added)
            .map((p) => p.goruntu),
        sonuc: store.getSonuc(),
      });
    },
    withoutPictures,
  });
  const { find, follow, discard, handedOver } = draft;

  /** The store of the fresh form data: the draft is offered and, with "Devam Et", put over it. */
  const takeUp = useCallback(
    async (store: QualityEntryStore): Promise<void> => {
      held.current = store;
      const found = await find();
      if (found) {
        const merged = mergeFormDraft(store.data, found.data);
        // a form given over by another tab is taken up without asking: its counts are the latest
        if (handedOver() || (await offerDraft(found, merged.gone))) store.restore(merged.values, merged.added, merged.sonuc);
        else discard();
      }
      follow();
    },
    [find, follow, discard, handedOver],
  );

  return { takeUp, discard, notice: draft.notice, dismissNotice: draft.dismissNotice, stopped: draft.stopped };
}
