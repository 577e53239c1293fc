/*
 * Tests the shop-floor answers at two levels. The first group runs the real request functions
 * against a test server, where each test sets the raw body before it makes the call, and checks
 * whether the promise rejects or resolves. The second group hands parsed values straight to the
 * readers and compares what they keep, convert or replace. The server handle and the sign-in state
 * are shared by the whole file, so the sign-in fields are set again before each test.
 */
import { NotARecord } from '../common/read';
import { serveTests, type TestServer } from './__testing__/httpServer';
import type { ApiResult } from './ApiResult';
import * as shopfloor from './shopfloor';
import {
  readCariler,
  readGerekceler,
  readIsEmriOperasyonlari,
  readOperasyonVeyaIstasyonlar,
  readProjeler,
  readRetSebepleri,
  readSureciBekleyenler,
  readTamamlananMiktar,
} from './shopfloorRecords';
import { signInState } from './signInState';

let server: TestServer;
serveTests((s) => {
  server = s;
});

// signInState is one object for the whole module graph. The firm number goes into the address or
// query of several calls below, so it is fixed here instead of being left over from another test.
beforeEach(() => {
  signInState.UserToken = 'tok-1';
  signInState.LOGOFirmaNo = 7;
});

/**
 * The body is raw JSON text, so 'null' and '"tamam"' reach the client as valid JSON of the wrong
 * kind, not as broken JSON.
 */
const answer = (body: string) => {
  server.reply = () => ({ body });
};

describe('an answer of the wrong kind', () => {
  // Each call is wrapped in a function so that it starts only after the body is set. The arguments
  // have to pass the functions' own checks, as 1 and 2 do for gerekceAl; otherwise the rejection
  // would come from the check and not from the reader.
  const CASES: [string, () => Promise<ApiResult<unknown>>, string, string][] = [
    ['gerekceAl', () => shopfloor.gerekceAl(1), '{"id":1}', 'Sunucunun yanıtı bir gerekçe listesi değil.'],
    ['gerekceAl', () => shopfloor.gerekceAl(2), '[{"id":1},null]', 'Sunucunun yanıtı bir gerekçe listesi değil.'],
    ['operasyonRetSebepAl', () => shopfloor.operasyonRetSebepAl(3), '"tamam"', 'Sunucunun yanıtı bir ret sebebi listesi değil.'],
    [
      'uretimOperasyonMamulTamamlananMiktarAl',
      () => shopfloor.uretimOperasyonMamulTamamlananMiktarAl(1, 2),
      '[5]',
      'Sunucunun yanıtı bir tamamlanan miktar değil.',
    ],
    [
      'uretimOperasyonMamulTamamlananMiktarAl',
      () => shopfloor.uretimOperasyonMamulTamamlananMiktarAl(1, 2),
      '{"tamamlananMiktar":{}}',
      'Sunucunun yanıtı bir tamamlanan miktar değil.',
    ],
    ['operasyonlar', () => shopfloor.operasyonlar(7), '{}', 'Sunucunun yanıtı bir liste değil.'],
    ['istasyonlar', () => shopfloor.istasyonlar(7), '[1,2]', 'Sunucunun yanıtı bir liste değil.'],
    ['operasyonaAitOperasyonlar', () => shopfloor.operasyonaAitOperasyonlar(6), 'null', 'Sunucunun yanıtı bir operasyon listesi değil.'],
    [
      'istasyonaAitOperasyonlar',
      () => shopfloor.istasyonaAitOperasyonlar(101, null, '', [1]),
      '[[]]',
      'Sunucunun yanıtı bir operasyon listesi değil.',
    ],
    [
      'sureciBekleyenOperasyonlarIstasyon',
      () => shopfloor.sureciBekleyenOperasyonlarIstasyon(106),
      '{"ID":1}',
      'Sunucunun yanıtı bir operasyon listesi değil.',
    ],
    ['cariler', () => shopfloor.cariler({ kod: '' }), '[{"aciklama":"kodsuz"}]', 'Sunucunun yanıtı bir cari listesi değil.'],
    ['PLVSiparisAl', () => shopfloor.PLVSiparisAl({ cariKodu: '' }), '[{"id":"PRJ"}]', 'Sunucunun yanıtı bir proje listesi değil.'],
    ['ozelKod', () => shopfloor.ozelKod(1), '"SERI"', 'Sunucunun yanıtı bir özel kod listesi değil.'],
    ['ozelKod', () => shopfloor.ozelKod(1), '[{"tip":1,"aciklama":"kodsuz"}]', 'Sunucunun yanıtı bir özel kod listesi değil.'],
  ];

  it.each(CASES)("%s (%s) rejects with the reader's problem, never a result", async (_name, call, body, problem) => {
    answer(body);
    // A fulfilled promise is mapped to undefined, so a call that wrongly gives a result fails the
    // next check instead of slipping through.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    // The class tells a reader's refusal apart from the plain Error that a failed argument check
    // or a lost connection could give.
    expect(failure).toBeInstanceOf(NotARecord);
    expect((failure as Error).message).toBe(problem);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['{"a":1}', false],
    ['"true"', false],
    ['1', false],
  ])('a status change answered %s is a verdict, true only for true', async (body, verdict) => {
    answer(body);
    // An answer other than true still resolves with error false, so a caller has to look at data
    // to know whether the change was taken. Status 1 lies within the allowed 0 to 3, and the empty
    // texts and list pass the checks, so the request is really sent.
    await expect(
      shopfloor.uretimOperasyonDurumuGuncelle({ urtroyId: 1, durum: 1, gerekce: '', gerekceDeger: '', operatorler: [] }),
    ).resolves.toEqual({ error: false, data: verdict, message: '' });
  });
});

