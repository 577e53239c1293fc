// The only way the client reaches the ZEPTA server. The sign-in state lives in
// static fields; every operation reads it and the connection fields of Settings.
//
// An HTTP error status never throws: it becomes an ApiResult with error set.
// A failed argument check, a request without an answer and a success body that
// is not JSON reject, and the calling screen handles that.
import { MIN_ZEPTA_VERSION } from '../common/Constants';
import { SESSION_ENDED_MESSAGE } from '../common/failureText';
import { Log } from '../common/Log';
import { list, num, rec } from '../common/read';
import { TypeCheck, typeNameOf, valueText } from '../common/TypeCheck';
import type { ApiResult } from './ApiResult';
import { Settings } from './Settings';
import { signInState } from './signInState';
import { path, query, RawText, utcText } from './url';

export type { ApiResult } from './ApiResult';

export const PING_TIMEOUT_MS = 3000;
export const PING_TIMEOUT_MESSAGE = 'Belirlenen süre içerisinde sunucu yanıt vermedi.';
export const BAD_REQUEST_MESSAGE = "Bad Request: API'ye yapılan istek formatı doğru değil.";
export const NOT_FOUND_MESSAGE = 'İlgili adres bulunamadı. Veriler alınamıyor.';

type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** Which headers a request carries. */
type HeaderSet = 'auth' | 'token-request' | 'none';

function headersFor(set: HeaderSet): Record<string, string> | undefined {
  if (set === 'none') return undefined;
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (set === 'auth') headers.Authorization = 'Bearer ' + ApiClient.UserToken;
  return headers;
}

/** The address as it may appear in the log: the sign-in query carries the password. */
function loggable(url: string): string {
  return url.replace(/(\/api\/Kullanici\/Giris)\?.*$/i, '$1');
}

export const NO_SERVER_ADDRESS_MESSAGE =
  'Sunucu adresi eksik ya da hatalı. Ayarlar ekranında protokol, IP ve port bilgilerini girin.';

/**
 * The base address must be an absolute http(s) address with a host. Without this
 * check an empty setting ("://:/") would be read by a browser as a path on the
 * page's own server, and its answer would pass for the ZEPTA server's.
 */
