/**
 * @jest-environment node
 */
// The real server operations (api/) against the simulator: every one must be
// accepted exactly as the client sends it.
import type { ApiResult } from '../api/ApiResult';
import { uretimMalzemeResimleri } from '../api/documents';
import {
  cikisKutuKapamaKontrolFormuOlustur,
  formTanimlari,
  formTurleri,
  kontrolFormKaydet,
  PLVSiparisler,
  uretimler,
} from '../api/exitControl';
import { readForm } from '../api/exitControlRecords';
import {
  LOGOMalzemeBirimleri,
  LOGOMalzemeler,
  uretimAl,
  uretimDurumGuncelle,
  uretimlerGenelFiltre,
  uretimlerTumu,
  uretimMalzemeGuncelle,
  uretimMamulleri,
  uretimMamulVeyaSarfMiktarGuncelle,
  uretimSarfMalzemeEkle,
} from '../api/production';
import {
  prosesKaliteKontrolFormKaydet,
  prosesKaliteKontrolFormKayitlari,
  prosesKaliteKontrolFormTanimlari,
  prosesKaliteKontrolFormVerileriAl,
  uretimlerGenelFiltreProsesKaliteKontrolForm,
} from '../api/quality';
import { Settings } from '../api/Settings';
import {
  cariler,
  gerekceAl,
  istasyonaAitOperasyonlar,
  istasyonlar,
  operasyonaAitOperasyonlar,
  operasyonlar,
  operasyonRetSebepAl,
  ozelKod,
  PLVSiparisAl,
  sureciBekleyenOperasyonlarIstasyon,
  uretimOperasyonDurumuGuncelle,
  uretimOperasyonMamulTamamlananMiktarAl,
  uretimOperasyonMiktarGuncelle,
} from '../api/shopfloor';
import { getToken, kullanici, LOGOFirmalar, ping, ZEPTAversiyonKontrolEt } from '../api/signIn';
import { signInState } from '../api/signInState';
import { dataOf } from '../common/requests';
import { nodeFetch, startTestSimulator, type TestSim } from './harness';

/**
 * Shared by both tests and by expectOk. It is set in beforeAll because the port is known only once
 * the simulator runs, and each test calls reset() first so that quantities or forms saved by one
 * do not leak into the other.
 */
let sim: TestSim;
/**
 * Taken while the module loads, before beforeAll swaps global.fetch, so afterAll can put the same
 * function back.
 */
const realFetch = global.fetch;

type Rec = Record<string, unknown>;
/**
 * A cast with no check at run time. Call it after expectOk where possible, because an error answer
 * need not carry a list in data.
 */
const items = (r: ApiResult) => r.data as Rec[];

/**
 * Throws instead of using expect so that the failure names the operation and shows the last five
 * lines the simulator printed, which is where the reason for a refusal can be found. It does not
 * narrow the type of the result for the caller.
 */
function expectOk(r: ApiResult, what: string): void {
  if (r.error) throw new Error(`${what} answered an error: ${r.message}\n${sim.output().split('\n').slice(-5).join('\n')}`);
}

// The simulator has to start before Settings is filled, since sim.port supplies API_PORT. Settings
// holds the port as text, hence String(). Replacing global.fetch sends the client's own request
// code through nodeFetch, so the api functions run unchanged.
beforeAll(async () => {
  sim = await startTestSimulator();
  global.fetch = nodeFetch as unknown as typeof fetch;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  Settings.API_PROTOCOL = 'http';
  Settings.API_HOST = '127.0.0.1';
  Settings.API_PORT = String(sim.port);
}, 20_000);

afterAll(async () => {
  global.fetch = realFetch;
  await sim.close();
});

