// The screen table: route names, the parameters each screen reads, and for
// every route its screen, bar title and web address. The navigators, the lazy
// screens and the addresses are all built from SCREEN_TABLE (app/stacks.tsx,
// app/linking.ts). The parameter lists are the contract between an opener and
// the screen it opens; screens read their parameters by name with the
// defaults their own code gives.
//
// A new screen is two edits: its route here (its parameters in the stack's
// parameter list and its row in the stack's table) and its export in
// app/signedInScreens.ts, the chunk of the screens behind the sign-in.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GaleriImage, PdfFile } from '../screens/documents/documentTypes';
import type { KontrolBirimi, KontrolFormTuru } from '../screens/exitcontrol/types';
import type { ProductionFilter } from '../screens/shared/productionFilter';
import type { IstasyonListeItem } from '../screens/shopfloor/types';

export type UretimStackParamList = {
  Filtre: undefined;
  Liste: ProductionFilter;
};

export type CikisKontrolStackParamList = {
  FiltreKontrolForm: { secim: KontrolFormTuru };
  FiltreSiparis: { formTanimiId: number; formTanimiAciklama: string; kontrolFormTuruSecimi: KontrolFormTuru };
  FiltreUretim: { formTanimiId: number; formTanimiAciklama: string; kontrolFormTuruSecimi: KontrolFormTuru };
  ListeSiparis: {
    formTanimiId: number;
    formTanimiAciklama: string;
    kontrolBirimi: KontrolBirimi;
    baslangicTarihi: Date;
    bitisTarihi: Date;
    siparisNo: string;
    belgeNo: string;
    kontrolFormTuruSecimi: KontrolFormTuru;
  };
  ListeUretim: ProductionFilter & {
    formTanimiId: number;
    formTanimiAciklama: string;
    kontrolBirimi: KontrolBirimi;
    kontrolFormTuruSecimi: KontrolFormTuru;
  };
  ListeKontrolForm: {
    siparisId?: number;
    uretimId?: number;
    formTanimiId: number;
    formTanimiAciklama: string;
    kontrolBirimi: KontrolBirimi;
    kontrolFormTuruSecimi: KontrolFormTuru;
  };
};

export type ProsesKaliteKontrolStackParamList = {
  ProsesKaliteKontrolFormSecPage: undefined;
  ProsesKaliteKontrolUretimSec: ProductionFilter & { formId: number };
  ProsesKaliteKontrolKayitlar: { formId: number; uretimId: number };
  // Data only: a save reloads the record list of its form and order through
  // screens/quality/recordEvents, not through an operation in the parameters.
  ProsesKaliteKontrolGiris: {
    formId: number;
    uretimId: number;
    kayitId?: number;
  };
};

export type KontrolFormStackParamList = {
  KontrolFormAnaSayfa: undefined;
  CikisKontrol: NavigatorScreenParams<CikisKontrolStackParamList> | { secim: KontrolFormTuru };
  ProsesKaliteKontrol: NavigatorScreenParams<ProsesKaliteKontrolStackParamList> | undefined;
};

export type RootStackParamList = {
  Login: undefined;
  LOGOFirmaSecim: undefined;
  MainMenu: undefined;
  Uretim: NavigatorScreenParams<UretimStackParamList> | undefined;
  OperasyonFiltre: undefined;
  IstasyonFiltre: undefined;
  // Data only: the work list moves between the items of `list` in its own state.
  IstasyonListe: {
    tur: 'Operasyon' | 'İstasyon';
    list: IstasyonListeItem[];
    index: number;
    cariKod: string;
    projeId?: number;
  };
  KontrolForm: NavigatorScreenParams<KontrolFormStackParamList> | undefined;
  Ayar: undefined;
  UretimDetay: { uretimId: number };
  Galeri: { images: GaleriImage[] };
  // Data only: the file shown and the moves between files live in the viewer's own state.
  PdfGaleri: { files: PdfFile[] };
};

// ---------------------------------------------------------------------------
// The table

/** The bar of a stack's screens: the stack's own back control, also back to the opener of the stack, or none. */
export type StackBar = 'own' | 'toOpener' | 'hidden';

/** A route's web address (a segment); `parse` reads its parameters back from the address. */
export type RoutePath = string | { path: string; parse: Record<string, (value: string) => unknown> };

export interface ScreenRow {
  /** The screen: an export of app/signedInScreens.ts, or `Login` (part of the start bundle). */
  screen: string;
  /** The bar's title (and the browser tab's); without one the bar is hidden. '' shows a bar the screen titles itself. */
  title?: string;
  /** The bar shows no back control (the system's back action still closes the screen). */
  noBackControl?: true;
  path: RoutePath;
  /** Shown without a signed-in user. */
  signedOut?: true;
  /** Opens once the code of the sliding rows is there too. */
  slidingRows?: true;
}

export interface StackRow {
  /** A nested stack; its bar is hidden in its parent (its screens have bars of their own). */
  stack: AnyStackTable;
  path: string;
}

