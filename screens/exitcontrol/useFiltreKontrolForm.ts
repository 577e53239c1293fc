// The form choice: form types and definitions, loaded once when the screen opens.
import { useCallback, useEffect, useState } from 'react';

import { formTanimlari, formTurleri } from '../../api/exitControl';
import { failureText } from '../../common/failureText';
import { list, num, rec, text } from '../../common/read';
import { useLatest } from '../../common/requests';
import { showAlert } from '../../common/ui';

export interface FormTuru {
  id: number;
  ad: string;
  aciklama: string;
}

export interface FormTanimi {
  id: number;
  aciklama: string;
  formTuru: { id: number | undefined; ad: string };
}

export const LOAD_FAILED = 'Form türleri listelenirken bir hata oluştu.';

export function readTurler(data: unknown): FormTuru[] {
  return list(data).flatMap((v) => {
    const r = rec(v);
    const id = num(r.id);
    return id === undefined ? [] : [{ id, ad: text(r.ad), aciklama: text(r.aciklama) }];
  });
}

export function readTanimlar(data: unknown): FormTanimi[] {
  return list(data).flatMap((v) => {
    const r = rec(v);
    const id = num(r.id);
    const t = rec(r.formTuru);
    return id === undefined ? [] : [{ id, aciklama: text(r.aciklama), formTuru: { id: num(t.id), ad: text(t.ad) } }];
  });
}

/** The title handed on: the definition's text, " - " and its type's name. */
export function formTanimiAciklamasi(t: FormTanimi): string {
  return t.aciklama + ' - ' + t.formTuru.ad;
}

export type FiltreKontrolFormState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; turler: FormTuru[]; tanimlar: FormTanimi[] };

export function useFiltreKontrolForm() {
  const [state, setState] = useState<FiltreKontrolFormState>({ kind: 'loading' });
  const [seciliFormTuru, setSeciliFormTuru] = useState(0);
  const [seciliFormTanimi, setSeciliFormTanimi] = useState<number | undefined>(undefined);
  const { run } = useLatest();

  const formTuruDegisti = useCallback((id: number, tanimlar: FormTanimi[]) => {
    setSeciliFormTuru(id);
    setSeciliFormTanimi(tanimlar.find((t) => t.formTuru.id === id)?.id);
  }, []);

  const getData = useCallback(async () => {
    setState({ kind: 'loading' });
    const outcome = await run(async () => {
      const turler = await formTurleri();
      if (turler.error) return undefined;
      const tanimlar = await formTanimlari();
      if (tanimlar.error) return undefined;
      return { turler: readTurler(turler.data), tanimlar: readTanimlar(tanimlar.data) };
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed' || outcome.value === undefined) {
      const message = outcome.kind === 'failed' ? failureText(outcome.error) : LOAD_FAILED;
      showAlert('Hata', message);
      setState({ kind: 'failed', message });
      return;
    }
    const { turler, tanimlar } = outcome.value;
    setState({ kind: 'ready', turler, tanimlar });
    const first = turler[0];
    if (first) formTuruDegisti(first.id, tanimlar);
  }, [run, formTuruDegisti]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const tanimlar = state.kind === 'ready' ? state.tanimlar : [];
  const seciliFormTanimlari = tanimlar.filter((t) => t.formTuru.id === seciliFormTuru);
  return {
    state,
    retry: getData,
    seciliFormTuru,
    seciliFormTanimi,
    seciliFormTanimlari,
    formTuruDegisti: (id: number) => formTuruDegisti(id, tanimlar),
    setSeciliFormTanimi,
  };
}
