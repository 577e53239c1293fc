// The answers of the shop-floor operations as the client reads them: each
// reader says so when an answer is not of its kind ("Sunucunun yanıtı bir
// gerekçe listesi değil."), and the operations of shopfloor.ts hand on what it
// read. Every record a screen reads has a type of its own, made here; the
// screens read its fields, never the answer's.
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

/** A record of the server as it came. */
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
//
// The fields a screen shows are read by the text reader (an object or null
// shows as nothing); the references are numbers or none.

/** A number of the answer when it is one (a reference), else none. */
function numberOrNone(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A status code 0 to 4 of a work-order operation (`OPERASYON_DURUM`); anything else is none. */
function statusOf(v: unknown): number | undefined {
  const d = num(v);
  return d !== undefined && Number.isInteger(d) && d >= 0 && d <= 4 ? d : undefined;
}

/** An operation or a station of the choice, with its counts by status as sent. */
export interface OperasyonVeyaIstasyon {
  id: number | undefined;
  aciklama: string;
  numara: string;
  beklemede: string;
  basladi: string;
  durduruldu: string;
  park: string;
  tamamlandi: string;
  /** The record as the server sent it: the work list is handed it whole. */
  kayit: Readonly<Fields>;
}

/** The operations (`operasyonlar`) or the stations (`istasyonlar`): records of any fields. */
export const readOperasyonVeyaIstasyonlar: Reader<OperasyonVeyaIstasyon[]> = recordsOf('liste', 'operasyon veya istasyon', (r) => ({
  id: numberOrNone(r.id),
  aciklama: text(r.aciklama),
  numara: text(r.numara),
  beklemede: text(r.beklemede),
  basladi: text(r.basladi),
  durduruldu: text(r.durduruldu),
  park: text(r.park),
  tamamlandi: text(r.tamamlandi),
  kayit: r,
}));

/** A work-order operation of the work list. */
export interface IsEmriOperasyonu {
  /** The work-order operation (the `urtroyId` of the status change and the partial production). */
  id: number | undefined;
  uretimId: number | undefined;
  operasyonId: number | undefined;
  /** 0 waiting, 1 started, 2 completed, 3 stopped, 4 parked; none for any other code. */
  istasyonDurumu: number | undefined;
  istasyonAciklamasi: string;
  operasyonAciklamasi: string;
  mamulKodu: string;
  mamulAciklamasi: string;
  projeBelgeNo: string;
  projeCariUnvan: string;
  uretimNo: string;
  uretimBelgeNo: string;
  tarifKod: string;
  /** Empty when the operation has no recipe. */
  tarifIcerik: string;
  mamulMiktari: string;
  mamulBirimi: string;
  /** The quantity produced so far: a number as its plain text, anything else as the text reader gives it. */
  mamulUretilenMiktar: string;
}

function readIsEmriOperasyonu(r: Fields): IsEmriOperasyonu {
  return {
    id: numberOrNone(r.id),
    uretimId: numberOrNone(r.uretimId),
    operasyonId: numberOrNone(r.operasyonId),
    istasyonDurumu: statusOf(r.istasyonDurumu),
    istasyonAciklamasi: text(r.istasyonAciklamasi),
    operasyonAciklamasi: text(r.operasyonAciklamasi),
    mamulKodu: text(r.mamulKodu),
    mamulAciklamasi: text(r.mamulAciklamasi),
    projeBelgeNo: text(r.projeBelgeNo),
    projeCariUnvan: text(r.projeCariUnvan),
    uretimNo: text(r.uretimNo),
    uretimBelgeNo: text(r.uretimBelgeNo),
    tarifKod: text(r.tarifKod),
    tarifIcerik: text(r.tarifIcerik),
    mamulMiktari: text(r.mamulMiktari),
    mamulBirimi: text(r.mamulBirimi),
    mamulUretilenMiktar: text(num(r.mamulUretilenMiktar) ?? r.mamulUretilenMiktar),
  };
}

/** The work-order operations of an operation or a station: records of any fields. */
export const readIsEmriOperasyonlari: Reader<IsEmriOperasyonu[]> = recordsOf('operasyon listesi', 'operasyon', readIsEmriOperasyonu);

/** An operation waiting at a station for the step before it (the server's short field names). */
export interface SureciBekleyenOperasyon {
  /** The production order. */
  ID: number | undefined;
  siraDurum: string;
  /** The status code 0 to 4 of the operation before; none for any other. */
  oncekiOperasyonDurumu: number | undefined;
  oncekiOperasyon: string;
  oncekiIstasyon: string;
  uno: string;
  bno: string;
  oprs: string;
  mkod: string;
  mack: string;
}

/** The operations waiting for the step before them (`sureciBekleyenOperasyonlarIstasyon`): records of any fields. */
export const readSureciBekleyenler: Reader<SureciBekleyenOperasyon[]> = recordsOf('operasyon listesi', 'operasyon', (r) => ({
  ID: numberOrNone(r.ID),
  siraDurum: text(r.siraDurum),
  oncekiOperasyonDurumu: statusOf(r.oncekiOperasyonDurumu),
  oncekiOperasyon: text(r.oncekiOperasyon),
  oncekiIstasyon: text(r.oncekiIstasyon),
  uno: text(r.uno),
  bno: text(r.bno),
  oprs: text(r.oprs),
  mkod: text(r.mkod),
  mack: text(r.mack),
}));

// ---- customers, projects, special codes ----

/** A customer account of the customer picker. */
export interface Cari {
  kod: string;
  aciklama: string;
}

/** The customers (`cariler`): each needs its code (it filters the choice screen). */
export const readCariler: Reader<Cari[]> = listOf(
  'cari listesi',
  recordOf<Cari>('cari', (r) => {
    const kod = textOrNone(r.kod);
    return kod !== undefined ? { kod, aciklama: text(r.aciklama) } : undefined;
  }),
);

/** A project of the project picker. */
export interface Proje {
  /** The `projeId` of the other operations. */
  id: number;
  projeKodu: string;
  siparisNumarasi: string;
  belgeNumarasi: string;
  cari: string;
  aciklama: string;
}

/** The projects (`PLVSiparisAl`): each needs its reference (it filters the choice screen). */
export const readProjeler: Reader<Proje[]> = listOf(
  'proje listesi',
  recordOf<Proje>('proje', (r) => {
    const id = whole(r.id);
    return id !== undefined
      ? {
          id,
          projeKodu: text(r.projeKodu),
          siparisNumarasi: text(r.siparisNumarasi),
          belgeNumarasi: text(r.belgeNumarasi),
          cari: text(r.cari),
          aciklama: text(r.aciklama),
        }
      : undefined;
  }),
);

/** A special code of the ERP (no screen reads one yet). */
export interface OzelKod {
  /** Which of the three special-code fields it belongs to (1 to 3); undefined when the server sent none. */
  tip: number | undefined;
  kod: string;
  aciklama: string;
}

/** The special codes (`ozelKod`): each needs its code. */
export const readOzelKodlar: Reader<OzelKod[]> = listOf(
  'özel kod listesi',
  recordOf<OzelKod>('özel kod', (r) => {
    const kod = textOrNone(r.kod);
    return kod !== undefined ? { tip: whole(r.tip), kod, aciklama: text(r.aciklama) } : undefined;
  }),
);
