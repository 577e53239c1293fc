// Reading a production order as the server sends it and turning it into what
// the detail screen shows. Every field is read tolerantly: a record with missing
// fields, nulls or wrong types shows what it can.
import { OPERASYON_DURUM } from '../../../common/Constants';
import { dateText, valueText } from '../../../common/displayFormat';
import { isRef, num, rec, text } from '../../../common/read';

/** What the material line editor works on. */
export interface MaterialLineInfo {
  type: 'mamul' | 'detay';
  /** The line's reference; given when an existing line is edited. */
  id?: number;
  /** The order's reference; given only when a consumption line is added. */
  uretimId?: number;
  miktar: number;
  kod: string;
  aciklama: string;
  aciklama2: string;
  birim: string;
}

/** One caption and the value shown beside it. */
export interface Row {
  caption: string;
  value: string;
}

/** A row definition: caption, field name, and whether it is a price row. */
type RowDef = readonly [caption: string, field: string, price?: true];

/** Names of a consumption line's kind, by code. */
export const SARF_TUR_ADLARI: readonly string[] = ['', 'Malzeme', 'Masraf', 'Hizmet'];

/** The name of a code in a name table; empty for a code outside the table. */
export function nameOf(table: readonly string[] | Record<number, string>, code: unknown): string {
  const n = num(code);
  if (n === undefined || !Number.isInteger(n) || n < 0) return '';
  const name = (table as Record<number, string | undefined>)[n];
  return typeof name === 'string' ? name : '';
}

const OPERASYON_ADLARI: readonly string[] = OPERASYON_DURUM;

const BASLIK: readonly RowDef[] = [
  ['Üretim Numarası:', 'uretimNumarasi'],
  ['Belge Numarası:', 'belgeNumarasi'],
  ['Kayıt Tarihi:', 'kayitTarihi'],
  ['Başlangıç Tarihi:', 'baslangicTarihi'],
  ['Bitiş Tarihi:', 'bitisTarihi'],
  ['Termin/Son Kul Tarihi:', 'terminTarihi'],
  ['İşyeri:', 'logoIsyeri'],
  ['Ambar:', 'logoAmbar'],
  ['Üretim Ambarı:', 'logoUretimAmbari'],
  ['Fabrika:', 'logoFabrika'],
  ['Özel Kod 1:', 'ozelKod1'],
  ['Özel Kod 2:', 'ozelKod2'],
  ['Özel Kod 3:', 'ozelKod3'],
  ['Açıklama:', 'aciklama'],
  ['Açıklama 2:', 'aciklama2'],
  ['Açıklama 3:', 'aciklama3'],
  ['Açıklama 4:', 'aciklama4'],
  ['Proje Kodu:', 'projeKodu'],
  ['Doküman İzleme No:', 'dokumanIzlemeNo'],
];

const DATE_FIELDS = new Set(['kayitTarihi', 'baslangicTarihi', 'bitisTarihi', 'terminTarihi']);

const MAMUL: readonly RowDef[] = [
  ['Durum:', 'durum'],
  ['Kod:', 'malzemeKodu'],
  ['Açıklama:', 'malzemeAciklamasi'],
  ['Açıklama 2:', 'malzemeAciklamasi2'],
  ['Açıklama 3:', 'malzemeAciklamasi3'],
  ['Miktar:', 'miktar'],
  ['Birim:', 'birim'],
  ['Birim Maliyeti:', 'birimFiyat', true],
  ['Maliyet Dağılım Oranı:', 'maliyetDagilimOrani', true],
  ['Üretilen Miktar:', 'uretilenMiktar'],
  ['Üretilen Oran:', 'uretilenOran'],
  ['Miktar Orani:', 'miktarOrani'],
  ['Ambar:', 'ambar'],
  ['Dövizli Birim Maliyet:', 'birimFiyatDovizli', true],
  ['Döviz Türü:', 'dovizTuru', true],
  ['Dövizli Tutar:', 'tutarDovizli', true],
  ['Döviz Kuru:', 'dovizKuru', true],
  ['Ek Açıklama:', 'ekAciklama'],
];

