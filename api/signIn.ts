// Sign-in operations: the ping, the token, the version check, the user
// information and the LOGO firms to choose from.
import { MIN_ZEPTA_VERSION } from '../common/Constants';
import { Log } from '../common/Log';
import { TypeCheck } from '../common/TypeCheck';
import { Settings } from './Settings';
import {
  type Firma,
  type KullaniciBilgisi,
  readFirmaListesi,
  readKullaniciBilgisi,
  readToken,
  readVersionVerdict,
  type VersionVerdict,
} from './signInRecords';
import {
  type ApiResult,
  checkAddress,
  discard,
  fetchOrFail,
  GET,
  isOk,
  PING_TIMEOUT_MESSAGE,
  PING_TIMEOUT_MS,
  readAnswer,
  request,
  send,
  serverText,
  UNREADABLE_ANSWER_MESSAGE,
} from './transport';
import { path, query } from './url';

/**
 * Reachability test without headers. true for a 2xx answer, false for any other
 * status; rejects after 3000 ms without an answer (a late answer is ignored) or
 * with the transport's error. Only an answer changes Settings.API_ISACTIVE.
 */
export async function ping(): Promise<boolean> {
  const url = Settings.GET_API_URL() + 'api/Ping';
  if (__DEV__) Log.debug('ZEPTA', 'GET', url);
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

/**
 * Asks for a bearer token. The body is decoded whatever the status; a refusal's
 * message is the server's text (a JSON text, or a record's `message`), never
 * the JSON itself, and an empty refusal has an empty message. A success that is
 * not a usable token rejects (NotARecord).
 */
export async function getToken(kullaniciAdi: string, parola: string): Promise<ApiResult<string>> {
  TypeCheck.CheckNullAndType(kullaniciAdi, 'kullaniciAdi', 'string');
  TypeCheck.CheckNullAndType(parola, 'parola', 'string');
  const body = JSON.stringify({ username: kullaniciAdi, password: parola });
  const res = await send('POST', Settings.GET_API_URL() + 'api/Token', 'token-request', body);
  const text = await res.text();
  if (!isOk(res.status) && text.trim() === '') return { error: true, message: '' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    // The decoder's own text quotes the start of the body, which is the token
    // itself when the server sends it unquoted: it is left out (also of the log).
    throw new SyntaxError(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + res.status + ')');
  }
  if (isOk(res.status)) return { error: false, data: readAnswer(decoded, readToken), message: '' };
  return { error: true, message: serverText(text) };
}

/** The server's verdict on MIN_ZEPTA_VERSION: older when it answers 0 or false. */
export async function ZEPTAversiyonKontrolEt(): Promise<ApiResult<VersionVerdict>> {
  return GET(Settings.GET_API_URL() + 'api/' + path`version/${MIN_ZEPTA_VERSION}`, readVersionVerdict);
}

/** The user information record (id, ad, yetki, yetkiler, firmaNo, donemNo). */
export async function kullanici(kullaniciAdi: string, sifre: string): Promise<ApiResult<KullaniciBilgisi>> {
  TypeCheck.CheckNullAndType(kullaniciAdi, 'kullaniciAdi', 'string');
  TypeCheck.CheckNullAndType(sifre, 'sifre', 'string');
  return request('GET', 'Kullanici/Giris' + query().always('kullaniciAdi', kullaniciAdi).always('sifre', sifre), readKullaniciBilgisi);
}

/** Firms of the LOGO ERP with their periods. */
export async function LOGOFirmalar(): Promise<ApiResult<Firma[]>> {
  return request('GET', 'LOGO/firma', readFirmaListesi);
}
