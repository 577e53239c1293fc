// Exit control operations: the sales orders and production orders to check,
// the form types and definitions, and the building and saving of a form.
import { checkedValueText, TypeCheck } from '../common/TypeCheck';
import {
  type FormTanimi,
  type FormTuru,
  type KontrolFormKaydi,
  type LoadedControlForm,
  readKontrolForm,
  readSiparisler,
  readTanimlar,
  readTurler,
  readUretimler,
  type SecimSatiri,
} from './exitControlRecords';
import { checkProductionQuery, type ProductionQuery } from './productionQuery';
import { Settings } from './Settings';
import { signInState } from './signInState';
import { apiGet, type ApiResult, inRange, isOk, readWrite, refusalMessage, request, send, unread, utcDate } from './transport';
import { path, query } from './url';

/** Sales orders; kontrolBirimi 1 consumption materials, 2 products, 0 both. */
export async function PLVSiparisler({
  baslangicTarihi,
  bitisTarihi,
  siparisNo,
  belgeNo,
  kontrolBirimi,
}: {
  baslangicTarihi: Date;
  bitisTarihi: Date;
  siparisNo?: string | null;
  belgeNo?: string | null;
  kontrolBirimi?: number | null;
}): Promise<ApiResult<SecimSatiri[]>> {
  TypeCheck.CheckInstance(baslangicTarihi, 'baslangicTarihi', Date);
  TypeCheck.CheckInstance(bitisTarihi, 'bitisTarihi', Date);
  const q = query().always('siparisNo', siparisNo).always('belgeNo', belgeNo).always('kontrolBirimi', kontrolBirimi);
  const bas = utcDate(baslangicTarihi, 'baslangicTarihi');
  const bit = utcDate(bitisTarihi, 'bitisTarihi');
  return request('GET', path`plvsiparis/${bas}/${bit}/` + q, readSiparisler);
}

/** The production orders to check; kontrolBirimi is the control unit (1-3). */
export async function uretimler(filtre: ProductionQuery & { kontrolBirimi?: number | null }): Promise<ApiResult<SecimSatiri[]>> {
  checkProductionQuery(filtre);
  const q = query()
    .always('firmaNo', signInState.LOGOFirmaNo)
    .optional('uretimNo', filtre.uretimNo)
    .optional('kontrolBirimi', filtre.kontrolBirimi)
    .optional('belgeNo', filtre.belgeNo)
    .optional('ozelKod', filtre.ozelKod)
    .optional('cariKod', filtre.cariKod)
    .optional('siparisNo', filtre.siparisNo)
    .optional('projeKodu', filtre.projeKodu)
    .optional('dokumanIzlemeNo', filtre.dokumanIzlemeNo)
    .optional('uretimDurumlari', filtre.uretimDurumlari);
  const bas = utcDate(filtre.baslangicTarihi, 'baslangicTarihi');
  const bit = utcDate(filtre.bitisTarihi, 'bitisTarihi');
  return request('GET', path`uretim/${bas}/${bit}` + q, readUretimler);
}

/** The exit control form for a sales or production order; tur is the control unit (1-3). */
export async function cikisKutuKapamaKontrolFormuOlustur(
  modul: number,
  referans: number,
  tur?: number,
): Promise<ApiResult<LoadedControlForm>> {
  TypeCheck.CheckType(modul, 'modul', 'number');
  TypeCheck.CheckReference(referans, 'referans');
  if (tur !== undefined) TypeCheck.CheckNullAndType(tur, 'tur', 'number');
  if (!inRange(modul, 0, 3)) {
    throw new Error(
      "'modul' referansının alabileceği değerler: [0: Sipariş | 1: Üretim | 2: Sipariş Paketleme | 3: Üretim Paketleme]. Mevcut değer: " +
        checkedValueText(modul),
    );
  }
  if (tur !== undefined && !inRange(tur, 1, 3)) {
    throw new Error('tur parametresi değeri aralık dışında. Değer: ' + checkedValueText(tur));
  }
  return apiGet(path`kontrolform/olustur/${referans}` + query().always('modul', modul).always('tur', tur), readKontrolForm);
}

/** Stores an exit control form. A success body must be empty or JSON (writeBody); a refusal carries the server's `message`. */
export async function kontrolFormKaydet(data: KontrolFormKaydi): Promise<ApiResult<undefined>> {
  TypeCheck.CheckNullAndType(data, 'data', 'object');
  const res = await send('POST', Settings.GET_API_URL() + 'api/kontrolform/', 'auth', JSON.stringify(data));
  if (isOk(res.status)) return { error: false, data: await readWrite(res, unread), message: '' };
  return { error: true, message: await refusalMessage(res) };
}

/** The exit control form types. */
export async function formTurleri(): Promise<ApiResult<FormTuru[]>> {
  return request('GET', 'form/formturu', readTurler);
}

/** The exit control form definitions, each with its type. */
export async function formTanimlari(): Promise<ApiResult<FormTanimi[]>> {
  return request('GET', 'form/formtanimi', readTanimlar);
}
