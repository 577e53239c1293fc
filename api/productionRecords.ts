// The answers of the production and material operations as typed records.
// Each reader checks the answer's kind (a list that is no list, an element
// that is no record, an order without its lines makes the whole answer
// unreadable: a list with made-up rows would be worse than none) and reads
// every field into its type: a text field gives a text ('' when it is missing
// or no text), a number field a finite number or null. A number field that
// arrived as something else (a text "abc", a number too large to hold) is
// written to the diagnostic log, and the screens show "–" for it.
import { plainNumber } from '../common/displayFormat';
import { Log } from '../common/Log';
import { accepted, isRecord, listOf, notA, num, type Reader, recordOf, textOrNone, whole } from '../common/read';

// ---- fields ----

/** A text field: a text as sent, a finite number as its plain decimal text, anything else ''. */
export function textField(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return plainNumber(v);
  return '';
}

/** What arrived in a field, for the log: its JSON (shortened), or its type. */
function arrived(v: unknown): string {
  if (typeof v === 'number') return String(v);
  try {
    const json = JSON.stringify(v);
    if (json !== undefined) return json.length > 80 ? json.slice(0, 80) + '…' : json;
  } catch {
    // not representable
  }
  return typeof v;
}

/**
 * A number field: a finite number, a text holding one ("12.5", "12,5"), else
 * null. A value that is there but no number is logged with what arrived.
 */
export function numberField(v: unknown, field: string): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = num(v) ?? (typeof v === 'string' && /^\s*-?\d+,\d+\s*$/.test(v) ? num(v.replace(',', '.')) : undefined);
  if (n !== undefined) return n;
  Log.warn('ZEPTA', 'sayı olmayan alan', field, arrived(v));
  return null;
}

/** A code of a name table (a status, a kind): a whole number, else undefined. */
function codeField(v: unknown, field: string): number | undefined {
  const n = numberField(v, field);
  return n !== null && Number.isInteger(n) ? n : undefined;
}

/** A record's reference when it is usable (a whole number above 0), else undefined. */
function refField(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined;
}

/** A record's id as received, for the alert of an unusable reference. */
function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '–';
  return typeof v === 'string' ? v : String(v);
}

/**
 * A recipe: a text, or a record with its code `kod` and content `icerik`; a
 * number is its text. Nothing when there is none.
 */
export interface Tarif {
  /** '' for a recipe sent as a plain text */
  kod: string;
  metin: string;
}

function tarifField(v: unknown): Tarif | undefined {
  if (typeof v === 'string') return v === '' ? undefined : { kod: '', metin: v };
  if (isRecord(v)) {
    const kod = textField(v.kod);
    const metin = textField(v.icerik);
    return kod === '' && metin === '' ? undefined : { kod, metin };
  }
  if (typeof v === 'number' && Number.isFinite(v)) return { kod: '', metin: String(v) };
  return undefined;
}

/** The text fields of `names` read from a record. */
function texts<K extends string>(r: Record<string, unknown>, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of names) out[k] = textField(r[k]);
  return out;
}

/** The number fields of `names` read from a record (`kind` names the record in the log). */
function numbers<K extends string>(r: Record<string, unknown>, names: readonly K[], kind: string): Record<K, number | null> {
  const out = {} as Record<K, number | null>;
  for (const k of names) out[k] = numberField(r[k], kind + '.' + k);
  return out;
}

// ---- the production list ----

/** One production order of the production list. */
export interface UretimOzeti {
  /** the order's reference when usable, else undefined */
  ref: number | undefined;
  /** the id as received (for "Üretim referansı hatalı. Id: ") */
  idText: string;
  /** production status code (0 to 3 are known) */
  durum: number | undefined;
  uretimNumarasi: string;
  aciklama: string;
  miktar: number | null;
  /** date-time text as sent */
  baslangicTarihi: string;
  baslangicSaati: string;
}

export function readUretimOzeti(r: Record<string, unknown>): UretimOzeti {
  return {
    ref: refField(r.id),
    idText: idText(r.id),
    durum: codeField(r.durum, 'uretim.durum'),
    uretimNumarasi: textField(r.uretimNumarasi),
    aciklama: textField(r.aciklama),
    miktar: numberField(r.miktar, 'uretim.miktar'),
    baslangicTarihi: textField(r.baslangicTarihi),
    baslangicSaati: textField(r.baslangicSaati),
  };
}

