// Seeded demo data of the simulated ZEPTA server. Dates are relative to the
// moment the seed is made, so the default production filter (the 1st of this
// month to today) always lists many orders.
import { documents } from './documents.mjs';
import { formSeed } from './forms.mjs';
import { isoLocalDate as isoLocal } from './time.mjs';

/** Small deterministic pseudo-random generator, so every seed is the same. */
function rng(seed) {
  // Coerces the seed to an unsigned 32-bit integer, the range the state keeps after each draw.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 for every 32-bit state, so the arithmetic is exact before `>>>
    // 0` takes it modulo 2^32. From seed 42 the first state is 42 * 1664525 + 1013904223 =
    // 1083814273. A much larger multiplier would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1; state 1083814273 gives
    // about 0.2523.
    return s / 2 ** 32;
  };
}

/**
 * These strings become the keys of each user's `yetkiler` map in `users()`, so a name added here
 * is granted to both demo accounts unless the operator's entry overrides it.
 */
const ALL_PERMISSIONS = [
  'ayarlar',
  'devirYapabilir',
  'fiyatlariGorebilir',
  'gruplama',
  'istasyonEkraninaGecisYapabilir',
  'kullaniciHesaplari',
  'logKayitlariniGorebilir',
  'masrafDegistir',
  'masrafEkle',
  'masrafSil',
  'mobil_CikisKontrolFormuOnay',
  'receteDegistir',
  'receteEkle',
  'receteSil',
  'receteYazdir',
  'recetedenUretimeEkle',
  'teklifDegistir',
  'teklifEkle',
  'teklifLogoFisIsle',
  'teklifSil',
  'uretimBaslat',
  'uretimDegistir',
  'uretimEkle',
  'uretimGeriAl',
  'uretimIptal',
  'uretimSil',
  'uretimTamamla',
  'uretimYazdir',
  'webHooksTanim',
  'yazdirmaTasarimi',
];

/**
 * Builds fresh accounts for each seed. The server keeps its tokens across a reset and finds the
 * user again by `kullaniciAdi`, so a token stays usable only while that name is still in this
 * list.
 */
function users() {
  const all = Object.fromEntries(ALL_PERMISSIONS.map((p) => [p, true]));
  return [
    { kullaniciAdi: 'demo', sifre: 'demo123', id: 7, ad: 'demo', yetki: 'Yönetici', yetkiler: all, firmaNo: 1, donemNo: 1 },
    {
      kullaniciAdi: 'operator',
      sifre: 'operator123',
      id: 12,
      ad: 'operator',
      yetki: 'Operatör',
      yetkiler: { ...all, fiyatlariGorebilir: false, mobil_CikisKontrolFormuOnay: false },
      firmaNo: 1,
      donemNo: 1,
    },
  ];
}

/**
 * Periods follow the year of `now`. The server refuses any request whose `firmaNo` is not a
 * `firmaNumarasi` listed here, so removing a firm also makes the requests that name it fail.
 */
function firms(now) {
  const y = now.getFullYear();
  return [
    {
      firmaNumarasi: 1,
      firmaAdi: 'ZEPTA Makina A.Ş.',
      donemler: [
        { donemNumarasi: 1, baslangicTarihi: `${y}-01-01T00:00:00`, bitisTarihi: `${y}-12-31T00:00:00` },
        { donemNumarasi: 2, baslangicTarihi: `${y - 1}-01-01T00:00:00`, bitisTarihi: `${y - 1}-12-31T00:00:00` },
      ],
    },
    {
      firmaNumarasi: 2,
      firmaAdi: 'Demir Döküm Sanayi',
      donemler: [
        { donemNumarasi: 1, baslangicTarihi: `${y}-01-01T00:00:00`, bitisTarihi: `${y}-12-31T00:00:00` },
        // a period whose dates the server sent broken
        { donemNumarasi: 3, baslangicTarihi: '01.01.2025', bitisTarihi: null },
      ],
    },
    { firmaNumarasi: 3, firmaAdi: 'Yeni Kurulan Ltd. (dönemsiz)', donemler: [] },
  ];
}

/**
 * The keys must match the fourth column of the rows in `materials()`. The first unit of each set
 * is the one that order lines carry, so reordering a set changes `birim` and `birimId` on every
 * line of its materials.
 */
