// The transport over React Native's own fetch, which phones and tablets send
// their requests with: the fetch polyfill React Native ships (whatwg-fetch)
// over a stand-in XMLHttpRequest that the test answers, fails or leaves
// without an answer. What reaches the "server" (the XMLHttpRequest) and what
// the operations make of its answers must be what they are in the browser.
import * as production from './production';
import { Settings } from './Settings';
import * as signIn from './signIn';
import { signInState } from './signInState';
import {
  lastSessionEndText,
  NO_ANSWER_MESSAGE,
  NO_CONNECTION_DETAIL,
  NOT_FOUND_MESSAGE,
  PING_TIMEOUT_MESSAGE,
  PING_TIMEOUT_MS,
  REQUEST_TIMEOUT_DETAIL,
  REQUEST_TIMEOUT_MS,
  UNREADABLE_ANSWER_MESSAGE,
} from './transport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: reactNativeFetch } = require('whatwg-fetch') as { fetch: typeof fetch };

/** A request as the platform's XMLHttpRequest is given it, answered by the test. */
class StandInXhr {
  /**
   * Filled by send(), not by open(). The list is static and so outlives a test: beforeEach empties
   * it, and the error-status test empties it again between its three calls, because sentRequest()
   * accepts exactly one entry.
   */
  static sent: StandInXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  aborted = false;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  /**
   * Names are lowered so that the expected header records don't depend on the client's spelling. A
   * name set twice keeps its last value, where a real XMLHttpRequest would join both with a comma.
   */
  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }
  /**
   * Every answer is labelled JSON, the HTML pages too, so what the client makes of a body here
   * can't come from the content type.
   */
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown): void {
    this.body = body;
    StandInXhr.sent.push(this);
  }
  /**
   * Does nothing once the request has finished. Otherwise readyState reaches 4 before onabort
   * runs, the order in which the platform reports an abort.
   */
  abort(): void {
    if (this.readyState === 4) return;
    this.aborted = true;
    this.done();
    this.onabort?.();
  }
  /**
   * Status and text are set before the callbacks run, because the polyfill reads them from inside
   * onload.
   */
  answer(status: number, body: string): void {
    this.status = status;
    this.responseText = body;
    this.done();
    this.onload?.();
  }
  fail(): void {
    this.done();
    this.onerror?.();
  }
  /**
   * The last step shared by answer(), fail() and abort(): onreadystatechange reports state 4
   * first, then the caller fires the one callback that tells how the request ended.
   */
  private done(): void {
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

const globals = globalThis as unknown as { fetch: typeof fetch; XMLHttpRequest: unknown };
/**
 * Taken while the module loads, before beforeEach replaces both, so that afterEach can hand the
 * originals back to the environment.
 */
const saved = { fetch: globals.fetch, XMLHttpRequest: globals.XMLHttpRequest };

beforeEach(() => {
  StandInXhr.sent = [];
  globals.fetch = reactNativeFetch;
  globals.XMLHttpRequest = StandInXhr;
  Settings.API_PROTOCOL = 'http';
  Settings.API_HOST = '10.0.0.5';
  Settings.API_PORT = '37000';
  signInState.UserToken = 'tok-1';
});

afterEach(() => {
  jest.useRealTimers();
  globals.fetch = saved.fetch;
  globals.XMLHttpRequest = saved.XMLHttpRequest;
});

/** The one request sent so far, once it has gone out. */
async function sentRequest(): Promise<StandInXhr> {
  // An operation may pass through several promise turns before its request goes out. Waiting on
  // microtasks, at most 20 of them, instead of on a timer keeps this helper usable while the clock
  // is faked.
  for (let i = 0; i < 20 && StandInXhr.sent.length === 0; i++) await Promise.resolve();
  expect(StandInXhr.sent).toHaveLength(1);
  return StandInXhr.sent[0]!;
}

describe('what the server receives', () => {
  it.each([
    [
      'a read with the sign-in query (no cache-busting parameter added)',
      () => signIn.kullanici('ali veli&x', 'p w'),
      'GET',
      'http://10.0.0.5:37000/api/Kullanici/Giris?kullaniciAdi=ali%20veli%26x&sifre=p%20w',
      null,
    ],
    [
      'a write with its JSON body',
      () => production.uretimSarfMalzemeEkle(1, 2, 3, 4.5),
      'POST',
      'http://10.0.0.5:37000/api/uretim/1/detay',
      '{"malzemeId":2,"birimId":3,"miktar":4.5}',
    ],
    [
      'a change without a body, its verb as given (the polyfill upper-cases only the six standard verbs)',
      () => production.uretimMamulVeyaSarfMiktarGuncelle('detay', 7, '2,5'),
      'PATCH',
      'http://10.0.0.5:37000/api/Uretim/detay/7/Miktar/2.5',
      null,
    ],
    ['a status change through PUT', () => production.uretimDurumGuncelle(3, 2), 'PUT', 'http://10.0.0.5:37000/api/uretim/3/durum/2', null],
  ])('%s', async (_label, call, method, url, body) => {
    const p = call();
    const xhr = await sentRequest();
    // A request without a body may arrive with undefined or null; both are folded into null, the
    // value the table uses.
    expect([xhr.method, xhr.url, xhr.body ?? null]).toEqual([method, url, body]);
    expect(xhr.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer tok-1' });
    // The answer only ends the request. What the operation makes of an empty body is swallowed,
    // since this table is about what was sent.
    xhr.answer(200, '');
    await p.catch(() => undefined);
  });
});

describe('answers', () => {
  it('a 2xx JSON answer is read by the operation', async () => {
    const p = signIn.LOGOFirmalar();
    (await sentRequest()).answer(200, '[{"firmaNumarasi":1,"firmaAdi":"Bir","donemler":[]}]');
    await expect(p).resolves.toEqual({ error: false, data: [{ firmaNumarasi: 1, firmaAdi: 'Bir', donemler: [] }], message: '' });
  });

  it.each([
    ['an empty body is a success without data', '', { error: false, data: undefined, message: '' }],
    ['a JSON body is a success', '{"id":9}', { error: false, data: undefined, message: '' }],
  ])("a write's 2xx answer: %s", async (_label, body, expected) => {
    const p = production.uretimSarfMalzemeEkle(1, 2, 3, 4);
    (await sentRequest()).answer(201, body);
    await expect(p).resolves.toEqual(expected);
  });

  it("a write's 2xx answer that is not JSON (a portal's page) rejects as unreadable, with its status", async () => {
    const p = production.uretimSarfMalzemeEkle(1, 2, 3, 4);
    (await sentRequest()).answer(200, '<html><body>Giriş yapın</body></html>');
    await expect(p).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE + ' (HTTP 200)');
  });

  it("error statuses carry the operation's text and the server's words; 401 keeps the server's words", async () => {
    const notFound = signIn.LOGOFirmalar();
    (await sentRequest()).answer(404, '{"message":"Yok"}');
    await expect(notFound).resolves.toEqual({ error: true, message: 'Yok' });

    // Without this the next sentRequest() would find two entries and fail.
    StandInXhr.sent = [];
    const version = signIn.ZEPTAversiyonKontrolEt();
    (await sentRequest()).answer(404, '');
    const result = await version;
    expect(result.error).toBe(true);
    expect(String(result.message).startsWith(NOT_FOUND_MESSAGE)).toBe(true);

    StandInXhr.sent = [];
    const ended = signIn.LOGOFirmalar();
    (await sentRequest()).answer(401, '"Oturum süresi doldu"');
    await expect(ended).resolves.toMatchObject({ error: true });
    // The body is a JSON text, so the remembered words come back decoded, without the quotation
    // marks of the wire.
    expect(lastSessionEndText()).toBe('Oturum süresi doldu');
  });
});

describe('no answer', () => {
  it('a failed connection rejects with the Turkish reason, not the platform\'s "Network request failed"', async () => {
    const p = production.uretimSarfMalzemeEkle(1, 2, 3, 4);
    (await sentRequest()).fail();
    await expect(p).rejects.toThrow(NO_ANSWER_MESSAGE + ' (' + NO_CONNECTION_DETAIL + ')');
  });

  // The three values lie on both sides of the accepted range: 0 below 200, 600 just past 599, and
  // 999 far above.
  it.each([0, 600, 999])(
    'an answer with a status outside 200-599 (%i, a broken proxy) rejects as no connection, not a request left hanging',
    async (status) => {
      const p = production.uretimSarfMalzemeEkle(1, 2, 3, 4);
      (await sentRequest()).answer(status, '<html>portal</html>');
      await expect(p).rejects.toThrow(NO_ANSWER_MESSAGE + ' (' + NO_CONNECTION_DETAIL + ')');
    },
  );

  it('a request without an answer is aborted after REQUEST_TIMEOUT_MS and fails as one without an answer, sent once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const p = production.uretimSarfMalzemeEkle(1, 2, 3, 4);
    let settled = false;
    // Both outcomes set the flag, so an early success is caught as well as an early failure. The
    // second handler also keeps the rejection from being reported as unhandled while the clock
    // moves.
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    const xhr = await sentRequest();
    // Stops one millisecond short of the limit, where nothing may have settled; the next single
    // millisecond must bring the abort. Together the two steps pin the limit exactly.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(xhr.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(1); // the polyfill tells the abort a tick later
    await expect(p).rejects.toThrow(NO_ANSWER_MESSAGE + ' (' + REQUEST_TIMEOUT_DETAIL + ')');
    expect(xhr.aborted).toBe(true);
    // Still one request after the time-out: a write that was repeated on its own could be stored
    // twice.
    expect(StandInXhr.sent).toHaveLength(1);
  });

  it('the ping gives up after PING_TIMEOUT_MS and aborts its request', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const p = signIn.ping();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires.
    const failed = expect(p).rejects.toThrow(PING_TIMEOUT_MESSAGE);
    const xhr = await sentRequest();
    expect(xhr.url).toBe('http://10.0.0.5:37000/api/Ping');
    await jest.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
    await failed;
    expect(xhr.aborted).toBe(true);
  });
});