/** A list of production orders: a list whose every element is a record. */
export const readUretimListesi: Reader<UretimOzeti[]> = listOf('üretim listesi', recordOf('üretim', readUretimOzeti));

// ---- the production detail ----

const BASLIK_METINLERI = [
  'uretimNumarasi',
  'belgeNumarasi',
  'kayitTarihi',
  'baslangicTarihi',
  'bitisTarihi',
  'terminTarihi',
  'logoIsyeri',
  'logoAmbar',
  'logoUretimAmbari',
  'logoFabrika',
  'ozelKod1',
  'ozelKod2',
  'ozelKod3',
  'aciklama',
  'aciklama2',
  'aciklama3',
  'aciklama4',
  'projeKodu',
  'dokumanIzlemeNo',
] as const;

/** The header of a production order: its texts (dates as sent), its reference and its recipe. */
export type UretimBasligi = Record<(typeof BASLIK_METINLERI)[number], string> & {
  ref: number | undefined;
  tarif: Tarif | undefined;
};

const MAMUL_METINLERI = [
  'malzemeKodu',
  'malzemeAciklamasi',
  'malzemeAciklamasi2',
  'malzemeAciklamasi3',
  'birim',
  'ambar',
  'dovizTuru',
  'ekAciklama',
] as const;
const MAMUL_SAYILARI = [
  'miktar',
  'birimFiyat',
  'maliyetDagilimOrani',
  'uretilenMiktar',
  'uretilenOran',
  'miktarOrani',
  'birimFiyatDovizli',
  'tutarDovizli',
  'dovizKuru',
] as const;

/** A product line of an order (`mamuller`). */
export type MamulSatiri = Record<(typeof MAMUL_METINLERI)[number], string> &
  Record<(typeof MAMUL_SAYILARI)[number], number | null> & {
    ref: number | undefined;
    idText: string;
    /** the line's material (not shown) */
    malzemeId: number | undefined;
    /** status code, shown by name */
    durum: number | undefined;
  };

const SARF_METINLERI = [
  'kod',
  'aciklama',
  'aciklama2',
  'aciklama3',
  'birim',
  'ambar',
  'dovizTuru',
  'ekAciklama',
  'hareketOzelKod',
] as const;
const SARF_SAYILARI = [
  'miktar',
  'birimFiyati',
  'tutar',
  'fireOrani',
  'fireMiktari',
  'birimFiyatDovizli',
  'tutarDovizli',
  'dovizKuru',
] as const;

/** A consumption line of an order (`detaylar`). */
export type SarfSatiri = Record<(typeof SARF_METINLERI)[number], string> &
  Record<(typeof SARF_SAYILARI)[number], number | null> & {
    ref: number | undefined;
    idText: string;
    /** the line's material (not shown) */
    malzemeId: number | undefined;
    /** kind code (material, expense, service), shown by name */
    tur: number | undefined;
  };

const OPERASYON_METINLERI = ['operasyonNumarasi', 'operasyon', 'istasyonNumarasi', 'istasyon', 'sure'] as const;

/** An operation of an order (`operasyonlar`); its codes and duration are shown as sent, its sequence number as a number. */
export type UretimOperasyonu = Record<(typeof OPERASYON_METINLERI)[number], string> & {
  operasyonSiraNumarasi: number | null;
  /** the order's operation (its route step), when usable */
  ref: number | undefined;
  idText: string;
  /** the operation's reference (not shown) */
  operasyonId: number | undefined;
  /** operation status code, shown by name */
  durum: number | undefined;
  tarif: Tarif | undefined;
};

/** One production order: its header, its by-products, consumption lines and operations. */
export interface Uretim {
  baslik: UretimBasligi;
  mamuller: MamulSatiri[];
  detaylar: SarfSatiri[];
  operasyonlar: UretimOperasyonu[];
}

const readMamulSatiri = recordOf<MamulSatiri>('mamul satırı', (r) => ({
  ...texts(r, MAMUL_METINLERI),
  ...numbers(r, MAMUL_SAYILARI, 'mamul'),
  ref: refField(r.id),
  idText: idText(r.id),
  malzemeId: refField(r.malzemeId),
  durum: codeField(r.durum, 'mamul.durum'),
}));