const UNIT_SETS = {
  adet: [
    { logicalref: 1, code: 'ADET' },
    { logicalref: 2, code: 'KOLI' },
    { logicalref: 3, code: 'PALET' },
  ],
  kg: [
    { logicalref: 11, code: 'KG' },
    { logicalref: 12, code: 'GR' },
    { logicalref: 13, code: 'TON' },
  ],
  m: [
    { logicalref: 21, code: 'M' },
    { logicalref: 22, code: 'CM' },
    { logicalref: 23, code: 'MM' },
  ],
  lt: [
    { logicalref: 31, code: 'LT' },
    { logicalref: 32, code: 'ML' },
  ],
  saat: [
    { logicalref: 41, code: 'SAAT' },
    { logicalref: 42, code: 'DAKIKA' },
  ],
};

/**
 * Row order matters here. `makeOrder` draws materials with `% 32`, which covers exactly the 32 MLZ
 * rows at the top, and ids come from the position. A row inserted in the middle shifts the ids of
 * all later rows and pushes an MLZ row out of that range.
 */
function materials() {
  const rows = [
    ['MLZ-001', 'Çelik Sac 2mm', 'DKP', 'kg', 'HAMMADDE'],
    ['MLZ-002', 'Çelik Sac 3mm', 'DKP', 'kg', 'HAMMADDE'],
    ['MLZ-003', 'Paslanmaz Sac 1.5mm', 'AISI 304', 'kg', 'HAMMADDE'],
    ['MLZ-004', 'Alüminyum Profil 40x40', '6063 T5', 'm', 'HAMMADDE'],
    ['MLZ-005', 'Alüminyum Profil 20x20', '6063 T5', 'm', 'HAMMADDE'],
    ['MLZ-006', 'Boru Ø25', 'St37', 'm', 'HAMMADDE'],
    ['MLZ-007', 'Boru Ø40', 'St37', 'm', 'HAMMADDE'],
    ['MLZ-008', 'Mil Ø30', 'C45', 'm', 'HAMMADDE'],
    ['MLZ-009', 'Civata M8x25', 'DIN 933 8.8', 'adet', 'BAGLANTI'],
    ['MLZ-010', 'Civata M10x30', 'DIN 933 8.8', 'adet', 'BAGLANTI'],
    ['MLZ-011', 'Somun M8', 'DIN 934', 'adet', 'BAGLANTI'],
    ['MLZ-012', 'Somun M10', 'DIN 934', 'adet', 'BAGLANTI'],
    ['MLZ-013', 'Pul M8', 'DIN 125', 'adet', 'BAGLANTI'],
    ['MLZ-014', 'Rulman 6204', '2RS', 'adet', 'MEKANIK'],
    ['MLZ-015', 'Rulman 6305', 'ZZ', 'adet', 'MEKANIK'],
    ['MLZ-016', 'O-Ring 40x3', 'NBR 70', 'adet', 'SIZDIRMAZLIK'],
    ['MLZ-017', 'Conta Flanş DN50', 'Klingerit', 'adet', 'SIZDIRMAZLIK'],
    ['MLZ-018', 'Toz Boya RAL 7035', 'Epoksi', 'kg', 'BOYA'],
    ['MLZ-019', 'Toz Boya RAL 9005', 'Epoksi', 'kg', 'BOYA'],
    ['MLZ-020', 'Astar Boya', 'Gri', 'lt', 'BOYA'],
    ['MLZ-021', 'Tiner', 'Selülozik', 'lt', 'KIMYASAL'],
    ['MLZ-022', 'Kaynak Teli 1.0mm', 'SG2', 'kg', 'SARF'],
    ['MLZ-023', 'Kesme Diski 115', 'Inox', 'adet', 'SARF'],
    ['MLZ-024', 'Zımpara P120', 'Rulo', 'm', 'SARF'],
    ['MLZ-025', 'Koli 60x40x40', 'Çift oluklu', 'adet', 'AMBALAJ'],
    ['MLZ-026', 'Streç Film', '23 mikron', 'kg', 'AMBALAJ'],
    ['MLZ-027', 'Palet 80x120', 'Euro', 'adet', 'AMBALAJ'],
    ['MLZ-028', 'Motor 0.75kW', 'IE3 4 kutup', 'adet', 'ELEKTRIK'],
    ['MLZ-029', 'Kablo 3x1.5', 'NYAF', 'm', 'ELEKTRIK'],
    ['MLZ-030', 'Sensör Endüktif M12', 'PNP NO', 'adet', 'ELEKTRIK'],
    ['MLZ-031', 'Hidrolik Yağ', 'ISO VG 46', 'lt', 'KIMYASAL'],
    ['MLZ-032', 'Gres Yağı', 'Lityum EP2', 'kg', 'KIMYASAL'],
    ['MAM-100', 'Flanş DN50 PN16', 'İşlenmiş', 'adet', 'MAMUL'],
    ['MAM-101', 'L Braket 80x150', 'Galvaniz', 'adet', 'MAMUL'],
    ['MAM-102', 'Tahrik Mili Ø30', 'Taşlanmış', 'adet', 'MAMUL'],
    ['MAM-103', 'Konveyör Ayağı', 'Boyalı', 'adet', 'MAMUL'],
    ['MAM-104', 'Pompa Gövdesi', 'Döküm', 'adet', 'MAMUL'],
    ['MAM-105', 'Kontrol Panosu', '400x300', 'adet', 'MAMUL'],
    ['MSR-001', 'Nakliye Gideri', '', 'adet', 'MASRAF'],
    ['HZM-001', 'Fason Kaplama', 'Galvaniz', 'kg', 'HIZMET'],
    ['HZM-002', 'Isıl İşlem', 'Sertleştirme', 'saat', 'HIZMET'],
  ];
  // Ids run from 501 by position, so MLZ-001 is 501 and MAM-100, at index 32, is 533. The special
  // codes are filled by cycles of three and two to give filters varied values.
  return rows.map(([kod, aciklama, aciklama2, unitSet, ozelKod], i) => ({
    id: 501 + i,
    kod,
    aciklama,
    aciklama2,
    ozelKod,
    ozelKod2: unitSet.toUpperCase(),
    ozelKod3: i % 3 === 0 ? 'A' : i % 3 === 1 ? 'B' : 'C',
    ozelKod4: i % 2 === 0 ? 'STOK' : '',
    ozelKod5: '',
    unitSet,
  }));
}

