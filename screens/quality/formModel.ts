// The quality form record as the server sends it, and the rules that turn the
// values held on the device into the record that is saved.
import { PROSES_KALITE_KONTROL_FORM_ALAN_TURU as ALAN } from '../../common/Constants';
import { accepted, isRecord, notA, type Reader, text, textOrNone, whole } from '../../common/read';

/** One picture of a picture field. `id` and `degerRef` are 0 for a picture added on the device. */
export interface Goruntu {
  id: number;
  degerRef: number;
  isim: string;
  data: string;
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

/** One saved value; the fields in the order the server reads them. */
export interface KayitDegeri {
  alanId: number;
  alanTuru: number;
  deger: unknown;
  degerId: number;
  goruntuler: Goruntu[];
}

export interface KayitVerisi {
  [key: string]: unknown;
  kayitId: unknown;
  uretimId: number;
  formId: number;
  sonuc: number;
  alanVeDegerler: KayitDegeri[];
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
    out.push({ id: whole(g.id) ?? 0, degerRef: whole(g.degerRef) ?? 0, isim: text(g.isim), data: text(g.data) });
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

/** Whether a field of this kind is part of the saved record (headings and fixed pictures are not). */
export function isSaved(alanTuru: number): boolean {
  return alanTuru !== ALAN.Baslik && alanTuru !== ALAN.SabitGoruntu;
}

function given(limit: unknown): boolean {
  return limit !== undefined && limit !== null && limit !== '' && limit !== 0;
}

/**
 * The information lines under a field of the kinds 0 to 5: both limits when
 * both are given and differ, then the note when there is one.
 */
export function infoLines(alan: AlanVeDeger): string[] {
  if (alan.alanTuru < ALAN.Yazi || alan.alanTuru > ALAN.Secenek) return [];
  const lines: string[] = [];
  const { baslangicDeger: bas, bitisDeger: bit } = alan;
  if (given(bas) && given(bit) && String(bas) !== String(bit)) {
    lines.push('Baslangıç Değer: ' + String(bas), 'Bitiş Değer: ' + String(bit));
  }
  if (typeof alan.ekAciklama === 'string' && alan.ekAciklama !== '') lines.push('Ek Açıklama: ' + alan.ekAciklama);
  return lines;
}

/** A number field's value read from `deger`: an empty or missing value as 0, a text that is no number as NaN. */
export function numberOf(deger: unknown): number {
  if (deger === undefined || deger === null || deger === '') return 0;
  if (typeof deger === 'number') return deger;
  return Number(String(deger).replace(',', '.'));
}

/** The shortest decimal text of a number with a point (12.5, 7); -0 as 0. */
export function numberText(n: number): string {
  if (Object.is(n, -0)) return '0';
  return String(n);
}

/** What a yes/no field stores for the value its box reported. */
export function yesNoText(reported: unknown): 'True' | 'False' {
  return String(reported).toLowerCase() === 'true' ? 'True' : 'False';
}

/** The value a yes/no field's box is given: the stored text in lower case; a missing value shows unchecked. */
export function checkBoxValue(deger: unknown): string | boolean {
  if (deger === undefined || deger === null) return false;
  return String(deger).toLowerCase();
}

/** The file name of a picture: the part of its address after the last "/". */
export function fileNameOf(uri: string): string {
  const i = uri.lastIndexOf('/');
  return i >= 0 ? uri.slice(i + 1) : uri;
}

/**
 * The save record: the form's keys as received, the result as chosen and one
 * value per saved field in the order of the form data, each with the value
 * held on the device (an empty text for a field that has none, such as a
 * yes/no field the server sent without a value and nobody touched) and every
 * picture (those received and those added).
 */
export function buildKaliteKayit(
  data: FormVerisi,
  sonuc: number,
  valueAt: (index: number) => unknown,
  picturesAt: (index: number) => readonly Goruntu[],
): KayitVerisi {
  const alanVeDegerler: KayitDegeri[] = [];
  data.alanVeDegerler.forEach((alan, index) => {
    if (!isSaved(alan.alanTuru)) return;
    alanVeDegerler.push({
      alanId: alan.alanId,
      alanTuru: alan.alanTuru,
      // a field that came without a value goes back with an empty text, not without its key
      deger: valueAt(index) ?? '',
      degerId: alan.degerId,
      goruntuler: picturesAt(index).map((g) => ({ id: g.id, degerRef: g.degerRef, isim: g.isim, data: g.data })),
    });
  });
  return { kayitId: data.kayitId, uretimId: data.uretimId, formId: data.formId, sonuc, alanVeDegerler };
}
