// One production order of the production list as the row shows it, read
// tolerantly: a record with missing or odd fields still shows what it has.
import { OPERASYON_DURUM } from '../../common/Constants';
import { decimalText, shortDateText } from '../../common/displayFormat';
import { isRef, num, rec, text } from '../../common/read';

/** The fields of one production summary as the list shows them. */
export interface ProductionSummary {
  id: unknown;
  /** the reference when it is usable, else undefined */
  ref: number | undefined;
  durum: number | undefined;
  uretimNumarasi: string;
  aciklama: string;
  miktar: string;
  sonBaslama: string;
}

/** Status name for a production status code 0 to 3; '' otherwise. */
export function durumAdi(durum: number | undefined): string {
  if (durum === undefined || !Number.isInteger(durum) || durum < 0 || durum > 3) return '';
  return OPERASYON_DURUM[durum] ?? '';
}

export function readSummary(value: unknown): ProductionSummary {
  const r = rec(value);
  const durum = num(r.durum);
  return {
    id: r.id,
    ref: isRef(r.id) ? r.id : undefined,
    durum: durum !== undefined && Number.isInteger(durum) ? durum : undefined,
    uretimNumarasi: text(r.uretimNumarasi),
    aciklama: text(r.aciklama),
    miktar: decimalText(r.miktar),
    sonBaslama: [shortDateText(r.baslangicTarihi), text(r.baslangicSaati)].join(' ').trim(),
  };
}
