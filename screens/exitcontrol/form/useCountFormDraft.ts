// The exit control form's draft on the device: offered back when the form has
// been built by the server, then kept after every count and edit until the
// form is saved, started again or left with "Çık".
import { useCallback, useMemo, useRef } from 'react';

import { draftOwner } from '../../../api/draftOwner';
import type { FormBilgileri, Paket, SevkSatiri } from '../../../api/exitControlRecords';
import { draftKey, offerDraft, useDraft } from '../../../common/drafts';
import { countDraftOf, type DraftBase, draftBase, type HeldForm, mergeCountDraft } from './countFormDraft';
import type { CountFormStore } from './countFormStore';

export interface CountFormDraftKey {
  modul: number;
  kontrolBirimi: number | undefined;
  /** which kind of order the reference is: a sales order, or a production order */
  salesOrder: boolean;
  reference: number;
  formTanimiId: number;
}

export function useCountFormDraft(form: CountFormStore, id: CountFormDraftKey | undefined) {
  const key = useMemo(
    () =>
      id === undefined
        ? undefined
        : draftKey(draftOwner(), [
            'cikis-kontrol',
            id.modul,
            id.kontrolBirimi ?? 0,
            id.salesOrder ? 'siparis' : 'uretim',
            id.reference,
            id.formTanimiId,
          ]),
    // the owner is the signed-in user of the screen's whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id?.modul, id?.kontrolBirimi, id?.salesOrder, id?.reference, id?.formTanimiId],
  );
  // the server's lines and packages of the form shown, set when it has loaded
  const base = useRef<DraftBase>(draftBase([], []));
  const draft = useDraft({
    key,
    subscribe: form.subscribe,
    hasWork: () => {
      const d = form.get();
      return d.version !== d.savedVersion;
    },
    snapshot: () => countDraftOf(form.get(), base.current),
  });
  const { find, follow, discard, handedOver } = draft;

  /**
   * After the server's form is held: offers the draft, if there is one. The
   * form to go on from ("Devam Et"), or undefined to keep the server's.
   */
  const takeUp = useCallback(
    async (fresh: { bilgiler: FormBilgileri; sevk: readonly SevkSatiri[]; paket: readonly Paket[] }): Promise<HeldForm | undefined> => {
      base.current = draftBase(fresh.sevk, fresh.paket);
      const found = await find();
      if (!found) {
        follow();
        return undefined;
      }
      const merged = mergeCountDraft(fresh, found.data);
      // no scanner key answers it: a scan typed meanwhile must not choose for the user
      // a form given over by another tab is taken up without asking: its counts are the latest
      const goOn = handedOver() || (await offerDraft(found, merged.gone, { initialFocus: 'box' }));
      if (!goOn) discard();
      follow();
      return goOn ? merged : undefined;
    },
    [find, follow, discard, handedOver],
  );

  return { takeUp, discard, notice: draft.notice, dismissNotice: draft.dismissNotice, stopped: draft.stopped };
}
