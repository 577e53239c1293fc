// The exit control form as the device holds it: the module code, the opening
// checks, the lines and packages not yet checked, and the save record. The
// server's form record is read in api/exitControlRecords.ts.
import type { FormBilgileri, KontrolFormKaydi, Paket, SevkSatiri } from '../../../api/exitControlRecords';
import { KONTROL_FORM_MODUL } from '../../../common/Constants';

/** The two kinds of exit control, as the form choice hands them on. */
export const FORM_KINDS = Object.freeze({ URETIM: 'uretim', PAKETLEME: 'paketleme' } as const);

export interface FormParams {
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
export function moduleCode(p: FormParams): number {
  const production = given(p.uretimId);
  const salesOrder = given(p.siparisId);
  const kind = p.kontrolFormTuruSecimi;
  if (production && kind === FORM_KINDS.URETIM) return KONTROL_FORM_MODUL.URETIM;
  if (production && kind === FORM_KINDS.PAKETLEME) return KONTROL_FORM_MODUL.URETIM_PAKETLEME;
  if (salesOrder && kind === FORM_KINDS.URETIM) return KONTROL_FORM_MODUL.SIPARIS;
  if (salesOrder && kind === FORM_KINDS.PAKETLEME) return KONTROL_FORM_MODUL.SIPARIS_PAKETLEME;
  return KONTROL_FORM_MODUL.SIPARIS;
}

export interface ParamProblem {
  title: string;
  message: string;
}

/** The first opening check that fails, or undefined. */
export function checkParams(p: FormParams): ParamProblem | undefined {
  if (!given(p.formTanimiId)) return { title: 'Hata', message: 'Form tanım referansı tanımlanmalıdır.' };
  if (!given(p.kontrolBirimi)) return { title: 'Hata', message: 'Kontrol birimi tanımlanmalıdır.' };
  if (!given(p.uretimId) && !given(p.siparisId)) {
    return { title: 'Bu sayfa sadece Üretim veya Sipariş modülü için tanımlı bulunmaktadır.', message: '' };
  }
  const kind = p.kontrolFormTuruSecimi;
  if (kind !== FORM_KINDS.URETIM && kind !== FORM_KINDS.PAKETLEME) {
    return { title: 'Modül türü tanımlanmalıdır.', message: '' };
  }
  return undefined;
}

/** A package's limit: pieces and material together. */
export function packageLimit(p: Paket): number {
  return p.parcaMiktari + p.malzemeMiktari;
}

/** The package's barcode as the scan compares it; none when it has no barcode. */
export function packageBarcodes(p: Paket): string[] {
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
  for (const p of paket) if (packageLimit(p) !== p.kontrolMiktari) packages++;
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
export function buildSaveRecord(s: SaveInput): KontrolFormKaydi {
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
