// The production orders of the quality form's filter, each with the number of
// records of the chosen form; fetched once when the pick list is created.
import { useEffect, useRef } from 'react';

import { uretimlerGenelFiltreProsesKaliteKontrolForm } from '../../api/quality';
import type { KaliteUretim } from '../../api/qualityRecords';
import { type QualityProductionParams } from '../../app/routeParams';
import { type ScreenState, useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';

const LIST_FAILED = 'Üretimler listelenemedi.';

export type QualityProductionsState = ScreenState<KaliteUretim[]>;

const FORM_REFUSED = 'Form tanım referansı gereklidir.';

export function useQualityProductions(params: QualityProductionParams): { state: QualityProductionsState; reload: () => void } {
  const { formId } = params;
  // The ref keeps the params of the first render and is not written again here, so a reload asks
  // with the filter the list was opened with, even if a later render brings other params.
  const args = useRef(params);
  const { state, reload } = useLoad(
    {
      // A missing date goes into the request as an invalid Date, so both date fields hold a Date
      // object whether or not the params had one.
      answer: () => {
        const a = args.current;
        return uretimlerGenelFiltreProsesKaliteKontrolForm({
          formId,
          baslangicTarihi: a.baslangicTarihi ?? new Date(NaN),
          bitisTarihi: a.bitisTarihi ?? new Date(NaN),
          uretimNo: a.uretimNo,
          belgeNo: a.belgeNo,
          ozelKod: a.uretimOzelKod,
          cariKod: a.cariHesapKodu,
          siparisNo: a.uretimSiparisNo,
          projeKodu: a.uretimProjeKodu,
          dokumanIzlemeNo: a.dokumanIzlemeNo,
          uretimDurumlari: a.uretimDurumlariFlag,
        });
      },
    },
    LIST_FAILED,
    [],
    { refuse: formId === undefined ? FORM_REFUSED : null, place: 'instead' },
  );

  // Showing the alert in an effect keyed on formId keeps it out of rendering, so a re-render with
  // the same formId does not raise it again.
  useEffect(() => {
    if (formId === undefined) showAlert('Hata', FORM_REFUSED);
  }, [formId]);

  return { state, reload: () => void reload() };
}
