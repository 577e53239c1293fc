// The production orders of the quality form's filter, each with the number of
// records of the chosen form; fetched once when the pick list is created.
import { useEffect, useMemo, useRef } from 'react';

import { uretimlerGenelFiltreProsesKaliteKontrolForm } from '../../api/quality';
import { failureText, resultText } from '../../common/failureText';
import { useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { paramDate, paramNumber, paramText } from '../shared/routeParams';
import { orSentence } from './useKayitlar';

const LIST_FAILED = 'Üretimler listelenemedi.';

export interface KaliteUretim {
  id: number;
  uretimNumarasi: string;
  belgeNumarasi: string;
  aciklama: string;
  kayitliProsesKaliteKontrolFormAdedi: number;
}

export type UretimSecState =
  | { kind: 'refused'; text: string }
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'ready'; uretimler: KaliteUretim[] };

function readUretimler(data: unknown): KaliteUretim[] {
  if (!Array.isArray(data)) throw new Error('Üretim listesi okunamadı.');
  return data.filter((u): u is KaliteUretim => u !== null && typeof u === 'object' && typeof (u as KaliteUretim).id === 'number');
}

export function useUretimSec(params: Record<string, unknown> | undefined): { state: UretimSecState; reload: () => void } {
  const p = params ?? {};
  const formId = paramNumber(p.formId);
  const args = useRef(p);
  const { state, reload } = useLoad(
    async () => {
      const a = args.current;
      const flag = paramNumber(a.uretimDurumlariFlag);
      const r = await uretimlerGenelFiltreProsesKaliteKontrolForm({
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
        uretimDurumlari: flag,
      });
      if (r.error) throw new Error(resultText(r));
      return readUretimler(r.data);
    },
    [],
    { auto: formId !== undefined },
  );

  useEffect(() => {
    if (formId === undefined) showAlert('Hata', 'Form tanım referansı gereklidir.');
  }, [formId]);

  useEffect(() => {
    if (state.kind === 'failed') showAlert('Hata', orSentence(failureText(state.error), LIST_FAILED));
  }, [state]);

  const shown = useMemo<UretimSecState>(() => {
    if (formId === undefined) return { kind: 'refused', text: 'Form tanım referansı gereklidir.' };
    if (state.kind === 'ready') return { kind: 'ready', uretimler: state.data };
    if (state.kind === 'failed') return { kind: 'failed', text: orSentence(failureText(state.error), LIST_FAILED) };
    return { kind: 'loading' };
  }, [formId, state]);

  return { state: shown, reload: () => void reload() };
}