/**
 * Each `istasyonId` must exist in `STATIONS`, because `makeOrder` reads the fields of the station
 * it finds without a check. Station 106 serves two operations.
 */
const OPERATIONS = [
  { id: 1, operasyonNumarasi: 'OP-10', operasyon: 'Lazer Kesim', istasyonId: 101 },
  { id: 2, operasyonNumarasi: 'OP-20', operasyon: 'Abkant Büküm', istasyonId: 102 },
  { id: 3, operasyonNumarasi: 'OP-30', operasyon: 'Kaynak', istasyonId: 103 },
  { id: 4, operasyonNumarasi: 'OP-40', operasyon: 'CNC Torna', istasyonId: 104 },
  { id: 5, operasyonNumarasi: 'OP-50', operasyon: 'Boya', istasyonId: 105 },
  { id: 6, operasyonNumarasi: 'OP-60', operasyon: 'Montaj', istasyonId: 106 },
  { id: 7, operasyonNumarasi: 'OP-70', operasyon: 'Paketleme', istasyonId: 106 },
];

/**
 * No operation points to station 107, so it stays without work. `moreStations` numbers its
 * additions from the length of this list.
 */
const STATIONS = [
  { id: 101, istasyonNumarasi: 'IST-01', istasyon: 'Lazer Tezgahı 1' },
  { id: 102, istasyonNumarasi: 'IST-02', istasyon: 'Abkant Pres' },
  { id: 103, istasyonNumarasi: 'IST-03', istasyon: 'Kaynak Robotu' },
  { id: 104, istasyonNumarasi: 'IST-04', istasyon: 'CNC Torna 2' },
  { id: 105, istasyonNumarasi: 'IST-05', istasyon: 'Boya Kabini' },
  { id: 106, istasyonNumarasi: 'IST-06', istasyon: 'Montaj Hattı' },
  { id: 107, istasyonNumarasi: 'IST-07', istasyon: 'Yedek Tezgah (boş)' },
];

/**
 * `makeOrder` picks with `n % 4`, so only the first four entries receive orders. The customer
 * without orders has to stay at index 4 or later.
 */