// One long scenario, not a set of independent cases: later calls use the token, order, operation
// and form ids that earlier calls returned, and the last step reads the log of all that was sent.
// Inserting or moving a write can change what the later assertions see.
test('the client signs in and every operation is accepted', async () => {
  await sim.reset();
  expect(await ping()).toBe(true);

  // A wrong password must come back as an ordinary error result with the server's text, not as a
  // rejected promise. It also runs before any token is stored.
  const refused = await getToken('demo', 'yanlış');
  expect(refused).toEqual({ error: true, message: 'Kullanıcı adı veya parola hatalı.' });

  const token = await getToken('demo', 'demo123');
  expectOk(token, 'getToken');
  // Must be set before the next call. Ping and getToken have rows without an Authorization header,
  // while the version check and the operations after it have 'auth' rows that demand one.
  signInState.UserToken = token.data as string;
  const version = await ZEPTAversiyonKontrolEt();
  expectOk(version, 'ZEPTAversiyonKontrolEt');
  expect(version.data).toEqual({ olderServer: false });
  const user = await kullanici('demo', 'demo123');
  expectOk(user, 'kullanici');
  // Cannot be reached with an error, because expectOk has already thrown. It is here so that
  // TypeScript narrows the result and allows user.data below.
  if (user.error) return;
  // These three values stay in the shared sign-in state. The company number is passed explicitly
  // to some calls below, while others, such as uretimlerTumu, take no company although their
  // contract row requires a non-empty firmaNo.
  signInState.KullaniciId = user.data.KullaniciId;
  signInState.LOGOFirmaNo = user.data.LOGOFirmaNo;
  signInState.LOGODonemNo = user.data.LOGODonemNo;

  const now = new Date();
  // Local midnight on the first of the month. On the first day itself monthStart and today are the
  // same instant, so the order list below is asked for with equal start and end dates.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Date rolls over out-of-range parts: in January, month -1 becomes December of the year before,
  // and on 31 March "31 February" becomes 3 March (2 March in a leap year). The range is therefore
  // about a month, not an exact one.
  const monthAgo = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());

  // production and materials
  expectOk(await LOGOFirmalar(), 'LOGOFirmalar');
  // The contract lists these seven keys as required but allows them to be blank, so empty filters
  // must still be sent as "kod=&aciklama=..." and not dropped.
  const mats = await LOGOMalzemeler(signInState.LOGOFirmaNo, {
    kod: '',
    aciklama: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    ozelKod4: '',
    ozelKod5: '',
  });
  expectOk(mats, 'LOGOMalzemeler');
  // The text holds characters that break a query when sent raw: "&" would split the pair, "#"
  // would end the address, "%" would start an escape, and checkQuery refuses a raw blank or "+".
  // The call passes only if the client percent-encodes the value.
  expectOk(
    await LOGOMalzemeler(signInState.LOGOFirmaNo, {
      kod: 'MLZ',
      aciklama: 'Çelik & Sac +2/3 #%',
      ozelKod: '',
      ozelKod2: '',
      ozelKod3: '',
      ozelKod4: '',
      ozelKod5: '',
    }),
    'LOGOMalzemeler with text',
  );
  // The cast hides a missing row, so material MLZ-009 has to be in the simulator's data. Its ref
  // serves as the material id in the unit, add and replace calls below.
  const civata = items(mats).find((m) => m.kod === 'MLZ-009') as Rec;
  const units = await LOGOMalzemeBirimleri(signInState.LOGOFirmaNo, civata.ref as number);
  expectOk(units, 'LOGOMalzemeBirimleri');
  // Takes the second unit, so the material needs at least two. The unit belongs to this same
  // material, and the two ids must stay a pair in the later writes.
  const unit = items(units)[1] as Rec;
  expectOk(await uretimlerTumu(), 'uretimlerTumu');

  // The opposite rule to the material filter: these keys are optional in the contract, so the
  // client must leave out each empty string, and uretimDurumlari too when it is 0. Sending
  // "uretimNo=" would be refused.
  const list = await uretimlerGenelFiltre({
    baslangicTarihi: monthStart,
    bitisTarihi: today,
    uretimNo: '',
    belgeNo: '',
    ozelKod: '',
    cariKod: '',
    siparisNo: '',
    projeKodu: '',
    dokumanIzlemeNo: '',
    uretimDurumlari: 0,
  });
  expectOk(list, 'uretimlerGenelFiltre');
  expect(items(list).length).toBeGreaterThan(10);
  // With every key filled, the order of arrival is tested as well: checkQuery wants firmaNo first
  // and then the filter keys as listed in FILTER_KEYS.
  expectOk(
    await uretimlerGenelFiltre({
      baslangicTarihi: monthStart,
      bitisTarihi: today,
      uretimNo: 'UE',
      belgeNo: 'BLG',
      ozelKod: 'SERI',
      cariKod: '120',
      siparisNo: 'SIP',
      projeKodu: 'PRJ',
      dokumanIzlemeNo: 'DIN',
      uretimDurumlari: 15,
    }),
    'uretimlerGenelFiltre, every key',
  );
  expectOk(
    await uretimlerGenelFiltreProsesKaliteKontrolForm({
      formId: 1,
      baslangicTarihi: monthAgo,
      bitisTarihi: today,
      uretimNo: '',
      belgeNo: '',
      ozelKod: '',
      cariKod: '',
      siparisNo: '',
      projeKodu: '',
      dokumanIzlemeNo: '',
      uretimDurumlari: 15,
    }),
    'uretimlerGenelFiltreProsesKaliteKontrolForm',
  );
  // Form 0 is a case of its own, because formId is the one optional number whose contract entry
  // allows a zero. The other filter fields are absent here, not empty, and must also be left out
  // of the query.
  expectOk(
    await uretimlerGenelFiltreProsesKaliteKontrolForm({ formId: 0, baslangicTarihi: monthAgo, bitisTarihi: today, uretimNo: 'UE-' }),
    'uretimlerGenelFiltreProsesKaliteKontrolForm, form 0',
  );
  // This row places kontrolBirimi between uretimNo and belgeNo and accepts only 1 to 3, so it does
  // not share the key order of the general filter.
  expectOk(
    await uretimler({
      baslangicTarihi: monthAgo,
      bitisTarihi: today,
      uretimNo: '',
      kontrolBirimi: 3,
      belgeNo: '',
      ozelKod: '',
      cariKod: '',
      siparisNo: '',
      projeKodu: '',
      dokumanIzlemeNo: '',
      uretimDurumlari: 15,
    }),
    'uretimler',
  );

  // Order 1001 has to be inside the listed date range. If it is not found, the cast lets undefined
  // through, and the calls below fail on a bad path parameter instead of here.
  const orderId = items(list).find((o) => o.ref === 1001)?.ref as number;
  const detail = await uretimAl(orderId);
  expectOk(detail, 'uretimAl');
  const order = detail.data as { mamuller: Rec[]; detaylar: Rec[]; operasyonlar: Rec[] };
  const byProducts = await uretimMamulleri(orderId);
  expectOk(byProducts, 'uretimMamulleri');
  // Both filters are blank. Their keys are required but may be empty, and checkQuery skips the
  // type test for an empty value, so "tur=&malzemeReferansi=" is the accepted form for the whole
  // order.
  const docs = await uretimMalzemeResimleri(orderId, '', '');
  expectOk(docs, 'uretimMalzemeResimleri');
  expect(items(docs).length).toBeGreaterThan(0);
  expectOk(
    await uretimMalzemeResimleri(orderId, 'UretimMamul', order.mamuller[0]?.malzemeId as number),
    'uretimMalzemeResimleri, one line',
  );
  expectOk(await uretimDurumGuncelle(orderId, 1), 'uretimDurumGuncelle');
  expectOk(await uretimSarfMalzemeEkle(orderId, civata.ref as number, unit.logicalref as number, 3), 'uretimSarfMalzemeEkle');
  const line = order.detaylar[0] as Rec;
  expectOk(
    await uretimMalzemeGuncelle('detay', line.ref as number, civata.ref as number, unit.logicalref as number),
    'uretimMalzemeGuncelle',
  );
  // A decimal comma, as a user may type it. The path parameter has type num, which takes only a
  // point, so the call is accepted only when the client turns "2,5" into "2.5". The next call
  // passes a plain number through the same function.
  expectOk(await uretimMamulVeyaSarfMiktarGuncelle('detay', line.ref as number, '2,5'), 'uretimMamulVeyaSarfMiktarGuncelle');
  expectOk(
    await uretimMamulVeyaSarfMiktarGuncelle('mamul', order.mamuller[0]?.ref as number, 2),
    'uretimMamulVeyaSarfMiktarGuncelle, product',
  );

  // shop floor
  for (const islem of [1, 2, 4, 8]) expectOk(await gerekceAl(islem), `gerekceAl(${islem})`);
  // The row carries two different ids: ref names this operation within the order and goes out as
  // urtroyId, while operasyonId names the operation definition and selects the reject reasons.
  const opRow = order.operasyonlar[0] as Rec;
  expectOk(await operasyonRetSebepAl(opRow.operasyonId as number), 'operasyonRetSebepAl');
  const stopReasons = items(await gerekceAl(2));
  // Picks a reason flagged zorunlu, so that the stop below carries both a reason and the text
  // given for it. The data must hold at least one such reason.
  const arıza = stopReasons.find((r) => r.zorunlu === true) as Rec;
  // The body in the contract also needs kullaniciId, which is not passed here, so the client has
  // to add it. The operator list goes out under the name operatorReferanslari and is sent even
  // when empty.
  const stopped = await uretimOperasyonDurumuGuncelle({
    urtroyId: opRow.ref as number,
    durum: 3,
    gerekce: arıza.aciklama as string,
    gerekceDeger: 'Motor arızası',
    operatorler: [],
  });
  expectOk(stopped, 'uretimOperasyonDurumuGuncelle');
  // expectOk looks only at the error flag, so the answer itself is compared too.
  expect(stopped.data).toBe(true);
  const completed = await uretimOperasyonDurumuGuncelle({
    urtroyId: opRow.ref as number,
    durum: 2,
    gerekce: '',
    gerekceDeger: '',
    operatorler: [],
  });
  expect(completed.data).toBe(true);
  const mamulId = items(byProducts)[0]?.id as number;
  expectOk(await uretimOperasyonMamulTamamlananMiktarAl(mamulId, opRow.ref as number), 'uretimOperasyonMamulTamamlananMiktarAl');
  // aciklama is blank here although its key is marked as not allowed to be empty, so the call is
  // accepted only if the client sends some text in its place.
  expectOk(
    await uretimOperasyonMiktarGuncelle({
      uretimMamulId: mamulId,
      urtroyId: opRow.ref as number,
      aciklama: '',
      miktarOnay: 4,
      miktarRet: 0,
      retSebep: '',
      retAciklama: '',
    }),
    'uretimOperasyonMiktarGuncelle',
  );
  expectOk(
    await uretimOperasyonMiktarGuncelle({
      uretimMamulId: mamulId,
      urtroyId: opRow.ref as number,
      aciklama: 'Vardiya 2 & gece',
      miktarOnay: 1.5,
      miktarRet: 1,
      retSebep: 'Çapak',
      retAciklama: 'kenar',
    }),
    'uretimOperasyonMiktarGuncelle, reject',
  );
  const done = await uretimOperasyonMamulTamamlananMiktarAl(mamulId, opRow.ref as number);
  // 4 from the first report plus 1.5 from the second gives 5.5. The one rejected piece is not part
  // of the completed quantity.
  expect(done.data).toBe(5.5);

  // projeId must be a whole number or blank, so a null filter has to be sent as an empty value.
  // The text "null" would fail the int test.
  expectOk(await operasyonlar(signInState.LOGOFirmaNo, null, null), 'operasyonlar');
  expectOk(await operasyonlar(signInState.LOGOFirmaNo, '120.01.002', 32), 'operasyonlar, narrowed');
  expectOk(await operasyonaAitOperasyonlar(opRow.operasyonId as number, null, ''), 'operasyonaAitOperasyonlar');
  const stations = await istasyonlar(signInState.LOGOFirmaNo, null, null);
  expectOk(stations, 'istasyonlar');
  // Four states are given, yet durumlar is a single int key: a repeated key or a comma-separated
  // list would be refused, so the client must fold them into one number. The next call covers the
  // empty list.
  expectOk(await istasyonaAitOperasyonlar(106, null, '', [1, 2, 8, 16]), 'istasyonaAitOperasyonlar');
  expectOk(await istasyonaAitOperasyonlar(106, 31, '120.01.001', []), 'istasyonaAitOperasyonlar, no flags');
  expectOk(await sureciBekleyenOperasyonlarIstasyon(106, null, ''), 'sureciBekleyenOperasyonlarIstasyon');

  // customers, projects, sales orders
  const customers = await cariler({
    kod: '',
    aciklama: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    ozelKod4: '',
    ozelKod5: '',
    sadeceUretimEmriOlanlar: true,
  });
  expectOk(customers, 'cariler');
  const projects = await PLVSiparisAl({
    cariKodu: items(customers)[0]?.kod as string | undefined,
    projeKodu: '',
    siparisNumarasi: '',
    belgeNumarasi: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    sadeceAktifUretimEmriOlanlar: true,
  });
  expectOk(projects, 'PLVSiparisAl');
  // The row is marked queryAllOrNone, so this address may come with no query at all, while a query
  // that is present must hold all eight keys.
  expectOk(await PLVSiparisAl(), 'PLVSiparisAl without a record');
  const sales = await PLVSiparisler({ baslangicTarihi: monthAgo, bitisTarihi: today, siparisNo: '', belgeNo: '', kontrolBirimi: 0 });
  expectOk(sales, 'PLVSiparisler');
  expect(items(sales).length).toBeGreaterThan(0);

  // exit control forms
  const types = await formTurleri();
  expectOk(types, 'formTurleri');
  const defs = await formTanimlari();
  expectOk(defs, 'formTanimlari');
  expectOk(await ozelKod(), 'ozelKod');
  // With an argument the number becomes an extra path segment, which is a separate contract row
  // answered by the same handler.
  expectOk(await ozelKod(2), 'ozelKod(2)');
  const formTanimiId = items(defs)[0]?.id as number;
  for (const [modul, referans] of [
    [0, items(sales)[0]?.id as number],
    [3, orderId],
  ] as const) {
    // The loop runs once with a sales order (modul 0) and once with a production order (modul 3),
    // because the meaning of the reference id depends on modul.
    const built = await cikisKutuKapamaKontrolFormuOlustur(modul, referans, 3);
    expectOk(built, `cikisKutuKapamaKontrolFormuOlustur(${modul})`);
    const f = dataOf(built);
    const at = new Date().toISOString();
    // Every dispatch line is saved with KontrolMiktari equal to its full quantity, which is what
    // the check after the save relies on. Packages start from p.raw, so fields the screen does not
    // model go back as they arrived, with only kontrolMiktari set.
    const saved = await kontrolFormKaydet({
      modul,
      formTanimId: formTanimiId,
      referansId: referans,
      aciklama: f.bilgiler.siparisAciklamasi,
      kargoIrsaliyeNo: 'IRS-1',
      kargoFirma: 'Kargo A.Ş.',
      kargoPlaka: '34 ABC 123',
      kargoSofor: 'Ali',
      kargoNetAgirlik: 12.5,
      kargoBrutAgirlik: 14,
      kargoKapBilgisi: 2,
      kargoAciklama: '',
      olusturanKullaniciId: 0,
      olusturmaTarihi: at,
      sevkListesi: f.sevk.map((l) => ({
        Modul: modul,
        FormTanimRef: formTanimiId,
        ReferansId: referans,
        Tur: l.tur,
        LOGICALREF: l.malzemeId,
        CODE: l.kod,
        NAME: l.aciklama,
        Miktar: l.miktar,
        Birim: l.birim,
        KontrolMiktari: l.miktar,
        Onay: l.onay,
        En: 0,
        Boy: 0,
        Yukseklik: 0,
        Desi: 0,
        Olusturan: 0,
        OlusturmaTarihi: at,
        ACK: '',
      })),
      paketler: f.paket.map((p) => ({ ...p.raw, kontrolMiktari: p.parcaMiktari + p.malzemeMiktari })),
    });
    expectOk(saved, `kontrolFormKaydet(${modul})`);
    // Builds the form again for the same reference to prove that the save was stored: the counted
    // quantity of each line must now equal its required quantity.
    const again = await cikisKutuKapamaKontrolFormuOlustur(modul, referans, 3);
    const counted = dataOf(again).sevk;
    expect(counted.every((l) => l.kontrolEdilenMiktar === l.miktar)).toBe(true);
  }
  // a form the type check would refuse, as a caller outside it could send one
  const refusedSave = await kontrolFormKaydet({ modul: 1 } as never);
  expect(refusedSave.error).toBe(true);
  // The "[sim]" mark shows that the simulator refused the body, so the client did send it and did
  // not stop it on its own.
  expect(refusedSave.message).toMatch(/\[sim\]/);

  // quality forms
  const qforms = await prosesKaliteKontrolFormTanimlari();
  expectOk(qforms, 'prosesKaliteKontrolFormTanimlari');
  const formId = items(qforms)[0]?.id as number;
  // The function takes the order first and the form second, while the path has the form first.
  // Both are whole numbers, so the contract's type test alone would not notice a swap.
  const records = await prosesKaliteKontrolFormKayitlari(orderId, formId);
  expectOk(records, 'prosesKaliteKontrolFormKayitlari');
  expectOk(await prosesKaliteKontrolFormVerileriAl(orderId, formId, items(records)[0]?.id as number), 'prosesKaliteKontrolFormVerileriAl');
  // Without a record id the kayitId key must still be sent, but blank, and the answer describes a
  // new record.
  const fresh = await prosesKaliteKontrolFormVerileriAl(orderId, formId);
  expectOk(fresh, 'prosesKaliteKontrolFormVerileriAl, new record');
  const data = dataOf(fresh);
  const kinds = new Set(data.alanVeDegerler.map((a) => a.alanTuru));
  // The new record must hold each field kind from 0 to 8, otherwise the save below would leave
  // some kind untested. The default sort compares as text, which is correct for single digits.
  expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  // Kinds 7 and 8 are left out of the save. Kind 1 gets a typed value and kind 6 gets one new
  // image with id 0, while the rest return the value they came with. A missing image list is sent
  // as an empty one.
  const save = await prosesKaliteKontrolFormKaydet({
    kayitId: data.kayitId,
    uretimId: data.uretimId,
    formId: data.formId,
    sonuc: 0,
    alanVeDegerler: data.alanVeDegerler
      .filter((a) => a.alanTuru !== 7 && a.alanTuru !== 8)
      .map((a) => ({
        alanId: a.alanId,
        alanTuru: a.alanTuru,
        deger: a.alanTuru === 1 ? '6' : a.deger,
        degerId: a.degerId,
        goruntuler: a.alanTuru === 6 ? [{ id: 0, degerRef: 0, isim: 'foto.png', data: 'iVBORw0KGgo=' }] : (a.goruntuler ?? []),
      })),
  });
  expectOk(save, 'prosesKaliteKontrolFormKaydet');
  expect(items(await prosesKaliteKontrolFormKayitlari(orderId, formId))).toHaveLength(items(records).length + 1);

  // Catches calls that were off-contract without failing an assertion above. kontrolFormKaydet is
  // excluded because one bad form was sent on purpose. Mapping to text makes a failure list each
  // address with its problem.
  const offContract = (await sim.requests()).filter((r) => r.problem && r.status === 400 && r.op !== 'kontrolFormKaydet');
  expect(offContract.map((r) => `${r.url}: ${r.problem}`)).toEqual([]);
}, 30_000);

