// Process quality operations: the form definitions, the production orders
// of a form, its records, a record's data and its save.
import { TypeCheck } from '../common/TypeCheck';
import { addFilterKeys, checkProductionQuery, type ProductionQuery } from './productionQuery';
import {
  type FormVerisi,
  type KaliteFormTanimi,
  type KaliteKaydi,
  type KaliteUretim,
  type KayitOzeti,
  readFormVerisi,
  readKaliteFormTanimlari,
  readKaliteUretimler,
  readKayitlar,
} from './qualityRecords';
import { signInState } from './signInState';
import { apiGet, type ApiResult, POST, unread, utcDate } from './transport';
import { path, query } from './url';

/** The production orders of a quality form; without a formId those of every form. */
export async function uretimlerGenelFiltreProsesKaliteKontrolForm(
  filtre: ProductionQuery & { formId?: number | null },
): Promise<ApiResult<KaliteUretim[]>> {
  const { formId } = filtre;
  TypeCheck.CheckTypeIfNotNull(formId, 'formId', 'number');
  checkProductionQuery(filtre);
  const q = query().always('firmaNo', signInState.LOGOFirmaNo);
  if (formId !== undefined && formId !== null) q.always('formId', formId);
  addFilterKeys(q, filtre);
  const bas = utcDate(filtre.baslangicTarihi, 'baslangicTarihi');
  const bit = utcDate(filtre.bitisTarihi, 'bitisTarihi');
  return apiGet(path`uretim/ara/kontrolform/proseskalite/${bas}/${bit}` + q, readKaliteUretimler);
}

/** The quality form definitions. */
export async function prosesKaliteKontrolFormTanimlari(): Promise<ApiResult<KaliteFormTanimi[]>> {
  return apiGet('proseskalitekontrolform/tanimlar', readKaliteFormTanimlari);
}

/** The saved records of a quality form for one production order. */
export async function prosesKaliteKontrolFormKayitlari(uretimId: number, formId: number): Promise<ApiResult<KayitOzeti[]>> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  TypeCheck.CheckReference(formId, 'formId');
  return apiGet(path`proseskalitekontrolform/kayitlar/${formId}/${uretimId}`, readKayitlar);
}

/** The quality form data; without kayitId the form of a new record. */
export async function prosesKaliteKontrolFormVerileriAl(
  uretimId: number,
  formId: number,
  kayitId?: number | null,
): Promise<ApiResult<FormVerisi>> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  TypeCheck.CheckReference(formId, 'formId');
  return apiGet(path`proseskalitekontrolform/${formId}/${uretimId}` + query().always('kayitId', kayitId), readFormVerisi);
}

/**
 * Stores a quality record. The success body must be empty or JSON like every
 * write's (writeBody), but nothing reads it: the save is told by its status alone.
 */
export async function prosesKaliteKontrolFormKaydet(data: KaliteKaydi): Promise<ApiResult<undefined>> {
  if (data === undefined || data === null) throw new Error('data parametresi gereklidir.');
  // A caller outside the type check may give anything: the references are checked all the same.
  const { uretimId, formId }: { uretimId: unknown; formId: unknown } = data;
  TypeCheck.CheckReference(uretimId, 'data.uretimId');
  TypeCheck.CheckReference(formId, 'data.formId');
  return POST('proseskalitekontrolform', JSON.stringify(data), unread);
}