const CUSTOMERS = [
  { kod: '120.01.001', aciklama: 'Anadolu Makina Ltd.', ozelKod: 'YURTICI' },
  { kod: '120.01.002', aciklama: 'Ege Konveyör A.Ş.', ozelKod: 'YURTICI' },
  { kod: '120.02.001', aciklama: 'Balkan Industrial GmbH', ozelKod: 'IHRACAT' },
  { kod: '120.01.003', aciklama: 'Karadeniz Pompa San.', ozelKod: 'YURTICI' },
  // a customer without production orders
  { kod: '120.03.009', aciklama: 'Pasif Müşteri & Ortakları', ozelKod: 'PASIF' },
];

const PROJECTS = [
  { id: 31, projeKodu: 'PRJ-A01', cari: 0, aciklama: 'Konveyör hattı yenileme' },
  { id: 32, projeKodu: 'PRJ-B02', cari: 1, aciklama: 'Pompa istasyonu' },
  { id: 33, projeKodu: 'PRJ-EXP-07', cari: 2, aciklama: 'İhracat projesi Balkan' },
];

/**
 * Each code must exist in `materials()`; a missing one would make `productLine` fail when it reads
 * `mat.id`.
 */
const PRODUCTS = ['MAM-100', 'MAM-101', 'MAM-102', 'MAM-103', 'MAM-104', 'MAM-105'];

/** Recipes for operations: an empty text, a plain text, and a record with kod and icerik. */
const RECIPES = [
  '',
  'Kesim hızı 2400 mm/dk, gaz: azot 14 bar.\nKenar çapaklarını alın.',
  { kod: 'TRF-KAYNAK-03', icerik: 'Akım 180 A, gerilim 22 V, tel 1.0 mm.\nGaz: %82 Ar / %18 CO2, 14 lt/dk.' },
];

/**
 * Gives undefined for an unknown code; the callers pass only codes that are in the table.
 */
function materialById(mats, kod) {
  return mats.find((m) => m.kod === kod);
}

/**
 * Draws from `r` once for the price and a second time only when `durum` is not 2. Adding, removing
 * or reordering a draw changes every random value that follows in the seed.
 */
function productLine(id, mat, miktar, durum, r) {
  // Gives a price from 50 to 950 with two decimals. The first draw of a seed, about 0.2523,
  // belongs to order 1 and gives 277.11.
  const fiyat = Math.round((50 + r() * 900) * 100) / 100;
  // The converted total is computed from the unconverted price and rounded once: 277.11 * 25 / 35
  // gives 197.94, whereas the rounded unit price 7.92 * 25 would give 198. With `durum` 2 the
  // produced amount equals `miktar`; otherwise it is a whole number no greater than `miktar`.
  return {
    id,
    durum,
    malzemeId: mat.id,
    malzemeKodu: mat.kod,
    malzemeAciklamasi: mat.aciklama,
    malzemeAciklamasi2: mat.aciklama2,
    malzemeAciklamasi3: '',
    miktar,
    birim: UNIT_SETS[mat.unitSet][0].code,
    birimId: UNIT_SETS[mat.unitSet][0].logicalref,
    birimFiyat: fiyat,
    maliyetDagilimOrani: 100,
    uretilenMiktar: durum === 2 ? miktar : Math.floor(miktar * r()),
    uretilenOran: 0,
    miktarOrani: 1,
    ambar: '01 - Mamul Ambarı',
    birimFiyatDovizli: Math.round((fiyat / 35) * 100) / 100,
    dovizTuru: 'EUR',
    tutarDovizli: Math.round(((fiyat * miktar) / 35) * 100) / 100,
    dovizKuru: 35.12,
    ekAciklama: '',
  };
}

/**
 * `mat` may be null, which gives a line with id 0, empty code and unit, and a fixed description.
 * Only `tur` 1 gets a `fireMiktari`, 2 percent of `miktar` to two decimals: 12.5 gives
 * Math.round(25) / 100 = 0.25.
 */
