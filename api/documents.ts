// Document operations: the pictures and PDF drawings of a production order's materials.
import { TypeCheck } from '../common/TypeCheck';
import { type MalzemeDokumani, readMalzemeDokumanlari } from './documentsRecords';
import { type ApiResult, request } from './transport';
import { path, query } from './url';

/**
 * An empty list can also mean that the documents had no content, since the reader drops those. One
 * malformed record refuses the whole answer. A failed check rejects the promise, as the function
 * is async.
 */
export async function uretimMalzemeResimleri(
  uretimId: number,
  tur?: string | null,
  malzemeReferansi?: number | string | null,
): Promise<ApiResult<MalzemeDokumani[]>> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  const q = query().always('tur', tur).always('malzemeReferansi', malzemeReferansi);
  return request('GET', path`uretim/${uretimId}/MalzemeResim/` + q, readMalzemeDokumanlari);
}
