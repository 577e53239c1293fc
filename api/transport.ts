// The transport of every server operation: the address check, the headers,
// the time-out, the log line and the decoding of the answer. The operations
// themselves sit in one module per subsystem (signIn, production, shopfloor,
// exitControl, quality, documents); they read the sign-in state
// (signInState.ts) and the connection fields of Settings.
//
// An HTTP error status never throws: it becomes an ApiResult with error set,
// whose message carries the server's own words where its body has any.
// A success body is read by the operation's checked reader, so a result's data
// is of the operation's record kind. A failed argument check, a request without
// an answer, a success body that is not JSON and one that its reader cannot
// read (NotARecord) reject, and the calling screen handles that. A write's
// success body is read too: empty or JSON is a success, anything else (a
// captive portal's or a proxy's own page with 200) rejects as unreadable,
// since a 2xx alone does not prove that the server took the write.
import { SESSION_ENDED_MESSAGE } from '../common/failureText';
import { Log } from '../common/Log';
import { accepted, isRecord, list, NotARecord, num, type Reader } from '../common/read';
import { checkedValueText, TypeCheck } from '../common/TypeCheck';
import type { ApiResult } from './ApiResult';
import { REQUEST_CACHE } from './requestCache';
import { Settings } from './Settings';
import { signInState } from './signInState';
import { RawText, utcText } from './url';

export type { ApiResult } from './ApiResult';

export const PING_TIMEOUT_MS = 3000;
export const PING_TIMEOUT_MESSAGE = 'Belirlenen süre içerisinde sunucu yanıt vermedi.';
export const BAD_REQUEST_MESSAGE = "Bad Request: API'ye yapılan istek formatı doğru değil.";
export const NOT_FOUND_MESSAGE = 'İlgili adres bulunamadı. Veriler alınamıyor.';

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** Which headers a request carries. */
export type HeaderSet = 'auth' | 'token-request' | 'none';

function headersFor(set: HeaderSet): Record<string, string> | undefined {
  if (set === 'none') return undefined;
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (set === 'auth') headers.Authorization = 'Bearer ' + signInState.UserToken;
  return headers;
}

/** The address as it may appear in the log: the sign-in query carries the password. */
function loggable(url: string): string {
  return url.replace(/(\/api\/Kullanici\/Giris)\?.*$/i, '$1');
}

export const NO_SERVER_ADDRESS_MESSAGE = 'Sunucu adresi eksik ya da hatalı. Ayarlar ekranında protokol, IP ve port bilgilerini girin.';

/**
 * The base address must be an absolute http(s) address with a host. Without this
 * check an empty setting ("://:/") would be read by a browser as a path on the
 * page's own server, and its answer would pass for the ZEPTA server's.
 */
