/*
 * Runs the client's operations against a local HTTP server and checks both directions: the method,
 * address, headers and body that arrive, and the result, rejection or log that an answer leads to.
 * Most cases sit in tables whose rows hold a call; the row's call runs inside the test, after the
 * answer has been put in `server.reply`, and `only()` then takes the single recorded request.
 * Sign-in state and server address are module-wide objects that the operations read while they
 * run, so each test starts from the values set in beforeEach and changes them before calling.
 * Refused arguments and an incomplete address must fail before anything is sent, HTTP errors
 * resolve to a result with `error: true`, and unreadable or missing answers reject.
 */
import { SESSION_ENDED_MESSAGE } from '../common/failureText';
import { NotARecord, type Reader } from '../common/read';
import { DEFAULT_BODY, nodeFetch, pathSegments, queryPairs, serveTests, startServer, type TestServer } from './__testing__/httpServer';
import type { ApiResult } from './ApiResult';
import * as documents from './documents';
import * as exitControl from './exitControl';
import { type KontrolFormKaydi, readForm } from './exitControlRecords';
import { Yetki, YETKI_ADLARI, yetkiVarMi } from './permissions';
import * as production from './production';
import * as quality from './quality';
import type { KaliteKaydi } from './qualityRecords';
import { Settings } from './Settings';
import * as shopfloor from './shopfloor';
import * as signIn from './signIn';
import { signInState } from './signInState';
import * as transport from './transport';
import {
  BAD_REQUEST_MESSAGE,
  NO_ANSWER_MESSAGE,
  NO_CONNECTION_DETAIL,
  NO_SERVER_ADDRESS_MESSAGE,
  NOT_FOUND_MESSAGE,
  PING_TIMEOUT_MESSAGE,
  REQUEST_TIMEOUT_DETAIL,
  REQUEST_TIMEOUT_MS,
  UNREADABLE_ANSWER_MESSAGE,
} from './transport';

/** The raw requests' reader: the answer taken as it came. */
const asIs: Reader<unknown> = (value) => ({ ok: true, value });

/**
 * Assigned through the serveTests callback, so it has no value yet while the tables below are
 * being built. Code in a row may touch it only inside a function that runs during a test.
 */
let server: TestServer;
serveTests((s) => {
  server = s;
});

// These values reappear in the expectations: tok-1 in the Authorization header, company 7 as
// firmaNo where the operation takes no company argument, and user 42 as kullaniciId in the body of
// an operation's status change. Changing one here breaks those rows.
beforeEach(() => {
  signInState.UserToken = 'tok-1';
  signInState.KullaniciId = 42;
  signInState.KullaniciAdi = 'demo';
  signInState.KullaniciYetki = '';
  signInState.KullaniciYetkiler = {};
  signInState.LOGOFirmaNo = 7;
  signInState.LOGODonemNo = 1;
});

/** Every operation of the client, for the tables of cases below. */
const CLIENT = { ...transport, ...signIn, ...production, ...shopfloor, ...exitControl, ...quality, ...documents };
/**
 * Derived from the merged modules, so a table row that names a missing operation or passes a wrong
 * argument type fails to compile. Rows that pass wrong types on purpose therefore need `as never`.
 */
type Client = typeof CLIENT;
const api = (): Client => CLIENT;
/**
 * Read anew at each call, because tests change the address settings. The result ends in a slash:
 * callers append 'api/...' directly.
 */
const base = () => Settings.GET_API_URL();
/**
 * Fails when nothing was sent and also when more than one request was, so each test that uses it
 * also proves that the operation didn't repeat or add a request.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

/** An exit control form to store, without lines or packages. */
const FORM_TO_STORE: KontrolFormKaydi = {
  modul: 0,
  formTanimId: 4,
  referansId: 88,
  aciklama: '',
  kargoIrsaliyeNo: '',
  kargoFirma: '',
  kargoPlaka: '',
  kargoSofor: '',
  kargoNetAgirlik: 0,
  kargoBrutAgirlik: 0,
  kargoKapBilgisi: 0,
  kargoAciklama: '',
  olusturanKullaniciId: 0,
  olusturmaTarihi: '2024-01-15T09:30:00.000Z',
  sevkListesi: [],
  paketler: [],
};
/** A new quality record to store, without values. */
const QUALITY_TO_STORE: KaliteKaydi = { kayitId: null, uretimId: 1, formId: 2, sonuc: 1, alanVeDegerler: [] };

// Local midnight, as the filter screens give it. In a zone ahead of UTC the
// instant falls on the evening before.
const bas = new Date(2024, 0, 15);
/**
 * Month 0 is January, so the two days are 15 and 20 January 2024. The filter calls below receive
 * these Date objects, and the expected addresses are put together from their ISO texts B and E,
 * which keeps the tables independent of the machine's time zone.
 */
const bit = new Date(2024, 0, 20);
const B = bas.toISOString();
const E = bit.toISOString();

/** A user information answer and the record the sign-in state takes from it. */
const USER_BODY = '{"id":3,"ad":"Demo","yetki":"Y","yetkiler":{"ayarlar":true},"firmaNo":2,"donemNo":1}';
/**
 * Shows the renaming the reader does: id becomes KullaniciId, ad KullaniciAdi, firmaNo LOGOFirmaNo
 * and donemNo LOGODonemNo, while the flag record passes through with its own keys.
 */
const USER_DATA = {
  KullaniciId: 3,
  KullaniciAdi: 'Demo',
  KullaniciYetki: 'Y',
  KullaniciYetkiler: { ayarlar: true },
  LOGOFirmaNo: 2,
  LOGODonemNo: 1,
};

describe('dates in addresses', () => {
  it('are 24-character UTC instants of local midnight', () => {
    expect(B).toHaveLength(24);
    // getTimezoneOffset() gives UTC minus local time in minutes, so -180 means three hours ahead.
    // Only there can exact texts be checked: midnight on 15 January minus three hours is 21:00 on
    // the 14th. On other machines the test checks the length alone.
    if (new Date(2024, 0, 1).getTimezoneOffset() === -180) {
      // Europe/Istanbul, UTC+3 all year
      expect(B).toBe('2024-01-14T21:00:00.000Z');
      expect(E).toBe('2024-01-19T21:00:00.000Z');
    }
  });

  it('are written unencoded with milliseconds and Z', async () => {
    // The operation reads a list, so the server has to answer with one.
    server.reply = () => ({ body: '[]' });
    await api().uretimlerGenelFiltre({
      baslangicTarihi: new Date(Date.UTC(2024, 2, 5, 6, 7, 8, 9)),
      bitisTarihi: new Date(Date.UTC(2024, 11, 31)),
    });
    // Date.UTC counts months from 0, so month 2 is March and month 11 December. The colons stay
    // raw in the path, and the 9 milliseconds are padded to 009.
    expect(only().url).toBe('/api/uretim/tarih/2024-03-05T06:07:08.009Z/2024-12-31T00:00:00.000Z?firmaNo=7');
  });
});

/**
 * Which header set a request must carry: 'auth' is the usual one with the bearer token, 'token' is
 * for the token request, which has no Authorization header, and 'none' is for the ping.
 */
type HeaderKind = 'auth' | 'token' | 'none';

// transport headers that every request carries; the client sets none of these
const TRANSPORT = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);

/**
 * Removes what the HTTP layer adds by itself. Anything else stays in, so the equality check in the
 * contract test also fails on a header the client adds without being expected to.
 */
function clientHeaders(h: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(h).filter(([k]) => !TRANSPORT.has(k)));
}

/**
 * Keys are lower case because the server side reports header names that way. The empty 'none'
 * record is a real expectation: the ping may bring no header of the client's own.
 */
