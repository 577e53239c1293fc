// The exit control form as the device holds it: the module code, the opening
// checks, reading the server's form record, the lines and packages not yet
// checked, and the save record.
import { KONTROL_FORM_MODUL } from '../../common/Constants';
import { accepted, isRecord, list, notA, num, type Reader, rec, text } from '../../common/read';

export const KONTROL_FORM_TURU = Object.freeze({ URETIM: 'uretim', PAKETLEME: 'paketleme' } as const);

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

export interface KontrolFormParams {
  formTanimiId?: unknown;
  formTanimiAciklama?: unknown;
  siparisId?: unknown;
  uretimId?: unknown;
  kontrolBirimi?: unknown;
  kontrolFormTuruSecimi?: unknown;
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The module code from the picked record and the kind. */
export function modulKodu(p: KontrolFormParams): number {
  const uretim = given(p.uretimId);
  const siparis = given(p.siparisId);
  const tur = p.kontrolFormTuruSecimi;
  if (uretim && tur === KONTROL_FORM_TURU.URETIM) return KONTROL_FORM_MODUL.URETIM;
  if (uretim && tur === KONTROL_FORM_TURU.PAKETLEME) return KONTROL_FORM_MODUL.URETIM_PAKETLEME;
  if (siparis && tur === KONTROL_FORM_TURU.URETIM) return KONTROL_FORM_MODUL.SIPARIS;
  if (siparis && tur === KONTROL_FORM_TURU.PAKETLEME) return KONTROL_FORM_MODUL.SIPARIS_PAKETLEME;
  return KONTROL_FORM_MODUL.SIPARIS;
}

export interface ParamProblem {
  title: string;
  message: string;
}

/** The first opening check that fails, or undefined. */
export function checkParams(p: KontrolFormParams): ParamProblem | undefined {
  if (!given(p.formTanimiId)) return { title: 'Hata', message: 'Form tanım referansı tanımlanmalıdır.' };
  if (!given(p.kontrolBirimi)) return { title: 'Hata', message: 'Kontrol birimi tanımlanmalıdır.' };
  if (!given(p.uretimId) && !given(p.siparisId)) {
    return { title: 'Bu sayfa sadece Üretim veya Sipariş modülü için tanımlı bulunmaktadır.', message: '' };
  }
  const tur = p.kontrolFormTuruSecimi;
  if (tur !== KONTROL_FORM_TURU.URETIM && tur !== KONTROL_FORM_TURU.PAKETLEME) {
    return { title: 'Modül türü tanımlanmalıdır.', message: '' };
  }
  return undefined;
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

export interface OkunanForm {
  bilgiler: FormBilgileri;
  sevk: SevkSatiri[];
  paket: Paket[];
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
export const readKontrolForm: Reader<OkunanForm> = (data) => {
  if (!isRecord(data)) return notA(FORM_KIND);
  const sevk = formList(data.sevkListesi, readLine);
  const paket = formList(data.paketListesi, readPackage);
  if (sevk === false || paket === false || (sevk === undefined && paket === undefined)) return notA(FORM_KIND);
  return accepted({ ...readForm(data), sevk: sevk ?? [], paket: paket ?? [] });
};

/** Reads the server's form record; missing or mistyped fields read as empty texts, 0 and empty lists. */
export function readForm(data: unknown): OkunanForm {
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

/** A package's limit: pieces and material together. */
export function paketLimiti(p: Paket): number {
  return p.parcaMiktari + p.malzemeMiktari;
}

/** The package's barcode as the scan compares it; none when it has no barcode. */
export function paketBarkodlari(p: Paket): string[] {
  return p.barkod === '' ? [] : [p.barkod];
}

export type CountState = 'complete' | 'over' | 'open';

export function countState(counted: number, limit: number): CountState {
  if (counted === limit) return 'complete';
  return counted > limit ? 'over' : 'open';
}

/** Lines not checked: count differs from quantity and not approved; packages whose count differs from their limit. */
export function uncheckedCounts(sevk: readonly SevkSatiri[], paket: readonly Paket[]): { lines: number; packages: number } {
  let lines = 0;
  for (const l of sevk) if (l.miktar !== l.kontrolEdilenMiktar && l.onay !== true) lines++;
  let packages = 0;
  for (const p of paket) if (paketLimiti(p) !== p.kontrolMiktari) packages++;
  return { lines, packages };
}

/** The question asked before a form with unchecked lines or packages is saved; undefined when all are checked. */
export function uncheckedQuestion(c: { lines: number; packages: number }): string | undefined {
  if (c.lines === 0 && c.packages === 0) return undefined;
  let t = '';
  if (c.lines > 0) t += 'Kontrolü tamamlanmamış ' + c.lines + ' adet malzeme bulunmaktadır.\r\n';
  if (c.packages > 0) t += 'Kontrolü tamamlanmamış ' + c.packages + ' adet paket bulunmaktadır.\r\n';
  return t + 'Devam etmek istiyor musunuz?';
}

export interface SaveInput {
  modul: number;
  formTanimiId: number;
  referansId: number;
  bilgiler: FormBilgileri;
  sevk: readonly SevkSatiri[];
  paket: readonly Paket[];
  now: Date;
}

/** The record `kontrolFormKaydet` sends, fields in the server's order. */
export function buildKontrolFormRecord(s: SaveInput): Record<string, unknown> {
  const at = s.now.toISOString();
  const b = s.bilgiler;
  return {
    modul: s.modul,
    formTanimId: s.formTanimiId,
    referansId: s.referansId,
    aciklama: b.siparisAciklamasi,
    kargoIrsaliyeNo: b.kargoIrsaliyeNo,
    kargoFirma: b.kargoFirma,
    kargoPlaka: b.kargoPlaka,
    kargoSofor: b.kargoSofor,
    kargoNetAgirlik: b.kargoNetAgirlik,
    kargoBrutAgirlik: b.kargoBrutAgirlik,
    kargoKapBilgisi: b.kargoKapBilgisi,
    kargoAciklama: b.kargoAciklama,
    olusturanKullaniciId: 0,
    olusturmaTarihi: at,
    sevkListesi: s.sevk.map((l) => ({
      Modul: s.modul,
      FormTanimRef: s.formTanimiId,
      ReferansId: s.referansId,
      Tur: l.tur,
      LOGICALREF: l.malzemeId,
      CODE: l.kod,
      NAME: l.aciklama,
      Miktar: l.miktar,
      Birim: l.birim,
      KontrolMiktari: l.kontrolEdilenMiktar,
      Onay: l.onay,
      En: 0,
      Boy: 0,
      Yukseklik: 0,
      Desi: 0,
      Olusturan: 0,
      OlusturmaTarihi: at,
      ACK: '',
    })),
    paketler: s.paket.map((p) => ({ ...p.raw, kontrolMiktari: p.kontrolMiktari })),
  };
}
