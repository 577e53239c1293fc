// Shop-floor operations: operations and stations with their work-order
// operations, status changes with their reasons, partial production, and the
// customer, project and special-code lists of the pickers.
import { rec } from '../common/read';
import { checkedValueText, TypeCheck, typeNameOf } from '../common/TypeCheck';
import { Settings } from './Settings';
import {
  type Cari,
  type IsEmriOperasyonu,
  type OperasyonVeyaIstasyon,
  type OzelKod,
  type Proje,
  readCariler,
  readDurumKarari,
  readGerekceler,
  readIsEmriOperasyonlari,
  readOperasyonVeyaIstasyonlar,
  readOzelKodlar,
  readProjeler,
  readRetSebepleri,
  readSureciBekleyenler,
  readTamamlananMiktar,
  type Reason,
  type SureciBekleyenOperasyon,
} from './shopfloorRecords';
import { signInState } from './signInState';
import { apiGet, type ApiResult, flagSum, inRange, isOk, readWrite, refusalMessage, request, send, unread } from './transport';
import { path, query } from './url';

/** Reasons for a status change; islem is 1, 2, 4 or 8. */
export async function gerekceAl(islem: number): Promise<ApiResult<Reason[]>> {
  TypeCheck.CheckNullAndType(islem, 'islem', 'number');
  if (![1, 2, 4, 8].includes(islem)) {
    throw new Error("'islem' parametresi (1,2,4,8) değerlerinden biri olmalıdır. Değer: " + checkedValueText(islem));
  }
  return apiGet(path`gerekce/${islem}`, readGerekceler);
}

/** Reject reasons of an operation. */
export async function operasyonRetSebepAl(operasyonId: number): Promise<ApiResult<Reason[]>> {
  TypeCheck.CheckReference(operasyonId, 'operasyonId');
  return apiGet(path`operasyonretsebep` + query().always('operasyonId', operasyonId), readRetSebepleri);
}

/**
 * The filter of the customer and project lists: its fields go as query keys in
 * the record's order, each a text, number or yes/no (an empty one goes empty).
 */
export type QueryFilter = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface OperasyonDurumDegisikligi {
  urtroyId: number;
  durum: number;
  gerekce: string;
  gerekceDeger: string;
  operatorler: unknown[];
}

/** Changes a work-order operation's status; the data is the server's verdict (true only when the change was taken). */
export async function uretimOperasyonDurumuGuncelle({
  urtroyId,
  durum,
  gerekce,
  gerekceDeger,
  operatorler,
}: OperasyonDurumDegisikligi): Promise<ApiResult<boolean>> {
  TypeCheck.CheckReference(urtroyId, 'urtroyId');
  TypeCheck.CheckNullAndType(durum, 'durum', 'number');
  TypeCheck.CheckNullAndType(gerekce, 'gerekce', 'string');
  TypeCheck.CheckNullAndType(gerekceDeger, 'gerekceDeger', 'string');
  TypeCheck.CheckInstance(operatorler, 'operatorler', Array);
  if (!inRange(durum, 0, 3)) throw new Error("'durum' parametresi aralık dışında. Değer: " + checkedValueText(durum));
  const body = JSON.stringify({
    gerekce,
    gerekceDeger,
    operatorReferanslari: operatorler,
    kullaniciId: signInState.KullaniciId,
  });
  return request('PUT', path`uretim/operasyon/${urtroyId}/durum/${durum}`, readDurumKarari, body);
}

/** The quantity of a by-product completed at a work-order operation. */
export async function uretimOperasyonMamulTamamlananMiktarAl(mamulId: number, urtroyId: number): Promise<ApiResult<number>> {
  TypeCheck.CheckReference(mamulId, 'mamulId');
  TypeCheck.CheckReference(urtroyId, 'urtroyId');
  return apiGet(path`uretim/mamul/${mamulId}/operasyon/${urtroyId}/tamamlananmiktar`, readTamamlananMiktar);
}

/** Records a partial quantity. The success body is not read; 400 says "Bad request!". */
export interface KismiUretim {
  uretimMamulId: number;
  urtroyId: number;
  aciklama: string;
  miktarOnay: number;
  miktarRet: number;
  retSebep?: string | null;
  retAciklama?: string | null;
}