const EXPECTED_HEADERS: Record<HeaderKind, Record<string, string>> = {
  auth: { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer tok-1' },
  token: { accept: 'application/json', 'content-type': 'application/json' },
  none: {},
};

/**
 * One row of the request contract. Fields left out have a meaning in the test: no `headers` means
 * 'auth', no `body` means the server must receive an empty one, and no `answer` means the server
 * sends DEFAULT_BODY.
 */
interface Contract {
  /**
   * Takes the client as an argument and runs only inside the test, when the server and the sign-in
   * state are ready.
   */
  call: (c: Client) => Promise<unknown>;
  method: string;
  /**
   * Path and query exactly as they arrive, with escapes, letter case, key order and empty values.
   * It is compared as text, so a reordered query counts as a change.
   */
  url: string;
  headers?: HeaderKind;
  body?: string;
  /** the success body is not read: no data in the result */
  noData?: boolean;
  /**
   * The ping yields a bare `true` instead of a result record, so the test compares it separately.
   */
  ping?: boolean;
  /** the server's success body where the default one is not of the operation's kind, and the data read of it */
  answer?: { body: string; data: unknown };
}

/** A call whose server answers `body`: an answer the operation's reader accepts, where it is no record like DEFAULT_BODY. */
const answering =
  <T>(body: string, call: (c: Client) => Promise<T>) =>
  (c: Client): Promise<T> => {
    // Set when the returned function runs, not when the table is built. This lets a row that has
    // no field for an answer choose its own.
    server.reply = () => ({ body });
    return call(c);
  };

/** A control form answer, and its data as the reader reads it (the reader's own cases are in exitControlRecords.test.ts). */
const KONTROL_FORMU_YANITI = '{"siparisNumarasi":"S1","sevkListesi":[{"kod":"M-1","miktar":2,"barkodlar":["869"]}]}';
/**
 * Built with the same reader the operation uses, so the two form rows prove that the operation
 * passes on what the reader gives, not that the reader itself is right.
 */
const KONTROL_FORMU = readForm(JSON.parse(KONTROL_FORMU_YANITI));

/**
 * Label and contract for each call. Rows don't depend on each other, as each runs as its own test.
 * Where an operation has optional arguments, separate rows pin how it writes the absent case,
 * because the operations differ: some leave the key out, others send it with an empty value.
 */
const CONTRACT: [string, Contract][] = [
  ['GET as given', { call: (c) => c.GET(base() + 'api/uretim/9?x=1', asIs), method: 'GET', url: '/api/uretim/9?x=1' }],
  ['POST', { call: (c) => c.POST('uretim/3/detay', '{"a":1}', asIs), method: 'POST', url: '/api/uretim/3/detay', body: '{"a":1}' }],
  ['PATCH without body', { call: (c) => c.PATCH('Uretim/detay/4/Miktar/2', asIs), method: 'PATCH', url: '/api/Uretim/detay/4/Miktar/2' }],
  ['PATCH with body', { call: (c) => c.PATCH('x/y', asIs, '{"b":2}'), method: 'PATCH', url: '/api/x/y', body: '{"b":2}' }],
  ['ping', { call: (c) => c.ping(), method: 'GET', url: '/api/Ping', headers: 'none', ping: true }],
  [
    'getToken with empty password',
    {
      // An empty password is accepted and sent as an empty text; only a missing or non-text one is
      // refused. The sign-in state holds tok-1 at this point, yet no Authorization header may go
      // out.
      call: (c) => c.getToken('demo', ''),
      method: 'POST',
      url: '/api/Token',
      headers: 'token',
      body: '{"username":"demo","password":""}',
      answer: { body: '"tok-2"', data: 'tok-2' },
    },
  ],
  [
    'ZEPTAversiyonKontrolEt',
    {
      // The version is part of the address and appears again in the 404 text of this operation, so
      // both expectations must change together. An answer of 1 reads as a server that is not
      // older.
      call: (c) => c.ZEPTAversiyonKontrolEt(),
      method: 'GET',
      url: '/api/version/3.21.61.006',
      answer: { body: '1', data: { olderServer: false } },
    },
  ],
  [
    'kullanici encodes name and password',
    {
      // A blank goes as %20, not as "+", and "&" as %26. Left raw, the "&" would end the name
      // after "veli" and start a new parameter called x.
      call: (c) => c.kullanici('ali veli&x', 'p w'),
      method: 'GET',
      url: '/api/Kullanici/Giris?kullaniciAdi=ali%20veli%26x&sifre=p%20w',
      answer: { body: USER_BODY, data: USER_DATA },
    },
  ],
  [
    'LOGOFirmalar',
    {
      // The period has no end date in the answer. Note that toEqual treats a key holding undefined
      // like a missing one, so this row doesn't tell the two apart.
      call: (c) => c.LOGOFirmalar(),
      method: 'GET',
      url: '/api/LOGO/firma',
      answer: {
        body: '[{"firmaNumarasi":1,"firmaAdi":"Bir","donemler":[{"donemNumarasi":2,"baslangicTarihi":"2026-01-01T00:00:00"}]}]',
        data: [
          {
            firmaNumarasi: 1,
            firmaAdi: 'Bir',
            donemler: [{ donemNumarasi: 2, baslangicTarihi: '2026-01-01T00:00:00', bitisTarihi: undefined }],
          },
        ],
      },
    },
  ],
  [
    'LOGOMalzemeler all empty keeps seven keys',
    {
      // The material search always writes its seven keys, empty or not. The production filters
      // further down do the opposite and drop empty ones, so the two can't share one way of
      // building the query.
      call: (c) => c.LOGOMalzemeler(7, { kod: '', aciklama: '', ozelKod: '', ozelKod2: '', ozelKod3: '', ozelKod4: '', ozelKod5: '' }),
      method: 'GET',
      url: '/api/LOGO/firma/7/Malzeme?kod=&aciklama=&ozelKod=&ozelKod2=&ozelKod3=&ozelKod4=&ozelKod5=',
      answer: { body: '[{"id":9,"kod":"MLZ-9"}]', data: [expect.objectContaining({ ref: 9, kod: 'MLZ-9' })] },
    },
  ],
  [
    'LOGOMalzemeler with values and absent ones',
    {
      // undefined, null and the empty text all end as a key with an empty value: aciklama,
      // ozelKod2 and ozelKod4 here. The literal words "undefined" or "null" must not reach the
      // server.
      call: (c) =>
        c.LOGOMalzemeler(3, {
          kod: 'K1',
          aciklama: undefined,
          ozelKod: 'o1',
          ozelKod2: null,
          ozelKod3: 'o3',
          ozelKod4: '',
          ozelKod5: 'o5',
        }),
      method: 'GET',
      url: '/api/LOGO/firma/3/Malzeme?kod=K1&aciklama=&ozelKod=o1&ozelKod2=&ozelKod3=o3&ozelKod4=&ozelKod5=o5',
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'LOGOMalzemeBirimleri',
    {
      // Company first, material second: 7 and 123 land in that order in the path.
      call: (c) => c.LOGOMalzemeBirimleri(7, 123),
      method: 'GET',
      url: '/api/LOGO/firma/7/Malzeme/123/Birim',
      answer: { body: '[{"logicalref":5,"code":"ADET"}]', data: [{ logicalref: 5, code: 'ADET' }] },
    },
  ],
  [
    'uretimlerTumu',
    {
      // The operation takes no argument; its firmaNo=7 comes from the sign-in state set in
      // beforeEach.
      call: (c) => c.uretimlerTumu(),
      method: 'GET',
      url: '/api/uretim?firmaNo=7',
      answer: { body: '[{"id":1}]', data: [expect.objectContaining({ ref: 1, idText: '1' })] },
    },
  ],
  [
    'uretimlerGenelFiltre: empty and absent keys left out, statuses last',
    {
      // Covers the three ways a filter can be empty: the empty text (uretimNo, projeKodu), null
      // (belgeNo) and undefined (cariKod). All four keys vanish from the address, and the
      // remaining ones keep their fixed order with the status sum at the end.
      call: (c) =>
        c.uretimlerGenelFiltre({
          baslangicTarihi: bas,
          bitisTarihi: bit,
          uretimNo: '',
          belgeNo: null,
          ozelKod: 'OK',
          cariKod: undefined,
          siparisNo: 'S1',
          projeKodu: '',
          dokumanIzlemeNo: 'D1',
          uretimDurumlari: 15,
        }),
      method: 'GET',
      url: `/api/uretim/tarih/${B}/${E}?firmaNo=7&ozelKod=OK&siparisNo=S1&dokumanIzlemeNo=D1&uretimDurumlari=15`,
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'uretimlerGenelFiltre: every key, status sum 0 not sent',
    {
      // With all texts filled, the status sum 0 still disappears: no statuses chosen means no
      // restriction is sent, not a restriction to 0.
      call: (c) =>
        c.uretimlerGenelFiltre({
          baslangicTarihi: bas,
          bitisTarihi: bit,
          uretimNo: 'U1',
          belgeNo: 'B1',
          ozelKod: 'O',
          cariKod: 'C',
          siparisNo: 'S',
          projeKodu: 'P',
          dokumanIzlemeNo: 'D',
          uretimDurumlari: 0,
        }),
      method: 'GET',
      url: `/api/uretim/tarih/${B}/${E}?firmaNo=7&uretimNo=U1&belgeNo=B1&ozelKod=O&cariKod=C&siparisNo=S&projeKodu=P&dokumanIzlemeNo=D`,
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'uretimlerGenelFiltreProsesKaliteKontrolForm: formId 0 right after firmaNo',
    {
      // formId 0 is sent although a status sum of 0 is not. The form number therefore has to be
      // tested for null and undefined, not for being falsy, or this row would lose its formId.
      call: (c) =>
        c.uretimlerGenelFiltreProsesKaliteKontrolForm({
          formId: 0,
          baslangicTarihi: bas,
          bitisTarihi: bit,
          uretimNo: 'U1',
          belgeNo: '',
          ozelKod: '',
          cariKod: 'C',
          siparisNo: '',
          projeKodu: '',
          dokumanIzlemeNo: '',
          uretimDurumlari: 3,
        }),
      method: 'GET',
      url: `/api/uretim/ara/kontrolform/proseskalite/${B}/${E}?firmaNo=7&formId=0&uretimNo=U1&cariKod=C&uretimDurumlari=3`,
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'uretimlerGenelFiltreProsesKaliteKontrolForm without formId',
    {
      // An undefined formId leaves the key out altogether. The answer row lacks belgeNumarasi and
      // aciklama, and the reader fills both with the empty text so that callers needn't check for
      // them.
      call: (c) => c.uretimlerGenelFiltreProsesKaliteKontrolForm({ formId: undefined, baslangicTarihi: bas, bitisTarihi: bit }),
      method: 'GET',
      url: `/api/uretim/ara/kontrolform/proseskalite/${B}/${E}?firmaNo=7`,
      answer: {
        body: '[{"id":5,"uretimNumarasi":"UE-5","kayitliProsesKaliteKontrolFormAdedi":2}]',
        data: [{ id: 5, uretimNumarasi: 'UE-5', belgeNumarasi: '', aciklama: '', kayitliProsesKaliteKontrolFormAdedi: 2 }],
      },
    },
  ],
  [
    'uretimAl',
    {
      // One answer record is split: the top-level fields become `baslik`, and the three lists are
      // read next to it. An id of 12 comes out as `ref`, and a product line also gets its id as
      // text.
      call: (c) => c.uretimAl(12),
      method: 'GET',
      url: '/api/uretim/12',
      answer: {
        body: '{"id":12,"mamuller":[{"id":3}],"detaylar":[],"operasyonlar":[]}',
        data: {
          baslik: expect.objectContaining({ ref: 12 }),
          mamuller: [expect.objectContaining({ ref: 3, idText: '3' })],
          detaylar: [],
          operasyonlar: [],
        },
      },
    },
  ],
  [
    'uretimler: kontrolBirimi right after uretimNo',
    {
      // The expected query has kontrolBirimi between uretimNo and belgeNo, so it can't simply be
      // appended to the filter the other searches use. In the answer, the texts to show are
      // gathered under `texts`, apart from the id.
      call: (c) =>
        c.uretimler({
          baslangicTarihi: bas,
          bitisTarihi: bit,
          uretimNo: 'U1',
          kontrolBirimi: 3,
          belgeNo: 'B1',
          ozelKod: 'O',
          cariKod: 'C',
          siparisNo: 'S',
          projeKodu: 'P',
          dokumanIzlemeNo: 'D',
          uretimDurumlari: 4,
        }),
      method: 'GET',
      url: `/api/uretim/${B}/${E}?firmaNo=7&uretimNo=U1&kontrolBirimi=3&belgeNo=B1&ozelKod=O&cariKod=C&siparisNo=S&projeKodu=P&dokumanIzlemeNo=D&uretimDurumlari=4`,
      answer: {
        body: '[{"id":1001,"uretimNumarasi":"UE-1","belgeNumarasi":"B-1","aciklama":"Mil"}]',
        data: [{ id: 1001, texts: { uretimNumarasi: 'UE-1', belgeNumarasi: 'B-1', aciklama: 'Mil' } }],
      },
    },
  ],
  [
    'uretimler: kontrolBirimi 0 not sent',
    {
      // The value 0 is dropped here, while PLVSiparisler sends kontrolBirimi=0. The two rows
      // together keep that difference from being evened out by accident.
      call: (c) => c.uretimler({ baslangicTarihi: bas, bitisTarihi: bit, uretimNo: undefined, kontrolBirimi: 0 }),
      method: 'GET',
      url: `/api/uretim/${B}/${E}?firmaNo=7`,
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'uretimMamulleri',
    {
      call: (c) => c.uretimMamulleri(12),
      method: 'GET',
      url: '/api/uretim/12/mamul',
      answer: {
        body: '[{"id":3,"malzemeKodu":"M1","malzemeAciklamasi":"Flanş"}]',
        data: [{ id: 3, malzemeKodu: 'M1', malzemeAciklamasi: 'Flanş' }],
      },
    },
  ],
  [
    'uretimMalzemeResimleri without kind and reference',
    {
      // Both optional arguments are written as empty values when absent, and the slash before the
      // question mark belongs to the address.
      call: (c) => c.uretimMalzemeResimleri(12),
      method: 'GET',
      url: '/api/uretim/12/MalzemeResim/?tur=&malzemeReferansi=',
      answer: { body: '[{"aciklama":"Resim 1","veri":"AAAA"}]', data: [{ aciklama: 'Resim 1', veri: 'AAAA' }] },
    },
  ],
  [
    'uretimMalzemeResimleri with kind and reference',
    {
      call: (c) => c.uretimMalzemeResimleri(12, 'UretimHammadde', 55),
      method: 'GET',
      url: '/api/uretim/12/MalzemeResim/?tur=UretimHammadde&malzemeReferansi=55',
      answer: { body: '[]', data: [] },
    },
  ],
  ['uretimDurumGuncelle', { call: (c) => c.uretimDurumGuncelle(12, 3), method: 'PUT', url: '/api/uretim/12/durum/3', noData: true }],
  [
    'uretimSarfMalzemeEkle',
    {
      // The production number goes into the path, the other three arguments into the body. The
      // amount stays a JSON number (2.5), not a text.
      call: (c) => c.uretimSarfMalzemeEkle(12, 5, 6, 2.5),
      method: 'POST',
      url: '/api/uretim/12/detay',
      body: '{"malzemeId":5,"birimId":6,"miktar":2.5}',
      noData: true,
    },
  ],
  [
    'uretimMalzemeGuncelle',
    {
      call: (c) => c.uretimMalzemeGuncelle('mamul', 4, 5, 6),
      method: 'PATCH',
      url: '/api/Uretim/mamul/4/Malzeme/5',
      body: '{"birimId":6}',
      noData: true,
    },
  ],
  [
    'uretimMamulVeyaSarfMiktarGuncelle: decimal comma goes as point',
    {
      // A text amount may carry the Turkish decimal comma; '1,5' has to arrive as 1.5 in the path.
      call: (c) => c.uretimMamulVeyaSarfMiktarGuncelle('detay', 4, '1,5'),
      method: 'PATCH',
      url: '/api/Uretim/detay/4/Miktar/1.5',
      noData: true,
    },
  ],
  [
    'uretimMamulVeyaSarfMiktarGuncelle: 2 goes as 2',
    { call: (c) => c.uretimMamulVeyaSarfMiktarGuncelle('mamul', 4, 2), method: 'PATCH', url: '/api/Uretim/mamul/4/Miktar/2', noData: true },
  ],
  [
    'uretimMamulVeyaSarfMiktarGuncelle: tiny amount in plain notation',
    {
      // JavaScript writes this number as 1e-7 by default. The path needs plain digits, so the
      // amount can't be turned into text with String() alone.
      call: (c) => c.uretimMamulVeyaSarfMiktarGuncelle('mamul', 4, 0.0000001),
      method: 'PATCH',
      url: '/api/Uretim/mamul/4/Miktar/0.0000001',
      noData: true,
    },
  ],
  [
    'gerekceAl',
    {
      // The value list is reduced to its descriptions: the record {"aciklama":"Motor"} in
      // `degerler` becomes the text 'Motor' in `choices`.
      call: (c) => c.gerekceAl(4),
      method: 'GET',
      url: '/api/gerekce/4',
      answer: {
        body: '[{"id":2,"aciklama":"Arıza","tur":5,"zorunlu":true,"varsayilan":"x","degerler":[{"aciklama":"Motor"}]}]',
        data: [{ id: 2, aciklama: 'Arıza', tur: 5, zorunlu: true, varsayilan: 'x', choices: ['Motor'] }],
      },
    },
  ],
  [
    'operasyonRetSebepAl',
    {
      // The number goes into the query here, unlike gerekceAl, which puts it into the path. The
      // answer marks the reason as required but brings an empty option list, and the record read
      // from it has `zorunlu` false and no choices.
      call: (c) => c.operasyonRetSebepAl(9),
      method: 'GET',
      url: '/api/operasyonretsebep?operasyonId=9',
      answer: {
        body: '[{"id":1,"aciklama":"Çapak","tur":0,"zorunlu":true,"secenekler":[]}]',
        data: [{ id: 1, aciklama: 'Çapak', tur: 0, zorunlu: false, varsayilan: '', choices: [] }],
      },
    },
  ],
  [
    'uretimOperasyonDurumuGuncelle',
    {
      // The operation and its new status go into the path. The body renames operatorler to
      // operatorReferanslari and adds kullaniciId, which the caller doesn't pass: 42 comes from
      // the sign-in state. Unlike the other writes, this one hands on the answer's value as data.
      call: (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 77, durum: 1, gerekce: 'Arıza', gerekceDeger: '5 dk', operatorler: [3, 4] }),
      method: 'PUT',
      url: '/api/uretim/operasyon/77/durum/1',
      body: '{"gerekce":"Arıza","gerekceDeger":"5 dk","operatorReferanslari":[3,4],"kullaniciId":42}',
      answer: { body: 'true', data: true },
    },
  ],
  [
    'uretimOperasyonMamulTamamlananMiktarAl',
    {
      // Product 3 comes before operation 77, both as numbers, so swapped arguments would compile
      // and ask for the wrong pair. The result is the bare amount, taken out of its record.
      call: (c) => c.uretimOperasyonMamulTamamlananMiktarAl(3, 77),
      method: 'GET',
      url: '/api/uretim/mamul/3/operasyon/77/tamamlananmiktar',
      answer: { body: '{"tamamlananMiktar":5.5}', data: 5.5 },
    },
  ],
  [
    'uretimOperasyonMiktarGuncelle: empty explanation, absent reject reason',
    {
      // An empty explanation is replaced by "Mobil terminal", and the two absent reject texts go
      // as empty values. All values travel in the query of the PUT, which has no body.
      call: (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 3, urtroyId: 77, aciklama: '', miktarOnay: 10, miktarRet: 1.5 }),
      method: 'PUT',
      url: '/api/uretim/mamul/3?urtroyid=77&aciklama=Mobil%20terminal&miktarOnay=10&miktarRet=1.5&retSebep=&retAciklama=',
      noData: true,
    },
  ],
  [
    'PLVSiparisler: "/" before "?", kontrolBirimi 0 sent',
    {
      // Differs from the production search in three ways: a slash stands before the question mark,
      // an absent belgeNo is sent empty, and kontrolBirimi is sent even when it is 0.
      call: (c) => c.PLVSiparisler({ baslangicTarihi: bas, bitisTarihi: bit, siparisNo: 'S1', belgeNo: undefined, kontrolBirimi: 0 }),
      method: 'GET',
      url: `/api/plvsiparis/${B}/${E}/?siparisNo=S1&belgeNo=&kontrolBirimi=0`,
      answer: {
        body: '[{"id":4,"siparisNumarasi":"S1","cari":"ACME"}]',
        data: [{ id: 4, texts: { siparisNumarasi: 'S1', belgeNumarasi: '', cari: 'ACME' } }],
      },
    },
  ],
  [
    'PLVSiparisAl with the project picker record',
    {
      // The query follows the given record: its keys in their own order, empty texts kept, and the
      // boolean written as true. A key added to the picker's record would thus appear in the
      // address.
      call: (c) =>
        c.PLVSiparisAl({
          cariKodu: 'C1',
          projeKodu: '',
          siparisNumarasi: '',
          belgeNumarasi: '',
          ozelKod: '',
          ozelKod2: '',
          ozelKod3: '',
          sadeceAktifUretimEmriOlanlar: true,
        }),
      method: 'GET',
      url: '/api/plvsiparis?cariKodu=C1&projeKodu=&siparisNumarasi=&belgeNumarasi=&ozelKod=&ozelKod2=&ozelKod3=&sadeceAktifUretimEmriOlanlar=true',
      answer: {
        body: '[{"id":31,"projeKodu":"PRJ-A01"}]',
        data: [{ id: 31, projeKodu: 'PRJ-A01', siparisNumarasi: '', belgeNumarasi: '', cari: '', aciklama: '' }],
      },
    },
  ],
  [
    'PLVSiparisAl without a record',
    { call: (c) => c.PLVSiparisAl(), method: 'GET', url: '/api/plvsiparis?', answer: { body: '[]', data: [] } },
  ],
  [
    'cikisKutuKapamaKontrolFormuOlustur',
    {
      // Arguments come as module, reference, kind, but only the reference 88 goes into the path;
      // module 1 and kind 3 go into the query.
      call: (c) => c.cikisKutuKapamaKontrolFormuOlustur(1, 88, 3),
      method: 'GET',
      url: '/api/kontrolform/olustur/88?modul=1&tur=3',
      answer: { body: KONTROL_FORMU_YANITI, data: KONTROL_FORMU },
    },
  ],
  [
    'cikisKutuKapamaKontrolFormuOlustur without tur',
    {
      // A kind left out is sent as an empty value. Passing null instead is refused, as the
      // argument checks show, so the two are not interchangeable. Module 0 is a valid value and
      // must not be taken for a missing one.
      call: (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 88),
      method: 'GET',
      url: '/api/kontrolform/olustur/88?modul=0&tur=',
      answer: { body: KONTROL_FORMU_YANITI, data: KONTROL_FORMU },
    },
  ],
  [
    'kontrolFormKaydet',
    {
      // The stored form is the record as given, with the same keys in the same order and nothing
      // added. The comparison is on the JSON text, so it would notice a renamed or extra key. The
      // address ends in a slash, while the quality save's doesn't.
      call: (c) => c.kontrolFormKaydet({ ...FORM_TO_STORE, paketler: [{ barkod: 'P-1', ekAlan: [5], kontrolMiktari: 2 }] }),
      method: 'POST',
      url: '/api/kontrolform/',
      body: JSON.stringify({ ...FORM_TO_STORE, paketler: [{ barkod: 'P-1', ekAlan: [5], kontrolMiktari: 2 }] }),
      noData: true,
    },
  ],
  [
    'operasyonlar with neither customer nor project',
    {
      // Missing customer and project go as empty values. Texts absent from the answer are filled
      // with the empty text, and `kayit` keeps the record with just the keys the server sent.
      call: (c) => c.operasyonlar(7, undefined, undefined),
      method: 'GET',
      url: '/api/Operasyon?firmaNo=7&cariKod=&projeId=',
      answer: {
        body: '[{"id":6,"aciklama":"Kaynak"}]',
        data: [
          {
            id: 6,
            aciklama: 'Kaynak',
            numara: '',
            beklemede: '',
            basladi: '',
            durduruldu: '',
            park: '',
            tamamlandi: '',
            kayit: { id: 6, aciklama: 'Kaynak' },
          },
        ],
      },
    },
  ],
  [
    'operasyonaAitOperasyonlar ignores a status list',
    {
      // The status list [1, 2] leaves no trace in the address; only the workstation variant below
      // sends `durumlar`. Here projeId comes before cariKod in the query, the reverse of the plain
      // list above.
      call: (c) => c.operasyonaAitOperasyonlar(9, 5, 'C1', [1, 2]),
      method: 'GET',
      url: '/api/operasyon/9/operasyon?firmaNo=7&projeId=5&cariKod=C1',
      answer: { body: '[{"id":5,"istasyonDurumu":1}]', data: [expect.objectContaining({ id: 5, istasyonDurumu: 1, uretimNo: '' })] },
    },
  ],
  [
    'istasyonlar',
    {
      call: (c) => c.istasyonlar(7, 'C1', 5),
      method: 'GET',
      url: '/api/Istasyon?firmaNo=7&cariKod=C1&projeId=5',
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'istasyonaAitOperasyonlar sums the flags',
    {
      // Flags are sent as one number: 1 + 2 + 8 + 16 = 27.
      call: (c) => c.istasyonaAitOperasyonlar(9, undefined, undefined, [1, 2, 8, 16]),
      method: 'GET',
      url: '/api/istasyon/9/operasyon?firmaNo=7&projeId=&cariKod=&durumlar=27',
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'istasyonaAitOperasyonlar with flags 1 and 16',
    {
      // With 1 + 16 = 17 the gap between the flags shows that the values are added up, not counted
      // or listed.
      call: (c) => c.istasyonaAitOperasyonlar(9, 5, 'C1', [1, 16]),
      method: 'GET',
      url: '/api/istasyon/9/operasyon?firmaNo=7&projeId=5&cariKod=C1&durumlar=17',
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'istasyonaAitOperasyonlar without flags',
    {
      // An empty list gives an empty value, not 0, so the sum is only formed when there is
      // something to add.
      call: (c) => c.istasyonaAitOperasyonlar(9, 5, 'C1', []),
      method: 'GET',
      url: '/api/istasyon/9/operasyon?firmaNo=7&projeId=5&cariKod=C1&durumlar=',
      answer: { body: '[]', data: [] },
    },
  ],
  [
    'sureciBekleyenOperasyonlarIstasyon',
    {
      // Field names keep the server's spelling, capital ID included, and an absent text such as
      // bno becomes the empty text.
      call: (c) => c.sureciBekleyenOperasyonlarIstasyon(9, 5, 'C1'),
      method: 'GET',
      url: '/api/istasyon/9/operasyon/sureciBekleyenler?firmaNo=7&projeId=5&cariKod=C1',
      answer: { body: '[{"ID":3,"uno":"UE-1"}]', data: [expect.objectContaining({ ID: 3, uno: 'UE-1', bno: '' })] },
    },
  ],
  [
    'formTurleri',
    {
      call: (c) => c.formTurleri(),
      method: 'GET',
      url: '/api/form/formturu',
      answer: { body: '[{"id":1,"ad":"Sevk","aciklama":"Sevk kontrolü"}]', data: [{ id: 1, ad: 'Sevk', aciklama: 'Sevk kontrolü' }] },
    },
  ],
  [
    'formTanimlari',
    {
      call: (c) => c.formTanimlari(),
      method: 'GET',
      url: '/api/form/formtanimi',
      answer: {
        body: '[{"id":11,"aciklama":"Çıkış","formTuru":{"id":1,"ad":"Sevk"}}]',
        data: [{ id: 11, aciklama: 'Çıkış', formTuru: { id: 1, ad: 'Sevk' } }],
      },
    },
  ],
  [
    'ozelKod without kind',
    {
      // Without a kind the address ends at "ozelkod", with no trailing slash or empty segment;
      // with one it goes into the path, as in the next row.
      call: (c) => c.ozelKod(),
      method: 'GET',
      url: '/api/ozelkod',
      answer: { body: '[{"kod":"SERI","tip":1}]', data: [{ kod: 'SERI', tip: 1, aciklama: '' }] },
    },
  ],
  ['ozelKod with kind', { call: (c) => c.ozelKod(2), method: 'GET', url: '/api/ozelkod/2', answer: { body: '[]', data: [] } }],
  [
    'prosesKaliteKontrolFormTanimlari',
    {
      call: (c) => c.prosesKaliteKontrolFormTanimlari(),
      method: 'GET',
      url: '/api/proseskalitekontrolform/tanimlar',
      answer: { body: '[{"id":3,"formAdi":"Boyut kontrol"}]', data: [{ id: 3, formAdi: 'Boyut kontrol' }] },
    },
  ],
  [
    'prosesKaliteKontrolFormKayitlari: form before production',
    {
      // The method takes production 12 and then form 3, but the address has them the other way
      // round, 3/12. Both are plain numbers, so nothing but this row would notice a swap.
      call: (c) => c.prosesKaliteKontrolFormKayitlari(12, 3),
      method: 'GET',
      url: '/api/proseskalitekontrolform/kayitlar/3/12',
      answer: {
        body: '[{"id":99,"kayitTarihi":"2024-01-15T08:00:00","kaydedenKullanici":"demo","sonuc":1}]',
        data: [
          { id: 99, kayitTarihi: '2024-01-15T08:00:00', kaydedenKullanici: 'demo', duzenlemeTarihi: '', duzenleyenKullanici: '', sonuc: 1 },
        ],
      },
    },
  ],
  [
    'prosesKaliteKontrolFormVerileriAl for a new record',
    {
      // No record number means a new record, and kayitId goes empty. The address puts the form
      // before the production, like the record list.
      call: (c) => c.prosesKaliteKontrolFormVerileriAl(12, 3),
      method: 'GET',
      url: '/api/proseskalitekontrolform/3/12?kayitId=',
      answer: {
        body: '{"kayitId":null,"uretimId":12,"formId":3,"sonuc":1,"alanVeDegerler":[]}',
        data: { kayitId: null, uretimId: 12, formId: 3, sonuc: 1, alanVeDegerler: [] },
      },
    },
  ],
  [
    'prosesKaliteKontrolFormVerileriAl for a record',
    {
      // Fields the server left out come back as null here, not as empty texts, so a value without
      // content can be told from an empty one. The degerId of 0 must survive as 0.
      call: (c) => c.prosesKaliteKontrolFormVerileriAl(12, 3, 99),
      method: 'GET',
      url: '/api/proseskalitekontrolform/3/12?kayitId=99',
      answer: {
        body: '{"kayitId":99,"uretimId":12,"formId":3,"sonuc":0,"alanVeDegerler":[{"alanId":1,"alanTuru":7,"alanAciklamasi":"Bölüm","degerId":0}]}',
        data: {
          kayitId: 99,
          uretimId: 12,
          formId: 3,
          sonuc: 0,
          alanVeDegerler: [
            {
              alanId: 1,
              alanTuru: 7,
              alanAciklamasi: 'Bölüm',
              deger: null,
              degerId: 0,
              baslangicDeger: null,
              bitisDeger: null,
              ekAciklama: null,
            },
          ],
        },
      },
    },
  ],
  [
    'prosesKaliteKontrolFormKaydet',
    {
      // Overriding keys after a spread keeps their original position, so uretimId and formId stay
      // second and third and the JSON text matches. Moving keys in QUALITY_TO_STORE would break
      // this row.
      call: (c) => c.prosesKaliteKontrolFormKaydet({ ...QUALITY_TO_STORE, uretimId: 12, formId: 3 }),
      method: 'POST',
      url: '/api/proseskalitekontrolform',
      body: '{"kayitId":null,"uretimId":12,"formId":3,"sonuc":1,"alanVeDegerler":[]}',
      noData: true,
    },
  ],
  [
    'cariler with the customer picker record',
    {
      // The company in the path is 7 from the sign-in state; the rest of the query follows the
      // picker's record.
      call: (c) =>
        c.cariler({
          kod: '',
          aciklama: '',
          ozelKod: '',
          ozelKod2: '',
          ozelKod3: '',
          ozelKod4: '',
          ozelKod5: '',
          sadeceUretimEmriOlanlar: true,
        }),
      method: 'GET',
      url: '/api/cari/firma/7?kod=&aciklama=&ozelKod=&ozelKod2=&ozelKod3=&ozelKod4=&ozelKod5=&sadeceUretimEmriOlanlar=true',
      answer: { body: '[{"kod":"120.01.001","aciklama":"Anadolu"}]', data: [{ kod: '120.01.001', aciklama: 'Anadolu' }] },
    },
  ],
];

describe('request contract', () => {
  it.each(CONTRACT)('%s', async (_label, c) => {
    const answer = c.answer;
    // Rows without an answer of their own leave the server's default reply in place, which the
    // last comparison then expects as parsed data.
    if (answer) server.reply = () => ({ body: answer.body });
    const result = await c.call(api());
    const req = only();
    expect(req.method).toBe(c.method);
    expect(req.url).toBe(c.url);
    expect(clientHeaders(req.headers)).toEqual(EXPECTED_HEADERS[c.headers ?? 'auth']);
    // The server reports an absent body as the empty text, so a row without `body` also proves
    // that none was sent.
    expect(req.body).toBe(c.body ?? '');
    // Three kinds of success: the bare `true` of the ping, a result without data for operations
    // that don't read the body, and a result with data for the rest. The whole record is compared,
    // so a wrong message or error flag fails as well.
    if (c.ping) expect(result).toBe(true);
    else if (c.noData) expect(result).toEqual({ error: false, message: '' });
    else expect(result).toEqual({ error: false, data: answer ? answer.data : JSON.parse(DEFAULT_BODY), message: '' });
  });

  it('sends "Bearer " with nothing after it before sign-in', async () => {
    // HTTP trims a trailing blank on the wire, so look at what the client hands to fetch
    signInState.UserToken = '';
    // The spy passes calls through to the real transport and only records the arguments, so the
    // request still runs its normal course.
    const spy = jest.fn(nodeFetch);
    // The client has to look up the global fetch at call time for this to take effect. The finally
    // block puts the former one back even if the call throws, or later tests would keep using the
    // spy.
    global.fetch = spy as typeof fetch;
    try {
      // the default body is no order: only the request counts here
      await api()
        .uretimAl(1)
        .catch(() => undefined);
    } finally {
      global.fetch = nodeFetch;
    }
    // Read from the options handed to fetch, where the name still has its capital letter; the
    // server-side record has it in lower case.
    expect((spy.mock.calls[0]![1]!.headers as Record<string, string>).Authorization).toBe('Bearer ');
  });
});

describe('hostile texts reach the server intact', () => {
  // Combines the characters that could change an address (& = ? # / % +), blanks at both ends and
  // inside, and Turkish letters outside ASCII. If one of them is escaped wrongly, or the text is
  // trimmed, it doesn't come back equal.
  const H = ' a&b=c?d#e/f%g+h ğüşıöçİ ';
  // A harmless filler for the other parameters. It differs from H, so a value that lands under the
  // wrong key is noticed.
  const F = 'ff';
  /** `answer`: the server's success body where the default one is not of the operation's kind. */
  type Where = ({ query: string } | { segment: number; segments: number }) & { answer?: string };
  // Each row names where the text must turn up: under a query key, or at a position in the path
  // with the total number of segments. The address is split at "/", and the empty piece before the
  // first slash counts: in /api/Uretim/detay/4/Malzeme/5 the kind has index 3 and the total is 7.
  const CASES: [string, (c: Client) => Promise<unknown>, Where][] = [
    ['kullanici name', (c) => c.kullanici(H, 'x'), { query: 'kullaniciAdi', answer: USER_BODY }],
    ['kullanici password', (c) => c.kullanici('x', H), { query: 'sifre', answer: USER_BODY }],
    ...(['kod', 'aciklama', 'ozelKod', 'ozelKod2', 'ozelKod3', 'ozelKod4', 'ozelKod5'] as const).map(
      (key): [string, (c: Client) => Promise<unknown>, Where] => [
        'LOGOMalzemeler ' + key,
        (c) =>
          c.LOGOMalzemeler(7, {
            kod: '',
            aciklama: '',
            ozelKod: '',
            ozelKod2: '',
            ozelKod3: '',
            ozelKod4: '',
            ozelKod5: '',
            [key]: H,
          }),
        { query: key, answer: '[]' },
      ],
    ),
    ...(['uretimNo', 'belgeNo', 'ozelKod', 'cariKod', 'siparisNo', 'projeKodu', 'dokumanIzlemeNo'] as const).flatMap(
      (key): [string, (c: Client) => Promise<unknown>, Where][] => {
        // A function, so each call gets its own record. The computed key stands last and therefore
        // replaces the filler of the field under test; the other six keep 'ff'.
        const filtre = () => ({
          baslangicTarihi: bas,
          bitisTarihi: bit,
          uretimNo: F,
          belgeNo: F,
          ozelKod: F,
          cariKod: F,
          siparisNo: F,
          projeKodu: F,
          dokumanIzlemeNo: F,
          uretimDurumlari: 1,
          [key]: H,
        });
        // Each filter key is tried on the three searches that share it, so the seven keys yield 21
        // cases. kontrolBirimi and formId are added per search, because only one of them knows
        // each.
        return [
          ['uretimlerGenelFiltre ' + key, (c) => c.uretimlerGenelFiltre(filtre()), { query: key, answer: '[]' }],
          [
            'uretimlerGenelFiltreProsesKaliteKontrolForm ' + key,
            answering('[]', (c) => c.uretimlerGenelFiltreProsesKaliteKontrolForm({ formId: 1, ...filtre() })),
            { query: key },
          ],
          ['uretimler ' + key, answering('[]', (c) => c.uretimler({ ...filtre(), kontrolBirimi: 1 })), { query: key }],
        ];
      },
    ),
    ['uretimMalzemeResimleri tur', (c) => c.uretimMalzemeResimleri(1, H, 2), { query: 'tur', answer: '[]' }],
    ['uretimMalzemeGuncelle tur', (c) => c.uretimMalzemeGuncelle(H, 4, 5, 6), { segment: 3, segments: 7 }],
    ['uretimMamulVeyaSarfMiktarGuncelle tur', (c) => c.uretimMamulVeyaSarfMiktarGuncelle(H, 4, 1), { segment: 3, segments: 7 }],
    [
      'uretimOperasyonMiktarGuncelle aciklama',
      (c) =>
        c.uretimOperasyonMiktarGuncelle({
          uretimMamulId: 1,
          urtroyId: 2,
          aciklama: H,
          miktarOnay: 1,
          miktarRet: 0,
          retSebep: 'r',
          retAciklama: 'v',
        }),
      { query: 'aciklama' },
    ],
    [
      'uretimOperasyonMiktarGuncelle retSebep',
      (c) =>
        c.uretimOperasyonMiktarGuncelle({
          uretimMamulId: 1,
          urtroyId: 2,
          aciklama: 'a',
          miktarOnay: 1,
          miktarRet: 0,
          retSebep: H,
          retAciklama: 'v',
        }),
      { query: 'retSebep' },
    ],
    [
      'uretimOperasyonMiktarGuncelle retAciklama',
      (c) =>
        c.uretimOperasyonMiktarGuncelle({
          uretimMamulId: 1,
          urtroyId: 2,
          aciklama: 'a',
          miktarOnay: 1,
          miktarRet: 0,
          retSebep: 'r',
          retAciklama: H,
        }),
      { query: 'retAciklama' },
    ],
    [
      'PLVSiparisler siparisNo',
      answering('[]', (c) => c.PLVSiparisler({ baslangicTarihi: bas, bitisTarihi: bit, siparisNo: H, belgeNo: F, kontrolBirimi: 1 })),
      { query: 'siparisNo' },
    ],
    [
      'PLVSiparisler belgeNo',
      answering('[]', (c) => c.PLVSiparisler({ baslangicTarihi: bas, bitisTarihi: bit, siparisNo: F, belgeNo: H, kontrolBirimi: 1 })),
      { query: 'belgeNo' },
    ],
    ['PLVSiparisAl value', (c) => c.PLVSiparisAl({ cariKodu: H, projeKodu: F }), { query: 'cariKodu', answer: '[]' }],
    ['PLVSiparisAl key', (c) => c.PLVSiparisAl({ [H]: F, projeKodu: F }), { query: H, answer: '[]' }],
    ['operasyonlar cariKod', (c) => c.operasyonlar(7, H, 1), { query: 'cariKod', answer: '[]' }],
    ['istasyonlar cariKod', (c) => c.istasyonlar(7, H, 1), { query: 'cariKod', answer: '[]' }],
    ['operasyonaAitOperasyonlar cariKod', (c) => c.operasyonaAitOperasyonlar(1, 2, H), { query: 'cariKod', answer: '[]' }],
    ['istasyonaAitOperasyonlar cariKod', (c) => c.istasyonaAitOperasyonlar(1, 2, H, [1]), { query: 'cariKod', answer: '[]' }],
    [
      'sureciBekleyenOperasyonlarIstasyon cariKod',
      (c) => c.sureciBekleyenOperasyonlarIstasyon(1, 2, H),
      { query: 'cariKod', answer: '[]' },
    ],
    ['cariler value', (c) => c.cariler({ kod: F, aciklama: H }), { query: 'aciklama', answer: '[]' }],
    // texts given where numbers belong must not reshape the address either
    ['LOGOMalzemeBirimleri firmaNo', (c) => c.LOGOMalzemeBirimleri(H as never, 5), { segment: 4, segments: 8, answer: '[]' }],
    ['LOGOMalzemeBirimleri malzemeId', (c) => c.LOGOMalzemeBirimleri(7, H as never), { segment: 6, segments: 8, answer: '[]' }],
    ['uretimMalzemeGuncelle satirId', (c) => c.uretimMalzemeGuncelle('detay', H as never, 5, 6), { segment: 4, segments: 7 }],
    ['operasyonlar projeId', (c) => c.operasyonlar(7, F, H as never), { query: 'projeId', answer: '[]' }],
    ['operasyonlar firmaNo', (c) => c.operasyonlar(H as never, F, 1), { query: 'firmaNo', answer: '[]' }],
  ];

  it.each(CASES)('%s', async (_label, call, where) => {
    const answer = where.answer;
    // Compared with undefined, so that an empty text given as the answer would still be used.
    if (answer !== undefined) server.reply = () => ({ body: answer });
    const result = (await call(api())) as ApiResult;
    // Checked before the address, so a call that came back as an error result isn't taken for a
    // delivered text.
    expect(result.error).toBe(false);
    const { url } = only();
    // a blank or "#" left raw would cut the address short
    expect(url).not.toMatch(/[ #]/);
    if ('query' in where) {
      // a value cut at a raw "&" or "=" would not come back whole
      const hits = queryPairs(url).filter(([k]) => k === where.query);
      // Exactly one hit: none would mean a lost or mangled key, two a value that broke apart into
      // parameters.
      expect(hits).toHaveLength(1);
      // In the row where the odd text is the key itself, the value beside it is the filler, so the
      // expectation turns round.
      expect(hits[0]![1]).toBe(where.query === H ? F : H);
    } else {
      const segs = pathSegments(url);
      // The count is checked first, because a raw "/" in the text would add a segment, while a raw
      // "?" would cut the path short. Only with the right count does the index below mean the
      // right place.
      expect(segs).toHaveLength(where.segments);
      expect(segs[where.segment]).toBe(H);
    }
  });

  it('the "1/../x?a=b" text stays one path segment', async () => {
    await api().uretimMalzemeGuncelle('detay', '1/../x?a=b' as never, 5, 6);
    // Slashes, question mark and equals sign are escaped; the dots stay, because
    // encodeURIComponent doesn't touch them. Enclosed by %2F they are part of one segment and no
    // longer mean the parent folder.
    expect(only().url).toBe('/api/Uretim/detay/1%2F..%2Fx%3Fa%3Db/Malzeme/5');
  });

  // a browser's URL parser resolves "." and ".." segments, even encoded
  it.each([
    ['a ".." kind', (c: Client) => c.uretimMalzemeGuncelle('..', 4, 5, 6)],
    ['a "." amount', (c: Client) => c.uretimMamulVeyaSarfMiktarGuncelle('detay', 4, '.')],
    ['a ".." line id', (c: Client) => c.uretimMalzemeGuncelle('detay', '..' as never, 5, 6)],
  ])('%s is refused before any request', async (_label, call) => {
    // A segment that consists of dots alone can't be protected by escaping, so the operation has
    // to refuse it. The text is matched as a part of the message, which leaves its beginning open.
    await expect(call(api())).rejects.toThrow('değeri kullanılamaz');
    expect(server.requests).toHaveLength(0);
  });
});

describe('error results', () => {
  const reply = (status: number, body = '') => {
    server.reply = () => ({ status, body });
  };
  // Builds the expected 404 text of a GET: the general sentence, a CRLF, and the address without
  // the server and "/api/". For uretimAl(5) the last part is "uretim/5".
  const NF = (rest: string) => NOT_FOUND_MESSAGE + '\r\nAPI: ' + rest;

  // Label, status, body, call and the exact message expected. The label tells the route a request
  // takes, because the routes differ: a read through GET has its own sentences for 400 and 404,
  // while the writes and several direct requests give an empty message for the same statuses.
  // Status 401 yields the ended-session sentence for all but the token request, where it means
  // refused credentials.
  const CASES: [string, number, string, (c: Client) => Promise<ApiResult>, string][] = [
    ['through GET', 400, '', (c) => c.uretimAl(5), BAD_REQUEST_MESSAGE],
    ['through GET', 404, '', (c) => c.uretimAl(5), NF('uretim/5')],
    ['through GET, query kept', 404, '', (c) => c.operasyonRetSebepAl(9), NF('operasyonretsebep?operasyonId=9')],
    // the server's words follow the operation's own text: a JSON text, or a record's `message`
    ['through GET', 500, '{"message":"x"}', (c) => c.uretimAl(5), 'x'],
    ['through GET', 500, '{"hata":"x"}', (c) => c.uretimAl(5), ''],
    ['through GET', 404, '"Üretim silinmiş"', (c) => c.uretimAl(5), NF('uretim/5') + '\r\nÜretim silinmiş'],
    ['through GET', 502, '<html><body>Bad Gateway</body></html>', (c) => c.uretimAl(5), ''],
    ['through POST', 409, '{"message":"Satır kilitli"}', (c) => c.uretimSarfMalzemeEkle(1, 2, 3, 4), 'Satır kilitli'],
    ['through PATCH', 500, '"Stok yetersiz"', (c) => c.uretimMalzemeGuncelle('detay', 1, 2, 3), 'Stok yetersiz'],
    ['own request', 409, '{"message":"Kayıt değişti"}', (c) => c.uretimDurumGuncelle(1, 2), 'Kayıt değişti'],
    ['through GET', 401, '{"message":"Token süresi doldu"}', (c) => c.uretimAl(5), SESSION_ENDED_MESSAGE],
    ['version check', 404, '', (c) => c.ZEPTAversiyonKontrolEt(), NF('version/3.21.61.006')],
    ['through POST', 400, '', (c) => c.uretimSarfMalzemeEkle(1, 2, 3, 4), ''],
    ['through POST', 404, '', (c) => c.prosesKaliteKontrolFormKaydet(QUALITY_TO_STORE), ''],
    ['through PATCH', 404, '', (c) => c.uretimMalzemeGuncelle('detay', 1, 2, 3), ''],
    ['own request', 400, '', (c) => c.uretimDurumGuncelle(1, 2), ''],
    ['own request', 404, '', (c) => c.LOGOFirmalar(), ''],
    ['own request', 404, 'not json', (c) => c.uretimler({ baslangicTarihi: bas, bitisTarihi: bit }), ''],
    ['kullanici', 403, '', (c) => c.kullanici('a', 'b'), ''],
    // an ended session says so, whatever the operation's own text for the status
    ['kullanici', 401, '', (c) => c.kullanici('a', 'b'), SESSION_ENDED_MESSAGE],
    ['through GET', 401, '', (c) => c.uretimAl(5), SESSION_ENDED_MESSAGE],
    ['through POST', 401, '', (c) => c.prosesKaliteKontrolFormKaydet(QUALITY_TO_STORE), SESSION_ENDED_MESSAGE],
    ['own request', 401, '<html>', (c) => c.formTurleri(), SESSION_ENDED_MESSAGE],
    ['kontrolFormKaydet', 401, '{"message":"Unauthorized"}', (c) => c.kontrolFormKaydet(FORM_TO_STORE), SESSION_ENDED_MESSAGE],
    [
      'partial quantity',
      401,
      '',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 2, aciklama: 'a', miktarOnay: 1, miktarRet: 0 }),
      SESSION_ENDED_MESSAGE,
    ],
    ['token refusal text', 400, '"Kullanıcı adı veya şifre hatalı."', (c) => c.getToken('a', 'b'), 'Kullanıcı adı veya şifre hatalı.'],
    // a refused token shows the server's text, never JSON; an empty refusal has none
    ['token refusal record', 401, '{"error":"invalid_grant"}', (c) => c.getToken('a', 'b'), ''],
    ['token refusal message', 400, '{"message":"Parola hatalı"}', (c) => c.getToken('a', 'b'), 'Parola hatalı'],
    ['token refusal without a body', 401, '', (c) => c.getToken('a', 'b'), ''],
    ['kontrolFormKaydet refusal that is not JSON', 500, '<html>', (c) => c.kontrolFormKaydet(FORM_TO_STORE), ''],
    [
      "partial quantity with the server's words",
      400,
      '{"message":"Miktar fazla"}',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 2, aciklama: 'a', miktarOnay: 1, miktarRet: 0 }),
      'Bad request!\r\nMiktar fazla',
    ],
    ['kontrolFormKaydet message', 400, '{"message":"Sevk satırı eksik"}', (c) => c.kontrolFormKaydet(FORM_TO_STORE), 'Sevk satırı eksik'],
    ['kontrolFormKaydet empty body', 500, '', (c) => c.kontrolFormKaydet(FORM_TO_STORE), ''],
    ['kontrolFormKaydet without message', 500, '{"hata":1}', (c) => c.kontrolFormKaydet(FORM_TO_STORE), ''],
    [
      'partial quantity',
      400,
      '',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 2, aciklama: 'a', miktarOnay: 1, miktarRet: 0 }),
      'Bad request!',
    ],
    [
      'partial quantity',
      404,
      '',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 2, aciklama: 'a', miktarOnay: 1, miktarRet: 0 }),
      '',
    ],
  ];

  it.each(CASES)('%s, status %i', async (_label, status, body, call, message) => {
    reply(status, body);
    // An HTTP error resolves rather than rejects, so callers must look at `error`. The record is
    // compared whole: it has no data.
    await expect(call(api())).resolves.toEqual({ error: true, message });
  });

  it('404 of GET names the address part after the first "/api/"', async () => {
    reply(404);
    const r = await api().GET(base() + 'api/x/api/y?q=1&r=%20', asIs);
    // The cut is made at the first "/api/", so the second one stays in the text. The query is kept
    // too, with %20 left as it was sent.
    expect(r.message.split('\r\n')).toEqual([NOT_FOUND_MESSAGE, 'API: x/api/y?q=1&r=%20']);
  });

  // Apart from the refused token these are successes by status. A token refusal that isn't JSON
  // rejects, whereas the table above shows other operations turning such an error page into an
  // ordinary error result.
  it.each([
    ['token refusal that is not JSON', 401, 'Unauthorized', (c: Client) => c.getToken('a', 'b')],
    ['success through GET', 200, '', (c: Client) => c.uretimAl(1)],
    ['success of own request', 200, 'ok', (c: Client) => c.formTurleri()],
    ['success through POST', 200, '<html>', (c: Client) => c.uretimSarfMalzemeEkle(1, 2, 3, 4)],
    ['success of getToken', 200, 'abc', (c: Client) => c.getToken('a', 'b')],
  ])("%s rejects with the unreadable-answer sentence and the status, never the decoder's own text", async (_label, status, body, call) => {
    reply(status, body);
    // Turns both outcomes into a value. If the call unexpectedly succeeds, `failure` is undefined
    // and the type check below fails.
    const failure = await call(api()).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(SyntaxError);
    // Compared in full, so neither a piece of the body nor the JSON parser's wording can slip into
    // what the user sees.
    expect((failure as Error).message).toBe(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + status + ')');
  });

  // Every write of the client: a captive portal's page (or a proxy's text)
  // with a 2xx is no success; an empty body or any JSON is one.
  const WRITES: [string, (c: Client) => Promise<ApiResult<unknown>>][] = [
    ['kontrolFormKaydet', (c) => c.kontrolFormKaydet(FORM_TO_STORE)],
    [
      'uretimOperasyonMiktarGuncelle',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 2, aciklama: 'a', miktarOnay: 1, miktarRet: 0 }),
    ],
    ['uretimDurumGuncelle', (c) => c.uretimDurumGuncelle(1, 1)],
    ['uretimSarfMalzemeEkle', (c) => c.uretimSarfMalzemeEkle(1, 2, 3, 4)],
    ['uretimMalzemeGuncelle', (c) => c.uretimMalzemeGuncelle('detay', 1, 2, 3)],
    ['uretimMamulVeyaSarfMiktarGuncelle', (c) => c.uretimMamulVeyaSarfMiktarGuncelle('detay', 1, 2)],
    ['prosesKaliteKontrolFormKaydet', (c) => c.prosesKaliteKontrolFormKaydet(QUALITY_TO_STORE)],
    [
      'uretimOperasyonDurumuGuncelle',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 1, gerekce: '', gerekceDeger: '', operatorler: [] }),
    ],
  ];
  const PORTAL = '<!DOCTYPE html><html><body>Misafir Wi-Fi: giriş yapın</body></html>';

  it.each(WRITES)('%s: a 2xx body that is neither empty nor JSON is unreadable, and what came is logged', async (_label, call) => {
    // Three statuses, to show that the rule holds for 2xx answers in general and not for 200
    // alone. The bodies go from a full page down to a single letter.
    for (const [status, body] of [
      [200, PORTAL],
      [201, 'OK'],
      [202, 'x'],
    ] as const) {
      reply(status, body);
      // Created and removed in each round, so a warning from the round before can't satisfy the
      // check for this body. It also keeps the expected warnings out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const failure = await call(api()).then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(failure).toBeInstanceOf(SyntaxError);
        expect((failure as Error).message).toBe(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + status + ')');
        // The body goes to the log because the user's message doesn't quote it. Token answers are
        // the exception: a later test demands that nothing of them is logged.
        expect(warn.mock.calls.flat().map(String).join(' ')).toContain(body);
      } finally {
        warn.mockRestore();
      }
    }
  });

  // The one write left out uses its answer's value as data, as the contract row with `true` shows,
  // so it can't meet the data-less result expected here.
  it.each(WRITES.filter(([label]) => label !== 'uretimOperasyonDurumuGuncelle'))(
    '%s: an empty or a JSON success body is a success',
    async (_label, call) => {
      // Two blanks count as empty. The other three are valid JSON of different kinds; their
      // content makes no difference, only that they parse.
      for (const body of ['', '  ', '"tamam"', '{"ok":true}', 'true']) {
        reply(200, body);
        await expect(call(api())).resolves.toEqual({ error: false, message: '' });
      }
    },
  );

  it('yields the decoded token and answer data', async () => {
    // Chooses the body by address, so the two calls can run one after the other against one reply
    // function.
    server.reply = (req) => ({ body: req.url === '/api/Token' ? '"eyJ.tok"' : USER_BODY });
    await expect(api().getToken('demo', 'demo123')).resolves.toEqual({ error: false, data: 'eyJ.tok', message: '' });
    await expect(api().kullanici('demo', 'demo123')).resolves.toEqual({ error: false, data: USER_DATA, message: '' });
  });

  it('a request without an answer rejects with the transport error', async () => {
    // Starting a server and closing it again gives a port number on which nothing listens any
    // more, so the connection is refused at once and no time-out is needed.
    const closed = await startServer();
    const port = closed.port;
    await closed.close();
    Settings.API_PORT = String(port);
    // A Turkish sentence and a Turkish reason: the platform's English text goes to the log only.
    await expect(api().uretimAl(1)).rejects.toThrow(NO_ANSWER_MESSAGE + ' (' + NO_CONNECTION_DETAIL + ')');
    // A write is checked as well, this time for the first part of the message only.
    await expect(api().kontrolFormKaydet(FORM_TO_STORE)).rejects.toThrow(NO_ANSWER_MESSAGE);
  });

  it.each([
    ['nothing stored', '', '', ''],
    ['no host', 'http', '', '37000'],
    ['no protocol', '', '127.0.0.1', '37000'],
    ['another scheme', 'file', 'x', '1'],
  ])('an incomplete server address (%s) rejects before any request', async (_case, protocol, host, port) => {
    Settings.API_PROTOCOL = protocol;
    Settings.API_HOST = host;
    Settings.API_PORT = port;
    // Set to true beforehand, so the last line of the test can show that a refused ping leaves it
    // alone. An incomplete address says nothing about whether a server is reachable.
    Settings.API_ISACTIVE = true;
    await expect(api().ping()).rejects.toThrow(NO_SERVER_ADDRESS_MESSAGE);
    await expect(api().uretimAl(1)).rejects.toThrow(NO_SERVER_ADDRESS_MESSAGE);
    await expect(api().getToken('demo', 'x')).rejects.toThrow(NO_SERVER_ADDRESS_MESSAGE);
    // Checked after three kinds of call: the ping, an ordinary read and the token request each
    // stop before the network.
    expect(server.requests).toEqual([]);
    expect(Settings.API_ISACTIVE).toBe(true);
  });

  it('does not log the password or the token', async () => {
    const logged: unknown[] = [];
    // Covers five console levels, so moving a message to another level doesn't get past the test.
    // Everything is collected instead of printed.
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args)),
    );
    try {
      reply(401, '"Hatalı şifre"');
      // This operation carries the password in its query, so logging the address as sent would
      // give it away.
      await api().kullanici('demo', 'gizli-sifre');
      await api().getToken('demo', 'gizli-sifre');
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
    const text = logged.map(String).join('\n');
    // Proves that the failed request was logged at all. Without it the two checks below would also
    // pass if nothing had been written.
    expect(text).toContain('Kullanici/Giris');
    expect(text).not.toContain('gizli-sifre');
    expect(text).not.toContain('tok-1');
  });
});