function checkAddress(url: string): void {
  if (!/^https?:\/\/([^\s/?#:@]+|\[[^\]\s]+\])(:[^/?#]*)?\//i.test(url)) {
    throw new TypeError(NO_SERVER_ADDRESS_MESSAGE);
  }
}

export const NO_ANSWER_MESSAGE = 'Sunucuya ulaşılamadı.';
export const UNREADABLE_ANSWER_MESSAGE = 'Sunucunun yanıtı okunamadı.';

/** The error's own text, for the detail behind a Turkish sentence. */
function detail(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Every request but the ping gives up after this long; it then fails like a
 * request without an answer, so no screen waits for an answer forever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const REQUEST_TIMEOUT_DETAIL = 'Sunucu ' + REQUEST_TIMEOUT_MS / 1000 + ' saniye içinde yanıt vermedi.';

function noAnswer(detailText: string, cause: unknown): Error {
  const err = new Error(NO_ANSWER_MESSAGE + ' (' + detailText + ')');
  (err as Error & { cause?: unknown }).cause = cause;
  return err;
}

/**
 * Sends a request; a request that gets no answer rejects with a Turkish sentence
 * followed by the transport's own text (which is English on most platforms).
 */
async function fetchOrFail(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (e) {
    throw noAnswer(detail(e), e);
  }
}

/** A status and a body that has been read in full. */
interface Answer {
  status: number;
  text(): Promise<string>;
}

/**
 * fetchOrFail with the time-out: the answer's status and its whole body must
 * arrive within REQUEST_TIMEOUT_MS, or the request is aborted and fails as one
 * without an answer.
 */
async function fetchAnswer(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const res = await fetchOrFail(url, { ...init, signal: controller.signal });
    let body: string;
    try {
      body = await res.text();
    } catch (e) {
      throw noAnswer(detail(e), e);
    }
    return { status: res.status, text: () => Promise.resolve(body) };
  } catch (e) {
    if (timedOut) throw noAnswer(REQUEST_TIMEOUT_DETAIL, e);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function send(verb: Verb, url: string, headers: HeaderSet, body?: string): Promise<Answer> {
  Log.debug('ZEPTA', verb, loggable(url));
  checkAddress(url);
  const init: RequestInit = { method: verb };
  const h = headersFor(headers);
  if (h) init.headers = h;
  if (body !== undefined) init.body = body;
  const res = await fetchAnswer(url, init);
  if (!isOk(res.status)) Log.debug('ZEPTA', verb, loggable(url), '->', res.status);
  return res;
}

/** Decodes a body as JSON; a body that is not JSON rejects with UNREADABLE_ANSWER_MESSAGE and the status. */
async function decode(res: Answer): Promise<unknown> {
  return parseJson(await res.text(), res.status);
}

/**
 * The decoder's own message (English, quoting the start of the body: an HTML
 * page, or a token) never reaches the user: the failure says the answer could
 * not be read, with its status; the decoder's text goes to the diagnostic log.
 */
function parseJson(body: string, status: number): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (e) {
    Log.debug('ZEPTA', 'JSON olmayan yanıt', status, detail(e));
    throw new SyntaxError(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + status + ')');
  }
}

/** The message of an error status: an ended session (401) says so whatever the operation's own text. */
function refusedText(status: number, message: string): string {
  return status === 401 ? SESSION_ENDED_MESSAGE : message;
}

/** Lets go of a body that is not read. */
function discard(res: Answer | Response): void {
  res.text().catch(() => undefined);
}

/** A request of its own: decoded data for 2xx, else error with an empty message. */
async function ownRequest(verb: Verb, apiPath: string, body?: string): Promise<ApiResult> {
  const res = await send(verb, Settings.GET_API_URL() + 'api/' + apiPath, 'auth', body);
  if (isOk(res.status)) return { error: false, data: await decode(res), message: '' };
  discard(res);
  return { error: true, message: refusedText(res.status, '') };
}

/** A date argument written as its UTC instant; an invalid date is refused with its parameter name. */
function utcDate(value: Date, name: string): RawText {
  if (Number.isNaN(value.getTime())) {
    throw new Error(name + ' parametresi geçerli bir tarih olmalıdır. Değer: ' + valueText(value));
  }
  return new RawText(utcText(value));
}

/** A whole number inside [min, max]; NaN and fractions are out of range too. */
function inRange(n: number, min: number, max: number): boolean {
  return Number.isInteger(n) && n >= min && n <= max;
}

/** The sum of a set of status flags (each flag counted once); '' when there is none. */
function flagSum(durumlar: unknown): number | '' {
  if (typeof durumlar === 'number') return durumlar === 0 ? '' : durumlar;
  const flags = new Set<number>();
  for (const f of list(durumlar)) {
    const n = num(f);
    if (n !== undefined) flags.add(n);
  }
  if (flags.size === 0) return '';
  let sum = 0;
  flags.forEach((f) => (sum += f));
  return sum;
}

/** Text search fields of the production filters, in the order they are checked and sent. */
type UretimFiltreMetin = string | null | undefined;

export interface IslemFiltre {
  [key: string]: unknown;
}

export class ApiClient {
  // ---- sign-in state (written by the sign-in screens only) ----
  // (kept in signInState, shared with the stored sign-in record of Settings)
  static get UserToken(): string {
    return signInState.UserToken;
  }
  static set UserToken(v: string) {
    signInState.UserToken = v;
  }
  static get KullaniciId(): number {
    return signInState.KullaniciId;
  }
  static set KullaniciId(v: number) {
    signInState.KullaniciId = v;
  }
  static get KullaniciAdi(): string {
    return signInState.KullaniciAdi;
  }
  static set KullaniciAdi(v: string) {
    signInState.KullaniciAdi = v;
  }
  static get KullaniciYetki(): string {
    return signInState.KullaniciYetki;
  }
  static set KullaniciYetki(v: string) {
    signInState.KullaniciYetki = v;
  }
  static get KullaniciYetkiler(): Record<string, unknown> {
    return signInState.KullaniciYetkiler;
  }
  static set KullaniciYetkiler(v: Record<string, unknown>) {
    signInState.KullaniciYetkiler = v;
  }
  static get LOGOFirmaNo(): number {
    return signInState.LOGOFirmaNo;
  }
  static set LOGOFirmaNo(v: number) {
    signInState.LOGOFirmaNo = v;
  }
  static get LOGODonemNo(): number {
    return signInState.LOGODonemNo;
  }
  static set LOGODonemNo(v: number) {
    signInState.LOGODonemNo = v;
  }

  // ---- core ----

  /** GET of a full address with the three headers. 400 and 404 carry a message. */
  async GET(url: string): Promise<ApiResult> {
    const res = await send('GET', url, 'auth');
    if (isOk(res.status)) return { error: false, data: await decode(res), message: '' };
    discard(res);
    let message = '';
    if (res.status === 400) message = BAD_REQUEST_MESSAGE;
    else if (res.status === 404) {
      const at = url.indexOf('/api/');
      message = NOT_FOUND_MESSAGE + '\r\nAPI: ' + (at >= 0 ? url.slice(at + '/api/'.length) : url);
    }
    return { error: true, message: refusedText(res.status, message) };
  }

  /** POST to "api/" + apiName with a JSON text body. */
  async POST(apiName: string, body: string): Promise<ApiResult> {
    TypeCheck.CheckNullAndType(apiName, 'apiName', 'string');
    TypeCheck.CheckType(body, 'body', 'string');
    return ownRequest('POST', apiName, body);
  }

  /** PATCH to "api/" + apiName; without a body the request goes without one. */
  async PATCH(apiName: string, body?: string): Promise<ApiResult> {
    TypeCheck.CheckNullAndType(apiName, 'apiName', 'string');
    return ownRequest('PATCH', apiName, body);
  }

  /**
   * Reachability test without headers. true for a 2xx answer, false for any other
   * status; rejects after 3000 ms without an answer (a late answer is ignored) or
   * with the transport's error. Only an answer changes Settings.API_ISACTIVE.
   */
  async ping(): Promise<boolean> {
    const url = Settings.GET_API_URL() + 'api/Ping';
    Log.debug('ZEPTA', 'GET', url);
    checkAddress(url);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(PING_TIMEOUT_MESSAGE));
        controller.abort();
      }, PING_TIMEOUT_MS);
    });
    try {
      const res = await Promise.race([fetchOrFail(url, { method: 'GET', signal: controller.signal }), timeout]);
      discard(res);
      const ok = isOk(res.status);
      Settings.API_ISACTIVE = ok;
      return ok;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks for a bearer token. The body is decoded whatever the status; a refusal's message is the server's text. */
  async getToken(kullaniciAdi: string, parola: string): Promise<ApiResult> {
    TypeCheck.CheckNullAndType(kullaniciAdi, 'kullaniciAdi', 'string');
    TypeCheck.CheckNullAndType(parola, 'parola', 'string');
    const body = JSON.stringify({ username: kullaniciAdi, password: parola });
    const res = await send('POST', Settings.GET_API_URL() + 'api/Token', 'token-request', body);
    let decoded: unknown;
    try {
      decoded = JSON.parse(await res.text()) as unknown;
    } catch {
      // The decoder's own text quotes the start of the body, which is the token
      // itself when the server sends it unquoted: it is left out (also of the log).
      throw new SyntaxError(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + res.status + ')');
    }
    if (isOk(res.status)) return { error: false, data: decoded, message: '' };
    let message: string;
    if (typeof decoded === 'string') message = decoded;
    else if (decoded === null) message = '';
    else message = JSON.stringify(decoded);
    return { error: true, message };
  }

  /** The server's verdict on MIN_ZEPTA_VERSION: 0 or false when the server is older. */
  async ZEPTAversiyonKontrolEt(): Promise<ApiResult> {
    return this.GET(Settings.GET_API_URL() + 'api/' + path`version/${MIN_ZEPTA_VERSION}`);
  }

  /** The user information record (id, ad, yetki, yetkiler, firmaNo, donemNo). */
  async kullanici(kullaniciAdi: string, sifre: string): Promise<ApiResult> {
    TypeCheck.CheckNullAndType(kullaniciAdi, 'kullaniciAdi', 'string');
    TypeCheck.CheckNullAndType(sifre, 'sifre', 'string');
    return ownRequest('GET', 'Kullanici/Giris' + query().always('kullaniciAdi', kullaniciAdi).always('sifre', sifre));
  }

  // ---- production and material ----

  /** Firms of the LOGO ERP with their periods. */
  async LOGOFirmalar(): Promise<ApiResult> {
    return ownRequest('GET', 'LOGO/firma');
  }

  async LOGOMalzemeler(
    firmaNo: number,
    kod?: string | null,
    aciklama?: string | null,
    ozelKod?: string | null,
    ozelKod2?: string | null,
    ozelKod3?: string | null,
    ozelKod4?: string | null,
    ozelKod5?: string | null,
  ): Promise<ApiResult> {
    const q = query()
      .always('kod', kod)
      .always('aciklama', aciklama)
      .always('ozelKod', ozelKod)
      .always('ozelKod2', ozelKod2)
      .always('ozelKod3', ozelKod3)
      .always('ozelKod4', ozelKod4)
      .always('ozelKod5', ozelKod5);
    return ownRequest('GET', path`LOGO/firma/${firmaNo}/Malzeme?` + q.text());
  }

  async LOGOMalzemeBirimleri(firmaNo: number, malzemeId: number): Promise<ApiResult> {
    return ownRequest('GET', path`LOGO/firma/${firmaNo}/Malzeme/${malzemeId}/Birim`);
  }

  async uretimlerTumu(): Promise<ApiResult> {
    return this.api(path`uretim` + query().always('firmaNo', ApiClient.LOGOFirmaNo));
  }

  async uretimlerGenelFiltre(
    baslangicTarihi: Date,
    bitisTarihi: Date,
    uretimNo?: UretimFiltreMetin,
    belgeNo?: UretimFiltreMetin,
    ozelKod?: UretimFiltreMetin,
    cariKod?: UretimFiltreMetin,
    siparisNo?: UretimFiltreMetin,
    projeKodu?: UretimFiltreMetin,
    dokumanIzlemeNo?: UretimFiltreMetin,
    uretimDurumlari?: number | null,
  ): Promise<ApiResult> {
    const metin = { uretimNo, belgeNo, ozelKod, cariKod, siparisNo, projeKodu, dokumanIzlemeNo };
    checkUretimFiltre(baslangicTarihi, bitisTarihi, metin, uretimDurumlari);
    const q = query().always('firmaNo', ApiClient.LOGOFirmaNo);
    optionalFiltre(q, metin, uretimDurumlari);
    return this.api(
      path`uretim/tarih/${utcDate(baslangicTarihi, 'baslangicTarihi')}/${utcDate(bitisTarihi, 'bitisTarihi')}` + q,
    );
  }

  async uretimlerGenelFiltreProsesKaliteKontrolForm(
    formId: number | null | undefined,
    baslangicTarihi: Date,
    bitisTarihi: Date,
    uretimNo?: UretimFiltreMetin,
    belgeNo?: UretimFiltreMetin,
    ozelKod?: UretimFiltreMetin,
    cariKod?: UretimFiltreMetin,
    siparisNo?: UretimFiltreMetin,
    projeKodu?: UretimFiltreMetin,
    dokumanIzlemeNo?: UretimFiltreMetin,
    uretimDurumlari?: number | null,
  ): Promise<ApiResult> {
    TypeCheck.CheckTypeIfNotNull(formId, 'formId', 'number');
    const metin = { uretimNo, belgeNo, ozelKod, cariKod, siparisNo, projeKodu, dokumanIzlemeNo };
    checkUretimFiltre(baslangicTarihi, bitisTarihi, metin, uretimDurumlari);
    const q = query().always('firmaNo', ApiClient.LOGOFirmaNo);
    if (formId !== undefined && formId !== null) q.always('formId', formId);
    optionalFiltre(q, metin, uretimDurumlari);
    const bas = utcDate(baslangicTarihi, 'baslangicTarihi');
    const bit = utcDate(bitisTarihi, 'bitisTarihi');
    return this.api(path`uretim/ara/kontrolform/proseskalite/${bas}/${bit}` + q);
  }

  async uretimAl(uretimId: number): Promise<ApiResult> {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    return this.api(path`uretim/${uretimId}`);
  }

  async uretimler(
    baslangicTarihi: Date,
    bitisTarihi: Date,
    uretimNo?: UretimFiltreMetin,
    kontrolBirimi?: number | null,
    belgeNo?: UretimFiltreMetin,
    ozelKod?: UretimFiltreMetin,
    cariKod?: UretimFiltreMetin,
    siparisNo?: UretimFiltreMetin,
    projeKodu?: UretimFiltreMetin,
    dokumanIzlemeNo?: UretimFiltreMetin,
    uretimDurumlari?: number | null,
  ): Promise<ApiResult> {
    const metin = { uretimNo, belgeNo, ozelKod, cariKod, siparisNo, projeKodu, dokumanIzlemeNo };
    checkUretimFiltre(baslangicTarihi, bitisTarihi, metin, uretimDurumlari);
    const q = query()
      .always('firmaNo', ApiClient.LOGOFirmaNo)
      .optional('uretimNo', uretimNo)
      .optional('kontrolBirimi', kontrolBirimi)
      .optional('belgeNo', belgeNo)
      .optional('ozelKod', ozelKod)
      .optional('cariKod', cariKod)
      .optional('siparisNo', siparisNo)
      .optional('projeKodu', projeKodu)
      .optional('dokumanIzlemeNo', dokumanIzlemeNo)
      .optional('uretimDurumlari', uretimDurumlari);
    const bas = utcDate(baslangicTarihi, 'baslangicTarihi');
    const bit = utcDate(bitisTarihi, 'bitisTarihi');
    return ownRequest('GET', path`uretim/${bas}/${bit}` + q);
  }

  async uretimMamulleri(uretimId: number): Promise<ApiResult> {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    return this.api(path`uretim/${uretimId}/mamul`);
  }

  async uretimMalzemeResimleri(
    uretimId: number,
    tur?: string | null,
    malzemeReferansi?: number | string | null,
  ): Promise<ApiResult> {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    const q = query().always('tur', tur).always('malzemeReferansi', malzemeReferansi);
    return ownRequest('GET', path`uretim/${uretimId}/MalzemeResim/` + q);
  }

  async uretimDurumGuncelle(uretimId: number, yeniDurum: number): Promise<ApiResult> {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    TypeCheck.CheckNullAndType(yeniDurum, 'yeniDurum', 'number');
    if (!inRange(yeniDurum, 0, 3)) throw new Error("'yeniDurum' parametresi aralış dışında. Değer: " + valueText(yeniDurum));
    return ownRequest('PUT', path`uretim/${uretimId}/durum/${yeniDurum}`);
  }

  async uretimSarfMalzemeEkle(uretimId: number, malzemeId: number, birimId: number, miktar: number): Promise<ApiResult> {
    return this.POST(path`uretim/${uretimId}/detay`, JSON.stringify({ malzemeId, birimId, miktar }));
  }

  /** tur: "mamul" for a by-product line, "detay" for a consumption line. */
  async uretimMalzemeGuncelle(tur: string, satirId: number, malzemeId: number, birimId: number): Promise<ApiResult> {
    return this.PATCH(path`Uretim/${tur}/${satirId}/Malzeme/${malzemeId}`, JSON.stringify({ birimId }));
  }

  /** The amount may be typed with a decimal comma; it is sent with a point. */
  async uretimMamulVeyaSarfMiktarGuncelle(tur: string, satirId: number, miktar: number | string): Promise<ApiResult> {
    const amount = typeof miktar === 'number' ? miktar : String(miktar).replace(',', '.');
    return this.PATCH(path`Uretim/${tur}/${satirId}/Miktar/${amount}`);
  }

  // ---- shop floor and forms ----

  /** Reasons for a status change; islem is 1, 2, 4 or 8. */
  async gerekceAl(islem: number): Promise<ApiResult> {
    TypeCheck.CheckNullAndType(islem, 'islem', 'number');
    if (![1, 2, 4, 8].includes(islem)) {
      throw new Error("'islem' parametresi (1,2,4,8) değerlerinden biri olmalıdır. Değer: " + valueText(islem));
    }
    return this.api(path`gerekce/${islem}`);
  }

  async operasyonRetSebepAl(operasyonId: number): Promise<ApiResult> {
    TypeCheck.CheckReference(operasyonId, 'operasyonId');
    return this.api(path`operasyonretsebep` + query().always('operasyonId', operasyonId));
  }

  /** Changes a work-order operation's status; the data is the server's verdict (true when done). */
  async uretimOperasyonDurumuGuncelle(
    urtroyId: number,
    durum: number,
    gerekce: string,
    gerekceDeger: string,
    operatorler: unknown[],
  ): Promise<ApiResult> {
    TypeCheck.CheckReference(urtroyId, 'urtroyId');
    TypeCheck.CheckNullAndType(durum, 'durum', 'number');
    TypeCheck.CheckNullAndType(gerekce, 'gerekce', 'string');
    TypeCheck.CheckNullAndType(gerekceDeger, 'gerekceDeger', 'string');
    TypeCheck.CheckInstance(operatorler, 'operatorler', Array);
    if (!inRange(durum, 0, 3)) throw new Error("'durum' parametresi aralık dışında. Değer: " + valueText(durum));
    const body = JSON.stringify({
      gerekce,
      gerekceDeger,
      operatorReferanslari: operatorler,
      kullaniciId: ApiClient.KullaniciId,
    });
    return ownRequest('PUT', path`uretim/operasyon/${urtroyId}/durum/${durum}`, body);
  }

  async uretimOperasyonMamulTamamlananMiktarAl(mamulId: number, urtroyId: number): Promise<ApiResult> {
    TypeCheck.CheckReference(mamulId, 'mamulId');
    TypeCheck.CheckReference(urtroyId, 'urtroyId');
    return this.api(path`uretim/mamul/${mamulId}/operasyon/${urtroyId}/tamamlananmiktar`);
  }

  /** Records a partial quantity. The success body is not read; 400 says "Bad request!". */
  async uretimOperasyonMiktarGuncelle(
    uretimMamulId: number,
    urtroyId: number,
    aciklama: string,
    miktarOnay: number,
    miktarRet: number,
    retSebep?: string | null,
    retAciklama?: string | null,
  ): Promise<ApiResult> {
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
    discard(res);
    if (isOk(res.status)) return { error: false, message: '' };
    return { error: true, message: refusedText(res.status, res.status === 400 ? 'Bad request!' : '') };
  }

  /** Sales orders; kontrolBirimi 1 consumption materials, 2 products, 0 both. */
  async PLVSiparisler(
    baslangicTarihi: Date,
    bitisTarihi: Date,
    siparisNo?: string | null,
    belgeNo?: string | null,
    kontrolBirimi?: number | null,
  ): Promise<ApiResult> {
    TypeCheck.CheckInstance(baslangicTarihi, 'baslangicTarihi', Date);
    TypeCheck.CheckInstance(bitisTarihi, 'bitisTarihi', Date);
    const q = query().always('siparisNo', siparisNo).always('belgeNo', belgeNo).always('kontrolBirimi', kontrolBirimi);
    const bas = utcDate(baslangicTarihi, 'baslangicTarihi');
    const bit = utcDate(bitisTarihi, 'bitisTarihi');
    return ownRequest('GET', path`plvsiparis/${bas}/${bit}/` + q);
  }

  /** Projects; the filter's fields go as query keys in the record's order. */
  async PLVSiparisAl(filtre?: IslemFiltre | null): Promise<ApiResult> {
    return this.api(path`plvsiparis?` + query().fields(rec(filtre)).text());
  }

  /** The exit control form for a sales or production order; tur is the control unit (1-3). */
  async cikisKutuKapamaKontrolFormuOlustur(modul: number, referans: number, tur?: number): Promise<ApiResult> {
    TypeCheck.CheckType(modul, 'modul', 'number');
    TypeCheck.CheckReference(referans, 'referans');
    if (tur !== undefined) TypeCheck.CheckNullAndType(tur, 'tur', 'number');
    if (!inRange(modul, 0, 3)) {
      throw new Error(
        "'modul' referansının alabileceği değerler: [0: Sipariş | 1: Üretim | 2: Sipariş Paketleme | 3: Üretim Paketleme]. Mevcut değer: " +
          valueText(modul),
      );
    }
    if (tur !== undefined && !inRange(tur, 1, 3)) {
      throw new Error('tur parametresi değeri aralık dışında. Değer: ' + valueText(tur));
    }
    return this.api(path`kontrolform/olustur/${referans}` + query().always('modul', modul).always('tur', tur));
  }

  /** Stores an exit control form. The success body is not read; a refusal carries the server's `message`. */
  async kontrolFormKaydet(data: object): Promise<ApiResult> {
    TypeCheck.CheckNullAndType(data, 'data', 'object');
    const res = await send('POST', Settings.GET_API_URL() + 'api/kontrolform/', 'auth', JSON.stringify(data));
    if (isOk(res.status)) {
      discard(res);
      return { error: false, message: '' };
    }
    const body = await res.text();
    if (res.status === 401) return { error: true, message: SESSION_ENDED_MESSAGE };
    const decoded: unknown = body === '' ? {} : parseJson(body, res.status);
    const message = rec(decoded).message;
    return { error: true, message: typeof message === 'string' ? message : message == null ? '' : valueText(message) };
  }

  async operasyonlar(firmaNo?: number | null, cariKod?: string | null, projeId?: number | null): Promise<ApiResult> {
    return this.api(
      path`Operasyon?` + query().always('firmaNo', firmaNo).always('cariKod', cariKod).always('projeId', projeId).text(),
    );
  }

  /** Work-order operations of an operation. A status list may be passed but is not sent. */
  async operasyonaAitOperasyonlar(
    operasyonId: number,
    projeId?: number | null,
    cariKod?: string | null,
    _durumlar?: unknown,
  ): Promise<ApiResult> {
    TypeCheck.CheckReference(operasyonId, 'operasyonId');
    const q = query().always('firmaNo', ApiClient.LOGOFirmaNo).always('projeId', projeId).always('cariKod', cariKod);
    return this.api(path`operasyon/${operasyonId}/operasyon` + q);
  }

  async istasyonlar(firmaNo?: number | null, cariKod?: string | null, projeId?: number | null): Promise<ApiResult> {
    return this.api(
      path`Istasyon?` + query().always('firmaNo', firmaNo).always('cariKod', cariKod).always('projeId', projeId).text(),
    );
  }

  /** durumlar: status flags (1 waiting, 2 started, 4 completed, 8 stopped, 16 park), sent as their sum. */
  async istasyonaAitOperasyonlar(
    istasyonId: number,
    projeId?: number | null,
    cariKod?: string | null,
    durumlar?: readonly number[] | null,
  ): Promise<ApiResult> {
    TypeCheck.CheckReference(istasyonId, 'istasyonId');
    const q = query()
      .always('firmaNo', ApiClient.LOGOFirmaNo)
      .always('projeId', projeId)
      .always('cariKod', cariKod)
      .always('durumlar', flagSum(durumlar));
    return this.api(path`istasyon/${istasyonId}/operasyon` + q);
  }

  async sureciBekleyenOperasyonlarIstasyon(
    istasyonId: number,
    projeId?: number | null,
    cariKod?: string | null,
  ): Promise<ApiResult> {
    TypeCheck.CheckReference(istasyonId, 'istasyonId');
    const q = query().always('firmaNo', ApiClient.LOGOFirmaNo).always('projeId', projeId).always('cariKod', cariKod);
    return this.api(path`istasyon/${istasyonId}/operasyon/sureciBekleyenler` + q);
  }

  async formTurleri(): Promise<ApiResult> {
    return ownRequest('GET', 'form/formturu');
  }

  async formTanimlari(): Promise<ApiResult> {
    return ownRequest('GET', 'form/formtanimi');
  }

  /** Special codes, optionally of one kind (1-3). */
  async ozelKod(tip?: number | null): Promise<ApiResult> {
    const given = tip !== undefined && tip !== null;
    if (given) {
      if (typeof tip !== 'number') {
        throw new Error("'tip' parametresi 'number' türünden olmalıdır. Mevcut tür: " + typeNameOf(tip));
      }
      if (!inRange(tip, 1, 3)) throw new Error("'tip' parametresi [1-3] arasında olmalıdır. Değer: " + valueText(tip));
    }
    return this.api(given ? path`ozelkod/${tip}` : 'ozelkod');
  }

  async prosesKaliteKontrolFormTanimlari(): Promise<ApiResult> {
    return this.api('proseskalitekontrolform/tanimlar');
  }

  async prosesKaliteKontrolFormKayitlari(uretimId: number, formId: number): Promise<ApiResult> {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    TypeCheck.CheckReference(formId, 'formId');
    return this.api(path`proseskalitekontrolform/kayitlar/${formId}/${uretimId}`);
  }

  /** The quality form data; without kayitId the form of a new record. */
  async prosesKaliteKontrolFormVerileriAl(
    uretimId: number,
    formId: number,
    kayitId?: number | null,
  ): Promise<ApiResult> {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    TypeCheck.CheckReference(formId, 'formId');
    return this.api(path`proseskalitekontrolform/${formId}/${uretimId}` + query().always('kayitId', kayitId));
  }

  async prosesKaliteKontrolFormKaydet(data: { uretimId: number; formId: number; [key: string]: unknown }): Promise<ApiResult> {
    if (data === undefined || data === null) throw new Error('data parametresi gereklidir.');
    const record = data as Record<string, unknown>;
    TypeCheck.CheckReference(record.uretimId, 'data.uretimId');
    TypeCheck.CheckReference(record.formId, 'data.formId');
    return this.POST('proseskalitekontrolform', JSON.stringify(data));
  }

  /** Customer accounts of the signed-in firm; the filter's fields go as query keys in the record's order. */
  async cariler(filtre?: IslemFiltre | null): Promise<ApiResult> {
    return this.api(path`cari/firma/${ApiClient.LOGOFirmaNo}?` + query().fields(rec(filtre)).text());
  }

  /** Through GET: the base URL, "api/" and the path. */
  private api(apiPath: string): Promise<ApiResult> {
    return this.GET(Settings.GET_API_URL() + 'api/' + apiPath);
  }
}