export function checkAddress(url: string): void {
  if (!/^https?:\/\/([^\s/?#:@]+|\[[^\]\s]+\])(:[^/?#]*)?\//i.test(url)) {
    throw new TypeError(NO_SERVER_ADDRESS_MESSAGE);
  }
}

export const NO_ANSWER_MESSAGE = 'Sunucuya ulaşılamadı.';
export const UNREADABLE_ANSWER_MESSAGE = 'Sunucunun yanıtı okunamadı.';

/** The error's own text, for the detail behind a Turkish sentence. */
export function detail(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Every request but the ping gives up after this long; it then fails like a
 * request without an answer, so no screen waits for an answer forever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const REQUEST_TIMEOUT_DETAIL = 'Sunucu ' + REQUEST_TIMEOUT_MS / 1000 + ' saniye içinde yanıt vermedi.';

/** Why a request got no answer, as the user reads it (the platform's own text is English and goes to the log). */
export const NO_CONNECTION_DETAIL = 'Bağlantı kurulamadı; ağ bağlantısını ve Ayarlar ekranındaki sunucu adresini denetleyin.';
export const ANSWER_CUT_DETAIL = 'Yanıt tamamlanmadan bağlantı kesildi.';

function noAnswer(detailText: string, cause: unknown): Error {
  Log.warn('ZEPTA', 'yanıtsız istek', detail(cause));
  const err = new Error(NO_ANSWER_MESSAGE + ' (' + detailText + ')');
  (err as Error & { cause?: unknown }).cause = cause;
  return err;
}

/**
 * Sends a request; a request that gets no answer rejects with a Turkish sentence
 * and a Turkish reason. The platform's own text ("Failed to fetch", "Load
 * failed", "NetworkError when attempting to fetch resource.") is English and
 * differs by browser: it goes to the diagnostic log only.
 */
export async function fetchOrFail(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, { ...init, ...REQUEST_CACHE });
  } catch (e) {
    throw noAnswer(NO_CONNECTION_DETAIL, e);
  }
}

/** A status and a body that has been read in full. */
export interface Answer {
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
      throw noAnswer(ANSWER_CUT_DETAIL, e);
    }
    return { status: res.status, text: () => Promise.resolve(body) };
  } catch (e) {
    if (timedOut) throw noAnswer(REQUEST_TIMEOUT_DETAIL, e);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

export function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

export async function send(verb: Verb, url: string, headers: HeaderSet, body?: string): Promise<Answer> {
  // A line per request only while developing: a production page open for a
  // whole shift would keep thousands of them in the console. Failures are logged in every build.
  if (__DEV__) Log.debug('ZEPTA', verb, loggable(url));
  checkAddress(url);
  const init: RequestInit = { method: verb };
  const h = headersFor(headers);
  if (h) init.headers = h;
  if (body !== undefined) init.body = body;
  const res = await fetchAnswer(url, init);
  if (!isOk(res.status)) Log.debug('ZEPTA', verb, loggable(url), '->', res.status);
  if (res.status === 401 && headers === 'auth') noteSessionEnd(await res.text());
  return res;
}

let sessionEndText = '';

/** Keeps the server's own words of an ended session (serverText), for the sign-in box. */
function noteSessionEnd(body: string): void {
  sessionEndText = serverText(body);
}

/** The server's text in its latest 401 answer to a signed-in request; empty when it gave none. */
export function lastSessionEndText(): string {
  return sessionEndText;
}

/** Decodes a body as JSON; a body that is not JSON rejects with UNREADABLE_ANSWER_MESSAGE and the status. */
export async function decode(res: Answer): Promise<unknown> {
  return parseJson(await res.text(), res.status);
}

/**
 * The decoder's own message (English, quoting the start of the body: an HTML
 * page, or a token) never reaches the user: the failure says the answer could
 * not be read, with its status; the decoder's text goes to the diagnostic log.
 */
export function parseJson(body: string, status: number): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (e) {
    Log.debug('ZEPTA', 'JSON olmayan yanıt', status, detail(e));
    throw new SyntaxError(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + status + ')');
  }
}

/** Most of an unreadable body that goes to the diagnostic log. */
const RECEIVED_LOG_MAX = 2000;

/**
 * The success body of a write (a save, a change): an empty body is a success
 * without data, a JSON body is decoded; anything else rejects with
 * UNREADABLE_ANSWER_MESSAGE, and what was received goes to the diagnostic log.
 */
export function writeBody(body: string, status: number): unknown {
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    Log.warn(
      'ZEPTA',
      'Yazma isteğinin yanıtı JSON değil',
      status,
      body.length > RECEIVED_LOG_MAX ? body.slice(0, RECEIVED_LOG_MAX) + '…' : body,
    );
    throw new SyntaxError(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + status + ')');
  }
}

/** A write's 2xx answer read by `read` (see writeBody). */
export async function readWrite<T>(res: Answer, read: Reader<T>): Promise<T> {
  return readAnswer(writeBody(await res.text(), res.status), read);
}

/**
 * The server's own words in the body of an error answer: a JSON text, or the
 * `message` text of a JSON record; '' for anything else (an empty body, an
 * HTML page of a proxy, a record without a `message` text).
 */
export function serverText(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body) as unknown;
  } catch {
    return '';
  }
  if (typeof decoded === 'string') return decoded.trim();
  if (isRecord(decoded) && typeof decoded.message === 'string') return decoded.message.trim();
  return '';
}

/** The operation's own text of a refusal, then the server's words on a line of their own (either may be empty). */
export function withServerText(own: string, server: string): string {
  if (server === '' || own.includes(server)) return own;
  return own === '' ? server : own + '\r\n' + server;
}

/**
 * The message of an error answer: an ended session (401) says so; any other
 * status gives the operation's own text (`own`, may be empty) followed by the
 * server's words of its body.
 */
