/*
 * Runs the production calls against a test server and the readers directly, to pin down which
 * answers are refused and how fields are converted. A test sets the server's reply first and then
 * makes the call, so the answer passes through the real request code and reader. Answers of the
 * wrong kind must reject with NotARecord, while a bad field inside a good record only becomes
 * empty.
 */
import { NotARecord } from '../common/read';
import { serveTests, type TestServer } from './__testing__/httpServer';
import { LOGOMalzemeBirimleri, LOGOMalzemeler, uretimAl, uretimDurumGuncelle, uretimlerGenelFiltre, uretimMamulleri } from './production';
import { readLOGOBirimleri, readUretimListesi } from './productionRecords';

let server: TestServer;
serveTests((s) => {
  server = s;
});

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

const NO_FILTER = { kod: '', aciklama: '', ozelKod: '', ozelKod2: '', ozelKod3: '', ozelKod4: '', ozelKod5: '' };
/**
 * Months count from 0, so this is 1 January 2025, local time; it serves as both start and end of
 * the filter.
 */
const day = new Date(2025, 0, 1);

// Each row holds a title, the raw JSON body, the call and the noun expected in the message. The
// noun names the outer answer even when an inner element is at fault: for "mamuller":[1] the line
// reader refuses 1, linesOf turns that into undefined, and readUretim reports 'üretim kaydı'.
it.each<[string, string, () => Promise<unknown>, string]>([
  [
    'a production list that is a record',
    '{"id":1}',
    () => uretimlerGenelFiltre({ baslangicTarihi: day, bitisTarihi: day }),
    'üretim listesi',
  ],
  [
    'a production list with a null in it',
    '[{"id":1},null]',
    () => uretimlerGenelFiltre({ baslangicTarihi: day, bitisTarihi: day }),
    'üretim listesi',
  ],
  ['a production list of texts', '["a"]', () => uretimlerGenelFiltre({ baslangicTarihi: day, bitisTarihi: day }), 'üretim listesi'],
  ['an order that is a list', '[1,2,3]', () => uretimAl(5), 'üretim kaydı'],
  ['an order without its lines', '{"a":1}', () => uretimAl(5), 'üretim kaydı'],
  ['an order whose line is a number', '{"mamuller":[1],"detaylar":[],"operasyonlar":[]}', () => uretimAl(5), 'üretim kaydı'],
  ['materials of numbers', '[1,2,3]', () => LOGOMalzemeler(7, NO_FILTER), 'malzeme listesi'],
  ['units with a null in the list', '[{"logicalref":5},null]', () => LOGOMalzemeBirimleri(7, 5), 'birim listesi'],
  ['an order that is a text', '"tamam"', () => uretimAl(5), 'üretim kaydı'],
  ['by-products that are null', 'null', () => uretimMamulleri(5), 'mamul listesi'],
  ['a by-product without its reference', '[{"malzemeKodu":"M"}]', () => uretimMamulleri(5), 'mamul listesi'],
  ['materials with a null in the list', '[{"id":1},null]', () => LOGOMalzemeler(7, NO_FILTER), 'malzeme listesi'],
  ['units that are a record', '{"logicalref":5}', () => LOGOMalzemeBirimleri(7, 5), 'birim listesi'],
])('an answer of another kind rejects with the reader’s problem: %s', async (_label, body, call, kind) => {
  server.reply = () => ({ body });
  // A call that wrongly resolves yields undefined here, so the instance check below fails instead
  // of the test passing silently.
  const failure = await call().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(NotARecord);
  expect((failure as Error).message).toBe('Sunucunun yanıtı bir ' + kind + ' değil.');
});

test('a status change reads no success body but a JSON one: the result carries no data', async () => {
  server.reply = () => ({ body: 'true' });
  // Status 1 passes the range check, so the request is really sent.
  await expect(uretimDurumGuncelle(5, 1)).resolves.toEqual({ error: false, data: undefined, message: '' });
});

test('fields are read into their types: a number that is none is null and logged with what arrived', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const read = readUretimListesi([
    { id: 4, durum: '1', uretimNumarasi: 12, aciklama: { metin: 'x' }, miktar: '12,5' },
    { id: 'x', miktar: 'Infinity' },
    { id: -1, miktar: Number.POSITIVE_INFINITY },
  ]);
  // `read.ok &&` turns a refused list into false, which cannot equal the rows. In the first row
  // '12,5' gives 12.5 and the record in aciklama gives ''. An id of -1 is no usable reference, yet
  // idText keeps '-1' for display.
  expect(read.ok && read.value.map((r) => [r.ref, r.idText, r.durum, r.uretimNumarasi, r.aciklama, r.miktar])).toEqual([
    [4, '4', 1, '12', '', 12.5],
    [undefined, 'x', undefined, '', '', null],
    [undefined, '-1', undefined, '', '', null],
  ]);
  // The text is logged as JSON, with its quotes; the number is logged through String, because JSON
  // would turn it into null.
  expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(
    expect.arrayContaining([expect.stringContaining('"Infinity"'), expect.stringContaining('Infinity')]),
  );
  // a unit without a numeric reference cannot be chosen
  expect(readLOGOBirimleri([{ logicalref: '5', code: 'ADET' }, { code: 'KOLI' }, { logicalref: 6 }])).toEqual({
    ok: true,
    value: [
      { logicalref: 5, code: 'ADET' },
      { logicalref: 6, code: '' },
    ],
  });
});
