// The loads of the customer and project pickers, through the one load path:
// each operation's answer as its checked reader read it, the screen state, and
// the failure told in an alert and in the picker itself with "Tekrar Dene".
// The pickers draw what these give and make no request themselves.
import { useState } from 'react';

import { cariler, PLVSiparisAl } from '../../api/shopfloor';
import type { Cari, Proje } from '../../api/shopfloorRecords';
import { type ScreenState, useLoad } from '../../common/requests';

export const CARI_LOAD_FAILED = 'Cariler alınamadı.';
export const PROJE_LOAD_FAILED = 'Projeler alınamadı.';

/** The fixed filter of the customer search. */
export function customerSearch() {
  return {
    kod: '',
    aciklama: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    ozelKod4: '',
    ozelKod5: '',
    sadeceUretimEmriOlanlar: true,
  };
}

export interface ProjectSearch {
  cariKodu: string;
  projeKodu: string;
  siparisNumarasi: string;
  belgeNumarasi: string;
  ozelKod: string;
  ozelKod2: string;
  ozelKod3: string;
  sadeceAktifUretimEmriOlanlar: true;
}

/** The start filter; its fields are sent in this order. */
export function firstProjectSearch(cariKodu: string | undefined): ProjectSearch {
  return {
    cariKodu: cariKodu ?? '',
    projeKodu: '',
    siparisNumarasi: '',
    belgeNumarasi: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    sadeceAktifUretimEmriOlanlar: true,
  };
}

/** The customers, asked for once when the picker opens. */
export function useCustomers(): { state: ScreenState<Cari[]>; reload: () => void } {
  const { state, reload } = useLoad({ answer: () => cariler(customerSearch()) }, CARI_LOAD_FAILED, []);
  return { state, reload: () => void reload() };
}

/** The projects of the filter, asked for on "Listele" only; `asked` turns true with the first. */
export function useProjects(filtre: ProjectSearch): { state: ScreenState<Proje[]>; asked: boolean; load: () => void } {
  const [asked, setAsked] = useState(false);
  const { state, reload } = useLoad({ answer: () => PLVSiparisAl({ ...filtre }) }, PROJE_LOAD_FAILED, [], { auto: false });
  return {
    state,
    asked,
    load: () => {
      setAsked(true);
      void reload();
    },
  };
}