describe('exit control and quality answers of the wrong kind', () => {
  // The bodies are valid JSON of the wrong shape: a record or null where a list belongs, lists
  // whose entries are null, numbers or lack an id, and forms without a proper list. The last
  // column is the Turkish name of what was expected, which goes into the message.
  it.each<[string, string, (c: Client) => Promise<unknown>, string]>([
    ['PLVSiparisler', '{}', (c) => c.PLVSiparisler({ baslangicTarihi: bas, bitisTarihi: bit }), 'sipariş listesi'],
    ['uretimler', '[{"uretimNumarasi":"UE-1"}]', (c) => c.uretimler({ baslangicTarihi: bas, bitisTarihi: bit }), 'üretim listesi'],
    ['formTurleri', '"tamam"', (c) => c.formTurleri(), 'form türü listesi'],
    ['formTanimlari', '[null]', (c) => c.formTanimlari(), 'form tanımı listesi'],
    [
      'cikisKutuKapamaKontrolFormuOlustur',
      '{"siparisNumarasi":"S1"}',
      (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 88, 3),
      'kontrol formu',
    ],
    ['prosesKaliteKontrolFormTanimlari', '{"id":3}', (c) => c.prosesKaliteKontrolFormTanimlari(), 'form tanımı listesi'],
    [
      'uretimlerGenelFiltreProsesKaliteKontrolForm',
      'null',
      (c) => c.uretimlerGenelFiltreProsesKaliteKontrolForm({ formId: 1, baslangicTarihi: bas, bitisTarihi: bit }),
      'üretim listesi',
    ],
    ['prosesKaliteKontrolFormKayitlari', '[1,2,3]', (c) => c.prosesKaliteKontrolFormKayitlari(12, 3), 'kayıt listesi'],
    ['prosesKaliteKontrolFormVerileriAl', '{"alanVeDegerler":{}}', (c) => c.prosesKaliteKontrolFormVerileriAl(12, 3), 'kalite form verisi'],
  ])("%s rejects with its reader's problem", async (_label, body, call, kind) => {
    server.reply = () => ({ body });
    const failure = await call(api()).then(
      () => undefined,
      (e: unknown) => e,
    );
    // A different class from the SyntaxError of an unreadable body, so a caller can tell "not
    // JSON" from "JSON of the wrong kind".
    expect(failure).toBeInstanceOf(NotARecord);
    expect((failure as Error).message).toBe('Sunucunun yanıtı bir ' + kind + ' değil.');
  });

  it('the quality save reads nothing of its JSON success body', async () => {
    // The reading operations above reject a bare text; a save that doesn't use the body takes it
    // as success.
    server.reply = () => ({ body: '"tamam"' });
    await expect(api().prosesKaliteKontrolFormKaydet(QUALITY_TO_STORE)).resolves.toEqual({ error: false, message: '' });
  });
});

