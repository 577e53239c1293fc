// The material picker's search: seven texts, one search at a time, and the
// materials found.
import { useCallback, useState } from 'react';

import { LOGOMalzemeler } from '../../api/production';
import type { LOGOMalzeme } from '../../api/productionRecords';
import { signInState } from '../../api/signInState';
import { alertFailure } from '../../common/failureText';
import { Log } from '../../common/Log';
import { useSubmit } from '../../common/requests';

/** A material as the picker lists it and the editor shows it: the server's fields. */
export type MaterialRecord = LOGOMalzeme;

export type SearchKey = 'kod' | 'aciklama' | 'ozelKod' | 'ozelKod2' | 'ozelKod3' | 'ozelKod4' | 'ozelKod5';

/**
 * The Record type demands a text for every SearchKey, so a new key will not compile until it is
 * added here.
 */
const EMPTY_SEARCH: Record<SearchKey, string> = {
  kod: '',
  aciklama: '',
  ozelKod: '',
  ozelKod2: '',
  ozelKod3: '',
  ozelKod4: '',
  ozelKod5: '',
};

// "Malzemelere" (not "Malzemeler") is kept as users know it.
const FAILED = 'Malzemelere alınamadı.';

export function useMaterialPicker() {
  const [showFilter, setShowFilter] = useState(true);
  const [search, setSearch] = useState<Record<SearchKey, string>>(EMPTY_SEARCH);
  const [malzemeler, setMalzemeler] = useState<MaterialRecord[]>([]);
  const { busy: searching, submit } = useSubmit();

  const setText = useCallback((key: SearchKey, t: string) => setSearch((prev) => ({ ...prev, [key]: t })), []);

  const getData = useCallback(async () => {
    const s = search;
    const outcome = await submit(() => LOGOMalzemeler(signInState.LOGOFirmaNo, s));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      Log.warn('LOGOMalzemeler', outcome.error);
      alertFailure(FAILED, outcome.error);
      return;
    }
    const result = outcome.value;
    if (result.error) {
      alertFailure(FAILED, result);
      return;
    }
    setMalzemeler(result.data);
    setShowFilter(false);
  }, [search, submit]);

  return {
    showFilter,
    search,
    setText,
    malzemeler,
    searching,
    getData,
    backToSearch: useCallback(() => setShowFilter(true), []),
  };
}
