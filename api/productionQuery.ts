// The production filter as the production, exit control and quality
// operations send it: two dates, the texts to search for and the status flags.
import { TypeCheck } from '../common/TypeCheck';
import type { query } from './url';

/** A text search field of the production filters; empty or missing fields are not sent. */
export type FilterText = string | null | undefined;

/** The production filter of a production list request. */
export interface ProductionQuery {
  baslangicTarihi: Date;
  bitisTarihi: Date;
  uretimNo?: FilterText;
  belgeNo?: FilterText;
  ozelKod?: FilterText;
  cariKod?: FilterText;
  siparisNo?: FilterText;
  projeKodu?: FilterText;
  dokumanIzlemeNo?: FilterText;
  /** The sum of the status flags. */
  uretimDurumlari?: number | null;
}

/** The search texts of a filter, in the order they are checked and sent. */
export function filterTexts(filtre: ProductionQuery): Record<string, FilterText> {
  const { uretimNo, belgeNo, ozelKod, cariKod, siparisNo, projeKodu, dokumanIzlemeNo } = filtre;
  return { uretimNo, belgeNo, ozelKod, cariKod, siparisNo, projeKodu, dokumanIzlemeNo };
}

/** The argument checks of a production filter, with their Turkish messages. */
export function checkProductionQuery(filtre: ProductionQuery): void {
  TypeCheck.CheckTypeDate(filtre.baslangicTarihi, 'baslangicTarihi');
  TypeCheck.CheckTypeDate(filtre.bitisTarihi, 'bitisTarihi');
  for (const [name, value] of Object.entries(filterTexts(filtre))) {
    TypeCheck.CheckTypeIfNotNull(value, name, 'string');
  }
  TypeCheck.CheckTypeIfNotNull(filtre.uretimDurumlari, 'uretimDurumlari', 'number');
}

/** The optional keys of the production filters, in their order (the texts keep the order they were given in). */
export function addFilterKeys(q: ReturnType<typeof query>, filtre: ProductionQuery): void {
  for (const [name, value] of Object.entries(filterTexts(filtre))) q.optional(name, value);
  q.optional('uretimDurumlari', filtre.uretimDurumlari);
}
