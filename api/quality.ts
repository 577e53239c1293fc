// Process quality operations: the form definitions, the production orders
// of a form, its records, a record's data and its save.
import { TypeCheck } from '../common/TypeCheck';
import { checkUretimFiltre, optionalFiltre, type UretimFiltreSorgusu } from './productionQuery';
import { signInState } from './signInState';
import { apiGet, type ApiResult, asIs,POST, utcDate } from './transport';
import { path, query } from './url';

/** The production orders of a quality form; without a formId those of every form. */
export async function uretimlerGenelFiltreProsesKaliteKontrolForm(
  filtre: UretimFiltreSorgusu & { formId?: number | null },
): Promise<ApiResult> {
  const { formId } = filtre;
  TypeCheck.CheckTypeIfNotNull(formId, 'formId', 'number');
  checkUretimFiltre(filtre);
  const q = query().always('firmaNo', signInState.LOGOFirmaNo);
  if (formId !== undefined && formId !== null) q.always('formId', formId);
  optionalFiltre(q, filtre);
  const bas = utcDate(filtre.baslangicTarihi, 'baslangicTarihi');
  const bit = utcDate(filtre.bitisTarihi, 'bitisTarihi');
  return apiGet(path`uretim/ara/kontrolform/proseskalite/${bas}/${bit}` + q, asIs);
}

export async function prosesKaliteKontrolFormTanimlari(): Promise<ApiResult> {
  return apiGet('proseskalitekontrolform/tanimlar', asIs);
}

export async function prosesKaliteKontrolFormKayitlari(uretimId: number, formId: number): Promise<ApiResult> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  TypeCheck.CheckReference(formId, 'formId');
  return apiGet(path`proseskalitekontrolform/kayitlar/${formId}/${uretimId}`, asIs);
}

/** The quality form data; without kayitId the form of a new record. */
export async function prosesKaliteKontrolFormVerileriAl(uretimId: number, formId: number, kayitId?: number | null): Promise<ApiResult> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  TypeCheck.CheckReference(formId, 'formId');
  return apiGet(path`proseskalitekontrolform/${formId}/${uretimId}` + query().always('kayitId', kayitId), asIs);
}

export async function prosesKaliteKontrolFormKaydet(data: {
  uretimId: number;
  formId: number;
  [key: string]: unknown;
}): Promise<ApiResult> {
  if (data === undefined || data === null) throw new Error('data parametresi gereklidir.');
  const record = data as Record<string, unknown>;
  TypeCheck.CheckReference(record.uretimId, 'data.uretimId');
  TypeCheck.CheckReference(record.formId, 'data.formId');
  return POST('proseskalitekontrolform', JSON.stringify(data), asIs);
}