describe('request time-out', () => {
  // Undoes the fake clock and the spy even after a failed expectation; otherwise the tests that
  // follow would wait on a clock that never moves.
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = nodeFetch;
  });

  it.each([
    ['a read', (c: Client) => c.LOGOFirmalar()],
    ['a read through GET', (c: Client) => c.uretimAl(1)],
    ['a write, sent once', (c: Client) => c.uretimSarfMalzemeEkle(1, 2, 3, 4)],
    ['the token request', (c: Client) => c.getToken('demo', 'x')],
  ])('%s without an answer fails after REQUEST_TIMEOUT_MS like one without an answer, aborted', async (_label, call) => {
    // 30,000 + 60,000 = 90,000 ms, far past the limit, so the client must give up before the
    // server speaks.
    server.reply = () => ({ delayMs: REQUEST_TIMEOUT_MS + 60_000 });
    const spy = jest.fn(nodeFetch);
    global.fetch = spy as typeof fetch;
    // nextTick and setImmediate stay real because Node's network code relies on them; faked, the
    // request would not get on its way.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const p = call(api());
    let settled = false;
    // Attached at once, so an outcome in either direction sets the flag and the later rejection
    // never counts as unhandled.
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(p).rejects.toThrow(NO_ANSWER_MESSAGE + ' (' + REQUEST_TIMEOUT_DETAIL + ')');
    // One call to fetch, hence no second attempt after the time-out. For the write in the table
    // this matters most, since the first request may have reached the server.
    expect(spy).toHaveBeenCalledTimes(1);
    // The request itself must be ended through the signal given to fetch; rejecting the promise
    // alone would leave the connection open.
    expect(spy.mock.calls[0]![1]!.signal!.aborted).toBe(true);
  });

  it('is about half a minute', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // The sentence names the limit in seconds, so a change to the constant must bring 30,000 ms
    // and "30 saniye" along together.
    expect(REQUEST_TIMEOUT_DETAIL).toBe('Sunucu 30 saniye içinde yanıt vermedi.');
  });
});

