// The answers of the production and material operations as records. The
// records of a production order keep the server's own fields: the screens read
// each field tolerantly (a missing field, a null or a wrong type shows what it
// can), so only the answer's kind is checked here.
import { accepted, isRecord, list, listOf, listOfRecords, notA, num, type Reader, recordOf, text, whole } from '../common/read';

/** One record of the server (a production summary, an order, one of its lines) with its fields as sent. */
export type UretimAlanlari = Record<string, unknown>;

/**
 * A list of production summaries. An answer that is not a list is not an empty
 * list; an element that is no record stands as a row without fields, which the
 * list shows as best it can (as it shows a row with odd fields).
 */
export const readUretimListesi: Reader<UretimAlanlari[]> = (value) =>
  Array.isArray(value) ? accepted(value.map((item): UretimAlanlari => (isRecord(item) ? item : {}))) : notA('üretim listesi');

/** One production order: its own fields, and its by-products, consumption lines and operations. */
export interface Uretim {
  alanlar: UretimAlanlari;
  mamuller: UretimAlanlari[];
  detaylar: UretimAlanlari[];
  operasyonlar: UretimAlanlari[];
}

/** Lines of an order: a missing list is an empty one, an element that is no record a line without fields. */
function lines(v: unknown): UretimAlanlari[] {
  return list(v).map((item) => (isRecord(item) ? item : {}));
}

/** The production order of the detail screen: a record (its fields and lines are read tolerantly). */
export const readUretim: Reader<Uretim> = recordOf('üretim kaydı', (r) => ({
  alanlar: r,
  mamuller: lines(r.mamuller),
  detaylar: lines(r.detaylar),
  operasyonlar: lines(r.operasyonlar),
}));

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
    return id === undefined ? undefined : { id, malzemeKodu: text(r.malzemeKodu), malzemeAciklamasi: text(r.malzemeAciklamasi) };
  }),
);

/** A material of the LOGO ERP as the picker lists it: the server's fields (`id`, `kod`, `aciklama`, the special codes). */
export type LOGOMalzeme = Record<string, unknown>;

/** The materials found by the picker's search. */
export const readLOGOMalzemeler: Reader<LOGOMalzeme[]> = listOfRecords('malzeme listesi', 'malzeme');

/** A unit of a material: its reference and its code. */
export interface LOGOBirim {
  logicalref: number;
  code: string;
}

/** The units of a material, in server order; a unit without a numeric reference cannot be chosen and is left out. */
export const readLOGOBirimleri: Reader<LOGOBirim[]> = (value) => {
  const read = listOfRecords('birim listesi', 'birim')(value);
  if (!read.ok) return read;
  const units: LOGOBirim[] = [];
  for (const r of read.value) {
    const logicalref = num(r.logicalref);
    if (logicalref !== undefined) units.push({ logicalref, code: text(r.code) });
  }
  return accepted(units);
};
