// The records of the process quality answers and their checked readers: the
// form definitions, the production orders of a form, the saved records of a
// form and order, and the form data of one record.
import { accepted, isId, isRecord, isRef, listOf, notA, num, type Reader, recordOf, text, textOrNone, whole } from '../common/read';

/** A quality form definition: its id and its name (`formAdi`). */
export interface KaliteFormTanimi {
  id: number;
  formAdi: string;
}

/** A definition without a usable id could not be chosen. */
export const readKaliteFormTanimi = recordOf<KaliteFormTanimi>('form tanımı', (f) =>
  isRef(f.id) ? { id: f.id, formAdi: text(f.formAdi) } : undefined,
);

/** The definitions, in the server's order. */
export const readKaliteFormTanimlari = listOf('form tanımı listesi', readKaliteFormTanimi);

export interface KaliteUretim {
  id: number;
  uretimNumarasi: string;
  belgeNumarasi: string;
  aciklama: string;
  kayitliProsesKaliteKontrolFormAdedi: number;
}

/** A production order of the pick list: "Seç" opens its records by its id, so one without a numeric id is none. */
export const readKaliteUretim = recordOf<KaliteUretim>('üretim kaydı', (u) =>
  isId(u.id)
    ? {
        id: u.id,
        uretimNumarasi: text(u.uretimNumarasi),
        belgeNumarasi: text(u.belgeNumarasi),
        aciklama: text(u.aciklama),
        kayitliProsesKaliteKontrolFormAdedi: num(u.kayitliProsesKaliteKontrolFormAdedi) ?? 0,
      }
    : undefined,
);

export const readKaliteUretimler = listOf('üretim listesi', readKaliteUretim);

export interface KayitOzeti {
  id: number;
  kayitTarihi: string;
  kaydedenKullanici: string;
  duzenlemeTarihi: string;
  duzenleyenKullanici: string;
  sonuc: number | undefined;
}

/** A record summary: its id is what "Düzenle" opens, so one without a numeric id is no summary. */
export const readKayitOzeti = recordOf<KayitOzeti>('kayıt özeti', (k) =>
  isId(k.id)
    ? {
        id: k.id,
        kayitTarihi: text(k.kayitTarihi),
        kaydedenKullanici: text(k.kaydedenKullanici),
        duzenlemeTarihi: text(k.duzenlemeTarihi),
        duzenleyenKullanici: text(k.duzenleyenKullanici),
        sonuc: num(k.sonuc),
      }
    : undefined,
);

export const readKayitlar = listOf('kayıt listesi', readKayitOzeti);

/**
 * One picture of a picture field. `id` and `degerRef` are 0 for a picture added
 * on the device. A received picture keeps every field it came with (those the
 * client does not know too): it goes back in the save whole.
 */
export interface Goruntu {
  id: number;
  degerRef: number;
  isim: string;
  data: string;
  [key: string]: unknown;
}

/** One field of the form with its value, as it arrives. */
export interface AlanVeDeger {
  alanId: number;
  alanTuru: number;
  alanAciklamasi: string;
  deger?: string | null;
  degerId: number;
  goruntuler?: Goruntu[];
  baslangicDeger?: string | number | null;
  bitisDeger?: string | number | null;
  ekAciklama?: string | null;
  secenekler?: string[];
  [key: string]: unknown;
}

/** The form data of one record. `kayitId` goes back as it came, also for a new record. */
export interface FormVerisi {
  kayitId: unknown;
  uretimId: number;
  formId: number;
  sonuc: number;
  alanVeDegerler: AlanVeDeger[];
}

/** One value of the quality record to store, fields in the order the server reads them. */
export interface KaliteKayitDegeri {
  alanId: number;
  alanTuru: number;
  /** The value as held on the device (a text, a number, a truth value). */
  deger: unknown;
  degerId: number;
  goruntuler: Goruntu[];
}

/** The quality record to store (`prosesKaliteKontrolFormKaydet`); `kayitId` goes back as it came. */
export interface KaliteKaydi {
  kayitId: unknown;
  uretimId: number;
  formId: number;
  sonuc: number;
  alanVeDegerler: KaliteKayitDegeri[];
}

const FORM_KIND = 'kalite form verisi';

/** A text, a truth value or a finite number as it came; anything else (an object, null, Infinity) as null. */
function plainValue(v: unknown): string | number | boolean | null {
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return null;
}

/** A limit as it came when it is a text or a finite number (0 stays the number 0: no limit); else null. */
function limitValue(v: unknown): string | number | null {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;
}

/**
 * A picture of a field: a record whose texts are read by the text reader (an
 * `isim` that is no text shows as nothing). A null element is no picture and is
 * left out; anything else that is no record makes the form unreadable.
 */
function readGoruntuler(v: unknown): Goruntu[] | undefined | false {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return false;
  const out: Goruntu[] = [];
  for (const g of v) {
    if (g === null) continue;
    if (!isRecord(g)) return false;
    out.push({ ...g, id: whole(g.id) ?? 0, degerRef: whole(g.degerRef) ?? 0, isim: text(g.isim), data: text(g.data) });
  }
  return out;
}

/** One field: a record with a whole-number kind; its shown texts are always texts. */
function readAlan(v: unknown): AlanVeDeger | undefined {
  if (!isRecord(v)) return undefined;
  const alanTuru = v.alanTuru;
  if (typeof alanTuru !== 'number' || !Number.isSafeInteger(alanTuru)) return undefined;
  const goruntuler = readGoruntuler(v.goruntuler);
  if (goruntuler === false) return undefined;
  const alan: AlanVeDeger = {
    ...v,
    alanId: v.alanId as number,
    alanTuru,
    alanAciklamasi: text(v.alanAciklamasi),
    deger: plainValue(v.deger) as string | null,
    degerId: v.degerId as number,
    baslangicDeger: limitValue(v.baslangicDeger),
    bitisDeger: limitValue(v.bitisDeger),
    ekAciklama: textOrNone(v.ekAciklama) ?? null,
  };
  if (goruntuler !== undefined) alan.goruntuler = goruntuler;
  else delete alan.goruntuler;
  if (Array.isArray(v.secenekler)) alan.secenekler = v.secenekler.map(textOrNone).filter((s): s is string => s !== undefined);
  else delete alan.secenekler;
  return alan;
}

/**
 * The checked reader of the quality form data: a record with a list of field
 * records, each with a whole-number kind. Every text a card shows is read by
 * the text reader, so an object or null in a text field shows as nothing
 * instead of breaking the screen. The ids go back in the save as they came.
 */
export const readFormVerisi: Reader<FormVerisi> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.alanVeDegerler)) return notA(FORM_KIND);
  const alanVeDegerler: AlanVeDeger[] = [];
  for (const element of data.alanVeDegerler) {
    const alan = readAlan(element);
    if (alan === undefined) return notA(FORM_KIND);
    alanVeDegerler.push(alan);
  }
  return accepted({
    kayitId: data.kayitId,
    uretimId: data.uretimId as number,
    formId: data.formId as number,
    sonuc: data.sonuc === 0 ? 0 : 1,
    alanVeDegerler,
  });
};
