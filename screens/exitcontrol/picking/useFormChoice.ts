// The form choice (FiltreKontrolForm): form types and definitions, loaded once when the screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { formTanimlari, formTurleri } from '../../../api/exitControl';
import type { FormTanimi, FormTuru } from '../../../api/exitControlRecords';
import { dataOf, type ScreenState, useLoad } from '../../../common/requests';

export const LOAD_FAILED = 'Form türleri listelenirken bir hata oluştu.';

/** The title handed on: the definition's text, " - " and its type's name. */
export function definitionTitle(t: FormTanimi): string {
  return t.aciklama + ' - ' + t.formTuru.ad;
}

export type FormChoiceState = ScreenState<{ types: FormTuru[]; definitions: FormTanimi[] }>;

export function useFormChoice() {
  const [chosenType, setChosenType] = useState(0);
  const [chosenDefinition, setChosenDefinition] = useState<number | undefined>(undefined);

  const chooseType = useCallback((id: number, definitions: FormTanimi[]) => {
    setChosenType(id);
    setChosenDefinition(definitions.find((t) => t.formTuru.id === id)?.id);
  }, []);

  // The types first, then the definitions; either failing fails the load.
  const { state, reload } = useLoad(
    {
      load: async () => {
        const types = dataOf(await formTurleri());
        const definitions = dataOf(await formTanimlari());
        return { types, definitions };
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
    const first = state.data.types[0];
    if (first) chooseType(first.id, state.data.definitions);
  }, [state, chooseType]);

  const definitions = state.data?.definitions ?? [];
  const definitionsOfType = definitions.filter((t) => t.formTuru.id === chosenType);
  return {
    state,
    retry: () => void reload(),
    chosenType,
    chosenDefinition,
    definitionsOfType,
    chooseType: (id: number) => chooseType(id, definitions),
    setChosenDefinition,
  };
}