export async function uretimOperasyonMiktarGuncelle({
  uretimMamulId,
  urtroyId,
  aciklama,
  miktarOnay,
  miktarRet,
  retSebep,
  retAciklama,
}: KismiUretim): Promise<ApiResult<undefined>> {
  TypeCheck.CheckReference(uretimMamulId, 'uretimMamulId');
  TypeCheck.CheckReference(urtroyId, 'urtroyId');
  TypeCheck.CheckNullAndType(aciklama, 'aciklama', 'string');
  TypeCheck.CheckNullAndType(miktarOnay, 'miktarOnay', 'number');
  TypeCheck.CheckNullAndType(miktarRet, 'miktarRet', 'number');
  const q = query()
    .always('urtroyid', urtroyId)
    .always('aciklama', aciklama === '' ? 'Mobil terminal' : aciklama)
    .always('miktarOnay', miktarOnay)
    .always('miktarRet', miktarRet)
    .always('retSebep', retSebep)
    .always('retAciklama', retAciklama);
  const res = await send('PUT', Settings.GET_API_URL() + 'api/' + path`uretim/mamul/${uretimMamulId}` + q, 'auth');
  if (isOk(res.status)) return { error: false, data: await readWrite(res, unread), message: '' };
  return { error: true, message: await refusalMessage(res, res.status === 400 ? 'Bad request!' : '') };
}

/** Operations with their counts by status. */
export async function operasyonlar(
  firmaNo?: number | null,
  cariKod?: string | null,
  projeId?: number | null,
): Promise<ApiResult<OperasyonVeyaIstasyon[]>> {
  const q = query().always('firmaNo', firmaNo).always('cariKod', cariKod).always('projeId', projeId);
  return apiGet(path`Operasyon?` + q.text(), readOperasyonVeyaIstasyonlar);
}

/** Work-order operations of an operation. A status list may be passed but is not sent. */
export async function operasyonaAitOperasyonlar(
  operasyonId: number,
  projeId?: number | null,
  cariKod?: string | null,
  _durumlar?: unknown,
): Promise<ApiResult<IsEmriOperasyonu[]>> {
  TypeCheck.CheckReference(operasyonId, 'operasyonId');
  const q = query().always('firmaNo', signInState.LOGOFirmaNo).always('projeId', projeId).always('cariKod', cariKod);
  return apiGet(path`operasyon/${operasyonId}/operasyon` + q, readIsEmriOperasyonlari);
}

/** Stations with their counts by status. */
export async function istasyonlar(
  firmaNo?: number | null,
  cariKod?: string | null,
  projeId?: number | null,
): Promise<ApiResult<OperasyonVeyaIstasyon[]>> {
  const q = query().always('firmaNo', firmaNo).always('cariKod', cariKod).always('projeId', projeId);
  return apiGet(path`Istasyon?` + q.text(), readOperasyonVeyaIstasyonlar);
}

/** durumlar: status flags (1 waiting, 2 started, 4 completed, 8 stopped, 16 park), sent as their sum. */
export async function istasyonaAitOperasyonlar(
  istasyonId: number,
  projeId?: number | null,
  cariKod?: string | null,
  durumlar?: readonly number[] | null,
): Promise<ApiResult<IsEmriOperasyonu[]>> {
  TypeCheck.CheckReference(istasyonId, 'istasyonId');
  const q = query()
    .always('firmaNo', signInState.LOGOFirmaNo)
    .always('projeId', projeId)
    .always('cariKod', cariKod)
    .always('durumlar', flagSum(durumlar));
  return apiGet(path`istasyon/${istasyonId}/operasyon` + q, readIsEmriOperasyonlari);
}

/** Operations of a station that wait for the step before them. */
export async function sureciBekleyenOperasyonlarIstasyon(
  istasyonId: number,
  projeId?: number | null,
  cariKod?: string | null,
): Promise<ApiResult<SureciBekleyenOperasyon[]>> {
  TypeCheck.CheckReference(istasyonId, 'istasyonId');
  const q = query().always('firmaNo', signInState.LOGOFirmaNo).always('projeId', projeId).always('cariKod', cariKod);
  return apiGet(path`istasyon/${istasyonId}/operasyon/sureciBekleyenler` + q, readSureciBekleyenler);
}

/** Customer accounts of the signed-in firm; the filter's fields go as query keys in the record's order. */
export async function cariler(filtre?: QueryFilter | null): Promise<ApiResult<Cari[]>> {
  return apiGet(path`cari/firma/${signInState.LOGOFirmaNo}?` + query().fields(rec(filtre)).text(), readCariler);
}

/** Projects; the filter's fields go as query keys in the record's order. */
export async function PLVSiparisAl(filtre?: QueryFilter | null): Promise<ApiResult<Proje[]>> {
  return apiGet(path`plvsiparis?` + query().fields(rec(filtre)).text(), readProjeler);
}

/** Special codes, optionally of one kind (1-3). */
export async function ozelKod(tip?: number | null): Promise<ApiResult<OzelKod[]>> {
  const given = tip !== undefined && tip !== null;
  if (given) {
    if (typeof tip !== 'number') {
      throw new Error("'tip' parametresi 'number' türünden olmalıdır. Mevcut tür: " + typeNameOf(tip));
    }
    if (!inRange(tip, 1, 3)) throw new Error("'tip' parametresi [1-3] arasında olmalıdır. Değer: " + checkedValueText(tip));
  }
  return apiGet(given ? path`ozelkod/${tip}` : 'ozelkod', readOzelKodlar);
}
