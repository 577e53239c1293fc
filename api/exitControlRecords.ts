// The records of the exit control answers and their checked readers: the pick
// lists of sales and production orders, the form types and definitions, and
// the control form the server builds.
import { accepted, isId, isRecord, isRef, list, listOf, notA, num, type Reader, rec, recordOf, text } from '../common/read';

/** One row of a pick list: its id (what "Seç" hands on) and the texts its card shows, by field name. */
export interface SecimSatiri {
  id: number;
  texts: Readonly<Record<string, string>>;
}

/** A reader of a pick list's rows: records with a numeric id; the named fields are read by the text reader. */
function pickRowsReader(kind: string, fields: readonly string[]): Reader<SecimSatiri[]> {
  const row = recordOf<SecimSatiri>(kind, (r) =>
    isId(r.id) ? { id: r.id, texts: Object.fromEntries(fields.map((f) => [f, text(r[f])])) } : undefined,
  );
  return listOf(kind + ' listesi', row);
}

/** The sales orders of the pick list (`PLVSiparisler`). */
export const readSiparisler = pickRowsReader('sipariş', ['siparisNumarasi', 'belgeNumarasi', 'cari']);
/** The production orders of the pick list (`uretimler`). */
export const readUretimler = pickRowsReader('üretim', ['uretimNumarasi', 'belgeNumarasi', 'aciklama']);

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

/** Shipment line as held on the device. */
export interface SevkSatiri {
  tur: number;
  uretimId: number;
  malzemeId: number;
  kod: string;
  aciklama: string;
  miktar: number;
  birim: string;
  kontrolEdilenMiktar: number;
  onay: boolean;
  barkodlar: string[];
}

/** Package: the record as the server sent it; only `kontrolMiktari` changes on the device. */
export interface Paket {
  raw: Record<string, unknown>;
  malzemeKod: string;
  malzemeAciklama: string;
  paket: string;
  barkod: string;
  paketBirimi: string;
  parcaMiktari: number;
  malzemeMiktari: number;
  kontrolMiktari: number;
}

/** The editable fields of the form record ("Genel Bilgiler" and "Kargo Bilgileri"). */
export interface FormBilgileri {
  siparisNumarasi: string;
  siparisBelgeNumarasi: string;
  siparisTarihi: string;
  siparisAciklamasi: string;
  kargoIrsaliyeNo: string;
  kargoFirma: string;
  kargoPlaka: string;
  kargoSofor: string;
  kargoNetAgirlik: number;
  kargoBrutAgirlik: number;
  kargoKapBilgisi: number;
  kargoAciklama: string;
}

/** A shipment line of the form to store (`kontrolFormKaydet`), fields in the server's order. */
export interface SevkKaydi {
  Modul: number;
  FormTanimRef: number;
  ReferansId: number;
  Tur: number;
  LOGICALREF: number;
  CODE: string;
  NAME: string;
  Miktar: number;
  Birim: string;
  KontrolMiktari: number;
  Onay: boolean;
  En: number;
  Boy: number;
  Yukseklik: number;
  Desi: number;
  Olusturan: number;
  OlusturmaTarihi: string;
  ACK: string;
}

/** A package of the form to store: the record as the server sent it, with the count made on the device. */
export type PaketKaydi = Readonly<Record<string, unknown>> & { kontrolMiktari: number };

/** The exit control form to store (`kontrolFormKaydet`), fields in the server's order. */
export interface KontrolFormKaydi {
  modul: number;
  formTanimId: number;
  referansId: number;
  aciklama: string;
  kargoIrsaliyeNo: string;
  kargoFirma: string;
  kargoPlaka: string;
  kargoSofor: string;
  kargoNetAgirlik: number;
  kargoBrutAgirlik: number;
  kargoKapBilgisi: number;
  kargoAciklama: string;
  olusturanKullaniciId: number;
  /** The save's instant, as the 24-character UTC text. */
  olusturmaTarihi: string;
  sevkListesi: SevkKaydi[];
  paketler: PaketKaydi[];
}

export interface LoadedControlForm {
  bilgiler: FormBilgileri;
  sevk: SevkSatiri[];
  paket: Paket[];
}

function readLine(v: unknown): SevkSatiri {
  const r = rec(v);
  return {
    tur: num(r.tur) ?? 0,
    uretimId: num(r.uretimId) ?? 0,
    malzemeId: num(r.malzemeId) ?? 0,
    kod: text(r.kod),
    aciklama: text(r.aciklama),
    miktar: num(r.miktar) ?? 0,
    birim: text(r.birim),
    kontrolEdilenMiktar: num(r.kontrolEdilenMiktar) ?? 0,
    onay: r.onay === true,
    barkodlar: list(r.barkodlar)
      .map(text)
      .filter((b) => b !== ''),
  };
}

function readPackage(v: unknown): Paket {
  const r = rec(v);
  return {
    raw: r,
    malzemeKod: text(r.malzemeKod),
    malzemeAciklama: text(r.malzemeAciklama),
    paket: text(r.paket),
    barkod: text(r.barkod),
    paketBirimi: text(r.paketBirimi),
    parcaMiktari: num(r.parcaMiktari) ?? 0,
    malzemeMiktari: num(r.malzemeMiktari) ?? 0,
    kontrolMiktari: num(r.kontrolMiktari) ?? 0,
  };
}

const FORM_KIND = 'kontrol formu';

/** A list of the form, or false when the field holds something else; an absent (or null) list is empty. */
function formList<T>(v: unknown, read: (e: unknown) => T): T[] | false | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every(isRecord)) return false;
  return v.map(read);
}

/**
 * The checked reader of the control form: a record that holds its shipment
 * lines or its packages (or both) as lists of records. Anything else (null,
 * "tamam", [1,2,3], {}) is no control form: a form built of it would save
 * empty lists as if they had been counted. Within a record, a missing or
 * mistyped field reads as an empty text or 0.
 */
export const readKontrolForm: Reader<LoadedControlForm> = (data) => {
  if (!isRecord(data)) return notA(FORM_KIND);
  const sevk = formList(data.sevkListesi, readLine);
  const paket = formList(data.paketListesi, readPackage);
  if (sevk === false || paket === false || (sevk === undefined && paket === undefined)) return notA(FORM_KIND);
  return accepted({ ...readForm(data), sevk: sevk ?? [], paket: paket ?? [] });
};

/** Reads the server's form record; missing or mistyped fields read as empty texts, 0 and empty lists. */
export function readForm(data: unknown): LoadedControlForm {
  const r = rec(data);
  return {
    bilgiler: {
      siparisNumarasi: text(r.siparisNumarasi),
      siparisBelgeNumarasi: text(r.siparisBelgeNumarasi),
      siparisTarihi: text(r.siparisTarihi),
      siparisAciklamasi: text(r.siparisAciklamasi),
      kargoIrsaliyeNo: text(r.kargoIrsaliyeNo),
      kargoFirma: text(r.kargoFirma),
      kargoPlaka: text(r.kargoPlaka),
      kargoSofor: text(r.kargoSofor),
      kargoNetAgirlik: num(r.kargoNetAgirlik) ?? 0,
      kargoBrutAgirlik: num(r.kargoBrutAgirlik) ?? 0,
      kargoKapBilgisi: num(r.kargoKapBilgisi) ?? 0,
      kargoAciklama: text(r.kargoAciklama),
    },
    sevk: list(r.sevkListesi).map(readLine),
    paket: list(r.paketListesi).map(readPackage),
  };
}
