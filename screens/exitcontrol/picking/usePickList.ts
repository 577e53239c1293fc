// The requests of the two pick lists: the sales orders or the production orders
// of the filter, fetched once when the screen opens (again only by
// "Tekrar Dene" after a failure), each answer read by its operation's reader.
import { useEffect, useRef } from 'react';

import type { ApiResult } from '../../../api/ApiResult';
import { PLVSiparisler, uretimler } from '../../../api/exitControl';
import type { SecimSatiri } from '../../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../../app/routes';
import { type ScreenState, useLoad } from '../../../common/requests';
import { showAlert } from '../../../common/ui';
import { paramDate, paramNumber } from '../../shared/routeParams';
import type { KontrolBirimi } from '../types';

export type PickListState = ScreenState<SecimSatiri[]>;

const LIST_FAILED = { orders: 'Siparişler listelenemedi.', production: 'Üretimler listelenemedi.' } as const;

/**
 * One pick list's load. `request` is undefined when the parameters do not allow
 * a request; `missing` is then the alert's text and what the screen shows.
 */
function usePickList(request: (() => Promise<ApiResult<SecimSatiri[]>>) | undefined, sentence: string, missing: string) {
  const fixed = useRef(request).current;
  const { state, reload } = useLoad({ answer: () => (fixed as () => Promise<ApiResult<SecimSatiri[]>>)() }, sentence, [], {
    refuse: fixed ? null : missing,
    place: 'instead',
  });
  useEffect(() => {
    if (!fixed) showAlert('Hata', missing);
    // Told once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { state, retry: () => void reload() };
}

type OrderListParams = Partial<CikisKontrolStackParamList['ListeSiparis']>;
type ProductionListParams = Partial<CikisKontrolStackParamList['ListeUretim']>;

/** The sales orders of the filter; the control unit goes modulo 3 (both kinds as 0). */
export function useOrderPickList(p: OrderListParams, kontrolBirimi: KontrolBirimi) {
  const request =
    paramNumber(p.formTanimiId) === undefined
      ? undefined
      : () =>
          PLVSiparisler({
            baslangicTarihi: paramDate(p.baslangicTarihi) ?? new Date(NaN),
            bitisTarihi: paramDate(p.bitisTarihi) ?? new Date(NaN),
            siparisNo: p.siparisNo ?? '',
            belgeNo: p.belgeNo ?? '',
            kontrolBirimi: kontrolBirimi % 3,
          });
  return usePickList(request, LIST_FAILED.orders, 'Form tanımı referansı tanımlanmalıdır.');
}

/** The production orders of the filter; the control unit goes as received. */
export function useProductionPickList(p: ProductionListParams, kontrolBirimi: KontrolBirimi) {
  const request =
    paramNumber(p.formTanimiId) === undefined
      ? undefined
      : () =>
          uretimler({
            baslangicTarihi: paramDate(p.baslangicTarihi) ?? new Date(NaN),
            bitisTarihi: paramDate(p.bitisTarihi) ?? new Date(NaN),
            uretimNo: p.uretimNo ?? '',
            kontrolBirimi,
            belgeNo: p.belgeNo,
            ozelKod: p.uretimOzelKod,
            cariKod: p.cariHesapKodu,
            siparisNo: p.uretimSiparisNo,
            projeKodu: p.uretimProjeKodu,
            dokumanIzlemeNo: p.dokumanIzlemeNo,
            uretimDurumlari: paramNumber(p.uretimDurumlariFlag),
          });
  return usePickList(request, LIST_FAILED.production, 'Form tanım referansı tanımlanmalıdır.');
}
