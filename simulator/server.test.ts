/**
 * @jest-environment node
 */
import { nodeFetch, startTestSimulator, type TestSim } from './harness';

/**
 * One simulator serves the whole file: every test talks to this instance, so anything a test
 * changes in it is visible to the next one unless reset undoes it.
 */
let sim: TestSim;
let token: string;
/**
 * Signed-in headers, built once from the first token and reused by every test. This relies on
 * sim.reset() leaving issued tokens valid.
 */
let H: Record<string, string>;

/**
 * Exactly the headers the contract checks want beside Authorization. Leaving one out or adding an
 * unknown one is itself refused, as cases below show.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * Day offset from 1 January 2000 in UTC, e.g. DAY(1) gives 2000-01-02T00:00:00.000Z. toISOString
 * always yields the 24-character form here, which the date check demands.
 */
const DAY = (d: number) => new Date(Date.UTC(2000, 0, 1) + d * 86400000).toISOString();
/**
 * Two path segments, start and end, joined by the slash. The end lies 400 days after the moment
 * this module loads, so the range keeps covering the seeded orders; the 10,000-order test counts
 * on none falling outside it.
 */
const WIDE = `${DAY(0)}/${new Date(Date.now() + 400 * 86400000).toISOString()}`;

// The order is fixed: a token needs a running simulator, and the headers need the token. The
// 20-second limit replaces Jest's shorter default to leave time for the start.
beforeAll(async () => {
  sim = await startTestSimulator();
  token = await sim.token();
  H = sim.auth(token);
}, 20_000);

afterAll(() => sim.close());

// Tests rely on this for more than order data: some leave a fault rule without times behind, such
// as the 500 on /api/LOGO/firma, and later tests expect normal answers from that same address.
beforeEach(() => sim.reset());