export async function refusalMessage(res: Answer, own = ''): Promise<string> {
  if (res.status === 401) {
    discard(res);
    return SESSION_ENDED_MESSAGE;
  }
  let body = '';
  try {
    body = await res.text();
  } catch {
    // a body that cannot be read carries no words
  }
  return withServerText(own, serverText(body));
}

/** Whether an error result is the 404 of an operation that goes through GET: the server has no such address. */
export function isNotFound(result: { error: boolean; message?: unknown }): boolean {
  return result.error && typeof result.message === 'string' && result.message.startsWith(NOT_FOUND_MESSAGE);
}

/** Lets go of a body that is not read. */
export function discard(res: Answer | Response): void {
  res.text().catch(() => undefined);
}

/**
 * The reader of a success body that nothing reads (a change or a save told by
 * its status alone): an empty body or any JSON is a success, and the result
 * carries no data; a body of another kind never reaches it (writeBody).
 */
export const unread: Reader<undefined> = () => accepted(undefined);

/** The data of a 2xx answer as its reader reads it; an answer of another kind rejects with the reader's problem. */
export function readAnswer<T>(data: unknown, read: Reader<T>): T {
  const checked = read(data);
  if (!checked.ok) throw new NotARecord(checked.problem);
  return checked.value;
}

/** A request of its own: for 2xx the decoded data read by `read`, else error with an empty message. */
export async function request<T = unknown>(verb: Verb, apiPath: string, read: Reader<T>, body?: string): Promise<ApiResult<T>> {
  const res = await send(verb, Settings.GET_API_URL() + 'api/' + apiPath, 'auth', body);
  if (isOk(res.status)) {
    const data = verb === 'GET' ? readAnswer(await decode(res), read) : await readWrite(res, read);
    return { error: false, data, message: '' };
  }
  return { error: true, message: await refusalMessage(res) };
}

/** A date argument written as its UTC instant; an invalid date is refused with its parameter name. */
export function utcDate(value: Date, name: string): RawText {
  if (Number.isNaN(value.getTime())) {
    throw new Error(name + ' parametresi geçerli bir tarih olmalıdır. Değer: ' + checkedValueText(value));
  }
  return new RawText(utcText(value));
}

/** A whole number inside [min, max]; NaN and fractions are out of range too. */
export function inRange(n: number, min: number, max: number): boolean {
  return Number.isInteger(n) && n >= min && n <= max;
}

/** The sum of a set of status flags (each flag counted once); '' when there is none. */
export function flagSum(durumlar: unknown): number | '' {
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

// ---- requests ----

/** GET of a full address with the three headers, its answer read by `read`. 400 and 404 carry a message. */
export async function GET<T = unknown>(url: string, read: Reader<T>): Promise<ApiResult<T>> {
  const res = await send('GET', url, 'auth');
  if (isOk(res.status)) return { error: false, data: readAnswer(await decode(res), read), message: '' };
  let message = '';
  if (res.status === 400) message = BAD_REQUEST_MESSAGE;
  else if (res.status === 404) {
    const at = url.indexOf('/api/');
    message = NOT_FOUND_MESSAGE + '\r\nAPI: ' + (at >= 0 ? url.slice(at + '/api/'.length) : url);
  }
  return { error: true, message: await refusalMessage(res, message) };
}

/** POST to "api/" + apiName with a JSON text body. */
export async function POST<T = unknown>(apiName: string, body: string, read: Reader<T>): Promise<ApiResult<T>> {
  TypeCheck.CheckNullAndType(apiName, 'apiName', 'string');
  TypeCheck.CheckType(body, 'body', 'string');
  return request('POST', apiName, read, body);
}

/** PATCH to "api/" + apiName; without a body the request goes without one. */
export async function PATCH<T = unknown>(apiName: string, read: Reader<T>, body?: string): Promise<ApiResult<T>> {
  TypeCheck.CheckNullAndType(apiName, 'apiName', 'string');
  return request('PATCH', apiName, read, body);
}

/** Through GET: the base URL, "api/" and the path. */
export function apiGet<T = unknown>(apiPath: string, read: Reader<T>): Promise<ApiResult<T>> {
  return GET(Settings.GET_API_URL() + 'api/' + apiPath, read);
}