const DETAY: readonly RowDef[] = [
  ['Tür:', 'tur'],
  ['Kod:', 'kod'],
  ['Açıklama:', 'aciklama'],
  ['Açıklama 2:', 'aciklama2'],
  ['Açıklama 3:', 'aciklama3'],
  ['Miktar:', 'miktar'],
  ['Birim:', 'birim'],
  ['Birim Maliyeti:', 'birimFiyati', true],
  ['Tutar:', 'tutar', true],
  ['Fire Oranı:', 'fireOrani'],
  ['Fire Miktarı:', 'fireMiktari'],
  ['Ambar:', 'ambar'],
  ['Dövizli Birim Maliyet:', 'birimFiyatDovizli', true],
  ['Döviz Türü:', 'dovizTuru', true],
  ['Dövizli Tutar:', 'tutarDovizli', true],
  ['Döviz Kuru:', 'dovizKuru', true],
  ['Ek Açıklama:', 'ekAciklama'],
  ['Hareket Özel Kodu:', 'hareketOzelKod'],
];

const OPERASYON: readonly RowDef[] = [
  ['Operasyon Sıra No:', 'operasyonSiraNumarasi'],
  ['Operasyon No:', 'operasyonNumarasi'],
  ['Operasyon:', 'operasyon'],
  ['İstasyon No:', 'istasyonNumarasi'],
  ['İstasyon:', 'istasyon'],
  ['Durum:', 'durum'],
  ['Süre:', 'sure'],
];

export function baslikRows(r: Record<string, unknown>): Row[] {
  return BASLIK.map(([caption, field]) => ({
    caption,
    value: DATE_FIELDS.has(field) ? dateText(r[field]) : valueText(r[field]),
  }));
}

/** The rows of a line; the `coded` field shows the name of its code. */
function lineRows(
  defs: readonly RowDef[],
  r: Record<string, unknown>,
  fiyatlar: boolean,
  [coded, names]: readonly [field: string, names: readonly string[]],
): Row[] {
  return defs
    .filter(([, , price]) => fiyatlar || !price)
    .map(([caption, field]) => ({ caption, value: field === coded ? nameOf(names, r[field]) : valueText(r[field]) }));
}

export function mamulRows(r: Record<string, unknown>, fiyatlar: boolean): Row[] {
  return lineRows(MAMUL, r, fiyatlar, ['durum', OPERASYON_ADLARI]);
}

export function detayRows(r: Record<string, unknown>, fiyatlar: boolean): Row[] {
  return lineRows(DETAY, r, fiyatlar, ['tur', SARF_TUR_ADLARI]);
}

export function operasyonRows(r: Record<string, unknown>): Row[] {
  return lineRows(OPERASYON, r, true, ['durum', OPERASYON_ADLARI]);
}

/** A recipe as the recipe button and its alert show it; nothing when there is no recipe. */
export interface Recipe {
  /** The button's caption. */
  caption: string;
  /** The alert's title. */
  title: string;
  /** The alert's text. */
  message: string;
}

/**
 * A recipe arrives as a text, or as a record with its code `kod` (and its
 * content `icerik`): the record's code then captions the button and titles the
 * alert, and its content is the alert's text.
 */
export function readRecipe(v: unknown, plainCaption: string): Recipe | undefined {
  if (typeof v === 'string') {
    return v === '' ? undefined : { caption: plainCaption, title: 'Tarif', message: v };
  }
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
    const r = rec(v);
    const kod = text(r.kod);
    const icerik = text(r.icerik);
    if (kod === '' && icerik === '') return undefined;
    return kod === '' ? { caption: plainCaption, title: 'Tarif', message: icerik } : { caption: kod, title: kod, message: icerik };
  }
  if (typeof v === 'number' && Number.isFinite(v)) {
    return { caption: plainCaption, title: 'Tarif', message: String(v) };
  }
  return undefined;
}

export function mamulInfo(r: Record<string, unknown>): MaterialLineInfo {
  return {
    type: 'mamul',
    id: isRef(r.id) ? r.id : undefined,
    miktar: num(r.miktar) ?? 0,
    kod: text(r.malzemeKodu),
    aciklama: text(r.malzemeAciklamasi),
    aciklama2: text(r.malzemeAciklamasi2),
    birim: text(r.birim),
  };
}

export function detayInfo(r: Record<string, unknown>): MaterialLineInfo {
  return {
    type: 'detay',
    id: isRef(r.id) ? r.id : undefined,
    miktar: num(r.miktar) ?? 0,
    kod: text(r.kod),
    aciklama: text(r.aciklama),
    aciklama2: text(r.aciklama2),
    birim: text(r.birim),
  };
}

export function newDetayInfo(uretimId: number): MaterialLineInfo {
  return { type: 'detay', uretimId, miktar: 1, kod: '', aciklama: '', aciklama2: '', birim: '' };
}

/** The order's reference from a route parameter, which may come back as text after a web reload. */
export function readUretimId(v: unknown): number | undefined {
  if (typeof v === 'number') return isRef(v) && Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v);
    return isRef(n) ? n : undefined;
  }
  return undefined;
}
