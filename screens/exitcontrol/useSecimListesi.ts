// The requests of the two pick lists: the sales orders or the production orders
// of the filter, fetched once when the screen opens (again only by
// "Tekrar Dene" after a failure), each read by the checked reader of its kind.
import { useEffect, useRef } from 'react';

import type { ApiResult } from '../../api/ApiResult';
import { PLVSiparisler, uretimler } from '../../api/exitControl';
import type { CikisKontrolStackParamList } from '../../app/routes';
import { isId, listOf, recordOf, text } from '../../common/read';
import { type ScreenState, useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { paramDate, paramNumber } from '../shared/routeParams';
import type { KontrolBirimi } from './types';

/** One row of a pick list: its id (what "Seç" hands on) and the texts its card shows, by field name. */
export interface SecimSatiri {
  id: number;
  texts: Readonly<Record<string, string>>;
}

export type SecimListesiState = ScreenState<SecimSatiri[]>;

/** A reader of a pick list's rows: records with a numeric id; the named fields are read by the text reader. */
function rowsOf(kind: string, fields: readonly string[]) {
  const row = recordOf<SecimSatiri>(kind, (r) =>
    isId(r.id) ? { id: r.id, texts: Object.fromEntries(fields.map((f) => [f, text(r[f])])) } : undefined,
  );
  return listOf(kind + ' listesi', row);
}

export const readSiparisler = rowsOf('sipariş', ['siparisNumarasi', 'belgeNumarasi', 'cari']);
export const readUretimler = rowsOf('üretim', ['uretimNumarasi', 'belgeNumarasi', 'aciklama']);

const LIST_FAILED = { siparis: 'Siparişler listelenemedi.', uretim: 'Üretimler listelenemedi.' } as const;

/**
 * One pick list's load. `request` is undefined when the parameters do not allow
 * a request; `missing` is then the alert's text and what the screen shows.
 */
function usePickList(
  request: (() => Promise<ApiResult>) | undefined,
  read: typeof readSiparisler,
  sentence: string,
  missing: string,
) {
  const fixed = useRef(request).current;
  const { state, reload } = useLoad(
    { request: () => (fixed as () => Promise<ApiResult>)(), read },
    sentence,
    [],
    { refuse: fixed ? null : missing, place: 'instead' },
  );
  useEffect(() => {
    if (!fixed) showAlert('Hata', missing);
    // Told once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { state, retry: () => void reload() };
}

type SiparisParams = Partial<CikisKontrolStackParamList['ListeSiparis']>;
type UretimParams = Partial<CikisKontrolStackParamList['ListeUretim']>;

/** The sales orders of the filter; the control unit goes modulo 3 (both kinds as 0). */
export function useSiparisListesi(p: SiparisParams, kontrolBirimi: KontrolBirimi) {
  const request =
    paramNumber(p.formTanimiId) === undefined
      ? undefined
      : () =>
          PLVSiparisler({ baslangicTarihi: paramDate(p.baslangicTarihi) ?? new Date(NaN), bitisTarihi: paramDate(p.bitisTarihi) ?? new Date(NaN), siparisNo: p.siparisNo ?? '', belgeNo: p.belgeNo ?? '', kontrolBirimi: kontrolBirimi % 3 });
  return usePickList(request, readSiparisler, LIST_FAILED.siparis, 'Form tanımı referansı tanımlanmalıdır.');
}

/** The production orders of the filter; the control unit goes as received. */
export function useUretimListesi(p: UretimParams, kontrolBirimi: KontrolBirimi) {
  const request =
    paramNumber(p.formTanimiId) === undefined
      ? undefined
      : () =>
          uretimler({ baslangicTarihi: paramDate(p.baslangicTarihi) ?? new Date(NaN), bitisTarihi: paramDate(p.bitisTarihi) ?? new Date(NaN), uretimNo: p.uretimNo ?? '', kontrolBirimi, belgeNo: p.belgeNo, ozelKod: p.uretimOzelKod, cariKod: p.cariHesapKodu, siparisNo: p.uretimSiparisNo, projeKodu: p.uretimProjeKodu, dokumanIzlemeNo: p.dokumanIzlemeNo, uretimDurumlari: paramNumber(p.uretimDurumlariFlag) });
  return usePickList(request, readUretimler, LIST_FAILED.uretim, 'Form tanım referansı tanımlanmalıdır.');
}
