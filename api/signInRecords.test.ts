/*
 * Runs the sign-in operations against a test server whose reply is set per case, and calls two
 * readers directly where no request is needed. A refusal travels from the reader's problem through
 * readAnswer, which throws it as NotARecord, so both the class and the exact sentence are checked.
 * Odd but acceptable answers are compared with the full result.
 */
import { NotARecord } from '../common/read';
import { serveTests, type TestServer } from './__testing__/httpServer';
import { getToken, kullanici, LOGOFirmalar, ZEPTAversiyonKontrolEt } from './signIn';
import { readFirmaListesi, readVersionVerdict } from './signInRecords';

let server: TestServer;
serveTests((s) => {
  server = s;
});

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('a sign-in answer of another kind rejects with the reader’s problem', () => {
  // Each body is valid JSON, so decoding succeeds and the refusal comes from the reader. In the
  // second case JSON.parse turns the escapes into a real line break, which readToken's range of
  // visible ASCII excludes.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['a token that is a record', '{"token":"x"}', () => getToken('demo', 'x'), 'Sunucunun yanıtı bir oturum anahtarı değil.'],
    ['a token with a line break', '"abc\\r\\nX-Evil: 1"', () => getToken('demo', 'x'), 'Sunucunun yanıtı bir oturum anahtarı değil.'],
    ['a user record without an id', '{"ad":"x","firmaNo":2}', () => kullanici('demo', 'x'), 'Sunucunun yanıtı bir kullanıcı kaydı değil.'],
    ['a user record with a text id', '{"id":"7"}', () => kullanici('demo', 'x'), 'Sunucunun yanıtı bir kullanıcı kaydı değil.'],
    ['a user list', '[{"id":7}]', () => kullanici('demo', 'x'), 'Sunucunun yanıtı bir kullanıcı kaydı değil.'],
    ['a firm record', '{"firmaNumarasi":1}', () => LOGOFirmalar(), 'Sunucunun yanıtı bir firma listesi değil.'],
    ['a firm list with a text in it', '[{"firmaNumarasi":1},"x"]', () => LOGOFirmalar(), 'Sunucunun yanıtı bir firma listesi değil.'],
  ])('%s', async (_label, body, call, problem) => {
    server.reply = () => ({ body });
    // A call that resolves gives undefined here, so it fails the class check below instead of
    // passing unnoticed.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NotARecord);
    expect((failure as Error).message).toBe(problem);
    // the token never stands in the failure's text
    expect((failure as Error).message).not.toContain('X-Evil');
  });
});

test('the version check takes any answer as a verdict, older only for 0 and false', async () => {
  server.reply = () => ({ body: '"3.22"' });
  await expect(ZEPTAversiyonKontrolEt()).resolves.toEqual({ error: false, data: { olderServer: false }, message: '' });
  // The reader compares with ===, so the text '0' and null do not count as older.
  expect([0, false, 1, true, null, '0', {}].map((v) => readVersionVerdict(v))).toEqual(
    [true, true, false, false, false, false, false].map((olderServer) => ({ ok: true, value: { olderServer } })),
  );
});

test('a firm or period with odd fields is kept with what it has', () => {
  // Only the firms must be records; periods are not checked, so the null one becomes a period
  // without values. The text '5' is read as the number 5, and the empty firm gets an empty name
  // and no periods.
  expect(readFirmaListesi([{ firmaNumarasi: '5', firmaAdi: 7, donemler: [null, { donemNumarasi: 2, baslangicTarihi: 'x' }] }, {}])).toEqual(
    {
      ok: true,
      value: [
        {
          firmaNumarasi: 5,
          firmaAdi: '7',
          donemler: [
            { donemNumarasi: undefined, baslangicTarihi: undefined, bitisTarihi: undefined },
            { donemNumarasi: 2, baslangicTarihi: 'x', bitisTarihi: undefined },
          ],
        },
        { firmaNumarasi: undefined, firmaAdi: '', donemler: [] },
      ],
    },
  );
});
