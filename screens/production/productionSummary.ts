// One production order of the production list as the row shows it.
import type { UretimOzeti } from '../../api/productionRecords';
import { OPERASYON_DURUM } from '../../common/Constants';
import { numberShown, shortDateText } from '../../common/displayFormat';

/** The fields of one production summary as the list shows them. */
export interface ProductionSummary {
  /** the id as received, for the alert of an unusable reference */
  idText: string;
  /** the reference when it is usable, else undefined */
  ref: number | undefined;
  durum: number | undefined;
  uretimNumarasi: string;
  aciklama: string;
  miktar: string;
  sonBaslama: string;
}

/** Status name for a production status code 0 to 3; '' otherwise. */
export function productionStatusName(durum: number | undefined): string {
  if (durum === undefined || !Number.isInteger(durum) || durum < 0 || durum > 3) return '';
  return OPERASYON_DURUM[durum] ?? '';
}

export function readSummary(r: UretimOzeti): ProductionSummary {
  return {
    idText: r.idText,
    ref: r.ref,
    durum: r.durum,
    uretimNumarasi: r.uretimNumarasi,
    aciklama: r.aciklama,
    miktar: numberShown(r.miktar),
    sonBaslama: [shortDateText(r.baslangicTarihi), r.baslangicSaati].join(' ').trim(),
  };
}