export interface StackTable<P extends object> {
  first: keyof P & string;
  bar: StackBar;
  /**
   * A later screen opened by its address gets the first screen below it, so the
   * back action leads through the stack as it would have been opened.
   */
  firstBelowAddress: boolean;
  routes: { [K in keyof P]-?: ScreenRow | StackRow };
}

export interface AnyStackTable {
  first: string;
  bar: StackBar;
  firstBelowAddress: boolean;
  routes: Record<string, ScreenRow | StackRow>;
}

export function isStackRow(row: ScreenRow | StackRow): row is StackRow {
  return 'stack' in row;
}

const URETIM_STACK: StackTable<UretimStackParamList> = {
  first: 'Filtre',
  bar: 'own',
  firstBelowAddress: true,
  routes: {
    Filtre: { screen: 'ProductionFilterScreen', title: 'Üretim Filtre', path: '' },
    Liste: { screen: 'ProductionListScreen', title: 'Üretim Emirleri', path: 'liste', slidingRows: true },
  },
};

// An address of a later screen carries no `secim`, which this stack's first
// screen needs: such an address gets no first screen below it.
const CIKIS_KONTROL_STACK: StackTable<CikisKontrolStackParamList> = {
  first: 'FiltreKontrolForm',
  bar: 'toOpener',
  firstBelowAddress: false,
  routes: {
    FiltreKontrolForm: { screen: 'FiltreKontrolForm', title: 'Form Tanımı Seçimi', path: '' },
    FiltreSiparis: { screen: 'FiltreSiparis', title: 'Sipariş Filtre', path: 'siparis-filtre' },
    FiltreUretim: { screen: 'FiltreUretim', title: 'Üretim Filtre', path: 'uretim-filtre' },
    ListeSiparis: { screen: 'ListeSiparis', title: 'Sipariş Seç', path: 'siparisler' },
    ListeUretim: { screen: 'ListeUretim', title: 'Üretim Seç', path: 'uretimler' },
    ListeKontrolForm: { screen: 'ListeKontrolForm', title: '', path: 'form' },
  },
};

// Its first screen has no back control in the bar; the system's back action
// there closes the stack and shows the control form home again.
const PROSES_KALITE_KONTROL_STACK: StackTable<ProsesKaliteKontrolStackParamList> = {
  first: 'ProsesKaliteKontrolFormSecPage',
  bar: 'own',
  firstBelowAddress: true,
  routes: {
    ProsesKaliteKontrolFormSecPage: {
      screen: 'ProsesKaliteKontrolFormSecPage',
      title: 'Filtre',
      noBackControl: true,
      path: '',
    },
    ProsesKaliteKontrolUretimSec: { screen: 'ProsesKaliteKontrolUretimSec', title: 'Üretim Seç', path: 'uretimler' },
    ProsesKaliteKontrolKayitlar: { screen: 'ProsesKaliteKontrolKayitlar', title: 'Kayıtlar', path: 'kayitlar' },
    ProsesKaliteKontrolGiris: {
      screen: 'ProsesKaliteKontrolGiris',
      title: 'Proses/Kalite K. Form Girişi',
      path: 'giris',
    },
  },
};

const KONTROL_FORM_STACK: StackTable<KontrolFormStackParamList> = {
  first: 'KontrolFormAnaSayfa',
  bar: 'hidden',
  firstBelowAddress: true,
  routes: {
    KontrolFormAnaSayfa: { screen: 'KontrolFormAnaSayfa', path: '' },
    CikisKontrol: { stack: CIKIS_KONTROL_STACK, path: 'cikis' },
    ProsesKaliteKontrol: { stack: PROSES_KALITE_KONTROL_STACK, path: 'kalite' },
  },
};

/** Every screen of the client, from the root stack down. */
export const SCREEN_TABLE: StackTable<RootStackParamList> = {
  first: 'Login',
  bar: 'own',
  firstBelowAddress: false,
  routes: {
    Login: { screen: 'Login', path: '', signedOut: true },
    LOGOFirmaSecim: { screen: 'LOGOFirmaSecim', path: 'firma' },
    MainMenu: { screen: 'MainMenu', path: 'menu' },
    Uretim: { stack: URETIM_STACK, path: 'uretim' },
    OperasyonFiltre: { screen: 'OperasyonFiltre', title: 'Operasyon Seç', path: 'operasyonlar' },
    IstasyonFiltre: { screen: 'IstasyonFiltre', title: 'İstasyon Seç', path: 'istasyonlar' },
    IstasyonListe: { screen: 'IstasyonListe', title: '', path: 'istasyon' },
    KontrolForm: { stack: KONTROL_FORM_STACK, path: 'kontrol' },
    Ayar: { screen: 'Ayar', title: 'Ayarlar', path: 'ayarlar', signedOut: true },
    UretimDetay: {
      screen: 'UretimDetay',
      title: 'Üretim Detayları',
      path: { path: 'uretim/:uretimId', parse: { uretimId: Number } },
    },
    Galeri: { screen: 'Galeri', path: 'galeri' },
    PdfGaleri: { screen: 'PdfGaleri', title: 'Pdf', path: 'pdf' },
  },
};
