// The form choice: form types and definitions, loaded once when the screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { formTanimlari, formTurleri } from '../../api/exitControl';
import { isRef, listOf, num, rec, recordOf, text } from '../../common/read';
import { answerOf, type ScreenState, useLoad } from '../../common/requests';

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

/** A form type: one without a usable id could not be chosen. */
export const readTurler = listOf(
  'form türü listesi',
  recordOf<FormTuru>('form türü', (r) => (isRef(r.id) ? { id: r.id, ad: text(r.ad), aciklama: text(r.aciklama) } : undefined)),
);

/** A form definition; its type is read as far as it goes (a definition of no listed type is never offered). */
export const readTanimlar = listOf(
  'form tanımı listesi',
  recordOf<FormTanimi>('form tanımı', (r) => {
    if (!isRef(r.id)) return undefined;
    const t = rec(r.formTuru);
    return { id: r.id, aciklama: text(r.aciklama), formTuru: { id: num(t.id), ad: text(t.ad) } };
  }),
);

/** The title handed on: the definition's text, " - " and its type's name. */
export function formTanimiAciklamasi(t: FormTanimi): string {
  return t.aciklama + ' - ' + t.formTuru.ad;
}

export type FiltreKontrolFormState = ScreenState<{ turler: FormTuru[]; tanimlar: FormTanimi[] }>;

export function useFiltreKontrolForm() {
  const [seciliFormTuru, setSeciliFormTuru] = useState(0);
  const [seciliFormTanimi, setSeciliFormTanimi] = useState<number | undefined>(undefined);

  const formTuruDegisti = useCallback((id: number, tanimlar: FormTanimi[]) => {
    setSeciliFormTuru(id);
    setSeciliFormTanimi(tanimlar.find((t) => t.formTuru.id === id)?.id);
  }, []);

  // The types first, then the definitions; either failing fails the load.
  const { state, reload } = useLoad(
    {
      load: async () => {
        const turler = answerOf(await formTurleri(), readTurler);
        const tanimlar = answerOf(await formTanimlari(), readTanimlar);
        return { turler, tanimlar };
      },
    },
    LOAD_FAILED,
    [],
  );

  // The first type is chosen when the lists arrive.
  const chosen = useRef<unknown>(undefined);
  useEffect(() => {
    if (state.kind !== 'ready' || chosen.current === state.data) return;
    chosen.current = state.data;
    const first = state.data.turler[0];
    if (first) formTuruDegisti(first.id, state.data.tanimlar);
  }, [state, formTuruDegisti]);

  const tanimlar = state.data?.tanimlar ?? [];
  const seciliFormTanimlari = tanimlar.filter((t) => t.formTuru.id === seciliFormTuru);
  return {
    state,
    retry: () => void reload(),
    seciliFormTuru,
    seciliFormTanimi,
    seciliFormTanimlari,
    formTuruDegisti: (id: number) => formTuruDegisti(id, tanimlar),
    setSeciliFormTanimi,
  };
}
