/*
 * Runs the real girisYap against three replaced server calls: token, version check and user
 * information. Each test picks the outcome of a step through server(), then checks the result, the
 * alert, the steps reached and what is left in signInState and Settings. Those two objects and the
 * calls list are shared by the tests, so beforeEach sets the starting values the checks rely on.
 * The answer bodies still pass through the real readers, which is how malformed answers are
 * tested.
 */
import type { ApiResult } from '../../api/ApiResult';
import { Settings } from '../../api/Settings';
import * as signInApi from '../../api/signIn';
import { readKullaniciBilgisi, readToken, readVersionVerdict } from '../../api/signInRecords';
import { signInState } from '../../api/signInState';
import { readAnswer } from '../../api/transport';
import type { Reader } from '../../common/read';
import { showAlert } from '../../common/ui';
import { girisYap, TOKEN_FAILED_MESSAGE, TOKEN_INVALID_MESSAGE, USER_INVALID_MESSAGE } from './signInSequence';

// The failure rule raises its alerts through the alert layer itself: one mock for both.
jest.mock('../../common/ui/alertQueue', () => ({ showAlert: jest.fn() }));
jest.mock('../../common/ui', () => ({ showAlert: jest.requireMock('../../common/ui/alertQueue').showAlert, TOUCH_MIN: 48 }));
// Keeps log output out of the test run; no test checks what is logged.
jest.mock('../../common/Log', () => ({ Log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * The names also appear in calls, where their order shows how far a sign-in came.
 */
type Step = 'token' | 'version' | 'user';
/** A step's outcome: an answer body (read by the operation's own reader, as the transport reads it), a refusal, or a failure. */
type Outcome = { data?: unknown; error?: boolean; message?: string } | Error;

/**
 * The id, firm and period numbers differ from one another, so a value put into the wrong field of
 * the sign-in state would show.
 */
const USER = { id: 7, ad: 'Demo Kullanıcı', yetki: 'Yönetici', yetkiler: { fiyatlariGorebilir: true }, firmaNo: 2, donemNo: 3 };

let calls: string[];

/** Answers each server step with the outcome given, or a good answer. */
function server(outcomes: Partial<Record<Step, Outcome>> = {}) {
  // Takes the step, its good body and its reader, and returns the function that stands in for the
  // request.
  const answer =
    <T>(step: Step, good: unknown, read: Reader<T>) =>
    async (): Promise<ApiResult<T>> => {
      // Noted before the outcome is decided, so a step that fails or is refused counts as reached
      // too.
      calls.push(step);
      const o = outcomes[step];
      // Thrown inside an async function, the error becomes a rejected promise, as for a request
      // that got no answer.
      if (o instanceof Error) throw o;
      if (o?.error) return { error: true, message: o.message ?? '' };
      // Tests for the key, not the value: { data: null } must reach the reader as null, while an
      // outcome without data gets the good body. A fallback with ?? would replace null by the good
      // body and the null cases would test nothing.
      return { error: false, message: '', data: readAnswer(o && 'data' in o ? o.data : good, read) };
    };
  jest.spyOn(signInApi, 'getToken').mockImplementation(answer('token', 'tok-1', readToken));
  jest.spyOn(signInApi, 'ZEPTAversiyonKontrolEt').mockImplementation(answer('version', 1, readVersionVerdict));
  jest.spyOn(signInApi, 'kullanici').mockImplementation(answer('user', USER, readKullaniciBilgisi));
}

// The earlier token 'onceki' lets a test tell three endings apart: still 'onceki' means untouched,
// 'tok-1' means the new token was stored, and an empty text means it was cleared. API_ISACTIVE
// must be true here, or girisYap stops before the first request.
beforeEach(() => {
  calls = [];
  jest.mocked(showAlert).mockClear();
  jest.spyOn(Settings, 'kaydetKullaniciGirisBilgileri').mockResolvedValue();
  Settings.API_ISACTIVE = true;
  signInState.UserToken = 'onceki';
  signInState.KullaniciAdi = '';
  signInState.LOGOFirmaNo = 0;
});

// Puts the real functions back after the spies on signInApi and Settings, so each test starts from
// its own server() call.
afterEach(() => jest.restoreAllMocks());

test('a good sign-in runs token, version and user information in order and fills the sign-in state', async () => {
  server();
  await expect(girisYap('demo', 'demo123')).resolves.toBe(true);
  expect(calls).toEqual(['token', 'version', 'user']);
  expect(signInApi.getToken).toHaveBeenCalledWith('demo', 'demo123');
  expect(signInApi.kullanici).toHaveBeenCalledWith('demo', 'demo123');
  expect(signInState.UserToken).toBe('tok-1');
  expect([signInState.KullaniciId, signInState.KullaniciAdi, signInState.KullaniciYetki]).toEqual([7, 'Demo Kullanıcı', 'Yönetici']);
  expect(signInState.KullaniciYetkiler).toEqual({ fiyatlariGorebilir: true });
  expect([signInState.LOGOFirmaNo, signInState.LOGODonemNo]).toEqual([2, 3]);
  expect(Settings.kaydetKullaniciGirisBilgileri).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
});

// The reader must take both 0 and false as "older", against the good answer 1. The full list of
// steps proves that the warning does not end the sequence.
test.each([0, false])('an older server (verdict %p) is a warning only: the sign-in goes on', async (verdict) => {
  server({ version: { data: verdict } });
  await expect(girisYap('demo', 'x')).resolves.toBe(true);
  expect(showAlert).toHaveBeenCalledWith('Dikkat', 'ZEPTA versiyonu daha eski olduğu için çalışma sırasında aksaklıklar yaşanabilir');
  expect(calls).toEqual(['token', 'version', 'user']);
});

// token is what UserToken holds at the end. A failed token step leaves the earlier one, a failed
// version check ends the sign-in with the new one kept, and a failed user step empties it. An
// alert of null means that none may be shown.
test.each<{ name: string; outcomes: Partial<Record<Step, Outcome>>; alert: unknown[] | null; token: string; steps: Step[] }>([
  {
    name: 'no token answer is logged and said in Turkish',
    outcomes: { token: new Error('Sunucuya ulaşılamadı. (Network request failed)') },
    alert: ['Hata', TOKEN_FAILED_MESSAGE + '\nSunucuya ulaşılamadı. (Network request failed)'],
    token: 'onceki',
    steps: ['token'],
  },
  {
    name: 'a refused token shows the server text',
    outcomes: { token: { error: true, message: 'Kullanıcı adı veya parola hatalı.' } },
    alert: ['Hata', 'Giriş yapılamadı: sunucu kullanıcı adını ya da parolayı kabul etmedi.\nKullanıcı adı veya parola hatalı.'],
    token: 'onceki',
    steps: ['token'],
  },
  {
    // an empty refusal (a 401 without a body) says the name or password was not accepted
    name: 'a refused token without a text says the name or password was not accepted',
    outcomes: { token: { error: true, message: '' } },
    alert: ['Hata', 'Giriş yapılamadı: sunucu kullanıcı adını ya da parolayı kabul etmedi.'],
    token: 'onceki',
    steps: ['token'],
  },
  {
    name: 'a failed version check shows one title with the failure',
    outcomes: { version: new Error('JSON Parse error') },
    alert: ['Versiyon kontrol edilirken bir sorun oluştur.JSON Parse error'],
    token: 'tok-1',
    steps: ['token', 'version'],
  },
  {
    name: 'an error result of the version check is not shown',
    outcomes: { version: { error: true, data: undefined } },
    alert: null,
    token: 'tok-1',
    steps: ['token', 'version', 'user'],
  },
  {
    name: 'user information without an answer empties the token',
    outcomes: { user: new Error('Network request failed') },
    alert: ['Hata', 'Kullanıcı bilgileri alınırken bir hata oluştu.\nNetwork request failed'],
    token: '',
    steps: ['token', 'version', 'user'],
  },
  {
    name: 'refused user information empties the token',
    outcomes: { user: { error: true } },
    alert: ['Hata', 'Kullanıcı bilgileri alınamadı.'],
    token: '',
    steps: ['token', 'version', 'user'],
  },
  {
    name: "refused user information tells the server's words",
    outcomes: { user: { error: true, message: 'Kullanıcı pasif' } },
    alert: ['Hata', 'Kullanıcı bilgileri alınamadı.\nKullanıcı pasif'],
    token: '',
    steps: ['token', 'version', 'user'],
  },
])('$name', async ({ outcomes, alert, token, steps }) => {
  server(outcomes);
  const signedIn = await girisYap('demo', 'demo123');
  expect(calls).toEqual(steps);
  expect(signInState.UserToken).toBe(token);
  // The arguments are compared as a whole, so the version failure, listed with a single text, must
  // be raised with a title and no message.
  if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
  else expect(showAlert).not.toHaveBeenCalled();
  // Derived from the row instead of listed in it. The unshown version error reaches three steps
  // with 'tok-1' and signs in; a failed version check stops at two steps, and refused user
  // information reaches three but leaves no token, so both give false.
  expect(signedIn).toBe(steps.length === 3 && token !== '');
  if (!signedIn) expect(Settings.kaydetKullaniciGirisBilgileri).not.toHaveBeenCalled();
});

// Each row breaks one condition and keeps the other good, so the alert shows which check stopped
// the sign-in. The server would answer well, which makes the empty calls list proof that nothing
// was asked.
test.each([
  {
    name: 'an unreachable server',
    active: false,
    user: 'demo',
    alert: ['Hata', 'Sunucu ile iletişim sağlanamadığı için giriş yapamazsınız.'],
  },
  { name: 'an empty user name', active: true, user: '', alert: ['Hatalı Bilgi', 'Kullanıcı adı alanı gereklidir.'] },
])('$name stops before any request', async ({ active, user, alert }) => {
  server();
  Settings.API_ISACTIVE = active;
  await expect(girisYap(user, '')).resolves.toBe(false);
  expect(calls).toEqual([]);
  expect(showAlert).toHaveBeenCalledWith(...alert);
});

test('an empty password is sent as an empty text', async () => {
  server();
  await girisYap('demo', '');
  // Unlike the user name, an empty password does not stop the sequence; the server is left to
  // judge it.
  expect(signInApi.getToken).toHaveBeenCalledWith('demo', '');
});

test.each<{ name: string; data: unknown }>([
  { name: 'an empty text', data: '' },
  { name: 'a JSON record', data: { token: 'x' } },
  { name: 'a number', data: 42 },
  { name: 'null', data: null },
  { name: 'a text with a line break (would not fit in a header)', data: 'abc\r\nX-Evil: 1' },
])('a token answer that is $name is refused and nothing goes on', async ({ data }) => {
  // These bodies arrive as successful answers, not refusals, so it is their content that must stop
  // the sign-in. The earlier token has to survive, which shows that a bad one is not stored first
  // and checked later.
  server({ token: { data } });
  await expect(girisYap('demo', 'demo123')).resolves.toBe(false);
  expect(calls).toEqual(['token']);
  expect(signInState.UserToken).toBe('onceki');
  expect(showAlert).toHaveBeenCalledWith('Hata', TOKEN_INVALID_MESSAGE);
});

// The last two rows are near misses: one has every field but carries the id as the text '7'
// instead of the number 7, the other has firm and period but no id. The list needs its own row
// because JavaScript counts an array as an object too.
test.each<{ name: string; data: unknown }>([
  { name: 'null', data: null },
  { name: 'an empty record', data: {} },
  { name: 'a list', data: [] },
  { name: 'a number', data: 42 },
  { name: 'a text', data: 'ok' },
  { name: 'a record with a text id', data: { ...USER, id: '7' } },
  { name: 'a record without an id', data: { ad: 'x', firmaNo: 2, donemNo: 3 } },
])('a user information answer that is $name signs nobody in and stores nothing', async ({ data }) => {
  server({ user: { data } });
  // 99 and 5 differ from the 7 and 2 in USER, so a sign-in state filled in part before the refusal
  // would be noticed.
  signInState.KullaniciId = 99;
  signInState.LOGOFirmaNo = 5;
  await expect(girisYap('demo', 'demo123')).resolves.toBe(false);
  expect(showAlert).toHaveBeenCalledWith('Hata', USER_INVALID_MESSAGE);
  // The token step had succeeded, so the token must be emptied again, while the other fields keep
  // their earlier values.
  expect(signInState.UserToken).toBe('');
  expect([signInState.KullaniciId, signInState.LOGOFirmaNo]).toEqual([99, 5]);
  expect(Settings.kaydetKullaniciGirisBilgileri).not.toHaveBeenCalled();
});
