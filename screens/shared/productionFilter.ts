// The production filter shared by the production list, the exit control
// production filter and the quality form filter: the record the lists are
// opened with, the values the form holds, and the reading of one into the other.
import { DateTimeToString, StringToDate } from '../../common/DateHelpers';

/** The production filter record handed from the filter screens to the lists. */
export interface ProductionFilter {
  baslangicTarihi: Date;
  bitisTarihi: Date;
  uretimNo: string;
  belgeNo: string;
  uretimOzelKod: string;
  cariHesapKodu: string;
  uretimSiparisNo: string;
  uretimProjeKodu: string;
  dokumanIzlemeNo: string;
  uretimDurumlariFlag: number;
}

export type FilterDatePattern = 'dd.MM.yyyy' | 'dd-MM-yyyy';

/** The four status boxes, keyed as the server's status names. */
export interface UretimDurumlari {
  beklemede: boolean;
  basladi: boolean;
  tamamlandi: boolean;
  durduruldu: boolean;
}

export type ProductionStatusKey = keyof UretimDurumlari;

/** What the form holds: dates as texts in the form's pattern, the texts as typed. */
export type ProductionFilterState = Omit<ProductionFilter, 'baslangicTarihi' | 'bitisTarihi' | 'uretimDurumlariFlag'> & {
  baslangicTarihi: string;
  bitisTarihi: string;
  uretimDurumlari: UretimDurumlari;
};

export type TextKey = Exclude<keyof ProductionFilterState, 'baslangicTarihi' | 'bitisTarihi' | 'uretimDurumlari'>;

/** One bit per status: 2 raised to the status code. */
const STATUS_BITS: Record<ProductionStatusKey, number> = {
  beklemede: 1,
  basladi: 2,
  tamamlandi: 4,
  durduruldu: 8,
};

/** The status flag: the sum of the bits of the checked boxes (0 to 15). */
export function statusFlag(boxes: UretimDurumlari): number {
  let flag = 0;
  for (const key of Object.keys(STATUS_BITS) as ProductionStatusKey[]) {
    if (boxes[key]) flag += STATUS_BITS[key];
  }
  return flag;
}

/** Day 1 of the current month of the local calendar. */
export function firstDayOfMonth(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), 1);
}

/**
 * The same day number one calendar month back; a day the previous month lacks
 * rolls over into the next month as calendar arithmetic does (31 March gives
 * 3 March in a common year).
 */
export function oneMonthBefore(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
}

/** The values a fresh form starts with: the given start day, today, empty texts, all boxes checked. */
export function initialFilterState(
  today: Date,
  startDate: (today: Date) => Date = firstDayOfMonth,
  pattern: FilterDatePattern = 'dd.MM.yyyy',
): ProductionFilterState {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return {
    baslangicTarihi: DateTimeToString(startDate(day), pattern),
    bitisTarihi: DateTimeToString(day, pattern),
    uretimNo: '',
    belgeNo: '',
    uretimOzelKod: '',
    cariHesapKodu: '',
    uretimSiparisNo: '',
    uretimProjeKodu: '',
    dokumanIzlemeNo: '',
    uretimDurumlari: { beklemede: true, basladi: true, tamamlandi: true, durduruldu: true },
  };
}

/** A date text of a filter read back into local midnight of that day; throws with a Turkish message. */
export function readFilterDate(value: string, pattern: FilterDatePattern): Date {
  const date = StringToDate(value, pattern);
  if (value.length !== pattern.length || !(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error("'" + value + "' tarihi okunamadı. Format: " + pattern);
  }
  return date;
}

/**
 * The filter record of the form's values. The texts go as typed (not trimmed);
 * the dates are local midnight of the chosen days. An unreadable date text
 * throws with the message to show.
 */
export function buildProductionFilter(state: ProductionFilterState, pattern: FilterDatePattern = 'dd.MM.yyyy'): ProductionFilter {
  const uretimDurumlariFlag = statusFlag(state.uretimDurumlari);
  return {
    baslangicTarihi: readFilterDate(state.baslangicTarihi, pattern),
    bitisTarihi: readFilterDate(state.bitisTarihi, pattern),
    uretimNo: state.uretimNo,
    belgeNo: state.belgeNo,
    uretimOzelKod: state.uretimOzelKod,
    cariHesapKodu: state.cariHesapKodu,
    uretimSiparisNo: state.uretimSiparisNo,
    uretimProjeKodu: state.uretimProjeKodu,
    dokumanIzlemeNo: state.dokumanIzlemeNo,
    uretimDurumlariFlag,
  };
}
