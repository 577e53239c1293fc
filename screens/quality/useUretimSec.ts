// The production orders of the quality form's filter, each with the number of
// records of the chosen form; fetched once when the pick list is created.
import { useEffect, useRef } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { isId, listOf, num, recordOf, text } from '../../common/read';
import { useLoad, type ScreenState } from '../../common/requests';
import { showAlert } from '../../common/ui';

const LIST_FAILED = 'Üretimler listelenemedi.';

export interface KaliteUretim {
  id: number;
  uretimNumarasi: string;
  belgeNumarasi: string;
  aciklama: string;
  kayitliProsesKaliteKontrolFormAdedi: number;
}

export type UretimSecState = ScreenState<KaliteUretim[]>;

const FORM_REFUSED = 'Form tanım referansı gereklidir.';

/** A date parameter: a date, or its ISO text when it came back through a web address. */
function dateParam(v: unknown): Date {
  if (v instanceof Date) return v;
  if (typeof v === 'string' || typeof v === 'number') return new Date(v);
  return new Date(NaN);
}

function textParam(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function idParam(v: unknown): number | undefined {
  const n = typeof v === 'string' && v !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A production order of the pick list: "Seç" opens its records by its id, so one without a numeric id is none. */
export const readKaliteUretim = recordOf<KaliteUretim>('üretim kaydı', (u) =>
  isId(u.id)
    ? {
        id: u.id,
        uretimNumarasi: text(u.uretimNumarasi),
        belgeNumarasi: text(u.belgeNumarasi),
        aciklama: text(u.aciklama),
        kayitliProsesKaliteKontrolFormAdedi: num(u.kayitliProsesKaliteKontrolFormAdedi) ?? 0,
      }
    : undefined,
);

export const readKaliteUretimler = listOf('üretim listesi', readKaliteUretim);

export function useUretimSec(params: Record<string, unknown> | undefined): { state: UretimSecState; reload: () => void } {
  const p = params ?? {};
  const formId = idParam(p.formId);
  const args = useRef(p);
  const { state, reload } = useLoad(
    {
      request: () => {
        const a = args.current;
        return new ApiClient().uretimlerGenelFiltreProsesKaliteKontrolForm(
          formId,
          dateParam(a.baslangicTarihi),
          dateParam(a.bitisTarihi),
          textParam(a.uretimNo),
          textParam(a.belgeNo),
          textParam(a.uretimOzelKod),
          textParam(a.cariHesapKodu),
          textParam(a.uretimSiparisNo),
          textParam(a.uretimProjeKodu),
          textParam(a.dokumanIzlemeNo),
          idParam(a.uretimDurumlariFlag),
        );
      },
      read: readKaliteUretimler,
    },
    LIST_FAILED,
    [],
    { refuse: formId === undefined ? FORM_REFUSED : null, place: 'instead' },
  );

  useEffect(() => {
    if (formId === undefined) showAlert('Hata', FORM_REFUSED);
  }, [formId]);

  return { state, reload: () => void reload() };
}