function consumptionLine(id, mat, tur, miktar, r) {
  const fiyat = Math.round((1 + r() * 120) * 100) / 100;
  return {
    id,
    tur,
    malzemeId: mat ? mat.id : 0,
    kod: mat ? mat.kod : '',
    aciklama: mat ? mat.aciklama : 'Tanımsız satır',
    aciklama2: mat ? mat.aciklama2 : '',
    aciklama3: '',
    miktar,
    birim: mat ? UNIT_SETS[mat.unitSet][0].code : '',
    birimId: mat ? UNIT_SETS[mat.unitSet][0].logicalref : 0,
    birimFiyati: fiyat,
    tutar: Math.round(fiyat * miktar * 100) / 100,
    fireOrani: tur === 1 ? 2 : 0,
    fireMiktari: tur === 1 ? Math.round(miktar * 2) / 100 : 0,
    ambar: '02 - Hammadde Ambarı',
    birimFiyatDovizli: Math.round((fiyat / 35) * 100) / 100,
    dovizTuru: 'USD',
    tutarDovizli: Math.round(((fiyat * miktar) / 35) * 100) / 100,
    dovizKuru: 32.4,
    ekAciklama: '',
    hareketOzelKod: tur === 2 ? 'MSR' : '',
  };
}

/**
 * Builds one production order. `light` orders (bulk seeding) carry one line of
 * each list and no documents.
 */