describe('a token answer that is not JSON', () => {
  // The three bodies stand for a token sent without quotation marks, one inside a page, and one in
  // a refusal. In each the same opening letters occur, which the last check searches for.
  it.each([
    ['a bare token', 200, 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0'],
    ['an HTML page', 200, '<html><body>eyJhbGciOiJIUzI1NiJ9</body></html>'],
    ['a refusal page', 401, 'eyJhbGciOiJIUzI1NiJ9 denied'],
  ])('(%s) is refused with a sentence that quotes none of it, in the error and in the log', async (_label, status, body) => {
    const logged: unknown[] = [];
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args)),
    );
    let failure: unknown;
    try {
      server.reply = () => ({ status, body });
      failure = await api()
        .getToken('demo', 'x')
        .then(
          () => undefined,
          (e: unknown) => e,
        );
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
    // For errors toEqual compares the message, so this pins the sentence and the status.
    expect(failure).toEqual(new SyntaxError(UNREADABLE_ANSWER_MESSAGE + ' (HTTP ' + status + ')'));
    // The stack is searched too, because it repeats the message of the error. This is the opposite
    // of the other writes, whose unreadable bodies are logged on purpose.
    expect(String((failure as Error).stack) + logged.map(String).join('\n')).not.toContain('eyJhbGci');
  });
});

