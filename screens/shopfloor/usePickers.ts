// The loads of the customer and project pickers, through the one load path:
// a checked reader for each answer, the screen state, and the failure told in
// an alert and in the picker itself with "Tekrar Dene". The pickers draw what
// these give and make no request themselves.
import { useState } from 'react';

import { cariler, PLVSiparisAl } from '../../api/shopfloor';
import { listOf, recordOf, textOrNone, whole } from '../../common/read';
import { type ScreenState, useLoad } from '../../common/requests';

/** A customer record as the server sends it (`kod`, `aciklama`; the rest is handed on). */
export type Cari = Record<string, unknown>;

/** A project record as the server sends it (`id`, `projeKodu`, `aciklama`, ...). */
export type Proje = Record<string, unknown>;

export const CARI_LOAD_FAILED = 'Cariler alınamadı.';
export const PROJE_LOAD_FAILED = 'Projeler alınamadı.';

/** A customer needs its code (it filters the choice screen); the whole record is kept. */
export const readCari = recordOf<Cari>('cari', (r) => (textOrNone(r.kod) !== undefined ? r : undefined));
export const readCariler = listOf('cari listesi', readCari);

/** A project needs its reference (it filters the choice screen); the whole record is kept. */
export const readProje = recordOf<Proje>('proje', (r) => (whole(r.id) !== undefined ? r : undefined));
export const readProjeler = listOf('proje listesi', readProje);

/** The fixed filter of the customer search. */
export function cariFiltre() {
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

export interface ProjeFiltre {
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
export function startFiltre(cariKodu: string | undefined): ProjeFiltre {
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
export function useCariler(): { state: ScreenState<Cari[]>; reload: () => void } {
  const { state, reload } = useLoad({ request: () => cariler(cariFiltre()), read: readCariler }, CARI_LOAD_FAILED, []);
  return { state, reload: () => void reload() };
}

/** The projects of the filter, asked for on "Listele" only; `asked` turns true with the first. */
export function useProjeler(filtre: ProjeFiltre): { state: ScreenState<Proje[]>; asked: boolean; load: () => void } {
  const [asked, setAsked] = useState(false);
  const { state, reload } = useLoad(
    { request: () => PLVSiparisAl({ ...filtre }), read: readProjeler },
    PROJE_LOAD_FAILED,
    [],
    { auto: false },
  );
  return {
    state,
    asked,
    load: () => {
      setAsked(true);
      void reload();
    },
  };
}