function makeOrder(n, ctx, opts = {}) {
  // The generator and the counters in `seq` are shared by all orders and advance with each line,
  // so the order in which orders are built decides their prices, amounts and line ids.
  const { r, mats, now, seq } = ctx;
  // `??` rather than `||` lets the caller ask for id 0, which `makeSeed` does for its invalid
  // record.
  const id = opts.id ?? 1000 + n;
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // In January the month index is -1, which Date turns into December of the year before.
  const prevMonthStart = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // two of three orders in this month (1st to today), the rest in the month before
  let start;
  // The day is 1 + n % days with `days` being today's date, so it never passes today; on the 1st
  // every such order falls on the 1st. On the 10th, order 4 starts on day 5 at 11:52.
  if (n % 3 !== 2) {
    const days = now.getDate();
    start = new Date(monthStart.getFullYear(), monthStart.getMonth(), 1 + (n % days), 7 + (n % 9), (n * 13) % 60);
  } else {
    // Day 0 of this month is the last day of the month before, so this is that month's length.
    const days = new Date(now.getFullYear(), now.getMonth(), 0).getDate();
    // Multiplying by 7 spreads the orders over the month. In a 30-day month order 5 gets 35 % 30 =
    // 5, so it starts on day 6 at 13:35.
    start = new Date(prevMonthStart.getFullYear(), prevMonthStart.getMonth(), 1 + ((n * 7) % days), 8 + (n % 8), (n * 7) % 60);
  }
  // The end comes 2 to 6 days after the start and the due date 10 to 19 days after it, so the due
  // date is always the later one.
  const end = new Date(start.getTime() + (2 + (n % 5)) * 86400000);
  const termin = new Date(start.getTime() + (10 + (n % 10)) * 86400000);
  // Two days before the start, so an order that starts early in a month is recorded in the
  // previous one.
  const kayit = new Date(start.getTime() - 2 * 86400000);
  const product = materialById(mats, PRODUCTS[n % PRODUCTS.length]);
  // Customer and status both use n % 4, so all orders of one customer share one status.
  const cari = CUSTOMERS[n % 4];
  const proje = PROJECTS[n % PROJECTS.length];
  const durum = n % 4;
  // The fifth entry is fractional on purpose of coverage: order 4 and every sixth after it carry
  // 12.5.
  const miktar = [10, 25, 50, 100, 12.5, 8][n % 6];
  // Padding sets only a minimum width: order 7 ends in 0007, and order 10000 keeps all five
  // digits.
  const uretimNumarasi = `UE-${now.getFullYear()}-${String(n).padStart(4, '0')}`;

  const mamuller = [productLine(seq.line++, product, miktar, durum === 3 ? 3 : durum, r)];
  const detaylar = [];
  const operasyonlar = [];
  if (!opts.light) {
    if (n % 5 === 0) mamuller.push(productLine(seq.line++, materialById(mats, 'MAM-101'), miktar * 2, 4, r)); // a by-product parked
    // Must come after the by-product line is added: order 10 meets both conditions and has to end
    // up empty. The ids and random draws of the removed lines stay used.
    if (n % 7 === 3) mamuller.length = 0; // an order without product lines
    const kinds = [1, 1, 2, 3, 0];
    const picks = ['MLZ-001', 'MLZ-009', 'MSR-001', 'HZM-001', null];
    for (let k = 0; k < kinds.length; k++) {
      if (n % 6 === 4 && k > 0) break; // some orders use only one material
      // The first two lines take stock materials that vary with n, the others the fixed codes.
      // Order 1 gets indexes 1 and 6, which are MLZ-002 and MLZ-007. The last pick is null and
      // gives the undefined line.
      const kod = k < 2 ? mats[(n + k * 5) % 32].kod : picks[k];
      const mat = kod ? materialById(mats, kod) : null;
      // The amount is drawn before the price, because arguments are evaluated before the call. It
      // lies between 1 and 41 with one decimal.
      detaylar.push(consumptionLine(seq.line++, mat, kinds[k], Math.round((1 + r() * 40) * 10) / 10, r));
    }
    // Emptied only after the loop, so line ids and random draws advance as they do for a filled
    // order.
    if (n % 8 === 5) detaylar.length = 0; // an order without consumption lines
    // Leaves orders such as 4, 13 and 22 without operations; order 13 also has no consumption
    // lines.
    if (n % 9 !== 4) {
      const count = 2 + (n % 3);
      for (let k = 0; k < count; k++) {
        const op = OPERATIONS[(n + k) % OPERATIONS.length];
        const st = STATIONS.find((s) => s.id === op.istasyonId);
        // Operation ids come from their own counter and are unique across orders. The status rises
        // by one per step and wraps after 4: order 7 has status 3 and three operations, with 3, 4
        // and 0.
        operasyonlar.push({
          id: seq.urtroy++,
          operasyonId: op.id,
          operasyonSiraNumarasi: (k + 1) * 10,
          operasyonNumarasi: op.operasyonNumarasi,
          operasyon: op.operasyon,
          istasyonId: st.id,
          istasyonNumarasi: st.istasyonNumarasi,
          istasyon: st.istasyon,
          durum: (durum + k) % 5,
          sure: `${1 + ((n + k) % 4)} saat ${(n * 10 + k * 15) % 60} dk`,
          tarif: RECIPES[(n + k) % RECIPES.length],
          planlananMiktar: miktar,
        });
      }
    }
  } else {
    // A light order keeps its one product line from above, gets this single material line and has
    // no operations.
    const mat = mats[n % 32];
    detaylar.push(consumptionLine(seq.line++, mat, 1, 5, r));
  }

  // `baslangicSaati` is cut from the same text as `baslangicTarihi`, so the two agree. `siparisNo`
  // repeats every 12 orders: orders 1 and 13 both have SIP-301.
  return {
    id,
    durum,
    uretimNumarasi,
    belgeNumarasi: `BLG-${String(7000 + n)}`,
    aciklama: `${product.aciklama} üretimi`,
    aciklama2: n % 2 ? 'Acil sipariş' : '',
    aciklama3: '',
    aciklama4: '',
    miktar,
    kayitTarihi: isoLocal(kayit),
    baslangicTarihi: isoLocal(start),
    baslangicSaati: isoLocal(start).slice(11, 16),
    bitisTarihi: isoLocal(end),
    terminTarihi: isoLocal(termin),
    logoIsyeri: '0 - Merkez',
    logoAmbar: '01 - Mamul Ambarı',
    logoUretimAmbari: '03 - Üretim Ambarı',
    logoFabrika: '1 - Gebze Fabrika',
    ozelKod1: n % 2 ? 'SERI' : 'NUMUNE',
    ozelKod2: cari.ozelKod,
    ozelKod3: '',
    cariKod: cari.kod,
    cariAdi: cari.aciklama,
    siparisNo: `SIP-${String(300 + (n % 12))}`,
    projeId: proje.id,
    projeKodu: proje.projeKodu,
    dokumanIzlemeNo: `DIN-${String(n).padStart(5, '0')}`,
    tarif: n % 4 === 1 ? `${product.kod} reçetesi:\n- Kesim\n- Büküm\n- Kaynak\nTolerans ±0.2 mm` : '',
    mamuller,
    detaylar,
    operasyonlar,
  };
}