describe('argument checks', () => {
  const d = new Date(2024, 0, 1);
  // Typed as never so that it fits any parameter; it plays the caller who leaves a required
  // argument out.
  const no = undefined as never;
  // Label, call and the whole Turkish message. Some rows pass two bad values to fix the order of
  // the checks: uretimDurumGuncelle(0, 9) must complain about the id, and a null gerekce wins over
  // a status of 4. NaN counts as a number in JavaScript, so it passes the type check and has to be
  // stopped by the range check.
  const CASES: [string, (c: Client) => Promise<unknown>, string][] = [
    ['POST name missing', (c) => c.POST(no, '{}', asIs), 'apiName parametresi gereklidir.'],
    [
      'POST name number',
      (c) => c.POST(123 as never, '{}', asIs),
      "apiName parametresi 'string' türünden olmalıdır. Tür: number. Değer: 123.",
    ],
    [
      'POST body record',
      (c) => c.POST('x', { a: 1 } as never, asIs),
      'body parametresi \'string\' türünden olmalıdır. Tür: object. Değer: {"a":1}.',
    ],
    ['POST body missing', (c) => c.POST('x', no, asIs), "body parametresi 'string' türünden olmalıdır. Tür: undefined. Değer: undefined."],
    ['PATCH name null', (c) => c.PATCH(null as never, asIs), 'apiName parametresi gereklidir.'],
    ['getToken name', (c) => c.getToken(no, 'p'), 'kullaniciAdi parametresi gereklidir.'],
    ['getToken password', (c) => c.getToken('u', 5 as never), "parola parametresi 'string' türünden olmalıdır. Tür: number. Değer: 5."],
    ['kullanici password', (c) => c.kullanici('u', null as never), 'sifre parametresi gereklidir.'],
    [
      'filter start date text',
      (c) => c.uretimlerGenelFiltre({ baslangicTarihi: '2024-01-01' as never, bitisTarihi: d }),
      'baslangicTarihi parametresi Date türünden olmalıdır. Tür: string. Değer: 2024-01-01',
    ],
    [
      'filter end date null',
      (c) => c.uretimlerGenelFiltre({ baslangicTarihi: d, bitisTarihi: null as never }),
      'bitisTarihi parametresi Date türünden olmalıdır. Tür: object. Değer: null',
    ],
    [
      'filter invalid date',
      (c) => c.uretimlerGenelFiltre({ baslangicTarihi: new Date(NaN), bitisTarihi: d }),
      'baslangicTarihi parametresi geçerli bir tarih olmalıdır. Değer: Invalid Date',
    ],
    [
      'filter uretimNo',
      (c) => c.uretimlerGenelFiltre({ baslangicTarihi: d, bitisTarihi: d, uretimNo: 12 as never }),
      "uretimNo parametresi 'string' türünden olmalıdır. Tür: number. Değer: 12.",
    ],
    [
      'filter dokumanIzlemeNo',
      (c) =>
        c.uretimlerGenelFiltre({
          baslangicTarihi: d,
          bitisTarihi: d,
          uretimNo: '',
          belgeNo: '',
          ozelKod: '',
          cariKod: '',
          siparisNo: '',
          projeKodu: '',
          dokumanIzlemeNo: true as never,
        }),
      "dokumanIzlemeNo parametresi 'string' türünden olmalıdır. Tür: boolean. Değer: true.",
    ],
    [
      'filter statuses',
      (c) =>
        c.uretimlerGenelFiltre({
          baslangicTarihi: d,
          bitisTarihi: d,
          uretimNo: '',
          belgeNo: '',
          ozelKod: '',
          cariKod: '',
          siparisNo: '',
          projeKodu: '',
          dokumanIzlemeNo: '',
          uretimDurumlari: '15' as never,
        }),
      "uretimDurumlari parametresi 'number' türünden olmalıdır. Tür: string. Değer: 15.",
    ],
    [
      'quality filter formId before dates',
      (c) => c.uretimlerGenelFiltreProsesKaliteKontrolForm({ formId: '3' as never, baslangicTarihi: no, bitisTarihi: d }),
      "formId parametresi 'number' türünden olmalıdır. Tür: string. Değer: 3.",
    ],
    [
      'quality filter date',
      (c) => c.uretimlerGenelFiltreProsesKaliteKontrolForm({ formId: null, baslangicTarihi: d, bitisTarihi: no }),
      'bitisTarihi parametresi Date türünden olmalıdır. Tür: undefined. Değer: undefined',
    ],
    [
      'uretimler ozelKod (kontrolBirimi unchecked)',
      (c) =>
        c.uretimler({ baslangicTarihi: d, bitisTarihi: d, uretimNo: '', kontrolBirimi: 'x' as never, belgeNo: '', ozelKod: [] as never }),
      "ozelKod parametresi 'string' türünden olmalıdır. Tür: object. Değer: [].",
    ],
    ['uretimAl 0', (c) => c.uretimAl(0), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['uretimAl missing', (c) => c.uretimAl(no), 'uretimId parametresi gereklidir.'],
    ['uretimAl text', (c) => c.uretimAl('5' as never), "uretimId parametresi 'number' türünden olmalıdır. Tür: string. Değer: 5."],
    ['uretimAl NaN', (c) => c.uretimAl(NaN), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: NaN"],
    ['uretimMamulleri', (c) => c.uretimMamulleri(-1), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: -1"],
    ['uretimMalzemeResimleri', (c) => c.uretimMalzemeResimleri(0), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['uretimDurumGuncelle 4', (c) => c.uretimDurumGuncelle(5, 4), "'yeniDurum' parametresi aralış dışında. Değer: 4"],
    ['uretimDurumGuncelle -1', (c) => c.uretimDurumGuncelle(5, -1), "'yeniDurum' parametresi aralış dışında. Değer: -1"],
    ['uretimDurumGuncelle NaN', (c) => c.uretimDurumGuncelle(5, NaN), "'yeniDurum' parametresi aralış dışında. Değer: NaN"],
    ['uretimDurumGuncelle null', (c) => c.uretimDurumGuncelle(5, null as never), 'yeniDurum parametresi gereklidir.'],
    ['uretimDurumGuncelle id first', (c) => c.uretimDurumGuncelle(0, 9), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['gerekceAl 3', (c) => c.gerekceAl(3), "'islem' parametresi (1,2,4,8) değerlerinden biri olmalıdır. Değer: 3"],
    ['gerekceAl missing', (c) => c.gerekceAl(no), 'islem parametresi gereklidir.'],
    ['gerekceAl text', (c) => c.gerekceAl('1' as never), "islem parametresi 'number' türünden olmalıdır. Tür: string. Değer: 1."],
    ['operasyonRetSebepAl', (c) => c.operasyonRetSebepAl(0), "'operasyonId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    [
      'status change urtroyId',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 0, durum: 1, gerekce: '', gerekceDeger: '', operatorler: [] }),
      "'urtroyId parametresi 0'dan büyük olmalıdır. Değer: 0",
    ],
    [
      'status change durum',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: '1' as never, gerekce: '', gerekceDeger: '', operatorler: [] }),
      "durum parametresi 'number' türünden olmalıdır. Tür: string. Değer: 1.",
    ],
    [
      'status change gerekce before range',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 4, gerekce: null as never, gerekceDeger: '', operatorler: [] }),
      'gerekce parametresi gereklidir.',
    ],
    [
      'status change gerekceDeger',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 1, gerekce: '', gerekceDeger: 5 as never, operatorler: [] }),
      "gerekceDeger parametresi 'string' türünden olmalıdır. Tür: number. Değer: 5.",
    ],
    [
      'status change operators text',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 1, gerekce: '', gerekceDeger: '', operatorler: 'x' as never }),
      "operatorler parametresi 'Array' türünden olmalıdır.",
    ],
    [
      'status change operators missing',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 1, gerekce: '', gerekceDeger: '', operatorler: no }),
      'operatorler parametresi gereklidir.',
    ],
    [
      'status change park',
      (c) => c.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 4, gerekce: '', gerekceDeger: '', operatorler: [] }),
      "'durum' parametresi aralık dışında. Değer: 4",
    ],
    [
      'completed quantity mamulId',
      (c) => c.uretimOperasyonMamulTamamlananMiktarAl(0, 1),
      "'mamulId parametresi 0'dan büyük olmalıdır. Değer: 0",
    ],
    ['completed quantity urtroyId', (c) => c.uretimOperasyonMamulTamamlananMiktarAl(1, no), 'urtroyId parametresi gereklidir.'],
    [
      'partial uretimMamulId',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 0, urtroyId: 1, aciklama: '', miktarOnay: 1, miktarRet: 0 }),
      "'uretimMamulId parametresi 0'dan büyük olmalıdır. Değer: 0",
    ],
    [
      'partial urtroyId',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: -2, aciklama: '', miktarOnay: 1, miktarRet: 0 }),
      "'urtroyId parametresi 0'dan büyük olmalıdır. Değer: -2",
    ],
    [
      'partial aciklama',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 1, aciklama: no, miktarOnay: 1, miktarRet: 0 }),
      'aciklama parametresi gereklidir.',
    ],
    [
      'partial miktarOnay',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 1, aciklama: '', miktarOnay: '2' as never, miktarRet: 0 }),
      "miktarOnay parametresi 'number' türünden olmalıdır. Tür: string. Değer: 2.",
    ],
    [
      'partial miktarRet',
      (c) => c.uretimOperasyonMiktarGuncelle({ uretimMamulId: 1, urtroyId: 1, aciklama: '', miktarOnay: 1, miktarRet: null as never }),
      'miktarRet parametresi gereklidir.',
    ],
    [
      'sales orders start',
      (c) => c.PLVSiparisler({ baslangicTarihi: 'x' as never, bitisTarihi: d }),
      "baslangicTarihi parametresi 'Date' türünden olmalıdır.",
    ],
    ['sales orders end', (c) => c.PLVSiparisler({ baslangicTarihi: d, bitisTarihi: no }), 'bitisTarihi parametresi gereklidir.'],
    [
      'form modul missing',
      (c) => c.cikisKutuKapamaKontrolFormuOlustur(no, 1, 1),
      "modul parametresi 'number' türünden olmalıdır. Tür: undefined. Değer: undefined.",
    ],
    ['form referans', (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 0, 1), "'referans parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['form tur null', (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 1, null as never), 'tur parametresi gereklidir.'],
    [
      'form tur text',
      (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 1, '2' as never),
      "tur parametresi 'number' türünden olmalıdır. Tür: string. Değer: 2.",
    ],
    [
      'form modul 4 before tur range',
      (c) => c.cikisKutuKapamaKontrolFormuOlustur(4, 1, 9),
      "'modul' referansının alabileceği değerler: [0: Sipariş | 1: Üretim | 2: Sipariş Paketleme | 3: Üretim Paketleme]. Mevcut değer: 4",
    ],
    ['form tur 4', (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 1, 4), 'tur parametresi değeri aralık dışında. Değer: 4'],
    ['form tur 0', (c) => c.cikisKutuKapamaKontrolFormuOlustur(0, 1, 0), 'tur parametresi değeri aralık dışında. Değer: 0'],
    ['kontrolFormKaydet null', (c) => c.kontrolFormKaydet(null as never), 'data parametresi gereklidir.'],
    [
      'kontrolFormKaydet text',
      (c) => c.kontrolFormKaydet('x' as never),
      "data parametresi 'object' türünden olmalıdır. Tür: string. Değer: x.",
    ],
    ['operasyonaAitOperasyonlar', (c) => c.operasyonaAitOperasyonlar(0), "'operasyonId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['istasyonaAitOperasyonlar', (c) => c.istasyonaAitOperasyonlar(no), 'istasyonId parametresi gereklidir.'],
    [
      'sureciBekleyenOperasyonlarIstasyon',
      (c) => c.sureciBekleyenOperasyonlarIstasyon(-3),
      "'istasyonId parametresi 0'dan büyük olmalıdır. Değer: -3",
    ],
    ['ozelKod text', (c) => c.ozelKod('2' as never), "'tip' parametresi 'number' türünden olmalıdır. Mevcut tür: string"],
    ['ozelKod 0', (c) => c.ozelKod(0), "'tip' parametresi [1-3] arasında olmalıdır. Değer: 0"],
    ['ozelKod 4', (c) => c.ozelKod(4), "'tip' parametresi [1-3] arasında olmalıdır. Değer: 4"],
    ['quality records uretimId', (c) => c.prosesKaliteKontrolFormKayitlari(0, 1), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['quality records formId', (c) => c.prosesKaliteKontrolFormKayitlari(1, 0), "'formId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['quality data formId', (c) => c.prosesKaliteKontrolFormVerileriAl(1, no), 'formId parametresi gereklidir.'],
    ['quality save missing', (c) => c.prosesKaliteKontrolFormKaydet(no), 'data parametresi gereklidir.'],
    ['quality save uretimId', (c) => c.prosesKaliteKontrolFormKaydet({ formId: 1 } as never), 'data.uretimId parametresi gereklidir.'],
    [
      'quality save formId',
      (c) => c.prosesKaliteKontrolFormKaydet({ ...QUALITY_TO_STORE, formId: 0 }),
      "'data.formId parametresi 0'dan büyük olmalıdır. Değer: 0",
    ],
  ];

  it.each(CASES)('%s', async (_label, call, message) => {
    // With an Error object toThrow compares the complete message, where a plain text would also
    // match a part of it. The operations report bad arguments as a rejection, so callers need only
    // one way of handling failures.
    await expect(call(api())).rejects.toThrow(new Error(message));
    // The check comes before the request: a refused argument never reaches the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('ping', () => {
  afterEach(() => jest.useRealTimers());

  it('a 2xx answer sets API_ISACTIVE and yields true', async () => {
    await expect(api().ping()).resolves.toBe(true);
    expect(Settings.API_ISACTIVE).toBe(true);
  });

  it('a 503 yields false and clears API_ISACTIVE', async () => {
    // Starts from true so that the change to false can be seen.
    Settings.API_ISACTIVE = true;
    server.reply = () => ({ status: 503 });
    // A 503 is still an answer, so the ping resolves to false. It rejects only when no answer
    // came, as the two tests below show.
    await expect(api().ping()).resolves.toBe(false);
    expect(Settings.API_ISACTIVE).toBe(false);
  });

  it('no answer within 3000 ms rejects, aborts the request and ignores the late answer', async () => {
    Settings.API_ISACTIVE = true;
    // 3,500 ms is later than the 3,000 ms the ping waits.
    server.reply = () => ({ delayMs: 3500 });
    const spy = jest.fn(nodeFetch);
    global.fetch = spy as typeof fetch;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const p = api().ping();
      // Gives the rejection a handler before the clock starts, so that it isn't reported as
      // unhandled while the timers advance.
      p.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(2999);
      let settled = false;
      void p.then(
        () => (settled = true),
        () => (settled = true),
      );
      // One promise turn lets the handlers just attached run if the ping had already settled;
      // without it the flag would be false in any case.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(p).rejects.toThrow(new Error(PING_TIMEOUT_MESSAGE));
      expect(spy.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    } finally {
      global.fetch = nodeFetch;
    }
    // Still true after the time-out: the flag changes when an answer arrives, not when one fails
    // to.
    expect(Settings.API_ISACTIVE).toBe(true);
  });

  it('a failed transport rejects in Turkish and leaves API_ISACTIVE', async () => {
    const closed = await startServer();
    await closed.close();
    // The closed server still tells the port it had, which is now free, so the connection fails.
    Settings.API_PORT = String(closed.port);
    Settings.API_ISACTIVE = true;
    await expect(api().ping()).rejects.toThrow(NO_ANSWER_MESSAGE + ' (' + NO_CONNECTION_DETAIL + ')');
    expect(Settings.API_ISACTIVE).toBe(true);
  });
});

describe('permissions', () => {
  // Only the boolean true grants a permission. The text 'true' and the number 1 are refused
  // although JavaScript treats both as truthy, and flags that are null or not a record give false
  // instead of throwing.
  it.each([
    ['true flag', { uretimSil: true }, true],
    ['false flag', { uretimSil: false }, false],
    ['flag as text', { uretimSil: 'true' }, false],
    ['flag as number', { uretimSil: 1 }, false],
    ['missing flag', { uretimEkle: true }, false],
    ['no flags', null, false],
    ['flags not a record', 'uretimSil', false],
  ])('%s', (_label, flags, expected) => {
    signInState.KullaniciYetkiler = flags as never;
    // Both ways of asking, by name and through the Yetki record, have to agree on the same flags.
    expect(yetkiVarMi('uretimSil')).toBe(expected);
    expect(Yetki.uretimSil()).toBe(expected);
  });

  it('a name from the prototype is no permission', () => {
    signInState.KullaniciYetkiler = {};
    // A plain lookup on an empty record would find the inherited constructor function, which is
    // truthy. The answer must be false for it and for __proto__.
    expect(yetkiVarMi('constructor')).toBe(false);
    expect(yetkiVarMi('__proto__')).toBe(false);
  });

  it('offers every permission name in order, all false before sign-in', () => {
    signInState.KullaniciYetkiler = {};
    // Object.keys follows the order in which the keys were added, so this compares names and order
    // with the list the record is based on.
    expect(Object.keys(Yetki)).toEqual([...YETKI_ADLARI]);
    // The fixed number catches a name that is added or dropped in the list itself, which the
    // comparison above would not see.
    expect(YETKI_ADLARI).toHaveLength(30);
    expect(Object.values(Yetki).map((check) => check())).toEqual(YETKI_ADLARI.map(() => false));
    // The flags are replaced after Yetki was built, and its functions see the new record at once:
    // they read the sign-in state when called and keep no copy.
    signInState.KullaniciYetkiler = { fiyatlariGorebilir: true, mobil_CikisKontrolFormuOnay: true };
    expect(Yetki.fiyatlariGorebilir()).toBe(true);
    expect(Yetki.mobil_CikisKontrolFormuOnay()).toBe(true);
    expect(Yetki.ayarlar()).toBe(false);
  });
});
