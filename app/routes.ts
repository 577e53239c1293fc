// Route names and the parameters each screen reads. These are the contract
// between an opener and the screen it opens; screens read their parameters by
// name with the defaults their own code gives.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** The production filter record handed from the filter screens to the lists. */
export interface ProductionFilter {
  baslangicTarihi: Date;
  bitisTarihi: Date;
  uretimNo: string;
  belgeNo: string;
  uretimOzelKod: string;
  cariHesapKodu: string;
  uretimSiparisNo: string;
  uretimProjeKodu: string;
  dokumanIzlemeNo: string;
  uretimDurumlariFlag: number;
}

/** The two kinds of exit control. */
export type KontrolFormTuru = 'uretim' | 'paketleme';

/** Control unit: 1 "Sarf", 2 "Mamul", 3 "Sarf & Mamul". */
export type KontrolBirimi = 1 | 2 | 3;

export interface GaleriImage {
  caption: string;
  source: { uri: string };
}

export interface PdfFile {
  caption: string;
  source: { base64: string };
}

/** An operation or station chosen on the operation and station choice. */
export interface IstasyonListeItem {
  id: number;
  aciklama: string;
  [key: string]: unknown;
}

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
  PdfGaleri: { files: PdfFile[]; funcPdfDegistir?: (step: number) => void };
};