/** Documents by production id: pictures, PDFs, and one that is neither. */
function orderDocuments(orders, now) {
  const d = documents();
  const docs = {};
  // orders of this month, so the default production filter lists them
  const thisMonth = orders.filter((o) => o.id > 0 && o.baslangicTarihi.startsWith(isoLocal(now).slice(0, 7)));
  // Gives undefined when fewer orders start this month. In the demo seed the first four are orders
  // 1, 3, 4 and 6, with ids 1001, 1003, 1004 and 1006.
  const byIndex = (i) => thisMonth[i]?.id;
  const mixed = byIndex(0);
  const picturesOnly = byIndex(1);
  const pdfOnly = byIndex(2);
  const onePdf = byIndex(3);
  // Falls back to 0 when the order has no product lines. That happens in the demo seed: order 1003
  // is one of those emptied by the `n % 7 === 3` rule.
  const firstProduct = (id) => orders.find((o) => o.id === id)?.mamuller[0]?.malzemeId ?? 0;
  const firstMaterial = (id) => orders.find((o) => o.id === id)?.detaylar[0]?.malzemeId ?? 0;
  const doc = (aciklama, veri, tur, malzemeReferansi) => ({ aciklama, veri, tur, malzemeReferansi });
  docs[mixed] = [
    doc('Resim Flanş Ön Görünüş', d.flange, 'UretimMamul', firstProduct(mixed)),
    doc('Resim Braket Yan Görünüş', d.bracket, 'UretimHammadde', firstMaterial(mixed)),
    doc('PDF Montaj Talimatı', d.assemblyPdf, 'UretimMamul', firstProduct(mixed)),
    doc('PDF Kalite Planı', d.qualityPdf, 'UretimMamul', firstProduct(mixed)),
    doc('Teknik çizim (arşiv)', d.shaft, 'UretimMamul', firstProduct(mixed)),
  ];
  // The titles differ in prefix and letter case while the data are all pictures, so a reader that
  // sorts by title meets each variant.
  docs[picturesOnly] = [
    doc('Resim 1', d.bracket, 'UretimMamul', firstProduct(picturesOnly)),
    doc('Resim 2', d.shaft, 'UretimMamul', firstProduct(picturesOnly)),
    doc('Teknik çizim', d.flange, 'UretimHammadde', firstMaterial(picturesOnly)),
    doc('resim küçük harfli', d.flange, 'UretimHammadde', firstMaterial(picturesOnly)),
  ];
  docs[pdfOnly] = [
    doc('PDF Montaj', d.assemblyPdf, 'UretimMamul', firstProduct(pdfOnly)),
    doc('PDF Kalite', d.qualityPdf, 'UretimMamul', firstProduct(pdfOnly)),
  ];
  docs[onePdf] = [doc('PDF Montaj', d.assemblyPdf, 'UretimMamul', firstProduct(onePdf))];
  return docs;
}

/** The stations, with more added up to `count` (each numbered "IST-n"). */
function moreStations(count) {
  // Without a larger whole number the shared list itself is returned; otherwise a copy is
  // extended, so `STATIONS` never grows from one seed to the next.
  if (!Number.isInteger(count) || count <= STATIONS.length) return STATIONS;
  const out = [...STATIONS];
  for (let n = STATIONS.length + 1; n <= count; n++) {
    // Added ids start at 1008, clear of the fixed 101 to 107.
    out.push({ id: 1000 + n, istasyonNumarasi: `IST-${String(n).padStart(2, '0')}`, istasyon: `İstasyon ${n}` });
  }
  return out;
}

/**
 * Makes the whole in-memory state. `uretimCount` replaces the ~30 demo orders by
 * that many light orders, `detayCount` sets the consumption lines of the first
 * order (both for benchmarks). `istasyonCount` adds stations until there are that
 * many (for benchmarks of the station choice); the added ones have no operations.
 */
