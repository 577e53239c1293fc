// The answers of the shop-floor operations as the client reads them: each
// reader says so when an answer is not of its kind ("Sunucunun yanıtı bir
// gerekçe listesi değil."), and the operations of shopfloor.ts hand on what it
// read. The record kinds whose fields are read as they are drawn (work-order
// operations, stations, customers, projects) are kept whole.
import {
  accepted,
  type Checked,
  list,
  listOf,
  listOfRecords,
  num,
  type Reader,
  rec,
  recordOf,
  text,
  textOrNone,
  whole,
} from '../common/read';

/** A record of the server, its fields read where they are used. */
type Fields = Record<string, unknown>;

/** A reader of a list whose elements must be records, read further by `build` (with their position). */
function recordsOf<T>(kind: string, element: string, build: (r: Fields, i: number) => T): Reader<T[]> {
  const records = listOfRecords(kind, element);
  return (value): Checked<T[]> => {
    const read = records(value);
    return read.ok ? accepted(read.value.map(build)) : read;
  };
}

// ---- reasons ----

/** Value kinds of a reason, the codes the server uses. */
export const KIND = Object.freeze({ TEXT: 0, WHOLE: 1, DECIMAL: 2, YES_NO: 3, DATE: 4, CHOICE: 5 } as const);

/** A reason of a status change, or a reject reason. */
export interface Reason {
  id: number;
  aciklama: string;
  tur: number;
  zorunlu: boolean;
  varsayilan: string;
  /** The texts of the entries of a choice reason. */
  choices: string[];
}

function readChoices(value: unknown): string[] {
  return list(value).map((c) => text(rec(c).aciklama));
}

/** A kind the client knows; anything else is drawn and sent as text. */
function readKind(value: unknown): number {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 5 ? n : KIND.TEXT;
}

/** The reasons of a status change (`gerekceAl`; `degerler` holds the choices). A reason without an id gets one of its own below 0. */
export const readGerekceler: Reader<Reason[]> = recordsOf('gerekçe listesi', 'gerekçe', (r, i) => ({
  id: num(r.id) ?? -1 - i,
  aciklama: text(r.aciklama),
  tur: readKind(r.tur),
  zorunlu: r.zorunlu === true,
  varsayilan: text(r.varsayilan),
  choices: readChoices(r.degerler),
}));

/** The reject reasons of an operation (`operasyonRetSebepAl`; `secenekler` holds the choices; no value is obligatory). */
export const readRetSebepleri: Reader<Reason[]> = recordsOf('ret sebebi listesi', 'ret sebebi', (r, i) => ({
  id: num(r.id) ?? -1 - i,
  aciklama: text(r.aciklama),
  tur: readKind(r.tur),
  zorunlu: false,
  varsayilan: '',
  choices: readChoices(r.secenekler),
}));

/**
 * The server's verdict on a status change (`uretimOperasyonDurumuGuncelle`):
 * the change counts as done only for the boolean true. Any other answer is a
 * verdict that did not take the change, never an unreadable one.
 */
export const readDurumKarari: Reader<boolean> = (value) => accepted(value === true);

/** The completed quantity of a by-product at an operation (`uretimOperasyonMamulTamamlananMiktarAl`). */
export const readTamamlananMiktar: Reader<number> = recordOf<number>('tamamlanan miktar', (r) => num(r.tamamlananMiktar));

// ---- operations and stations ----

/** An operation or a station of the choice, with its counts by status (`aciklama`, `numara`, `beklemede`, ...). */
export type OperasyonVeyaIstasyon = Fields;

/** The operations (`operasyonlar`) or the stations (`istasyonlar`): any records. */
export const readOperasyonVeyaIstasyonlar: Reader<OperasyonVeyaIstasyon[]> = listOfRecords('liste', 'operasyon veya istasyon');

/** A work-order operation of the work list (`id`, `uretimId`, `istasyonDurumu`, `uretimNo`, ...). */
export type IsEmriOperasyonu = Fields;

/** The work-order operations of an operation or a station: any records. */
export const readIsEmriOperasyonlari: Reader<IsEmriOperasyonu[]> = listOfRecords('operasyon listesi', 'operasyon');

/** An operation waiting for the step before it at a station (`ID`, `uno`, `oncekiOperasyon`, ...). */
export type SureciBekleyenOperasyon = Fields;

/** The operations waiting for the step before them (`sureciBekleyenOperasyonlarIstasyon`): any records. */
export const readSureciBekleyenler: Reader<SureciBekleyenOperasyon[]> = listOfRecords('operasyon listesi', 'operasyon');

// ---- customers, projects, special codes ----

/** A customer record as the server sends it (`kod`, `aciklama`; the rest is handed on). */
export type Cari = Fields;

/** The customers (`cariler`): each needs its code (it filters the choice screen); the whole record is kept. */
export const readCariler: Reader<Cari[]> = listOf(
  'cari listesi',
  recordOf<Cari>('cari', (r) => (textOrNone(r.kod) !== undefined ? r : undefined)),
);

/** A project record as the server sends it (`id`, `projeKodu`, `aciklama`, ...). */
export type Proje = Fields;

/** The projects (`PLVSiparisAl`): each needs its reference (it filters the choice screen); the whole record is kept. */
export const readProjeler: Reader<Proje[]> = listOf(
  'proje listesi',
  recordOf<Proje>('proje', (r) => (whole(r.id) !== undefined ? r : undefined)),
);

/** A special code of the ERP, as the server sends it. */
export type OzelKod = Fields;

/** The special codes (`ozelKod`): any records. */
export const readOzelKodlar: Reader<OzelKod[]> = listOfRecords('özel kod listesi', 'özel kod');