function checkUretimFiltre(
  baslangicTarihi: unknown,
  bitisTarihi: unknown,
  metin: Record<string, unknown>,
  uretimDurumlari: unknown,
): void {
  TypeCheck.CheckTypeDate(baslangicTarihi, 'baslangicTarihi');
  TypeCheck.CheckTypeDate(bitisTarihi, 'bitisTarihi');
  for (const [name, value] of Object.entries(metin)) TypeCheck.CheckTypeIfNotNull(value, name, 'string');
  TypeCheck.CheckTypeIfNotNull(uretimDurumlari, 'uretimDurumlari', 'number');
}

/** The optional keys of the production filters, in their order (the texts keep the order they were given in). */
function optionalFiltre(q: ReturnType<typeof query>, metin: Record<string, unknown>, uretimDurumlari: unknown): void {
  for (const [name, value] of Object.entries(metin)) q.optional(name, value);
  q.optional('uretimDurumlari', uretimDurumlari);
}

// ---- permissions ----

/** True only when the sign-in state's flag of that name is the truth value true. */
export function yetkiVarMi(name: string): boolean {
  const flags: unknown = ApiClient.KullaniciYetkiler;
  if (flags === null || typeof flags !== 'object') return false;
  if (!Object.prototype.hasOwnProperty.call(flags, name)) return false;
  return (flags as Record<string, unknown>)[name] === true;
}

