// Production and material operations: the production lists, an order's
// header and lines, its status, and the LOGO materials and units of the line editor.
import { checkedValueText, TypeCheck } from '../common/TypeCheck';
import { addFilterKeys, checkProductionQuery, type ProductionQuery } from './productionQuery';
import {
  type LOGOBirim,
  type LOGOMalzeme,
  readLOGOBirimleri,
  readLOGOMalzemeler,
  readUretim,
  readUretimListesi,
  readUretimMamulleri,
  type Uretim,
  type UretimMamulu,
  type UretimOzeti,
} from './productionRecords';
import { signInState } from './signInState';
import { apiGet, type ApiResult, inRange, PATCH, POST, request, unread, utcDate } from './transport';
import { path, query } from './url';

/** The material filter of the picker: every field is sent, an empty one too. */
export interface MaterialSearch {
  kod?: string | null;
  aciklama?: string | null;
  ozelKod?: string | null;
  ozelKod2?: string | null;
  ozelKod3?: string | null;
  ozelKod4?: string | null;
  ozelKod5?: string | null;
}

export async function LOGOMalzemeler(
  firmaNo: number,
  { kod, aciklama, ozelKod, ozelKod2, ozelKod3, ozelKod4, ozelKod5 }: MaterialSearch,
): Promise<ApiResult<LOGOMalzeme[]>> {
  // Each criterion goes into the query whether or not it is filled, unlike the production filter,
  // whose empty texts are left out. A criterion added to MaterialSearch must also be named in the
  // destructuring and here, or it is never sent.
  const q = query()
    .always('kod', kod)
    .always('aciklama', aciklama)
    .always('ozelKod', ozelKod)
    .always('ozelKod2', ozelKod2)
    .always('ozelKod3', ozelKod3)
    .always('ozelKod4', ozelKod4)
    .always('ozelKod5', ozelKod5);
  // The path ends in its own `?`, so the bare q.text() is added. The production lists write no `?`
  // and add the query object itself; keep the two forms apart.
  return request('GET', path`LOGO/firma/${firmaNo}/Malzeme?` + q.text(), readLOGOMalzemeler);
}

/**
 * A unit without a numeric reference is dropped by the reader, so the list can be shorter than the
 * server's, while an element that is no record fails the whole answer.
 */
export async function LOGOMalzemeBirimleri(firmaNo: number, malzemeId: number): Promise<ApiResult<LOGOBirim[]>> {
  return request('GET', path`LOGO/firma/${firmaNo}/Malzeme/${malzemeId}/Birim`, readLOGOBirimleri);
}

export async function uretimlerTumu(): Promise<ApiResult<UretimOzeti[]>> {
  // The company number is read from the sign-in state at the moment of the call, not passed in as
  // for the material calls.
  return apiGet(path`uretim` + query().always('firmaNo', signInState.LOGOFirmaNo), readUretimListesi);
}

export async function uretimlerGenelFiltre(filtre: ProductionQuery): Promise<ApiResult<UretimOzeti[]>> {
  // The checks come before any part of the address is built, so a filter they refuse causes no
  // request.
  checkProductionQuery(filtre);
  const q = query().always('firmaNo', signInState.LOGOFirmaNo);
  // The query keeps the order of these calls: firmaNo, the filter texts, then uretimDurumlari. The
  // two dates travel in the path instead.
  addFilterKeys(q, filtre);
  const bas = utcDate(filtre.baslangicTarihi, 'baslangicTarihi');
  const bit = utcDate(filtre.bitisTarihi, 'bitisTarihi');
  return apiGet(path`uretim/tarih/${bas}/${bit}` + q, readUretimListesi);
}

export async function uretimAl(uretimId: number): Promise<ApiResult<Uretim>> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  return apiGet(path`uretim/${uretimId}`, readUretim);
}

export async function uretimMamulleri(uretimId: number): Promise<ApiResult<UretimMamulu[]>> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  return apiGet(path`uretim/${uretimId}/mamul`, readUretimMamulleri);
}

export async function uretimDurumGuncelle(uretimId: number, yeniDurum: number): Promise<ApiResult<undefined>> {
  TypeCheck.CheckReference(uretimId, 'uretimId');
  TypeCheck.CheckNullAndType(yeniDurum, 'yeniDurum', 'number');
  // The type check precedes the range check. As the function is async, this throw reaches the
  // caller as a rejected promise, not as an ApiResult.
  if (!inRange(yeniDurum, 0, 3)) throw new Error("'yeniDurum' parametresi aralış dışında. Değer: " + checkedValueText(yeniDurum));
  return request('PUT', path`uretim/${uretimId}/durum/${yeniDurum}`, unread);
}

export async function uretimSarfMalzemeEkle(
  uretimId: number,
  malzemeId: number,
  birimId: number,
  miktar: number,
): Promise<ApiResult<undefined>> {
  // `miktar` must already be a finite number, since JSON.stringify writes NaN and Infinity as
  // null.
  return POST(path`uretim/${uretimId}/detay`, JSON.stringify({ malzemeId, birimId, miktar }), unread);
}

/** tur: "mamul" for a by-product line, "detay" for a consumption line. */
export async function uretimMalzemeGuncelle(
  tur: string,
  satirId: number,
  malzemeId: number,
  birimId: number,
): Promise<ApiResult<undefined>> {
  // PATCH takes the reader before the body, the reverse of POST. The new material goes in the
  // path, its unit in the body.
  return PATCH(path`Uretim/${tur}/${satirId}/Malzeme/${malzemeId}`, unread, JSON.stringify({ birimId }));
}

/** The amount may be typed with a decimal comma; it is sent with a point. */
export async function uretimMamulVeyaSarfMiktarGuncelle(
  tur: string,
  satirId: number,
  miktar: number | string,
): Promise<ApiResult<undefined>> {
  // A typed "12,5" becomes "12.5", while a number passes unchanged.
  const amount = typeof miktar === 'number' ? miktar : String(miktar).replace(',', '.');
  return PATCH(path`Uretim/${tur}/${satirId}/Miktar/${amount}`, unread);
}