const readSarfSatiri = recordOf<SarfSatiri>('sarf satırı', (r) => ({
  ...texts(r, SARF_METINLERI),
  ...numbers(r, SARF_SAYILARI, 'sarf'),
  ref: refField(r.id),
  idText: idText(r.id),
  malzemeId: refField(r.malzemeId),
  tur: codeField(r.tur, 'sarf.tur'),
}));

const readOperasyon = recordOf<UretimOperasyonu>('operasyon', (r) => ({
  ...texts(r, OPERASYON_METINLERI),
  operasyonSiraNumarasi: numberField(r.operasyonSiraNumarasi, 'operasyon.operasyonSiraNumarasi'),
  ref: refField(r.id),
  idText: idText(r.id),
  operasyonId: refField(r.operasyonId),
  durum: codeField(r.durum, 'operasyon.durum'),
  tarif: tarifField(r.tarif),
}));

/** The lines of one list of the order; undefined when the field is no list or one of its elements no line. */
function linesOf<T>(v: unknown, read: Reader<T>): T[] | undefined {
  const checked = listOf('satır listesi', read)(v);
  return checked.ok ? checked.value : undefined;
}

/**
 * The production order of the detail screen: a record with its three lists
 * (each may be empty, none may be missing) of records.
 */
export const readUretim: Reader<Uretim> = recordOf<Uretim>('üretim kaydı', (r) => {
  const mamuller = linesOf(r.mamuller, readMamulSatiri);
  const detaylar = linesOf(r.detaylar, readSarfSatiri);
  const operasyonlar = linesOf(r.operasyonlar, readOperasyon);
  if (!mamuller || !detaylar || !operasyonlar) return undefined;
  return {
    baslik: { ...texts(r, BASLIK_METINLERI), ref: refField(r.id), tarif: tarifField(r.tarif) },
    mamuller,
    detaylar,
    operasyonlar,
  };
});

// ---- by-products of the partial production entry ----

/** A by-product of an order, as the partial production entry offers it. */
export interface UretimMamulu {
  id: number;
  malzemeKodu: string;
  malzemeAciklamasi: string;
}

/** The by-products of an order: each must carry a whole-number id (the entry sends it back). */
export const readUretimMamulleri: Reader<UretimMamulu[]> = listOf(
  'mamul listesi',
  recordOf<UretimMamulu>('mamul', (r) => {
    const id = whole(r.id);
    return id === undefined ? undefined : { id, malzemeKodu: textField(r.malzemeKodu), malzemeAciklamasi: textField(r.malzemeAciklamasi) };
  }),
);

// ---- materials and units of the line editor ----

const MALZEME_METINLERI = ['kod', 'aciklama', 'aciklama2', 'ozelKod', 'ozelKod2', 'ozelKod3', 'ozelKod4', 'ozelKod5'] as const;

/** A material of the LOGO ERP as the picker lists it. */
export type LOGOMalzeme = Record<(typeof MALZEME_METINLERI)[number], string> & {
  /** the material's reference when usable (a whole number above 0, also sent as a text), else undefined: it cannot be saved */
  ref: number | undefined;
  idText: string;
};

/** The materials found by the picker's search: a list of records. */
export const readLOGOMalzemeler: Reader<LOGOMalzeme[]> = listOf(
  'malzeme listesi',
  recordOf<LOGOMalzeme>('malzeme', (r) => {
    const id = whole(r.id);
    return { ...texts(r, MALZEME_METINLERI), ref: id !== undefined && id > 0 ? id : undefined, idText: idText(r.id) };
  }),
);

/** A unit of a material: its reference and its code. */
export interface LOGOBirim {
  logicalref: number;
  code: string;
}

/**
 * The units of a material, in server order: a list of records; a unit without
 * a numeric reference cannot be chosen and is left out.
 */
export const readLOGOBirimleri: Reader<LOGOBirim[]> = (value) => {
  if (!Array.isArray(value)) return notA('birim listesi');
  const units: LOGOBirim[] = [];
  for (const r of value) {
    if (!isRecord(r)) return notA('birim listesi');
    const logicalref = num(r.logicalref);
    if (logicalref !== undefined) units.push({ logicalref, code: textOrNone(r.code) ?? '' });
  }
  return accepted(units);
};