export const YETKI_ADLARI = [
  'ayarlar',
  'devirYapabilir',
  'fiyatlariGorebilir',
  'gruplama',
  'istasyonEkraninaGecisYapabilir',
  'kullaniciHesaplari',
  'logKayitlariniGorebilir',
  'masrafDegistir',
  'masrafEkle',
  'masrafSil',
  'mobil_CikisKontrolFormuOnay',
  'receteDegistir',
  'receteEkle',
  'receteSil',
  'receteYazdir',
  'recetedenUretimeEkle',
  'teklifDegistir',
  'teklifEkle',
  'teklifLogoFisIsle',
  'teklifSil',
  'uretimBaslat',
  'uretimDegistir',
  'uretimEkle',
  'uretimGeriAl',
  'uretimIptal',
  'uretimSil',
  'uretimTamamla',
  'uretimYazdir',
  'webHooksTanim',
  'yazdirmaTasarimi',
] as const;

export type YetkiAdi = (typeof YETKI_ADLARI)[number];

/** One check per permission name, e.g. Yetki.fiyatlariGorebilir(). */
export const Yetki: Readonly<Record<YetkiAdi, () => boolean>> = Object.freeze(
  Object.fromEntries(YETKI_ADLARI.map((name) => [name, () => yetkiVarMi(name)])) as Record<YetkiAdi, () => boolean>,
);

export default ApiClient;
