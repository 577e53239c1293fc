/**
 * @jest-environment node
 */
// The real ApiClient against the simulator: every server operation must be
// accepted exactly as the client sends it.
import { ApiClient } from '../api/ApiClient';
import type { ApiResult } from '../api/ApiResult';
import { Settings } from '../api/Settings';
import { nodeFetch, startTestSimulator, type TestSim } from './harness';

let sim: TestSim;
const realFetch = global.fetch;
const api = new ApiClient();

type Rec = Record<string, unknown>;
const items = (r: ApiResult) => r.data as Rec[];

function expectOk(r: ApiResult, what: string): void {
  if (r.error) throw new Error(`${what} answered an error: ${r.message}\n${sim.output().split('\n').slice(-5).join('\n')}`);
}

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

test('the client signs in and every operation is accepted', async () => {
  await sim.reset();
  expect(await api.ping()).toBe(true);

  const refused = await api.getToken('demo', 'yanlış');
  expect(refused).toEqual({ error: true, message: 'Kullanıcı adı veya parola hatalı.' });

  const token = await api.getToken('demo', 'demo123');
  expectOk(token, 'getToken');
  ApiClient.UserToken = token.data as string;
  const version = await api.ZEPTAversiyonKontrolEt();
  expectOk(version, 'ZEPTAversiyonKontrolEt');
  expect(version.data).toBe(1);
  const user = await api.kullanici('demo', 'demo123');
  expectOk(user, 'kullanici');
  const info = user.data as Rec;
  ApiClient.KullaniciId = info.id as number;
  ApiClient.LOGOFirmaNo = info.firmaNo as number;
  ApiClient.LOGODonemNo = info.donemNo as number;

  const now = new Date();
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const monthAgo = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());

  // production and materials
  expectOk(await api.LOGOFirmalar(), 'LOGOFirmalar');
  const mats = await api.LOGOMalzemeler(ApiClient.LOGOFirmaNo, '', '', '', '', '', '', '');
  expectOk(mats, 'LOGOMalzemeler');
  expectOk(await api.LOGOMalzemeler(ApiClient.LOGOFirmaNo, 'MLZ', 'Çelik & Sac +2/3 #%', '', '', '', '', ''), 'LOGOMalzemeler with text');
  const civata = items(mats).find((m) => m.kod === 'MLZ-009') as Rec;
  const units = await api.LOGOMalzemeBirimleri(ApiClient.LOGOFirmaNo, civata.id as number);
  expectOk(units, 'LOGOMalzemeBirimleri');
  const unit = items(units)[1] as Rec;
  expectOk(await api.uretimlerTumu(), 'uretimlerTumu');

  const list = await api.uretimlerGenelFiltre(monthStart, today, '', '', '', '', '', '', '', 0);
  expectOk(list, 'uretimlerGenelFiltre');
  expect(items(list).length).toBeGreaterThan(10);
  expectOk(await api.uretimlerGenelFiltre(monthStart, today, 'UE', 'BLG', 'SERI', '120', 'SIP', 'PRJ', 'DIN', 15), 'uretimlerGenelFiltre, every key');
  expectOk(await api.uretimlerGenelFiltreProsesKaliteKontrolForm(1, monthAgo, today, '', '', '', '', '', '', '', 15), 'uretimlerGenelFiltreProsesKaliteKontrolForm');
  expectOk(await api.uretimlerGenelFiltreProsesKaliteKontrolForm(0, monthAgo, today, 'UE-'), 'uretimlerGenelFiltreProsesKaliteKontrolForm, form 0');
  expectOk(await api.uretimler(monthAgo, today, '', 3, '', '', '', '', '', '', 15), 'uretimler');

  const orderId = items(list).find((o) => o.id === 1001)?.id as number;
  const detail = await api.uretimAl(orderId);
  expectOk(detail, 'uretimAl');
  const order = detail.data as { mamuller: Rec[]; detaylar: Rec[]; operasyonlar: Rec[] };
  const byProducts = await api.uretimMamulleri(orderId);
  expectOk(byProducts, 'uretimMamulleri');
  const docs = await api.uretimMalzemeResimleri(orderId, '', '');
  expectOk(docs, 'uretimMalzemeResimleri');
  expect(items(docs).length).toBeGreaterThan(0);
  expectOk(await api.uretimMalzemeResimleri(orderId, 'UretimMamul', order.mamuller[0]?.malzemeId as number), 'uretimMalzemeResimleri, one line');
  expectOk(await api.uretimDurumGuncelle(orderId, 1), 'uretimDurumGuncelle');
  expectOk(await api.uretimSarfMalzemeEkle(orderId, civata.id as number, unit.logicalref as number, 3), 'uretimSarfMalzemeEkle');
  const line = order.detaylar[0] as Rec;
  expectOk(await api.uretimMalzemeGuncelle('detay', line.id as number, civata.id as number, unit.logicalref as number), 'uretimMalzemeGuncelle');
  expectOk(await api.uretimMamulVeyaSarfMiktarGuncelle('detay', line.id as number, '2,5'), 'uretimMamulVeyaSarfMiktarGuncelle');
  expectOk(await api.uretimMamulVeyaSarfMiktarGuncelle('mamul', order.mamuller[0]?.id as number, 2), 'uretimMamulVeyaSarfMiktarGuncelle, product');

  // shop floor
  for (const islem of [1, 2, 4, 8]) expectOk(await api.gerekceAl(islem), `gerekceAl(${islem})`);
  const opRow = order.operasyonlar[0] as Rec;
  expectOk(await api.operasyonRetSebepAl(opRow.operasyonId as number), 'operasyonRetSebepAl');
  const stopReasons = items(await api.gerekceAl(2));
  const arıza = stopReasons.find((r) => r.zorunlu === true) as Rec;
  const stopped = await api.uretimOperasyonDurumuGuncelle(opRow.id as number, 3, arıza.aciklama as string, 'Motor arızası', []);
  expectOk(stopped, 'uretimOperasyonDurumuGuncelle');
  expect(stopped.data).toBe(true);
  const completed = await api.uretimOperasyonDurumuGuncelle(opRow.id as number, 2, '', '', []);
  expect(completed.data).toBe(true);
  const mamulId = items(byProducts)[0]?.id as number;
  expectOk(await api.uretimOperasyonMamulTamamlananMiktarAl(mamulId, opRow.id as number), 'uretimOperasyonMamulTamamlananMiktarAl');
  expectOk(await api.uretimOperasyonMiktarGuncelle(mamulId, opRow.id as number, '', 4, 0, '', ''), 'uretimOperasyonMiktarGuncelle');
  expectOk(await api.uretimOperasyonMiktarGuncelle(mamulId, opRow.id as number, 'Vardiya 2 & gece', 1.5, 1, 'Çapak', 'kenar'), 'uretimOperasyonMiktarGuncelle, reject');
  const done = await api.uretimOperasyonMamulTamamlananMiktarAl(mamulId, opRow.id as number);
  expect((done.data as Rec).tamamlananMiktar).toBe(5.5);

  expectOk(await api.operasyonlar(ApiClient.LOGOFirmaNo, null, null), 'operasyonlar');
  expectOk(await api.operasyonlar(ApiClient.LOGOFirmaNo, '120.01.002', 32), 'operasyonlar, narrowed');
  expectOk(await api.operasyonaAitOperasyonlar(opRow.operasyonId as number, null, ''), 'operasyonaAitOperasyonlar');
  const stations = await api.istasyonlar(ApiClient.LOGOFirmaNo, null, null);
  expectOk(stations, 'istasyonlar');
  expectOk(await api.istasyonaAitOperasyonlar(106, null, '', [1, 2, 8, 16]), 'istasyonaAitOperasyonlar');
  expectOk(await api.istasyonaAitOperasyonlar(106, 31, '120.01.001', []), 'istasyonaAitOperasyonlar, no flags');
  expectOk(await api.sureciBekleyenOperasyonlarIstasyon(106, null, ''), 'sureciBekleyenOperasyonlarIstasyon');

  // customers, projects, sales orders
  const customers = await api.cariler({ kod: '', aciklama: '', ozelKod: '', ozelKod2: '', ozelKod3: '', ozelKod4: '', ozelKod5: '', sadeceUretimEmriOlanlar: true });
  expectOk(customers, 'cariler');
  const projects = await api.PLVSiparisAl({
    cariKodu: items(customers)[0]?.kod,
    projeKodu: '',
    siparisNumarasi: '',
    belgeNumarasi: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    sadeceAktifUretimEmriOlanlar: true,
  });
  expectOk(projects, 'PLVSiparisAl');
  expectOk(await api.PLVSiparisAl(), 'PLVSiparisAl without a record');
  const sales = await api.PLVSiparisler(monthAgo, today, '', '', 0);
  expectOk(sales, 'PLVSiparisler');
  expect(items(sales).length).toBeGreaterThan(0);

  // exit control forms
  const types = await api.formTurleri();
  expectOk(types, 'formTurleri');
  const defs = await api.formTanimlari();
  expectOk(defs, 'formTanimlari');
  expectOk(await api.ozelKod(), 'ozelKod');
  expectOk(await api.ozelKod(2), 'ozelKod(2)');
  const formTanimiId = items(defs)[0]?.id as number;
  for (const [modul, referans] of [
    [0, items(sales)[0]?.id as number],
    [3, orderId],
  ] as const) {
    const built = await api.cikisKutuKapamaKontrolFormuOlustur(modul, referans, 3);
    expectOk(built, `cikisKutuKapamaKontrolFormuOlustur(${modul})`);
    const f = built.data as Rec & { sevkListesi: Rec[]; paketListesi: Rec[] };
    const at = new Date().toISOString();
    const saved = await api.kontrolFormKaydet({
      modul,
      formTanimId: formTanimiId,
      referansId: referans,
      aciklama: f.siparisAciklamasi,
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
      sevkListesi: f.sevkListesi.map((l) => ({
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
      paketler: f.paketListesi.map((p) => ({ ...p, kontrolMiktari: (p.parcaMiktari as number) + (p.malzemeMiktari as number) })),
    });
    expectOk(saved, `kontrolFormKaydet(${modul})`);
    const again = await api.cikisKutuKapamaKontrolFormuOlustur(modul, referans, 3);
    const counted = (again.data as { sevkListesi: Rec[] }).sevkListesi;
    expect(counted.every((l) => l.kontrolEdilenMiktar === l.miktar)).toBe(true);
  }
  const refusedSave = await api.kontrolFormKaydet({ modul: 1 });
  expect(refusedSave.error).toBe(true);
  expect(refusedSave.message).toMatch(/\[sim\]/);

  // quality forms
  const qforms = await api.prosesKaliteKontrolFormTanimlari();
  expectOk(qforms, 'prosesKaliteKontrolFormTanimlari');
  const formId = items(qforms)[0]?.id as number;
  const records = await api.prosesKaliteKontrolFormKayitlari(orderId, formId);
  expectOk(records, 'prosesKaliteKontrolFormKayitlari');
  expectOk(await api.prosesKaliteKontrolFormVerileriAl(orderId, formId, items(records)[0]?.id as number), 'prosesKaliteKontrolFormVerileriAl');
  const fresh = await api.prosesKaliteKontrolFormVerileriAl(orderId, formId);
  expectOk(fresh, 'prosesKaliteKontrolFormVerileriAl, new record');
  const data = fresh.data as Rec & { alanVeDegerler: Rec[] };
  const kinds = new Set(data.alanVeDegerler.map((a) => a.alanTuru));
  expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  const save = await api.prosesKaliteKontrolFormKaydet({
    kayitId: data.kayitId,
    uretimId: data.uretimId as number,
    formId: data.formId as number,
    sonuc: 0,
    alanVeDegerler: data.alanVeDegerler
      .filter((a) => a.alanTuru !== 7 && a.alanTuru !== 8)
      .map((a) => ({
        alanId: a.alanId,
        alanTuru: a.alanTuru,
        deger: a.alanTuru === 1 ? '6' : a.deger,
        degerId: a.degerId,
        goruntuler: a.alanTuru === 6 ? [{ id: 0, degerRef: 0, isim: 'foto.png', data: 'iVBORw0KGgo=' }] : a.goruntuler,
      })),
  });
  expectOk(save, 'prosesKaliteKontrolFormKaydet');
  expect(items(await api.prosesKaliteKontrolFormKayitlari(orderId, formId))).toHaveLength(items(records).length + 1);

  const offContract = (await sim.requests()).filter((r) => r.problem && r.status === 400 && r.op !== 'kontrolFormKaydet');
  expect(offContract.map((r) => `${r.url}: ${r.problem}`)).toEqual([]);
}, 30_000);

test('a package whose barcode came as a number is saved as it came', async () => {
  await sim.reset();
  ApiClient.UserToken = (await api.getToken('demo', 'demo123')).data as string;
  const siparisId = items(await api.PLVSiparisler(new Date(2000, 0, 1), new Date(2100, 0, 1), '', '', 0))[0]?.id as number;
  const formTanimiId = items(await api.formTanimlari())[0]?.id as number;
  const built = await api.cikisKutuKapamaKontrolFormuOlustur(2, siparisId, 3);
  expectOk(built, 'cikisKutuKapamaKontrolFormuOlustur');
  const f = built.data as Rec & { paketListesi: Rec[] };
  const { readForm, buildSaveRecord } = await import('../screens/exitcontrol/kontrolForm');
  const read = readForm({ ...f, paketListesi: f.paketListesi.map((p, i) => (i === 0 ? { ...p, barkod: 8690000000017 } : p)) });
  expect(read.paket[0]?.barkod).toBe('8690000000017');
  const record = buildSaveRecord({ modul: 2, formTanimiId, referansId: siparisId, bilgiler: read.bilgiler, sevk: read.sevk, paket: read.paket, now: new Date() });
  expect((record.paketler as Rec[])[0]?.barkod).toBe(8690000000017);
  expectOk(await api.kontrolFormKaydet(record), 'kontrolFormKaydet with a numeric package barcode');
  (record.paketler as Rec[])[0] = { ...(record.paketler as Rec[])[0], barkod: true };
  expect((await api.kontrolFormKaydet(record)).error).toBe(true);
});
