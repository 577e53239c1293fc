// The form choice: form types and definitions, loaded once when the screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { formTanimlari, formTurleri } from '../../api/exitControl';
import type { FormTanimi, FormTuru } from '../../api/exitControlRecords';
import { dataOf, type ScreenState, useLoad } from '../../common/requests';

export const LOAD_FAILED = 'Form türleri listelenirken bir hata oluştu.';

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
        const turler = dataOf(await formTurleri());
        const tanimlar = dataOf(await formTanimlari());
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
