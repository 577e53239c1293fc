// A production order, as its reader read it, turned into what the detail
// screen shows: captions and values, the recipe, the editor's line record.
import type { MamulSatiri, SarfSatiri, Tarif, UretimBasligi, UretimOperasyonu } from '../../../api/productionRecords';
import { OPERASYON_DURUM } from '../../../common/Constants';
import { dateText, numberShown } from '../../../common/displayFormat';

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

/** A row definition: caption, field of the record, and whether it is a price row. */
type RowDef<T> = readonly [caption: string, field: keyof T & string, price?: true];

/** Names of a consumption line's kind, by code. */
export const SARF_TUR_ADLARI: readonly string[] = ['', 'Malzeme', 'Masraf', 'Hizmet'];

/** The name of a code in a name table; empty for a code outside the table. */
export function nameOf(table: readonly string[] | Record<number, string>, code: number | undefined): string {
  if (code === undefined || !Number.isInteger(code) || code < 0) return '';
  const name = (table as Record<number, string | undefined>)[code];
  return typeof name === 'string' ? name : '';
}

const OPERASYON_ADLARI: readonly string[] = OPERASYON_DURUM;

const BASLIK: readonly RowDef<UretimBasligi>[] = [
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

const DATE_FIELDS = new Set<string>(['kayitTarihi', 'baslangicTarihi', 'bitisTarihi', 'terminTarihi']);

const MAMUL: readonly RowDef<MamulSatiri>[] = [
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

const DETAY: readonly RowDef<SarfSatiri>[] = [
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

const OPERASYON: readonly RowDef<UretimOperasyonu>[] = [
  ['Operasyon Sıra No:', 'operasyonSiraNumarasi'],
  ['Operasyon No:', 'operasyonNumarasi'],
  ['Operasyon:', 'operasyon'],
  ['İstasyon No:', 'istasyonNumarasi'],
  ['İstasyon:', 'istasyon'],
  ['Durum:', 'durum'],
  ['Süre:', 'sure'],
];

export function headerRows(r: UretimBasligi): Row[] {
  return BASLIK.map(([caption, field]) => {
    const v = r[field];
    const shown = typeof v === 'string' ? v : '';
    return { caption, value: DATE_FIELDS.has(field) ? dateText(shown) : shown };
  });
}

/** The rows of a line: a text as sent, a number field in plain decimal form ("–" for none), the `coded` field by name. */
function lineRows<T extends object>(
  defs: readonly RowDef<T>[],
  r: T,
  fiyatlar: boolean,
  [coded, names]: readonly [field: keyof T & string, names: readonly string[]],
): Row[] {
  return defs
    .filter(([, , price]) => fiyatlar || !price)
    .map(([caption, field]) => {
      const v = r[field] as unknown;
      if (field === coded) return { caption, value: nameOf(names, typeof v === 'number' ? v : undefined) };
      return { caption, value: typeof v === 'string' ? v : numberShown(typeof v === 'number' ? v : null) };
    });
}

export function productRows(r: MamulSatiri, fiyatlar: boolean): Row[] {
  return lineRows(MAMUL, r, fiyatlar, ['durum', OPERASYON_ADLARI]);
}

export function detailRows(r: SarfSatiri, fiyatlar: boolean): Row[] {
  return lineRows(DETAY, r, fiyatlar, ['tur', SARF_TUR_ADLARI]);
}

export function operationRows(r: UretimOperasyonu): Row[] {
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
 * A recipe as its reader read it: one with a code is captioned and titled by
 * its code, a plain one by `plainCaption` and "Tarif".
 */
export function readRecipe(t: Tarif | undefined, plainCaption: string): Recipe | undefined {
  if (!t) return undefined;
  return t.kod === '' ? { caption: plainCaption, title: 'Tarif', message: t.metin } : { caption: t.kod, title: t.kod, message: t.metin };
}

export function productInfo(r: MamulSatiri): MaterialLineInfo {
  return {
    type: 'mamul',
    id: r.ref,
    miktar: r.miktar ?? 0,
    kod: r.malzemeKodu,
    aciklama: r.malzemeAciklamasi,
    aciklama2: r.malzemeAciklamasi2,
    birim: r.birim,
  };
}

export function detailInfo(r: SarfSatiri): MaterialLineInfo {
  return {
    type: 'detay',
    id: r.ref,
    miktar: r.miktar ?? 0,
    kod: r.kod,
    aciklama: r.aciklama,
    aciklama2: r.aciklama2,
    birim: r.birim,
  };
}

export function newDetailInfo(uretimId: number): MaterialLineInfo {
  return { type: 'detay', uretimId, miktar: 1, kod: '', aciklama: '', aciklama2: '', birim: '' };
}
