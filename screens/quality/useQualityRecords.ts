// The saved records of one quality form for one production order. Loaded when
// the record list is created and again whenever the entry screen saves a
// record of this form and order; a reload keeps the old list on the screen.
import { useEffect } from 'react';

import { prosesKaliteKontrolFormKayitlari } from '../../api/quality';
import type { KayitOzeti } from '../../api/qualityRecords';
import { type ScreenState, useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { onRecordSaved } from './recordEvents';

export type QualityRecordsState = ScreenState<KayitOzeti[]>;

const LIST_FAILED = 'Kayıtlar listelenemedi.';

/** The result's text: "Başarısız" for 0, "Başarılı" for any other value. */
export function resultName(sonuc: unknown): string {
  return sonuc === 0 ? 'Başarısız' : 'Başarılı';
}

/** The reference check of a record list or entry screen: the alert text, or null when both are usable. */
export function formReferenceError(formId: unknown, uretimId: unknown): string | null {
  if (!(typeof formId === 'number' && formId > 0)) return 'Form referansı gereklidir.';
  if (!(typeof uretimId === 'number' && uretimId > 0)) return 'Üretim referansı gereklidir.';
  return null;
}

export function useQualityRecords(
  formId: number | undefined,
  uretimId: number | undefined,
): { state: QualityRecordsState; reload: () => void } {
  const refused = formReferenceError(formId, uretimId);
  const { state, reload } = useLoad(
    { answer: () => prosesKaliteKontrolFormKayitlari(uretimId as number, formId as number) },
    LIST_FAILED,
    [formId, uretimId],
    { refuse: refused, place: 'instead' },
  );

  useEffect(() => {
    if (refused !== null) showAlert('Hata', refused);
  }, [refused]);

  useEffect(() => {
    if (refused !== null || formId === undefined || uretimId === undefined) return undefined;
    return onRecordSaved(formId, uretimId, () => void reload());
  }, [refused, formId, uretimId, reload]);

  return { state, reload: () => void reload() };
}