describe('readers', () => {
  it('reads reasons: an id of its own where one is missing, an unknown kind as text, the choices as their texts', () => {
    // The first reason has no id and gets -1; its kind 9 falls back to 0, and 'evet' does not
    // count as true. In the second, the text '5' is read as the number 5. A null choice keeps its
    // place as an empty text, so the choices stay aligned with the received list.
    const read = readGerekceler([
      { aciklama: 'Arıza', tur: 9, zorunlu: 'evet', degerler: [{ aciklama: 'Motor' }, { aciklama: 7 }, null] },
      { id: 4, aciklama: { metin: 'x' }, tur: '5', zorunlu: true, varsayilan: 'Kalıp' },
    ]);
    expect(read).toEqual({
      ok: true,
      value: [
        { id: -1, aciklama: 'Arıza', tur: 0, zorunlu: false, varsayilan: '', choices: ['Motor', '7', ''] },
        { id: 4, aciklama: '', tur: 5, zorunlu: true, varsayilan: 'Kalıp', choices: [] },
      ],
    });
  });

  it('reads reject reasons with their choices from "secenekler", none obligatory, none with a value of its own', () => {
    // Both reason readers give the same Reason shape, but this one takes its choices from another
    // key: 'Ezik' under degerler is ignored, and so are the given zorunlu and varsayilan.
    const read = readRetSebepleri([
      {
        id: 2,
        aciklama: 'Yüzey',
        tur: 5,
        zorunlu: true,
        varsayilan: 'Çizik',
        secenekler: [{ aciklama: 'Çizik' }],
        degerler: [{ aciklama: 'Ezik' }],
      },
    ]);
    expect(read).toEqual({ ok: true, value: [{ id: 2, aciklama: 'Yüzey', tur: 5, zorunlu: false, varsayilan: '', choices: ['Çizik'] }] });
  });

  it.each([
    [{ tamamlananMiktar: 5.5 }, 5.5],
    [{ tamamlananMiktar: '12' }, 12],
    [{ tamamlananMiktar: 0 }, 0],
  ])('reads the completed quantity of %j as %p', (value, quantity) => {
    // A quantity of 0 is a real answer, not a missing one, and a numeric text such as '12' is
    // converted.
    expect(readTamamlananMiktar(value)).toEqual({ ok: true, value: quantity });
  });

  it('reads a customer by its code and a project by its reference, every shown field a text', () => {
    expect(
      readCariler([
        { kod: 120, aciklama: 'Anadolu', ozel: [1] },
        { kod: '121', aciklama: null },
      ]),
    ).toEqual({
      ok: true,
      value: [
        { kod: '120', aciklama: 'Anadolu' },
        { kod: '121', aciklama: '' },
      ],
    });
    // The code identifies a customer, so a row without one refuses the whole list, while a missing
    // description only becomes empty.
    expect(readCariler([{ kod: null }]).ok).toBe(false);
    // The reference may arrive as a numeric text: '31' becomes 31, whereas 3.5 is refused below
    // because it is not whole.
    expect(readProjeler([{ id: '31', projeKodu: 'PRJ-A01', cari: { ad: 'x' } }])).toEqual({
      ok: true,
      value: [{ id: 31, projeKodu: 'PRJ-A01', siparisNumarasi: '', belgeNumarasi: '', cari: '', aciklama: '' }],
    });
    expect(readProjeler([{ id: 3.5 }]).ok).toBe(false);
  });

  it('reads the operations and stations, the work-order operations and the waiting ones field by field', () => {
    // The received row is kept under kayit, including ekAlan, which has no field of its own in the
    // result. The counts become texts, and a null or absent count becomes an empty one.
    const station = { id: 101, aciklama: 'Lazer', numara: 7, beklemede: 2, basladi: null, ekAlan: 'x' };
    expect(readOperasyonVeyaIstasyonlar([station])).toEqual({
      ok: true,
      value: [
        { id: 101, aciklama: 'Lazer', numara: '7', beklemede: '2', basladi: '', durduruldu: '', park: '', tamamlandi: '', kayit: station },
      ],
    });
    // These rows are never refused for a bad id or status; the field becomes undefined instead, as
    // with the text id '6', the status 7 and the Infinity reference. The status '1' is still read
    // as 1.
    const read = readIsEmriOperasyonlari([
      { id: 5, uretimId: 9, istasyonDurumu: 3, uretimNo: 'UE-1', mamulUretilenMiktar: '2.50', mamulMiktari: 4 },
      { id: '6', istasyonDurumu: 7, tarifIcerik: { x: 1 }, mamulUretilenMiktar: 'yok' },
      { istasyonDurumu: '1', uretimId: Infinity },
    ]);
    // If the reader refused the list, this expression would be false and the comparison would
    // fail. Quantities are texts with numbers normalised: '2.50' becomes '2.5' and 4 becomes '4',
    // while 'yok' is no number and stays as it came.
    expect(
      read.ok &&
        read.value.map((r) => [r.id, r.uretimId, r.istasyonDurumu, r.uretimNo, r.tarifIcerik, r.mamulUretilenMiktar, r.mamulMiktari]),
    ).toEqual([
      [5, 9, 3, 'UE-1', '', '2.5', '4'],
      [undefined, undefined, undefined, '', '', 'yok', ''],
      [undefined, undefined, 1, '', '', '', ''],
    ]);
    // The key is ID in capitals here, unlike the other lists. siraDurum is turned into the text
    // '3', but oncekiOperasyonDurumu stays the number 2.
    expect(readSureciBekleyenler([{ ID: 44, uno: 'UE-9', oncekiOperasyonDurumu: 2, siraDurum: 3 }])).toEqual({
      ok: true,
      value: [
        {
          ID: 44,
          siraDurum: '3',
          oncekiOperasyonDurumu: 2,
          oncekiOperasyon: '',
          oncekiIstasyon: '',
          uno: 'UE-9',
          bno: '',
          oprs: '',
          mkod: '',
          mack: '',
        },
      ],
    });
  });
});