describe('contract checks', () => {
  // Each row is name, method, address, headers, body and the expected problem. The word 'auth'
  // stands in for H because Jest builds this table while collecting tests, before beforeAll has
  // filled H; writing H here would store undefined.
  const cases: [string, string, string, Record<string, string> | 'auth', string | undefined, RegExp][] = [
    [
      'query keys out of order',
      'GET',
      `/api/uretim/tarih/${WIDE}?uretimDurumlari=3&firmaNo=1`,
      'auth',
      undefined,
      /out of order: expected firmaNo, uretimDurumlari/,
    ],
    [
      'an always-present key left out',
      'GET',
      '/api/LOGO/firma/1/Malzeme?kod=&aciklama=&ozelKod=&ozelKod2=&ozelKod3=&ozelKod4=',
      'auth',
      undefined,
      /missing query key ozelKod5/,
    ],
    ['an unknown query key', 'GET', '/api/Operasyon?firmaNo=1&cariKod=&projeId=&x=1', 'auth', undefined, /unexpected query key x/],
    [
      'an optional key sent empty',
      'GET',
      `/api/uretim/tarih/${WIDE}?firmaNo=1&uretimNo=`,
      'auth',
      undefined,
      /optional query key uretimNo sent with an empty value/,
    ],
    [
      'an optional status sum of 0',
      'GET',
      `/api/uretim/tarih/${WIDE}?firmaNo=1&uretimDurumlari=0`,
      'auth',
      undefined,
      /uretimDurumlari sent as 0/,
    ],
    [
      'a date that is not the 24-character UTC form',
      'GET',
      '/api/uretim/tarih/2025-01-01/2025-02-01?firmaNo=1',
      'auth',
      undefined,
      /baslangicTarihi must be date/,
    ],
    ['a decimal comma in the amount', 'PATCH', '/api/Uretim/detay/5002/Miktar/2,5', 'auth', undefined, /miktar must be num/],
    ['a firm number that is no LOGO firm', 'GET', `/api/uretim/tarih/${WIDE}?firmaNo=0`, 'auth', undefined, /firmaNo 0 is not a LOGO firm/],
    ['the wrong verb', 'POST', '/api/uretim/1001/durum/1', 'auth', undefined, /wrong verb.*expects PUT/],
    [
      'path letters in another case',
      'PATCH',
      '/api/uretim/detay/5002/Miktar/2',
      'auth',
      undefined,
      /path letters differ: expected \/api\/Uretim/,
    ],
    [
      'a missing header',
      'GET',
      '/api/LOGO/firma',
      { 'Content-Type': 'application/json', Authorization: 'Bearer x' },
      undefined,
      /missing header accept/,
    ],
    [
      'an extra header',
      'GET',
      '/api/LOGO/firma',
      { ...JSON_HEADERS, Authorization: 'Bearer x', 'X-Debug': '1' },
      undefined,
      /unexpected header x-debug/,
    ],
    [
      'a wrong Accept value',
      'GET',
      '/api/LOGO/firma',
      { Accept: 'text/plain', 'Content-Type': 'application/json', Authorization: 'Bearer x' },
      undefined,
      /accept must be "application\/json"/,
    ],
    [
      'a token request with Authorization',
      'POST',
      '/api/Token',
      { ...JSON_HEADERS, Authorization: 'Bearer ' },
      '{"username":"demo","password":"demo123"}',
      /unexpected header authorization/,
    ],
    ['a ping with the JSON headers', 'GET', '/api/Ping', JSON_HEADERS, undefined, /unexpected header accept, content-type/],
    [
      'body fields out of order',
      'POST',
      '/api/uretim/1001/detay',
      'auth',
      '{"birimId":1,"malzemeId":533,"miktar":2}',
      /fields out of order: expected malzemeId, birimId, miktar/,
    ],
    [
      'a body field of the wrong type',
      'POST',
      '/api/uretim/1001/detay',
      'auth',
      '{"malzemeId":533,"birimId":"1","miktar":2}',
      /birimId must be number, got string/,
    ],
    ['a body where none belongs', 'PUT', '/api/uretim/1001/durum/1', 'auth', '{}', /no body expected/],
    ['a body that is not JSON', 'POST', '/api/Token', JSON_HEADERS, 'username=demo', /not valid JSON/],
    ['a raw "+" in a query value', 'GET', '/api/Operasyon?firmaNo=1&cariKod=a+b&projeId=', 'auth', undefined, /unencoded "\+"/],
    [
      'a missing closing "/"',
      'GET',
      '/api/uretim/1001/MalzemeResim?tur=&malzemeReferansi=',
      'auth',
      undefined,
      /must end with a closing "\/"/,
    ],
    ['an extra closing "/"', 'POST', '/api/proseskalitekontrolform/', 'auth', '{}', /must end with no closing "\/"/],
    [
      'an empty explanation of a partial quantity',
      'PUT',
      '/api/uretim/mamul/5001?urtroyid=9001&aciklama=&miktarOnay=1&miktarRet=0&retSebep=&retAciklama=',
      'auth',
      undefined,
      /aciklama must not be empty/,
    ],
    [
      'a control unit of 3 for the sales orders',
      'GET',
      `/api/plvsiparis/${WIDE}/?siparisNo=&belgeNo=&kontrolBirimi=3`,
      'auth',
      undefined,
      /kontrolBirimi must be birim02/,
    ],
    ['a version that is no version number', 'GET', '/api/version/latest', 'auth', undefined, /versiyon must be ver/],
  ];

  // Each problem must show up in three places: the message of the 400 answer, the printed output
  // and the request log. A new contract check needs a row whose pattern matches the wording in all
  // three.
  test.each(cases)('refuses %s with 400 and names it', async (_name, method, address, headers, body, problem) => {
    // H is read here, at run time, when it holds the real headers.
    const r = await sim.raw(method, address, headers === 'auth' ? H : headers, body);
    expect(r.status).toBe(400);
    expect(JSON.parse(r.text).message).toMatch(problem);
    // the log line travels through the child's stderr, which may lag behind the answer
    for (let i = 0; i < 50 && !problem.test(sim.output()); i++) await new Promise((r) => setTimeout(r, 20));
    // Repeats the test after the wait, because the loop also ends after 50 rounds of 20 ms, about
    // one second, without a match.
    expect(sim.output()).toMatch(problem);
    const log = await sim.requests();
    // The last entry must be the refused request, so reading the log through sim.requests() must
    // not itself become the newest entry. An empty log gives undefined here and fails the match.
    expect(log[log.length - 1]?.problem).toMatch(problem);
  });

  test('ignores the headers a browser adds and accepts a well-formed request', async () => {
    // The three keys are in the order the contract expects, and neither optional key is empty or
    // 0, so only the added browser headers could cause a refusal.
    const r = await sim.raw('GET', `/api/uretim/tarih/${WIDE}?firmaNo=1&uretimNo=UE&uretimDurumlari=15`, {
      ...H,
      Origin: 'http://localhost:8081',
      Referer: 'http://localhost:8081/',
      'Accept-Language': 'tr-TR',
      'Sec-Fetch-Mode': 'cors',
      'User-Agent': 'Mozilla/5.0',
    });
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text).length).toBeGreaterThan(20);
  });

  test('never prints or echoes the password of a refused sign-in query', async () => {
    // Two different ways to be refused: this address carries a raw "+" in a query value, which the
    // contract checks reject, while the next one is well formed and fails only on the password.
    // Both paths must mask the value.
    const bad = await sim.raw('GET', '/api/Kullanici/Giris?kullaniciAdi=demo&sifre=gizli%20s%C3%B6z+x', H);
    const wrong = await sim.raw('GET', '/api/Kullanici/Giris?kullaniciAdi=demo&sifre=yanlisSifre1', H);
    expect([bad.status, wrong.status]).toEqual([400, 400]);
    // the log lines travel through the child's stderr, which may lag behind the answers
    const printed = () => sim.output().split('sifre=***').length - 1;
    // Splitting at the masked text gives one piece more than there are matches, so two masked
    // lines count as 2. Waiting for both matters because the not.toContain checks below would pass
    // without proving anything if the lines had not arrived yet.
    for (let i = 0; i < 50 && printed() < 2; i++) await new Promise((r) => setTimeout(r, 20));
    expect(sim.output()).toMatch(/Kullanici\/Giris\?kullaniciAdi=demo&sifre=\*\*\*/);
    // The first entry is only the part before the first percent escape, so it is found whether the
    // value was printed encoded or decoded.
    for (const secret of ['gizli', 'yanlisSifre1']) {
      expect(sim.output()).not.toContain(secret);
      expect(bad.text + wrong.text).not.toContain(secret);
    }
  });

  test('an unknown address answers 404', async () => {
    // Signed-in headers are sent so that a missing token cannot be the reason for the answer.
    expect((await sim.raw('GET', '/api/nothing/here', H)).status).toBe(404);
  });

  test('answers the browser preflight and marks every answer for any origin', async () => {
    // nodeFetch is used directly because sim.raw hands back only status and text, and this test
    // needs the response headers.
    const res = await nodeFetch(sim.url + '/api/uretim/1001/durum/1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    // This request lacks the headers the address requires. Refusals need the CORS header too,
    // since a browser otherwise hides the status and message from the page's script.
    const bad = await nodeFetch(sim.url + '/api/LOGO/firma');
    expect(bad.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('control addresses', () => {
  // Each row holds one sign that a browser page sent the request, and any one of them must be
  // enough for a refusal. Browsers send the Origin "null" for pages without a usable origin, such
  // as sandboxed frames.
  const FROM_A_PAGE: Record<string, string>[] = [
    { Origin: 'http://127.0.0.1:8080' },
    { Origin: 'null' },
    { Origin: '<its own address>' }, // the simulator serves no page: even its own origin is a foreign page's
    { 'Sec-Fetch-Site': 'cross-site' }, // a picture or a form: no Origin on a GET
    { 'Sec-Fetch-Site': 'same-site' },
    { 'Sec-Fetch-Site': 'same-origin' },
  ];

  test.each(FROM_A_PAGE)('refuse a request a web page sent (%o), change nothing and carry no CORS header', async (headers) => {
    // Works on a copy, since the next line may replace Origin and the rows belong to the shared
    // table. The simulator's address is known only at run time, hence the placeholder in the row.
    const own = { ...headers };
    if (own.Origin === '<its own address>') own.Origin = sim.url;
    // This rule is the witness for "change nothing": both the DELETE and the reset below would
    // remove it if they were carried out. It has no times, so it does not run out by itself.
    await sim.fault({ path: '^/api/LOGO/firma', status: 500 });
    for (const [method, address] of [
      ['DELETE', '/__sim/faults'],
      ['POST', '/__sim/reset'],
      ['GET', '/__sim/requests'],
      ['GET', '/__sim/state'],
    ] as const) {
      const res = await nodeFetch(sim.url + address, { method, headers: own });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // "path" is a key of the fault rule set above, so finding it in the body would mean that
      // simulator data came back with the refusal.
      expect(await res.text()).not.toContain('"path"');
    }
    // The fault is still there.
    expect((await sim.raw('GET', '/api/LOGO/firma', H)).status).toBe(500);
  });

  test('give no preflight a pass, and no CORS header to a request of their own client', async () => {
    const pre = await nodeFetch(sim.url + '/__sim/faults', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    // Browsers send 'none' when the user, not a page, started the request. It is accepted here,
    // while 'same-origin' is refused in the test above.
    const own = await nodeFetch(sim.url + '/__sim/requests', { headers: { 'Sec-Fetch-Site': 'none' } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('leave the api addresses open to the web client', async () => {
    // The same kind of headers that earn a 403 on the control addresses must pass here.
    const res = await nodeFetch(sim.url + '/api/Ping', { headers: { Origin: 'http://127.0.0.1:8080', 'Sec-Fetch-Site': 'same-site' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('sign-in', () => {
  test('refuses a wrong password with a JSON string and issues a working token otherwise', async () => {
    const bad = await sim.raw('POST', '/api/Token', JSON_HEADERS, JSON.stringify({ username: 'demo', password: 'yanlis' }));
    expect(bad.status).toBe(400);
    // The body is a bare JSON string, so parsing gives the text itself. Contract refusals differ:
    // they are objects with a message field.
    expect(JSON.parse(bad.text)).toBe('Kullanıcı adı veya parola hatalı.');

    const t = await sim.token('operator', 'operator123');
    const user = await sim.raw('GET', '/api/Kullanici/Giris?kullaniciAdi=operator&sifre=operator123', sim.auth(t));
    expect(user.status).toBe(200);
    const info = JSON.parse(user.text);
    expect(info).toMatchObject({ ad: 'operator', firmaNo: 1, donemNo: 1 });
    expect(info.yetkiler.fiyatlariGorebilir).toBe(false);
    expect(info.yetkiler.mobil_CikisKontrolFormuOnay).toBe(false);
  });

  // Both rows send all three required headers, so the request passes the contract checks and fails
  // on the token alone: 401, not 400.
  test.each([
    ['an empty token', 'Bearer '],
    ['an unknown token', 'Bearer sim-unknown'],
  ])('answers 401 for %s', async (_name, authorization) => {
    const r = await sim.raw('GET', '/api/LOGO/firma', { ...JSON_HEADERS, Authorization: authorization });
    expect(r.status).toBe(401);
  });

  test('the version check follows the config switch', async () => {
    // The answer is a bare JSON number, 1 for an accepted version and 0 for a refused one. The
    // same version is asked twice, so only the switch can change the result.
    const version = () => sim.raw('GET', '/api/version/3.21.61.006', H).then((r) => JSON.parse(r.text));
    expect(await version()).toBe(1);
    await sim.control('POST', '/__sim/config', { versionOk: false });
    expect(await version()).toBe(0);
  });
});

describe('state', () => {
  const detail = async (id: number) => JSON.parse((await sim.raw('GET', `/api/uretim/${id}`, H)).text);

  test('status, quantities and material lines persist until reset', async () => {
    const before = await detail(1001);
    const line = before.detaylar[0];
    expect((await sim.raw('PUT', '/api/uretim/1001/durum/3', H)).status).toBe(200);
    // The capital U is required on the detay addresses, while the status address above uses a
    // small one; the contract checks refuse the other case. The amount takes a decimal point,
    // never a comma.
    expect((await sim.raw('PATCH', `/api/Uretim/detay/${line.id}/Miktar/7.25`, H)).status).toBe(200);
    expect((await sim.raw('PATCH', `/api/Uretim/detay/${line.id}/Malzeme/509`, H, '{"birimId":1}')).status).toBe(200);
    expect((await sim.raw('POST', '/api/uretim/1001/detay', H, '{"malzemeId":510,"birimId":2,"miktar":4}')).status).toBe(200);

    const after = await detail(1001);
    expect(after.durum).toBe(3);
    // Only ids were sent, so the code and unit name show that the server looked them up: material
    // 509 reads back as MLZ-009 and unit 1 as ADET. The quantity set before the material change
    // must survive it.
    expect(after.detaylar[0]).toMatchObject({ miktar: 7.25, kod: 'MLZ-009', birim: 'ADET' });
    expect(after.detaylar).toHaveLength(before.detaylar.length + 1);
    // New lines go to the end of the list, so the last entry is the one just posted.
    expect(after.detaylar[after.detaylar.length - 1]).toMatchObject({ kod: 'MLZ-010', birim: 'KOLI', miktar: 4 });

    await sim.reset();
    // Compares the whole order, so reset must bring back the old status, quantity and material and
    // also drop the added line.
    expect(await detail(1001)).toEqual(before);
  });

  test('a rejected quantity needs a reason only where the operation has reasons defined', async () => {
    type Op = { id: number; operasyonId: number };
    type Order = { mamuller: { id: number }[]; operasyonlar: Op[] };
    const orders = (await sim.state()).orders as Order[];
    // Operation 7 is the one without reasons. With withReasons true the test picks any operation
    // other than 7, with false only 7. The order must also have a product, because the save
    // address needs its id.
    const find = (withReasons: boolean) => {
      for (const o of orders) {
        const op = o.operasyonlar.find((x) => (x.operasyonId === 7) !== withReasons);
        if (op && o.mamuller.length > 0) return { op, mamul: o.mamuller[0]! };
      }
      throw new Error('no such operation in the seed');
    };
    // Accepts 1 and rejects 2 each time, so only the operation and the reason vary. The
    // explanation is filled because an empty one is refused for a partial quantity, which would
    // hide the rule under test.
    const save = ({ op, mamul }: { op: Op; mamul: { id: number } }, retSebep: string) =>
      sim.raw(
        'PUT',
        `/api/uretim/mamul/${mamul.id}?urtroyid=${op.id}&aciklama=x&miktarOnay=1&miktarRet=2&retSebep=${retSebep}&retAciklama=`,
        H,
      );
    expect((await save(find(false), '')).status).toBe(200);
    expect((await save(find(true), '')).status).toBe(400);
    // Same operation as the refused save, since find searches the list read at the start; the
    // reason alone turns 400 into 200. It is encoded because it contains a non-ASCII letter.
    expect((await save(find(true), encodeURIComponent('Çapak'))).status).toBe(200);
  });

  test('refuses a unit that does not belong to the material', async () => {
    // The fields have the right names, order and types, so the 400 comes from the pairing of
    // material and unit. Unit 1 itself is valid: the test above uses it with material 509.
    const r = await sim.raw('POST', '/api/uretim/1001/detay', H, '{"malzemeId":501,"birimId":1,"miktar":4}');
    expect(r.status).toBe(400);
  });

  test('a new quality record is listed and counted afterwards', async () => {
    const form = JSON.parse((await sim.raw('GET', '/api/proseskalitekontrolform/2/1002?kayitId=', H)).text);
    // The property order matters: JSON.stringify keeps it, and the contract checks refuse body
    // fields that are out of order. Fields of kind 7 and 8 are not sent back, and the others are
    // cut down to the five listed properties.
    const save = {
      kayitId: form.kayitId,
      uretimId: form.uretimId,
      formId: form.formId,
      sonuc: 1,
      alanVeDegerler: form.alanVeDegerler
        .filter((a: { alanTuru: number }) => a.alanTuru !== 7 && a.alanTuru !== 8)
        .map((a: { alanId: number; alanTuru: number; deger: string; degerId: number; goruntuler: unknown[] }) => ({
          alanId: a.alanId,
          alanTuru: a.alanTuru,
          deger: a.deger,
          degerId: a.degerId,
          goruntuler: a.goruntuler,
        })),
    };
    expect((await sim.raw('POST', '/api/proseskalitekontrolform', H, JSON.stringify(save))).status).toBe(200);
    const list = JSON.parse((await sim.raw('GET', '/api/proseskalitekontrolform/kayitlar/2/1002', H)).text);
    // Exactly one entry means that this order starts without records for form 2 after a reset.
    expect(list).toHaveLength(1);
    // The user name was not part of the sent body, so the server fills it in. The edit date stays
    // null on a record that has only been created.
    expect(list[0]).toMatchObject({ kaydedenKullanici: 'demo', duzenlemeTarihi: null, sonuc: 1 });
  });

  test('seeds 10,000 orders on demand', async () => {
    await sim.control('POST', '/__sim/seed', { uretimCount: 10000 });
    const r = await sim.raw('GET', `/api/uretim/tarih/${WIDE}?firmaNo=1`, H);
    // An exact count, so the seed call must replace the existing orders instead of adding to them.
    expect(JSON.parse(r.text)).toHaveLength(10000);
  });
});

describe('faults', () => {
  test('a status with a raw body, once', async () => {
    // The doubled backslash leaves \d+ in the rule's pattern. The body is sent as it stands, which
    // lets a client be tested against an answer that is not JSON.
    await sim.fault({ path: '^/api/uretim/\\d+/durum', method: 'PUT', status: 500, body: 'not json', times: 1 });
    const first = await sim.raw('PUT', '/api/uretim/1001/durum/1', H);
    expect(first).toEqual({ status: 500, text: 'not json' });
    expect((await sim.raw('PUT', '/api/uretim/1001/durum/1', H)).status).toBe(200);
  });

  test('a method filter leaves other verbs alone; a rule without times stays until cleared', async () => {
    // The closing $ keeps the rule off longer addresses such as /api/LOGO/firma/1/Malzeme.
    await sim.fault({ path: '^/api/LOGO/firma$', method: 'POST', status: 503 });
    expect((await sim.raw('GET', '/api/LOGO/firma', H)).status).toBe(200);
    await sim.fault({ path: '^/api/LOGO/firma$', status: 503 });
    expect((await sim.raw('GET', '/api/LOGO/firma', H)).status).toBe(503);
    // Asked a second time to show that the rule is not used up by its first match.
    expect((await sim.raw('GET', '/api/LOGO/firma', H)).status).toBe(503);
    await sim.control('DELETE', '/__sim/faults');
    expect((await sim.raw('GET', '/api/LOGO/firma', H)).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await sim.fault({ path: '^/api/Ping', delayMs: 400, times: 1 });
    const t0 = Date.now();
    // Ping goes out without headers, because the contract checks refuse the JSON headers there. A
    // rule with only a delay leaves the normal 200 answer intact.
    expect((await sim.raw('GET', '/api/Ping')).status).toBe(200);
    // The bound is 20 ms below the delay to allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380);
  });

  test('a dropped connection gives no answer at all', async () => {
    await sim.fault({ path: '^/api/LOGO/firma', drop: true, times: 1 });
    // The connection breaks before any status arrives, so the call rejects instead of returning an
    // error answer. The next request succeeds because times: 1 has used up the rule.
    await expect(sim.raw('GET', '/api/LOGO/firma', H)).rejects.toThrow();
    expect((await sim.raw('GET', '/api/LOGO/firma', H)).status).toBe(200);
  });

  test('the query takes part in the match', async () => {
    // The pattern has no ^ and names only query text. Both requests below share one path, so the
    // differing answers prove that the query is matched as well.
    await sim.fault({ path: 'kullaniciAdi=operator', status: 500 });
    expect((await sim.raw('GET', '/api/Kullanici/Giris?kullaniciAdi=demo&sifre=demo123', H)).status).toBe(200);
    expect((await sim.raw('GET', '/api/Kullanici/Giris?kullaniciAdi=operator&sifre=operator123', H)).status).toBe(500);
  });
});

describe('documents', () => {
  // The "/" before the query and both empty keys are required by the contract; empty values mean
  // no filter. The file contents arrive as base64 in veri.
  const docs = async (id: number) =>
    JSON.parse((await sim.raw('GET', `/api/uretim/${id}/MalzemeResim/?tur=&malzemeReferansi=`, H)).text) as {
      aciklama: string;
      veri: string;
    }[];

  test('pictures are PNG files and PDFs have a cross-reference table that points at their objects', async () => {
    const all = await docs(1001);
    const pictures = all.filter((d) => d.aciklama.startsWith('Resim'));
    const pdfs = all.filter((d) => d.aciklama.startsWith('PDF'));
    expect(pictures.length).toBeGreaterThan(0);
    expect(pdfs.length).toBeGreaterThan(0);
    expect(all.some((d) => !d.aciklama.startsWith('Resim') && !d.aciklama.startsWith('PDF'))).toBe(true);
    // These eight bytes are the signature that opens every PNG file.
    for (const p of pictures) expect(Buffer.from(p.veri, 'base64').subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    for (const p of pdfs) {
      // latin1 turns each byte into exactly one character, so the byte offsets stored in the PDF
      // can be used as string positions. Decoding as UTF-8 could shift them.
      const bytes = Buffer.from(p.veri, 'base64').toString('latin1');
      // If the trailer is missing, this becomes NaN, the slice below is empty and the comparison
      // with 'xref' fails.
      const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(bytes)?.[1]);
      expect(bytes.slice(startxref, startxref + 4)).toBe('xref');
      // Matches only entries in use, marked n. The table's free entry for object 0 ends in f and
      // is skipped, so index 0 belongs to object 1, hence the i + 1 below.
      const entries = [...bytes.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      expect(entries.length).toBeGreaterThan(4);
      entries.forEach((offset, i) => expect(bytes.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
      expect(Number(/\/Count (\d+)/.exec(bytes)?.[1])).toBeGreaterThanOrEqual(2);
    }
  });

  test('a document kind and material reference narrow the list', async () => {
    const all = await docs(1001);
    const state = await sim.state();
    // The material id is read from the live state, so the test does not depend on which product
    // the seed gives this order.
    const order = (state.orders as { id: number; mamuller: { malzemeId: number }[] }[]).find((o) => o.id === 1001);
    const r = await sim.raw('GET', `/api/uretim/1001/MalzemeResim/?tur=UretimMamul&malzemeReferansi=${order?.mamuller[0]?.malzemeId}`, H);
    const some = JSON.parse(r.text);
    expect(some.length).toBeGreaterThan(0);
    // Together with the check above this rules out both failures: a filter that drops everything
    // and one that is ignored.
    expect(some.length).toBeLessThan(all.length);
  });
});