export function makeSeed({ uretimCount, detayCount, istasyonOperasyonCount, istasyonCount, now = new Date() } = {}) {
  // The fixed seed repeats prices and amounts on every call; dates still move with `now`.
  const r = rng(42);
  const mats = materials();
  // `line` numbers product and consumption lines together, so an id is never used in both lists.
  // The counters are returned with the state and then hold the next free numbers.
  const seq = { line: 5001, urtroy: 9001, value: 6001, picture: 801 };
  const ctx = { r, mats, now, seq };
  const orders = [];
  // Zero counts as bulk and gives no numbered orders, while a missing count gives the 30 demo
  // orders.
  const bulk = typeof uretimCount === 'number' && uretimCount >= 0;
  const count = bulk ? uretimCount : 30;
  // The first 30 orders are full even in bulk, so a count of 10000 gives 30 full and 9970 light
  // ones.
  for (let n = 1; n <= count; n++) orders.push(makeOrder(n, ctx, { light: bulk && n > 30 }));
  // `detayCount` gives the first order that many consumption lines (for benchmarks)
  if (Number.isInteger(detayCount) && detayCount >= 0 && orders[0]) {
    // Replaces the lines made by `makeOrder`; 0 leaves the list empty. `tur` cycles through 1, 2
    // and 3.
    orders[0].detaylar = Array.from({ length: detayCount }, (_, k) =>
      consumptionLine(seq.line++, mats[k % 32], 1 + (k % 3), Math.round((1 + r() * 40) * 10) / 10, r),
    );
  }

  // `istasyonOperasyonCount` adds light orders, each with one operation at the first
  // station, statuses cycling 0-4 (for benchmarks of the station work list)
  if (Number.isInteger(istasyonOperasyonCount) && istasyonOperasyonCount > 0) {
    const op = OPERATIONS[0];
    const st = STATIONS.find((s) => s.id === op.istasyonId);
    for (let k = 0; k < istasyonOperasyonCount; k++) {
      // Numbering from count + 40 stays clear of 31 and 32, used for the broken records below. Ids
      // from 100000 stay apart from the 1000 + n ids while n is under 99000.
      const o = makeOrder(count + 40 + k, ctx, { light: true, id: 100000 + k });
      o.operasyonlar = [
        {
          id: seq.urtroy++,
          operasyonId: op.id,
          operasyonSiraNumarasi: 10,
          operasyonNumarasi: op.operasyonNumarasi,
          operasyon: op.operasyon,
          istasyonId: st.id,
          istasyonNumarasi: st.istasyonNumarasi,
          istasyon: st.istasyon,
          durum: k % 5,
          sure: '1 saat',
          tarif: RECIPES[k % RECIPES.length],
          planlananMiktar: o.miktar,
        },
      ];
      orders.push(o);
    }
  }

  let notes = {};
  // The broken records are left out of bulk seeds, so a requested count is not raised by them.
  if (!bulk) {
    // an order with an invalid reference, still listed by the filter
    const zero = makeOrder(31, ctx, { id: 0 });
    zero.uretimNumarasi = 'UE-HATALI-ID';
    zero.aciklama = 'Geçersiz referanslı kayıt';
    orders.push(zero);
    // an order whose start date the server sends broken, and some fields missing
    const odd = makeOrder(32, ctx);
    // This text does not begin with the current year and month, so the order is passed over when
    // documents are handed out.
    odd.baslangicTarihi = '31.02.2025 25:61';
    delete odd.baslangicSaati;
    delete odd.belgeNumarasi;
    odd.aciklama = null;
    // Text with a decimal comma in place of a number; the order's lines and operations keep the
    // numeric 50 they were built with.
    odd.miktar = '12,5';
    orders.push(odd);
    notes = { invalidId: 0, oddDates: odd.id };
  }

  // Has to run after the order list and the first order's consumption lines are final, because
  // each document refers to the first material found in them.
  const docs = orderDocuments(orders, now);
  // This filter must stay the same as the one in `orderDocuments`; the notes below name orders by
  // position and would otherwise point to orders with other documents. In the demo seed `ids[4]`
  // is 1007, the first listed order without any.
  const ids = orders.filter((o) => o.id > 0 && o.baslangicTarihi.startsWith(isoLocal(now).slice(0, 7))).map((o) => o.id);
  // The module's constant tables go into the state by reference, so a write into one of them would
  // outlast a reset. Users, firms, materials and orders are built anew. The `formSeed` keys are
  // spread last and win over equal names.
  return {
    createdAt: isoLocal(now),
    users: users(),
    firms: firms(now),
    materials: mats,
    unitSets: UNIT_SETS,
    operations: OPERATIONS,
    stations: moreStations(istasyonCount),
    customers: CUSTOMERS,
    projects: PROJECTS,
    orders,
    documents: docs,
    notes: {
      ...notes,
      withAllDocuments: ids[0],
      picturesOnly: ids[1],
      pdfsOnly: ids[2],
      onePdf: ids[3],
      withoutDocuments: ids[4],
    },
    seq,
    ...formSeed({ orders, customers: CUSTOMERS, now }),
  };
}

export { ALL_PERMISSIONS, UNIT_SETS };
