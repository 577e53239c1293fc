// The production orders of the quality form's filter, each with the number of
// records of the chosen form; fetched once when the pick list is created.
import { useEffect, useRef } from 'react';

import { uretimlerGenelFiltreProsesKaliteKontrolForm } from '../../api/quality';
import type { KaliteUretim } from '../../api/qualityRecords';
import { type ScreenState, useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { paramDate, paramNumber, paramText } from '../shared/routeParams';

const LIST_FAILED = 'Üretimler listelenemedi.';

export type UretimSecState = ScreenState<KaliteUretim[]>;

const FORM_REFUSED = 'Form tanım referansı gereklidir.';

export function useUretimSec(params: Record<string, unknown> | undefined): { state: UretimSecState; reload: () => void } {
  // Missing params become an empty object, so the field reads below do not throw when the screen
  // is opened without any.
  const p = params ?? {};
  const formId = paramNumber(p.formId);
  // Keeps the raw params of the first render; a reload converts these same values again and
  // ignores params that arrive later.
  const args = useRef(p);
  const { state, reload } = useLoad(
    {
      // The values are converted one by one at the time of the call. A date for which paramDate
      // gives null or undefined becomes an invalid Date, so both date fields still hold a Date
      // object.
      answer: () => {
        const a = args.current;
        return uretimlerGenelFiltreProsesKaliteKontrolForm({
          formId,
          baslangicTarihi: paramDate(a.baslangicTarihi) ?? new Date(NaN),
          bitisTarihi: paramDate(a.bitisTarihi) ?? new Date(NaN),
          uretimNo: paramText(a.uretimNo),
          belgeNo: paramText(a.belgeNo),
          ozelKod: paramText(a.uretimOzelKod),
          cariKod: paramText(a.cariHesapKodu),
          siparisNo: paramText(a.uretimSiparisNo),
          projeKodu: paramText(a.uretimProjeKodu),
          dokumanIzlemeNo: paramText(a.dokumanIzlemeNo),
          uretimDurumlari: paramNumber(a.uretimDurumlariFlag),
        });
      },
    },
    LIST_FAILED,
    [],
    { refuse: formId === undefined ? FORM_REFUSED : null, place: 'instead' },
  );

  // The alert waits for the effect and depends on formId alone, so it is not repeated by renders
  // that leave formId unchanged.
  useEffect(() => {
    if (formId === undefined) showAlert('Hata', FORM_REFUSED);
  }, [formId]);

  return { state, reload: () => void reload() };
}
