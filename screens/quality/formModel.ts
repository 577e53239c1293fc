// The quality form record as the server sends it, and the rules that turn the
// values held on the device into the record that is saved.
import { PROSES_KALITE_KONTROL_FORM_ALAN_TURU as ALAN } from '../../common/Constants';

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

export const FORM_DATA_UNREADABLE = 'Form verisi okunamadı.';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks the shape of the form data the screen relies on (a list of field
 * records with a whole-number kind); throws with a Turkish sentence otherwise,
 * so that a malformed answer is reported instead of drawing a broken form.
 */
export function readFormVerisi(data: unknown): FormVerisi {
  if (!isRecord(data) || !Array.isArray(data.alanVeDegerler)) throw new Error(FORM_DATA_UNREADABLE);
  for (const alan of data.alanVeDegerler) {
    if (!isRecord(alan) || typeof alan.alanTuru !== 'number') throw new Error(FORM_DATA_UNREADABLE);
    if (alan.goruntuler !== undefined && alan.goruntuler !== null && !Array.isArray(alan.goruntuler)) {
      throw new Error(FORM_DATA_UNREADABLE);
    }
  }
  return data as unknown as FormVerisi;
}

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
