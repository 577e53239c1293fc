// The rules that turn the values of a quality form (api/qualityRecords.ts)
// held on the device into the record that is saved.
import type { AlanVeDeger, FormVerisi, Goruntu } from '../../api/qualityRecords';
import { PROSES_KALITE_KONTROL_FORM_ALAN_TURU as ALAN } from '../../common/Constants';

/** One saved value; the fields in the order the server reads them. */
export interface QualityValueBody {
  alanId: number;
  alanTuru: number;
  deger: unknown;
  degerId: number;
  goruntuler: Goruntu[];
}

export interface QualityRecordBody {
  /** As the form data brought it (a new record's too): the server's own value goes back. */
  kayitId: unknown;
  uretimId: number;
  formId: number;
  sonuc: number;
  alanVeDegerler: QualityValueBody[];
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
 * held on the device (null for a field that has none, such as a yes/no field
 * the server sent without a value and nobody touched) and every picture
 * (those received and those added), each whole.
 */
export function buildQualityRecord(
  data: FormVerisi,
  sonuc: number,
  valueAt: (index: number) => unknown,
  picturesAt: (index: number) => readonly Goruntu[],
): QualityRecordBody {
  const alanVeDegerler: QualityValueBody[] = [];
  data.alanVeDegerler.forEach((alan, index) => {
    if (!isSaved(alan.alanTuru)) return;
    alanVeDegerler.push({
      alanId: alan.alanId,
      alanTuru: alan.alanTuru,
      // as held: a field that came without a value (null) goes back null, never without its key
      deger: valueAt(index) ?? null,
      degerId: alan.degerId,
      // each picture whole: the fields the client does not know go back as they came
      goruntuler: picturesAt(index).map((g) => ({ ...g, id: g.id, degerRef: g.degerRef, isim: g.isim, data: g.data })),
    });
  });
  return { kayitId: data.kayitId, uretimId: data.uretimId, formId: data.formId, sonuc, alanVeDegerler };
}
