// The requests and entries of the partial production dialog.
//
// - Each showing of the dialog is one opening: it copies the operation it was
//   shown for, and every answer is tied to the opening that asked. An answer of an
//   earlier opening (by-products, a completed quantity, reject reasons, a save)
//   changes nothing in a later one, so a slow answer for one card never lands on
//   another.
// - One save at a time: while the reject reasons or the save are on their way,
//   "Kaydet", "Tamam" and "Kapat" are refused and the dialog shows that it saves;
//   a quick second tap never records the quantities twice, and the dialog cannot
//   be closed over a save whose answer would then close another card's entries.
// - The explanation, the quantities and the reject reason state stay between
//   openings until the owner builds a new dialog; reject reasons loaded for one
//   operation are not used for another.
import { useCallback, useEffect, useRef, useState } from 'react';

import { uretimMamulleri } from '../../api/production';
import { operasyonRetSebepAl, uretimOperasyonMamulTamamlananMiktarAl, uretimOperasyonMiktarGuncelle } from '../../api/shopfloor';
import type { Reason } from '../../api/shopfloorRecords';
import { fixedText } from '../../common/displayFormat';
import { alertFailure, failureText, isSessionEnded, refusal, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { NotARecord } from '../../common/read';
import { dataOf, useLatest, useSubmit } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { alertWriteFailure } from '../shared/SessionRenewal';
import { rejectStartValue } from './reasonValues';

export interface PartialTarget {
  uretimId: number;
  /** The order's number, shown in the reject reason dialog. */
  uretimNo?: string;
  urtroyId: number;
  operasyonId: number;
}

export interface Mamul {
  id: number;
  label: string;
}

/** A completed quantity with four decimals and a full stop; empty while none is known. */
export function completedText(value: unknown): string {
  return fixedText(value, 4);
}

const REASONS_FAILED = 'Ret sebepleri alınamadı.';

export function usePartialProduction(target: PartialTarget, visible: boolean, onSave: () => void) {
  const [mamuller, setMamuller] = useState<Mamul[]>([]);
  const [mamulId, setMamulId] = useState(0);
  const [tamamlanan, setTamamlanan] = useState<number | undefined>(undefined);
  const [aciklama, setAciklama] = useState('');
  const [miktarRet, setMiktarRet] = useState(0);
  const [miktarOnay, setMiktarOnay] = useState(0);
  const [retSebepleri, setRetSebepleri] = useState<Reason[] | undefined>(undefined);
  const [seciliRetSebebi, setSeciliRetSebebi] = useState<Reason | undefined>(undefined);
  const [retAciklama, setRetAciklama] = useState('');
  const products = useLatest();
  const quantity = useLatest();
  const saveRequest = useSubmit();

  // The operation of this opening, copied when the dialog shows; `opening` counts the showings.
  const shown = useRef(target);
  const opening = useRef(0);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  // The operation whose reject reasons `retSebepleri` holds.
  const reasonsFor = useRef<number | undefined>(undefined);
  const onSaveRef = useRef(onSave);
  onSaveRef.current = onSave;

  /** Whether an answer asked for in opening `asked` may still change the dialog. */
  const current = (asked: number) => asked === opening.current && visibleRef.current;

  const tamamlananMiktarAl = async (id: number) => {
    const asked = opening.current;
    // A refusal, no answer and an answer that is no completed quantity are told alike.
    const outcome = await quantity.run(async () => dataOf(await uretimOperasyonMamulTamamlananMiktarAl(id, shown.current.urtroyId)));
    if (!current(asked)) return;
    if (outcome.kind === 'failed') {
      Log.error('Tamamlanan miktar alınamadı', outcome.error);
      alertFailure('', outcome.error, { title: 'Tamamlanan miktar alınamadı.' });
    } else if (outcome.kind === 'done') setTamamlanan(outcome.value);
  };

  const mamulleriYukle = async () => {
    const asked = opening.current;
    const outcome = await products.run(() => uretimMamulleri(shown.current.uretimId));
    if (!current(asked)) return;
    if (outcome.kind === 'failed' && outcome.error instanceof NotARecord) {
      alertFailure('', outcome.error, { title: 'Üretim mamulleri alınamadı.' });
      return;
    }
    if (outcome.kind === 'failed') {
      Log.error('Üretim mamulleri alınamadı', outcome.error);
      showAlert('Parçalı üretim kaydederken hata oluştu: ' + failureText(outcome.error));
      return;
    }
    if (outcome.kind !== 'done') return;
    const result = outcome.value;
    if (result.error) {
      alertFailure('', refusal(result), { title: 'Üretim mamulleri alınamadı.' });
      return;
    }
    // Offered by their code and description.
    const next = result.data.map((m): Mamul => ({ id: m.id, label: m.malzemeKodu + ' - ' + m.malzemeAciklamasi }));
    const first = next[0]?.id ?? 0;
    setMamuller(next);
    setMamulId(first);
    await tamamlananMiktarAl(first);
  };

  const pickReason = (reason: Reason | undefined) => {
    setSeciliRetSebebi(reason);
    setRetAciklama(reason ? rejectStartValue(reason) : '');
  };

  const forgetReasons = () => {
    reasonsFor.current = undefined;
    setRetSebepleri(undefined);
  };

  useEffect(() => {
    if (!visible) return;
    opening.current++;
    shown.current = target;
    if (reasonsFor.current !== undefined && reasonsFor.current !== target.operasyonId) {
      forgetReasons();
      pickReason(undefined);
    }
    quantity.cancel();
    setTamamlanan(undefined);
    void mamulleriYukle();
    // Each showing loads once, for the operation it was shown for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const pickMamul = (id: number) => {
    setMamulId(id);
    setTamamlanan(undefined);
    void tamamlananMiktarAl(id);
  };

  const save = async () => {
    if (saveRequest.isBusy()) return;
    const asked = opening.current;
    const { operasyonId, urtroyId } = shown.current;
    if (retSebepleri === undefined && miktarRet > 0) {
      // The reasons first; this press saves nothing.
      // A failure (a refusal, an answer that is no list of reject reasons) is told (the reasons
      // stay not loaded, so the next "Kaydet" asks again), never taken for "no reasons defined".
      const outcome = await saveRequest.submit(async () => dataOf(await operasyonRetSebepAl(operasyonId)));
      if (!current(asked)) return;
      if (outcome.kind === 'failed') {
        Log.warn(REASONS_FAILED, outcome.error);
        alertFailure(REASONS_FAILED, outcome.error);
        return;
      }
      if (outcome.kind !== 'done') return;
      const reasons = outcome.value;
      reasonsFor.current = operasyonId;
      setRetSebepleri(reasons);
      pickReason(reasons[0]);
      return;
    }
    const retSebep = seciliRetSebebi && retSebepleri && retSebepleri.length > 0 ? seciliRetSebebi.aciklama : '';
    const retDeger = retSebep !== '' ? retAciklama : '';
    const outcome = await saveRequest.submit(() =>
      uretimOperasyonMiktarGuncelle({ uretimMamulId: mamulId, urtroyId, aciklama, miktarOnay, miktarRet, retSebep, retAciklama: retDeger }),
    );
    if (outcome.kind === 'failed') {
      Log.error('Gerçekleşen miktar kaydedilemedi', outcome.error);
      if (current(asked)) showAlert('Hata: ' + failureText(outcome.error));
      return;
    }
    if (outcome.kind !== 'done') return;
    if (outcome.value.error) {
      Log.warn('Gerçekleşen miktar kaydedilemedi', outcome.value.message);
      // an ended session signs in again over the dialog; the entries stay and the save is one tap away
      if (current(asked) && isSessionEnded(outcome.value)) {
        alertWriteFailure('Gerçekleşen miktar kaydedilirken hata oluştu.', outcome.value, { retry: () => void save() });
      } else if (current(asked)) {
        // "Hata: " and the server's words; a refusal without words says the title alone.
        const said = resultText(outcome.value);
        alertFailure('', said === '' ? undefined : 'Hata: ' + said, { title: 'Gerçekleşen miktar kaydedilirken hata oluştu.' });
      }
      return;
    }
    // Saved: the owner hides the dialog and reloads. Never over the entries of a later
    // opening (the dialog cannot be closed while a save runs, so this is the owner's doing).
    if (asked === opening.current) onSaveRef.current();
    else Log.warn('Parçalı üretim kaydedildi; dialog başka bir operasyon için açık', urtroyId);
  };

  /** Whether a save (or the reject reasons it waits for) is on its way. */
  const isSaving = saveRequest.isBusy;

  return {
    mamuller,
    mamulId,
    tamamlanan,
    aciklama,
    setAciklama,
    miktarRet,
    setMiktarRet,
    miktarOnay,
    setMiktarOnay,
    retSebepleri,
    seciliRetSebebi,
    retAciklama,
    setRetAciklama,
    saving: saveRequest.busy,
    isSaving,
    pickMamul,
    pickReason,
    closeReasons: useCallback(() => {
      if (!isSaving()) forgetReasons();
    }, [isSaving]),
    save,
  };
}