// Follows one package from reading to saving: the screen model holds the barcode as text, but the
// save must return the type the server sent.
test('a package whose barcode came as a number is saved as it came', async () => {
  await sim.reset();
  // Only the token is renewed. The rows used in this test take no firmaNo, so it does not depend
  // on the company set by the first test.
  signInState.UserToken = (await getToken('demo', 'demo123')).data as string;
  const siparisId = items(
    await PLVSiparisler({
      baslangicTarihi: new Date(2000, 0, 1),
      bitisTarihi: new Date(2100, 0, 1),
      siparisNo: '',
      belgeNo: '',
      kontrolBirimi: 0,
    }),
  )[0]?.id as number;
  const formTanimiId = items(await formTanimlari())[0]?.id as number;
  const built = await cikisKutuKapamaKontrolFormuOlustur(2, siparisId, 3);
  expectOk(built, 'cikisKutuKapamaKontrolFormuOlustur');
  const f = dataOf(built);
  const { buildSaveRecord } = await import('../screens/exitcontrol/form/controlForm');
  // Only the first package gets a numeric barcode; the others keep what the simulator gave them.
  // The number is below 2^53, so it is held exactly and turns into text without losing digits.
  const read = readForm({ paketListesi: f.paket.map((p, i) => (i === 0 ? { ...p.raw, barkod: 8690000000017 } : p.raw)) });
  expect(read.paket[0]?.barkod).toBe('8690000000017');
  const record = buildSaveRecord({
    modul: 2,
    formTanimiId,
    referansId: siparisId,
    bilgiler: f.bilgiler,
    sevk: f.sevk,
    paket: read.paket,
    now: new Date(),
  });
  // The number must come back out although read.paket holds text, so the record has to draw on the
  // raw package and not on the displayed value.
  expect((record.paketler as Rec[])[0]?.barkod).toBe(8690000000017);
  expectOk(await kontrolFormKaydet(record), 'kontrolFormKaydet with a numeric package barcode');
  // A counter-check: a boolean barcode is refused, which shows that the field's type is examined
  // and that the acceptance just above means something.
  (record.paketler as Rec[])[0] = { ...(record.paketler as Rec[])[0], barkod: true };
  expect((await kontrolFormKaydet(record)).error).toBe(true);
});
