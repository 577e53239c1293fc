// Shop floor (operations, stations, reasons, partial production), customers and
// projects, sales orders, exit control forms and process quality forms: their
// seed data and their answers.
import { checkFields } from './contract.mjs';
import { documents } from './documents.mjs';
import { contains, fail, findOrder, ok, parseLocal, pickRecord } from './handlers.mjs';
import { isoLocalDate } from './time.mjs';

/**
 * Indexed by an operation's durum, so the order is fixed: 0 is beklemede and 4 is park. The names
 * must match the keys that counts() starts with.
 */
const STATUS_NAMES = ['beklemede', 'basladi', 'tamamlandi', 'durduruldu', 'park'];

// ---------------------------------------------------------------------------
// Seed

/** Reasons by reason-operation code: 1 start, 2 stop, 4 complete (none), 8 back to waiting. */
function reasons() {
  return {
    1: [
      { id: 1, aciklama: 'Vardiya başlangıcı', tur: 0, zorunlu: false, varsayilan: 'Sabah vardiyası', degerler: [] },
      { id: 2, aciklama: 'Kalıp numarası', tur: 1, zorunlu: true, varsayilan: '', degerler: [] },
      {
        id: 3,
        aciklama: 'Makine seçimi',
        tur: 5,
        zorunlu: true,
        varsayilan: '',
        degerler: [{ aciklama: 'Makine A' }, { aciklama: 'Makine B' }, { aciklama: 'Yedek Makine' }],
      },
    ],
    2: [
      { id: 11, aciklama: 'Arıza', tur: 0, zorunlu: true, varsayilan: '', degerler: [] },
      { id: 12, aciklama: 'Malzeme bekleniyor', tur: 3, zorunlu: false, varsayilan: '', degerler: [] },
      { id: 13, aciklama: 'Ölçü sapması (mm)', tur: 2, zorunlu: true, varsayilan: '0.5', degerler: [] },
      { id: 14, aciklama: 'Planlı duruş tarihi', tur: 4, zorunlu: false, varsayilan: '', degerler: [] },
      {
        id: 15,
        aciklama: 'Duruş nedeni',
        tur: 5,
        zorunlu: false,
        varsayilan: '',
        degerler: [{ aciklama: 'Bakım' }, { aciklama: 'Enerji kesintisi' }, { aciklama: 'Operatör yok' }],
      },
    ],
    4: [],
    8: [{ id: 21, aciklama: 'Yeniden planlama', tur: 0, zorunlu: false, varsayilan: '', degerler: [] }],
  };
}

/** Reject reasons by operation definition id; operation 7 has none. */
function rejectReasons() {
  // The lists below share these reason objects, whole or as slices: operation 2 gets ids 1 to 3,
  // operation 5 gets 3 to 6 and operation 6 gets 1 and 2. Changing one object changes it for every
  // operation that lists it.
  const common = [
    { id: 1, aciklama: 'Çapak', tur: 0, secenekler: [] },
    { id: 2, aciklama: 'Ölçü dışı', tur: 2, secenekler: [] },
    { id: 3, aciklama: 'Yüzey hatası', tur: 5, secenekler: [{ aciklama: 'Çizik' }, { aciklama: 'Ezik' }, { aciklama: 'Pas' }] },
    { id: 4, aciklama: 'Adet hatası', tur: 1, secenekler: [] },
    { id: 5, aciklama: 'Tekrar işlenebilir', tur: 3, secenekler: [] },
    { id: 6, aciklama: 'Tespit tarihi', tur: 4, secenekler: [] },
  ];
  // An operation with an empty list here may report rejected quantities without a reason;
  // operasyonMiktar tests the length of this list.
  return { 1: common, 2: common.slice(0, 3), 3: common, 4: common, 5: common.slice(2), 6: common.slice(0, 2), 7: [] };
}

/**
 * Builds eight orders, three days apart going back from now. The first three customers take turns,
 * so the customer list needs at least three entries.
 */
function salesOrders(now, customers) {
  const out = [];
  for (let i = 0; i < 8; i++) {
    // The Date constructor carries a day of zero or less into the previous month, so going back 21
    // days for the last order needs no special case.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 3, 10, 0, 0);
    const cari = customers[i % 3];
    out.push({
      id: 2001 + i,
      siparisNumarasi: `SIP-${300 + i}`,
      belgeNumarasi: `SBL-${8800 + i}`,
      cari: `${cari.kod} - ${cari.aciklama}`,
      tarih: isoLocalDate(d),
      aciklama: `${cari.aciklama} sevkiyatı`,
    });
  }
  return out;
}

function formTypes() {
  return [
    { id: 1, ad: 'CKF', aciklama: 'Çıkış Kontrol Formu' },
    { id: 2, ad: 'PKF', aciklama: 'Paketleme Kontrol Formu' },
    { id: 3, ad: 'GKF', aciklama: 'Giriş Kontrol Formu (tanımsız)' },
  ];
}

function formDefinitions(types) {
  // Definitions point at the same type objects that the type list holds, which is why formSeed
  // builds the types once and passes them in.
  const t = (id) => types.find((x) => x.id === id);
  return [
    { id: 11, aciklama: 'Sevkiyat Öncesi Son Kontrol', formTuru: t(1) },
    { id: 12, aciklama: 'Müşteri Özel Çıkış Kontrolü', formTuru: t(1) },
    { id: 21, aciklama: 'Koli Kapama Kontrolü', formTuru: t(2) },
    // a definition whose type the server does not list
    { id: 99, aciklama: 'Eski Form (türü listelenmiyor)', formTuru: { id: 9, ad: 'ESKI', aciklama: 'Kaldırılmış tür' } },
  ];
}

/**
 * Builds the form definitions that formData turns into answers. Two properties steer the simulator
 * and are not copied into an answer: sabit holds the fixed picture of a kind 8 field, and degerYok
 * marks a field that is sent without a value. Limits appear both as numbers and as text, so
 * readers have to accept either. Within a form each alanId must be unique, because a record stores
 * its values under it.
 */
function qualityForms() {
  const d = documents();
  return [
    {
      id: 1,
      formAdi: 'Kaynak Proses Kontrol',
      alanlar: [
        { alanId: 100, alanTuru: 7, alanAciklamasi: 'Genel Bilgiler', baslangicDeger: '', bitisDeger: '', ekAciklama: '', secenekler: [] },
        {
          alanId: 101,
          alanTuru: 0,
          alanAciklamasi: 'Operatör Notu',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: 'Serbest metin',
          secenekler: [],
        },
        {
          alanId: 102,
          alanTuru: 1,
          alanAciklamasi: 'Kaynak Dikiş Adedi',
          baslangicDeger: 4,
          bitisDeger: 8,
          ekAciklama: 'Adet',
          secenekler: [],
        },
        {
          alanId: 103,
          alanTuru: 2,
          alanAciklamasi: 'Dikiş Kalınlığı (mm)',
          baslangicDeger: '2.5',
          bitisDeger: '3.5',
          ekAciklama: 'Kumpas ile ölçün',
          secenekler: [],
        },
        { alanId: 104, alanTuru: 3, alanAciklamasi: 'Gözenek Var mı?', baslangicDeger: '', bitisDeger: '', ekAciklama: '', secenekler: [] },
        { alanId: 105, alanTuru: 4, alanAciklamasi: 'Kontrol Tarihi', baslangicDeger: '', bitisDeger: '', ekAciklama: '', secenekler: [] },
        {
          alanId: 106,
          alanTuru: 5,
          alanAciklamasi: 'Kaynak Yöntemi',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: ['MIG', 'MAG', 'TIG', 'Elektrot'],
        },
        {
          alanId: 107,
          alanTuru: 8,
          alanAciklamasi: 'Referans Çizim',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: [],
          sabit: d.bracket,
        },
        {
          alanId: 108,
          alanTuru: 6,
          alanAciklamasi: 'Kaynak Fotoğrafları',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: 'En az bir fotoğraf',
          secenekler: [],
        },
      ],
    },
    {
      id: 2,
      formAdi: 'Boya Kalınlık Kontrol',
      alanlar: [
        {
          alanId: 201,
          alanTuru: 2,
          alanAciklamasi: 'Boya Kalınlığı (µm)',
          baslangicDeger: 60,
          bitisDeger: 90,
          ekAciklama: '',
          secenekler: [],
        },
        {
          alanId: 202,
          alanTuru: 5,
          alanAciklamasi: 'Renk',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: ['RAL 7035', 'RAL 9005'],
        },
        {
          alanId: 203,
          alanTuru: 3,
          alanAciklamasi: 'Yapışma Testi Geçti',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: [],
        },
      ],
    },
    { id: 3, formAdi: 'Boş Form (alansız)', alanlar: [] },
    {
      // every field kind once, with the limit and note cases of the information lines;
      // alan 405 arrives without any value (`degerYok`)
      id: 4,
      formAdi: 'Tüm Alan Türleri',
      alanlar: [
        { alanId: 400, alanTuru: 7, alanAciklamasi: 'Ölçüm Bölümü', baslangicDeger: '', bitisDeger: '', ekAciklama: '', secenekler: [] },
        {
          alanId: 401,
          alanTuru: 0,
          alanAciklamasi: 'Açıklama',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: 'Kısa not yazın',
          secenekler: [],
        },
        { alanId: 402, alanTuru: 1, alanAciklamasi: 'Parça Adedi', baslangicDeger: 10, bitisDeger: 20, ekAciklama: '', secenekler: [] },
        { alanId: 403, alanTuru: 2, alanAciklamasi: 'Çap (mm)', baslangicDeger: '5', bitisDeger: '5', ekAciklama: '', secenekler: [] },
        { alanId: 404, alanTuru: 3, alanAciklamasi: 'Çapak Var', baslangicDeger: 0, bitisDeger: 8, ekAciklama: '', secenekler: [] },
        {
          alanId: 405,
          alanTuru: 3,
          alanAciklamasi: 'Etiket Kontrol',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: [],
          degerYok: true,
        },
        { alanId: 406, alanTuru: 4, alanAciklamasi: 'Ölçüm Tarihi', baslangicDeger: '', bitisDeger: '', ekAciklama: '', secenekler: [] },
        {
          alanId: 407,
          alanTuru: 5,
          alanAciklamasi: 'Vardiya',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: ['Sabah', 'Akşam', 'Gece'],
        },
        {
          alanId: 408,
          alanTuru: 8,
          alanAciklamasi: 'Ölçü Şeması',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: [],
          sabit: d.bracket,
        },
        {
          alanId: 409,
          alanTuru: 6,
          alanAciklamasi: 'Parça Fotoğrafları',
          baslangicDeger: '',
          bitisDeger: '',
          ekAciklama: '',
          secenekler: [],
        },
      ],
    },
    { id: 5, formAdi: 'Uzun Form (300 alan)', alanlar: longFormFields(300) },
  ];
}

/** A long form of mixed kinds (text, whole number, decimal, yes/no, date, choice, a heading every 25 fields). */
function longFormFields(count) {
  // Eight kinds in rotation, with text and decimal twice. Headings are not in the list; they
  // replace whatever kind falls on every 25th place.
  const kinds = [0, 1, 2, 3, 4, 5, 0, 2];
  return Array.from({ length: count }, (_, i) => {
    // For 300 fields this gives 12 headings at index 0, 25, 50 and so on, and index 50 is labelled
    // "Bölüm 3" (50 / 25 + 1). Index 1 is a whole number field, and index 8 starts the rotation
    // again with text.
    const alanTuru = i % 25 === 0 ? 7 : kinds[i % kinds.length];
    return {
      alanId: 5000 + i,
      alanTuru,
      alanAciklamasi: alanTuru === 7 ? `Bölüm ${i / 25 + 1}` : `Ölçü ${i + 1}`,
      baslangicDeger: alanTuru === 1 || alanTuru === 2 ? 10 : '',
      bitisDeger: alanTuru === 1 || alanTuru === 2 ? 20 : '',
      ekAciklama: i % 3 === 0 ? 'Tezgâhta ölçün' : '',
      secenekler: alanTuru === 5 ? ['Uygun', 'Uygun değil', 'Tekrar ölç'] : [],
    };
  });
}

/**
 * Gives one production order four saved records over three forms. Each degerler map is keyed by
 * alanId and may leave out fields; formData then fills in defaults, as for most fields of record
 * 2. A picture's degerRef repeats the degerId of the value that holds it.
 */
function qualityRecords(orders, now) {
  const d = documents();
  // Orders with an id of zero or less are passed over, as in most lookups here. With no positive
  // id there is nothing to attach records to, so the list stays empty.
  const first = orders.find((o) => o.id > 0);
  if (!first) return [];
  // Gives local time at a quarter past the hour, some days back. The date field of record 1 cuts
  // the first ten characters from it and reverses the parts, so 2025-02-03 would become
  // 03.02.2025, the form in which date values are held.
  const at = (daysAgo, h) => isoLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h, 15, 0));
  return [
    {
      id: 1,
      formId: 1,
      uretimId: first.id,
      kayitTarihi: at(3, 9),
      kaydedenKullanici: 'demo',
      duzenlemeTarihi: at(1, 14),
      duzenleyenKullanici: 'operator',
      sonuc: 1,
      degerler: {
        101: { degerId: 5001, deger: 'Dikişler temiz', goruntuler: [] },
        102: { degerId: 5002, deger: '6', goruntuler: [] },
        103: { degerId: 5003, deger: '3.1', goruntuler: [] },
        104: { degerId: 5004, deger: 'False', goruntuler: [] },
        105: { degerId: 5005, deger: at(3, 9).slice(0, 10).split('-').reverse().join('.'), goruntuler: [] },
        106: { degerId: 5006, deger: 'MAG', goruntuler: [] },
        108: {
          degerId: 5008,
          deger: '',
          goruntuler: [
            { id: 71, degerRef: 5008, isim: 'kaynak1.png', data: d.flange },
            { id: 72, degerRef: 5008, isim: 'kaynak2.png', data: d.shaft },
          ],
        },
      },
    },
    {
      id: 2,
      formId: 1,
      uretimId: first.id,
      kayitTarihi: at(2, 11),
      kaydedenKullanici: 'operator',
      duzenlemeTarihi: null,
      duzenleyenKullanici: null,
      sonuc: 0,
      degerler: {
        101: { degerId: 5011, deger: 'Gözenek tespit edildi', goruntuler: [] },
        104: { degerId: 5014, deger: 'True', goruntuler: [] },
      },
    },
    {
      id: 3,
      formId: 2,
      uretimId: first.id,
      kayitTarihi: at(1, 8),
      kaydedenKullanici: 'demo',
      duzenlemeTarihi: null,
      duzenleyenKullanici: null,
      sonuc: 1,
      degerler: { 201: { degerId: 5021, deger: '72.5', goruntuler: [] } },
    },
    {
      id: 4,
      formId: 4,
      uretimId: first.id,
      kayitTarihi: at(2, 10),
      kaydedenKullanici: 'demo',
      duzenlemeTarihi: null,
      duzenleyenKullanici: null,
      sonuc: 0,
      degerler: {
        401: { degerId: 5401, deger: 'İlk ölçüm', goruntuler: [] },
        402: { degerId: 5402, deger: '12', goruntuler: [] },
        403: { degerId: 5403, deger: '1.5', goruntuler: [] },
        404: { degerId: 5404, deger: 'True', goruntuler: [] },
        405: { degerId: 5405, deger: 'false', goruntuler: [] },
        406: { degerId: 5406, deger: '03.02.2025', goruntuler: [] },
        407: { degerId: 5407, deger: 'Akşam', goruntuler: [] },
        409: {
          degerId: 5409,
          deger: '',
          goruntuler: [{ id: 81, degerRef: 5409, isim: 'parca1.png', data: d.flange, cekimZamani: '2025-02-03T08:15:00' }],
        },
      },
    },
  ];
}

function specialCodes() {
  return [
    { tip: 1, kod: 'SERI', aciklama: 'Seri üretim' },
    { tip: 1, kod: 'NUMUNE', aciklama: 'Numune üretim' },
    { tip: 2, kod: 'YURTICI', aciklama: 'Yurt içi müşteri' },
    { tip: 2, kod: 'IHRACAT', aciklama: 'İhracat' },
    { tip: 3, kod: 'A', aciklama: 'A sınıfı' },
  ];
}

/** The shop-floor and form part of the seed, built from the orders. */
export function formSeed({ orders, customers, now }) {
  // The orders and customers must exist before this runs, since sales orders and quality records
  // copy from them. The empty maps and lists are filled by the handlers: savedControlForms under
  // "modul:reference:unit", completedQuantities under "product id:operation id".
  const types = formTypes();
  const s = {
    reasons: reasons(),
    rejectReasons: rejectReasons(),
    salesOrders: salesOrders(now, customers),
    formTypes: types,
    formDefinitions: formDefinitions(types),
    qualityForms: qualityForms(),
    qualityRecords: qualityRecords(orders, now),
    specialCodes: specialCodes(),
    savedControlForms: {},
    completedQuantities: {},
    partialProductions: [],
    statusChanges: [],
  };
  return s;
}

// ---------------------------------------------------------------------------
// Work-order operations

function recipeOf(op) {
  // A recipe comes in three shapes. None gives two empty texts, a plain string becomes the content
  // with a code made from the operation number (number 20 gives "TRF-20"), and an object supplies
  // its own code and content.
  if (!op.tarif) return { tarifKod: '', tarifIcerik: '' };
  if (typeof op.tarif === 'string') return { tarifKod: `TRF-${op.operasyonNumarasi}`, tarifIcerik: op.tarif };
  return { tarifKod: op.tarif.kod ?? '', tarifIcerik: op.tarif.icerik ?? '' };
}

/**
 * Gives undefined for an order without a known project; workOrderOperation then leaves the project
 * and customer texts empty.
 */
function project(state, o) {
  return state.projects.find((p) => p.id === o.projeId);
}

/**
 * Flattens an operation, its order, project and customer into one row. Only the order's first
 * product is shown.
 */
function workOrderOperation(state, o, op) {
  const product = o.mamuller[0];
  const p = project(state, o);
  // A project's cari is a position in state.customers, not a customer code, so reordering that
  // list would give projects other customers.
  const cari = p ? state.customers[p.cari] : undefined;
  return {
    id: op.id,
    uretimId: o.id,
    operasyonId: op.operasyonId,
    istasyonId: op.istasyonId,
    istasyonDurumu: op.durum,
    istasyonAciklamasi: op.istasyon,
    operasyonAciklamasi: op.operasyon,
    mamulKodu: product?.malzemeKodu ?? '',
    mamulAciklamasi: product?.malzemeAciklamasi ?? '',
    projeBelgeNo: p ? `PB-${p.projeKodu}` : '',
    projeCariUnvan: cari?.aciklama ?? '',
    uretimNo: o.uretimNumarasi,
    uretimBelgeNo: o.belgeNumarasi ?? '',
    ...recipeOf(op),
    mamulMiktari: product?.miktar ?? o.miktar,
    mamulBirimi: product?.birim ?? '',
    mamulUretilenMiktar: product?.uretilenMiktar ?? 0,
  };
}

/** Every operation of every order, with its order, narrowed by customer and project. */
function allOperations(state, query) {
  // Collects the live operation objects, not copies. waitingForPrevious depends on this, as it
  // finds an operation's place with indexOf.
  const out = [];
  // A missing project id becomes 0, which switches the project filter off.
  const projeId = query.projeId ? Number(query.projeId) : 0;
  for (const o of state.orders) {
    if (o.id <= 0) continue;
    if (query.cariKod && o.cariKod !== query.cariKod) continue;
    if (projeId && o.projeId !== projeId) continue;
    for (const op of o.operasyonlar) out.push({ o, op });
  }
  return out;
}

/**
 * Searches every order, including those with an id of zero or less that allOperations skips.
 * Operation ids must be unique across orders, because the first match wins. The order is returned
 * too, as operasyonMiktar needs its products.
 */
function findOperation(state, urtroyId) {
  for (const o of state.orders) {
    // The id from the request path is turned into a number because the comparison is strict.
    const op = o.operasyonlar.find((x) => x.id === Number(urtroyId));
    if (op) return { o, op };
  }
  return null;
}

/**
 * Starts every status at zero so that an operation or station without work still answers with all
 * five counts. A status outside STATUS_NAMES is not counted, so the sum can be lower than the
 * number of operations.
 */
function counts(ops) {
  const c = { beklemede: 0, basladi: 0, durduruldu: 0, park: 0, tamamlandi: 0 };
  for (const { op } of ops) {
    const name = STATUS_NAMES[op.durum];
    if (name) c[name]++;
  }
  return c;
}

/**
 * Lists the operations of one station that cannot begin yet: they are still waiting (0) and the
 * step before them in the same order is not completed (2).
 */
function waitingForPrevious(state, istasyonId, query) {
  const out = [];
  for (const { o, op } of allOperations(state, query)) {
    if (op.istasyonId !== istasyonId || op.durum !== 0) continue;
    const i = o.operasyonlar.indexOf(op);
    // The previous step is the neighbour in the order's array, so that array must be kept in work
    // sequence. The first operation has no neighbour and is never held up. With statuses 2, 1, 0
    // the third is listed, since the second is only started.
    const prev = o.operasyonlar[i - 1];
    if (!prev || prev.durum === 2) continue;
    const product = o.mamuller[0];
    out.push({
      ID: o.id,
      siraDurum: `${op.operasyonSiraNumarasi}. sıra - önceki adım bekleniyor`,
      oncekiOperasyonDurumu: prev.durum,
      oncekiOperasyon: prev.operasyon,
      oncekiIstasyon: prev.istasyon,
      uno: o.uretimNumarasi,
      bno: o.belgeNumarasi ?? '',
      oprs: op.operasyon,
      mkod: product?.malzemeKodu ?? '',
      mack: product?.malzemeAciklamasi ?? '',
    });
  }
  // The extra record appears only for station 106 without customer or project filters, so that
  // filtered answers contain just real matches.
  if (istasyonId === 106 && !query.cariKod && !query.projeId) {
    // a record whose previous step reports a status the client does not know
    const o = state.orders.find((x) => x.id > 0);
    if (o) {
      out.push({
        ID: o.id,
        siraDurum: 'Dış operasyon',
        oncekiOperasyonDurumu: 9,
        oncekiOperasyon: 'Fason Kaplama',
        oncekiIstasyon: 'Tedarikçi',
        uno: o.uretimNumarasi,
        bno: o.belgeNumarasi ?? '',
        oprs: 'Montaj',
        mkod: o.mamuller[0]?.malzemeKodu ?? '',
        mack: o.mamuller[0]?.malzemeAciklamasi ?? '',
      });
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// Exit control forms

// A saved package is the package record the form gave, sent back whole: a
// `barkod` that came as a number (some ERP tables hold package barcodes as
// numbers) comes back as that number.
const PACKAGE_FIELDS = [
  ['malzemeKod', 'string'],
  ['malzemeAciklama', 'string'],
  ['paket', 'string'],
  ['barkod', 'string|number'],
  ['paketBirimi', 'string'],
  ['parcaMiktari', 'number'],
  ['malzemeMiktari', 'number'],
  ['kontrolMiktari', 'number'],
];

/**
 * Name and type pairs for one saved shipment line. LOGICALREF carries the malzemeId of the line
 * the form was built with; buildControlForm compares the two when it restores a saved count.
 */
const SAVED_LINE_FIELDS = [
  ['Modul', 'number'],
  ['FormTanimRef', 'number'],
  ['ReferansId', 'number'],
  ['Tur', 'number'],
  ['LOGICALREF', 'number'],
  ['CODE', 'string'],
  ['NAME', 'string'],
  ['Miktar', 'number'],
  ['Birim', 'string'],
  ['KontrolMiktari', 'number'],
  ['Onay', 'boolean'],
  ['En', 'number'],
  ['Boy', 'number'],
  ['Yukseklik', 'number'],
  ['Desi', 'number'],
  ['Olusturan', 'number'],
  ['OlusturmaTarihi', 'string'],
  ['ACK', 'string'],
];

/**
 * Fields of the saved form itself. The two arrays are checked here only for being arrays;
 * checkControlForm then goes through their entries with the line and package lists.
 */
const CONTROL_FORM_FIELDS = [
  ['modul', 'number'],
  ['formTanimId', 'number'],
  ['referansId', 'number'],
  ['aciklama', 'string'],
  ['kargoIrsaliyeNo', 'string'],
  ['kargoFirma', 'string'],
  ['kargoPlaka', 'string'],
  ['kargoSofor', 'string'],
  ['kargoNetAgirlik', 'number'],
  ['kargoBrutAgirlik', 'number'],
  ['kargoKapBilgisi', 'number'],
  ['kargoAciklama', 'string'],
  ['olusturanKullaniciId', 'number'],
  ['olusturmaTarihi', 'string'],
  ['sevkListesi', 'array'],
  ['paketler', 'array'],
];

/**
 * The text that JSON gives a JavaScript Date: always three digits of milliseconds and a closing Z.
 * A local time without the Z, as used elsewhere in this data, does not match.
 */
const JSON_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The shipment lines of a form. Barcodes are chosen so that two lines share one
 * ("8690000000017") and one barcode is a prefix of another ("86900000001" of
 * "8690000000017"); kind 1 are consumption materials, 2 products, 0 neither.
 */
function shipmentLines(state, o, tur) {
  // The material codes named below must exist in state.materials, because line() reads the found
  // material's id and unit set directly.
  const mats = state.materials;
  const m = (kod) => mats.find((x) => x.kod === kod);
  const docOrder = state.orders.find((x) => x.id > 0)?.id ?? 0;
  // A sales order may have no production order behind it. The lines then carry the id of the first
  // order with a positive id, or 0 when there is none.
  const uretimId = o?.id > 0 ? o.id : docOrder;
  const product = o?.mamuller[0] ? m(o.mamuller[0].malzemeKodu) : m('MAM-100');
  // Builds one line; its unit is the first entry of the material's unit set.
  const line = (kind, mat, miktar, kontrol, onay, barkodlar) => ({
    tur: kind,
    uretimId,
    malzemeId: mat.id,
    kod: mat.kod,
    aciklama: mat.aciklama,
    miktar,
    birim: state.unitSets[mat.unitSet][0].code,
    kontrolEdilenMiktar: kontrol,
    onay,
    barkodlar,
  });
  const products = [
    line(2, product, 10, 0, false, ['8690000000017', '8690000000024']),
    line(2, m('MAM-101'), 4, 1, false, ['8690000000017']),
    line(2, m('MAM-102'), 6, 2, true, ['86900000001']),
  ];
  const consumption = [
    line(1, m('MLZ-009'), 50, 0, false, ['8691000000011']),
    line(1, m('MLZ-016'), 12, 12, false, ['8691000000028', 'ORING40']),
    line(1, m('MLZ-025'), 3, 0, false, []),
  ];
  const other = [line(0, m('MLZ-027'), 1, 0, false, ['PALET-01'])];
  // Kind 1 or 2 gives only its own lines; anything else gives all seven, products first. The order
  // has to stay stable, because buildControlForm puts saved counts back by position.
  if (tur === 1) return consumption;
  if (tur === 2) return products;
  return [...products, ...consumption, ...other];
}

/**
 * Includes a barcode that begins with another one in full ("PKT-0001" and "PKT-00011"), so a scan
 * must be compared whole. Two packages start with a checked quantity, 2 and 5.
 */
function packages(product) {
  return [
    {
      malzemeKod: product.kod,
      malzemeAciklama: product.aciklama,
      paket: 'Koli 1',
      barkod: 'PKT-0001',
      paketBirimi: 'KOLI',
      parcaMiktari: 4,
      malzemeMiktari: 0,
      kontrolMiktari: 0,
    },
    {
      malzemeKod: product.kod,
      malzemeAciklama: product.aciklama,
      paket: 'Koli 2',
      barkod: 'PKT-00011',
      paketBirimi: 'KOLI',
      parcaMiktari: 4,
      malzemeMiktari: 0,
      kontrolMiktari: 2,
    },
    {
      malzemeKod: 'MLZ-027',
      malzemeAciklama: 'Palet 80x120',
      paket: 'Palet',
      barkod: '',
      paketBirimi: 'PALET',
      parcaMiktari: 1,
      malzemeMiktari: 0,
      kontrolMiktari: 0,
    },
    {
      malzemeKod: product.kod,
      malzemeAciklama: product.aciklama,
      paket: 'Dökme',
      barkod: 'PKT-0002',
      paketBirimi: 'ADET',
      parcaMiktari: 2,
      malzemeMiktari: 3,
      kontrolMiktari: 5,
    },
  ];
}

/**
 * Builds a form fresh on every call and then lays the saved input over it. Returns null when the
 * reference is unknown, which the handler answers with 404.
 */
function buildControlForm(state, modul, referans, tur) {
  // The unit is part of the key, so the same order can hold separate saved forms for consumption,
  // products and both. kontrolFormKaydet must build the key in the same way or a saved form is not
  // found again.
  const key = `${modul}:${referans}:${tur}`;
  const saved = state.savedControlForms[key];
  let header;
  let order;
  // Modules 0 and 2 refer to a sales order, the others to a production order. kontrolFormKaydet
  // makes the same split when it checks the reference.
  if (modul === 0 || modul === 2) {
    const s = state.salesOrders.find((x) => x.id === referans);
    if (!s) return null;
    header = {
      siparisNumarasi: s.siparisNumarasi,
      siparisBelgeNumarasi: s.belgeNumarasi,
      siparisTarihi: s.tarih,
      siparisAciklamasi: s.aciklama,
    };
    // The link to production goes through the sales order number, not the id. No match is allowed
    // here: the form then shows the fallback product MAM-100.
    order = state.orders.find((x) => x.id > 0 && x.siparisNo === s.siparisNumarasi);
  } else {
    order = findOrder(state, referans);
    if (!order || order.id <= 0) return null;
    header = {
      siparisNumarasi: order.uretimNumarasi,
      siparisBelgeNumarasi: order.belgeNumarasi ?? '',
      siparisTarihi: order.kayitTarihi,
      siparisAciklamasi: order.aciklama ?? '',
    };
  }
  // The product's code must be present in state.materials, since packages() reads its code and
  // description without a check.
  const product = state.materials.find((m) => m.kod === (order?.mamuller[0]?.malzemeKodu ?? 'MAM-100'));
  const form = {
    ...header,
    kargoIrsaliyeNo: '',
    kargoFirma: '',
    kargoPlaka: '',
    kargoSofor: '',
    kargoNetAgirlik: 0,
    kargoBrutAgirlik: 0,
    kargoKapBilgisi: 0,
    kargoAciklama: '',
    sevkListesi: shipmentLines(state, order, tur),
    paketListesi: packages(product),
  };
  // Only what the user can enter is taken from the saved body; names, quantities and barcodes come
  // from the current data.
  if (saved) {
    // a form saved before comes back with its counts and cargo details
    form.siparisAciklamasi = saved.aciklama;
    for (const k of [
      'kargoIrsaliyeNo',
      'kargoFirma',
      'kargoPlaka',
      'kargoSofor',
      'kargoNetAgirlik',
      'kargoBrutAgirlik',
      'kargoKapBilgisi',
      'kargoAciklama',
    ])
      form[k] = saved[k];
    // A saved line counts only if it stands at the same position and has the same material.
    // Otherwise the fresh line keeps its starting count and approval, so a changed order does not
    // inherit another material's check.
    form.sevkListesi.forEach((l, i) => {
      const s = saved.sevkListesi[i];
      if (s && s.LOGICALREF === l.malzemeId) {
        l.kontrolEdilenMiktar = s.KontrolMiktari;
        l.onay = s.Onay;
      }
    });
    // Packages have no id, so position and barcode together identify them.
    form.paketListesi.forEach((p, i) => {
      const s = saved.paketler[i];
      if (s && s.barkod === p.barkod) p.kontrolMiktari = s.kontrolMiktari;
    });
  }
  return form;
}

/**
 * Returns the text of the first problem found, or null for a good body. The order of the steps
 * matters: the loops read the two arrays and the date only after the first check has accepted the
 * top-level fields.
 */
function checkControlForm(body) {
  const top = checkFields(body, CONTROL_FORM_FIELDS);
  if (top) return top;
  if (!JSON_UTC.test(body.olusturmaTarihi))
    return `body.olusturmaTarihi must be a UTC instant like 2025-01-31T09:30:00.000Z, got "${body.olusturmaTarihi}"`;
  // The path with its index goes into the message, so a bad third line is reported as
  // body.sevkListesi[2].
  for (let i = 0; i < body.sevkListesi.length; i++) {
    const p = checkFields(body.sevkListesi[i], SAVED_LINE_FIELDS, `body.sevkListesi[${i}]`);
    if (p) return p;
    if (!JSON_UTC.test(body.sevkListesi[i].OlusturmaTarihi)) return `body.sevkListesi[${i}].OlusturmaTarihi must be a UTC instant`;
  }
  for (let i = 0; i < body.paketler.length; i++) {
    const p = checkFields(body.paketler[i], PACKAGE_FIELDS, `body.paketler[${i}]`);
    if (p) return p;
  }
  return null;
}

// ---------------------------------------------------------------------------
// Quality forms

const VALUE_FIELDS = [
  ['alanId', 'number'],
  ['alanTuru', 'number'],
  // null: a field the server sent without a value goes back as it was held
  ['deger', 'string|null'],
  ['degerId', 'number'],
  ['goruntuler', 'array'],
];
/**
 * The number of entries here also tells checkPicture how many leading fields of a picture are the
 * known ones.
 */
const PICTURE_FIELDS = [
  ['id', 'number'],
  ['degerRef', 'number'],
  ['isim', 'string'],
  ['data', 'string'],
];
/**
 * A kayitId of 0 stands for a new record; formData sends that value when no record was asked for,
 * and kaliteKaydet tests for it.
 */
const QUALITY_FIELDS = [
  ['kayitId', 'number'],
  ['uretimId', 'number'],
  ['formId', 'number'],
  ['sonuc', 'number'],
  ['alanVeDegerler', 'array'],
];

/**
 * A picture of the save: the known fields first, in order; the fields a
 * stored picture carries besides them (`cekimZamani`) come back as they were
 * sent, so they are let through after the known ones.
 */
function checkPicture(g, where) {
  // Must come first, because Object.entries throws on null. Arrays need their own test since
  // typeof calls them objects too.
  if (g === null || typeof g !== 'object' || Array.isArray(g)) return `${where} must be a JSON object`;
  // The split is by position, not by name. With id, degerRef, isim, data and cekimZamani, the
  // first four are checked and the fifth is left over; cekimZamani placed among the first four
  // would be checked as a known field.
  const known = Object.fromEntries(Object.entries(g).slice(0, PICTURE_FIELDS.length));
  const extra = Object.keys(g).slice(PICTURE_FIELDS.length);
  const p = checkFields(known, PICTURE_FIELDS, where);
  if (p) return p;
  const unknown = extra.filter((k) => k !== 'cekimZamani');
  return unknown.length ? `${where} has unexpected field ${unknown.join(', ')}` : null;
}

/**
 * Works like checkControlForm: first problem or null. It checks shape only; whether the fields
 * belong to the form is decided in kaliteKaydet, which has the state.
 */
function checkQualityForm(body) {
  const top = checkFields(body, QUALITY_FIELDS);
  if (top) return top;
  for (let i = 0; i < body.alanVeDegerler.length; i++) {
    const v = body.alanVeDegerler[i];
    const p = checkFields(v, VALUE_FIELDS, `body.alanVeDegerler[${i}]`);
    if (p) return p;
    // goruntuler can be read here because VALUE_FIELDS has just required it to be an array.
    for (let j = 0; j < v.goruntuler.length; j++) {
      const q = checkPicture(v.goruntuler[j], `body.alanVeDegerler[${i}].goruntuler[${j}]`);
      if (q) return q;
    }
  }
  return null;
}

/**
 * The value of a field nobody has filled in, always as text: number kinds start at "0" and yes/no
 * at "False". A fixed picture takes its content from the definition.
 */
function defaultValue(alan) {
  switch (alan.alanTuru) {
    case 1:
    case 2:
      return '0';
    case 3:
      return 'False';
    case 8:
      return alan.sabit ?? '';
    default:
      return '';
  }
}

/**
 * Merges a form definition with a record, or with defaults when record is null. A new form answers
 * with kayitId 0 and sonuc 1. Fields keep the order of the definition, which kaliteKaydet expects
 * back.
 */
function formData(form, uretimId, record) {
  return {
    kayitId: record ? record.id : 0,
    uretimId,
    formId: form.id,
    sonuc: record ? record.sonuc : 1,
    alanVeDegerler: form.alanlar.map((a) => {
      // A record need not hold every field, so the lookup may give undefined even when a record is
      // present; the field then gets its default and a degerId of 0.
      const v = record?.degerler[a.alanId];
      const field = {
        alanId: a.alanId,
        alanTuru: a.alanTuru,
        alanAciklamasi: a.alanAciklamasi,
        deger: a.alanTuru === 8 ? defaultValue(a) : v ? v.deger : defaultValue(a),
        degerId: v ? v.degerId : 0,
        goruntuler: v ? structuredClone(v.goruntuler) : [],
        baslangicDeger: a.baslangicDeger,
        bitisDeger: a.bitisDeger,
        ekAciklama: a.ekAciklama,
        secenekler: a.secenekler,
      };
      // a field the server has no value for at all
      if (a.degerYok && !v) delete field.deger;
      return field;
    }),
  };
}

const nowText = () => isoLocalDate(new Date());

// ---------------------------------------------------------------------------
// Answers

export const formHandlers = {
  // Looks up by the reason-operation code in the path. Code 4 has an empty list and still answers
  // normally; only a code without an entry fails.
  gerekce: ({ state, params }) => {
    const list = state.reasons[Number(params.islem)];
    if (!list) return fail(400, 'Geçersiz işlem kodu.');
    return ok(list);
  },

  // An operation without an entry answers with an empty list, not an error.
  retSebep: ({ state, query }) => {
    const id = Number(query.operasyonId);
    return ok(state.rejectReasons[id] ?? []);
  },

  // Changes an operation's status. Every check comes before the write, so a refused request leaves
  // the operation and the change log as they were. Status 4 (park) cannot be set here.
  operasyonDurum: ({ state, params, body, user }) => {
    const found = findOperation(state, params.urtroyId);
    if (!found) return fail(404, 'Operasyon bulunamadı.');
    const durum = Number(params.durum);
    if (durum < 0 || durum > 3) return fail(400, 'Geçersiz durum.');
    if (body.kullaniciId !== user.id) return fail(400, `kullaniciId ${body.kullaniciId} oturumdaki kullanıcı (${user.id}) değil.`);
    // Translates the new status into a reason code by position: 0 gives 8, 1 gives 1, 2 gives 4
    // and 3 gives 2. Completing therefore finds the empty list and needs no reason.
    const code = [8, 1, 4, 2][durum];
    const list = state.reasons[code] ?? [];
    if (list.length) {
      // Answering false, not an error, says that a reason is still to be given.
      if (body.gerekce === '') return ok(false);
      const reason = list.find((r) => r.aciklama === body.gerekce);
      if (!reason) return fail(400, `Gerekçe bulunamadı: ${body.gerekce}`);
      // A mandatory reason also needs a value. Stopping with "Arıza" and no value gives false,
      // while "Malzeme bekleniyor" goes through, as it is not mandatory.
      if (reason.zorunlu && body.gerekceDeger === '') return ok(false);
    }
    found.op.durum = durum;
    state.statusChanges.push({
      urtroyId: found.op.id,
      durum,
      gerekce: body.gerekce,
      gerekceDeger: body.gerekceDeger,
      kullaniciId: body.kullaniciId,
    });
    return ok(true);
  },

  tamamlananMiktar: ({ state, params }) => {
    const found = findOperation(state, params.urtroyId);
    if (!found) return fail(404, 'Operasyon bulunamadı.');
    // Number() brings the path text into the same form as the ids used by operasyonMiktar, so "07"
    // and 7 reach one key. Nothing reported yet reads as 0.
    const key = `${Number(params.mamulId)}:${found.op.id}`;
    return ok({ tamamlananMiktar: state.completedQuantities[key] ?? 0 });
  },

  // Books a partial production. The approved quantity is added to two totals, the one for this
  // product at this operation and the product's own; the rejected quantity is kept only in the
  // partialProductions entry.
  operasyonMiktar: ({ state, params, query }) => {
    const found = findOperation(state, query.urtroyid);
    if (!found) return fail(404, 'Operasyon bulunamadı.');
    const mamul = found.o.mamuller.find((m) => m.id === Number(params.uretimMamulId));
    if (!mamul) return fail(400, 'Mamul bu üretime ait değil.');
    const onay = Number(query.miktarOnay);
    const ret = Number(query.miktarRet);
    if (onay < 0 || ret < 0) return fail(400, 'Miktar negatif olamaz.');
    // A reason is asked for only where the operation has reasons defined: without any,
    // a rejected quantity is saved with an empty reason.
    const defined = state.rejectReasons[found.op.operasyonId] ?? [];
    if (ret > 0 && query.retSebep === '' && defined.length > 0) return fail(400, 'Ret sebebi gereklidir.');
    const key = `${mamul.id}:${found.op.id}`;
    // Rounding to four decimals removes binary residue that would otherwise grow with each report:
    // 0.1 + 0.2 is stored as 0.3, not 0.30000000000000004.
    state.completedQuantities[key] = Math.round(((state.completedQuantities[key] ?? 0) + onay) * 10000) / 10000;
    mamul.uretilenMiktar = Math.round((mamul.uretilenMiktar + onay) * 10000) / 10000;
    // The query is kept as it came, so its quantities are text here, unlike the numeric totals
    // above.
    state.partialProductions.push({ uretimMamulId: mamul.id, urtroyId: found.op.id, ...query });
    return ok(true);
  },

  siparisler: ({ state, params, query }) => {
    const from = new Date(params.baslangicTarihi);
    // The end is moved on by one day in milliseconds and compared with a strict bound, so orders
    // placed during the end date are still included.
    const to = new Date(new Date(params.bitisTarihi).getTime() + 86400000);
    return ok(
      state.salesOrders
        .filter((s) => {
          const d = parseLocal(s.tarih);
          return d && d >= from && d < to && contains(s.siparisNumarasi, query.siparisNo) && contains(s.belgeNumarasi, query.belgeNo);
        })
        .map(({ id, siparisNumarasi, belgeNumarasi, cari, tarih }) => ({ id, siparisNumarasi, belgeNumarasi, cari, tarih })),
    );
  },

  // Joins each project with its customer and orders once, then lets the filters work on that
  // triple before it is cut down to the answer's fields.
  projeler: ({ state, query }) => {
    const onlyActive = query.sadeceAktifUretimEmriOlanlar === 'true';
    return ok(
      state.projects
        .map((p) => {
          const cari = state.customers[p.cari];
          const orders = state.orders.filter((o) => o.projeId === p.id && o.id > 0);
          return { p, cari, orders };
        })
        .filter(({ cari }) => !query.cariKodu || contains(cari?.kod, query.cariKodu))
        .filter(({ p }) => contains(p.projeKodu, query.projeKodu))
        .filter(({ orders }) => !query.siparisNumarasi || orders.some((o) => contains(o.siparisNo, query.siparisNumarasi)))
        .filter(({ p }) => contains(`PB-${p.projeKodu}`, query.belgeNumarasi))
        .filter(({ orders }) => !onlyActive || orders.some((o) => o.durum !== 2))
        .map(({ p, cari }) => ({
          id: p.id,
          projeKodu: p.projeKodu,
          siparisNumarasi: state.orders.find((o) => o.projeId === p.id && o.id > 0)?.siparisNo ?? '',
          belgeNumarasi: `PB-${p.projeKodu}`,
          cari: cari ? `${cari.kod} - ${cari.aciklama}` : '',
          aciklama: p.aciklama,
        })),
    );
  },

  kontrolFormOlustur: ({ state, params, query }) => {
    const modul = Number(query.modul);
    // Without a tur the form covers everything (3).
    const tur = query.tur === '' ? 3 : Number(query.tur);
    if (modul < 0 || modul > 3) return fail(400, 'Geçersiz modül.');
    if (tur < 1 || tur > 3) return fail(400, 'Geçersiz kontrol birimi.');
    const form = buildControlForm(state, modul, Number(params.referans), tur);
    if (!form) return fail(404, 'Kayıt bulunamadı.');
    return ok(form);
  },

  kontrolFormKaydet: ({ state, body }) => {
    if (body.modul < 0 || body.modul > 3) return fail(400, 'Geçersiz modül.');
    const isOrder = body.modul === 0 || body.modul === 2;
    const exists = isOrder
      ? state.salesOrders.some((s) => s.id === body.referansId)
      : state.orders.some((o) => o.id === body.referansId && o.id > 0);
    if (!exists) return fail(400, 'Kontrol formunun referansı bulunamadı.');
    if (!state.formDefinitions.some((d) => d.id === body.formTanimId)) return fail(400, 'Form tanımı bulunamadı.');
    // Each line repeats the module, form and reference of its header. One differing line refuses
    // the whole form, so a stored form cannot mix references.
    if (body.sevkListesi.some((l) => l.Modul !== body.modul || l.ReferansId !== body.referansId || l.FormTanimRef !== body.formTanimId)) {
      return fail(400, 'Sevk satırlarının modül, form veya referans bilgisi formla uyuşmuyor.');
    }
    const tur = new Set(body.sevkListesi.map((l) => l.Tur));
    // The body does not say which unit it was opened with, so this is worked out from its lines.
    // Any line of kind 0, or kinds 1 and 2 together, means 3; only kind 1 means 1; the rest, an
    // empty list included, means 2. Lines of kinds 2, 2 and 1 are thus stored under unit 3.
    const unit = tur.has(0) || (tur.has(1) && tur.has(2)) ? 3 : tur.has(1) ? 1 : 2;
    const saved = structuredClone(body);
    // Saving the same key again replaces the earlier form. The id returned is the number of stored
    // forms, so it stays the same on a replacement.
    state.savedControlForms[`${body.modul}:${body.referansId}:${unit}`] = saved;
    return ok({ id: Object.keys(state.savedControlForms).length });
  },

  // Starts from the operation definitions, not from the work, so a definition without any open
  // work is still listed with zero counts.
  operasyonlar: ({ state, query }) => {
    const ops = allOperations(state, query);
    return ok(
      state.operations.map((d) => ({
        id: d.id,
        aciklama: d.operasyon,
        numara: d.operasyonNumarasi,
        ...counts(ops.filter((x) => x.op.operasyonId === d.id)),
      })),
    );
  },

  operasyonaAit: ({ state, params, query }) => {
    const id = Number(params.operasyonId);
    return ok(
      allOperations(state, query)
        .filter((x) => x.op.operasyonId === id)
        .map(({ o, op }) => workOrderOperation(state, o, op)),
    );
  },

  istasyonlar: ({ state, query }) => {
    const ops = allOperations(state, query);
    return ok(
      state.stations.map((s) => ({
        id: s.id,
        aciklama: s.istasyon,
        numara: s.istasyonNumarasi,
        ...counts(ops.filter((x) => x.op.istasyonId === s.id)),
      })),
    );
  },

  istasyonaAit: ({ state, params, query }) => {
    const id = Number(params.istasyonId);
    // durumlar is a bit mask in which bit n selects status n. 5 is 1 + 4 and selects statuses 0
    // and 2; 0 or no value selects all.
    const flags = query.durumlar === '' ? 0 : Number(query.durumlar);
    return ok(
      allOperations(state, query)
        .filter((x) => x.op.istasyonId === id && (!flags || flags & (1 << x.op.durum)))
        .map(({ o, op }) => workOrderOperation(state, o, op)),
    );
  },

  sureciBekleyenler: ({ state, params, query }) => ok(waitingForPrevious(state, Number(params.istasyonId), query)),

  formTurleri: ({ state }) => ok(state.formTypes),
  formTanimlari: ({ state }) => ok(state.formDefinitions),

  // Without a type in the path all codes are returned; with one, only 1 to 3 is accepted.
  ozelKod: ({ state, params }) => {
    if (params.tip === undefined) return ok(state.specialCodes);
    const tip = Number(params.tip);
    if (tip < 1 || tip > 3) return fail(400, 'Geçersiz tip.');
    return ok(state.specialCodes.filter((k) => k.tip === tip));
  },

  // Sends names only; the fields, with their embedded pictures, are fetched one form at a time
  // through kaliteVeri.
  kaliteTanimlar: ({ state }) => ok(state.qualityForms.map((f) => ({ id: f.id, formAdi: f.formAdi }))),

  // Lists record headers without their values. The id is what the client passes back to kaliteVeri
  // as kayitId.
  kaliteKayitlar: ({ state, params }) => {
    const formId = Number(params.formId);
    const uretimId = Number(params.uretimId);
    return ok(
      state.qualityRecords
        .filter((r) => r.formId === formId && r.uretimId === uretimId)
        .map(({ id, kayitTarihi, kaydedenKullanici, duzenlemeTarihi, duzenleyenKullanici, sonuc }) => ({
          id,
          kayitTarihi,
          kaydedenKullanici,
          duzenlemeTarihi,
          duzenleyenKullanici,
          sonuc,
        })),
    );
  },

  kaliteVeri: ({ state, params, query }) => {
    const form = state.qualityForms.find((f) => f.id === Number(params.formId));
    if (!form) return fail(404, 'Form bulunamadı.');
    const uretimId = Number(params.uretimId);
    if (!findOrder(state, uretimId) || uretimId <= 0) return fail(404, 'Üretim bulunamadı.');
    let record = null;
    if (query.kayitId !== '') {
      // The record must belong to both the form and the order in the path; an id that exists
      // elsewhere is answered as not found.
      record = state.qualityRecords.find((r) => r.id === Number(query.kayitId) && r.formId === form.id && r.uretimId === uretimId);
      if (!record) return fail(404, 'Kayıt bulunamadı.');
    }
    return ok(formData(form, uretimId, record));
  },

  // Creates or updates a quality record. Everything that can be refused is tested before the
  // record is touched or added, so a failed save changes nothing.
  kaliteKaydet: ({ state, body, user }) => {
    const form = state.qualityForms.find((f) => f.id === body.formId);
    if (!form) return fail(400, 'Form bulunamadı.');
    if (!findOrder(state, body.uretimId) || body.uretimId <= 0) return fail(400, 'Üretim bulunamadı.');
    if (body.sonuc !== 0 && body.sonuc !== 1) return fail(400, 'Sonuç 0 veya 1 olmalıdır.');
    // Headings (7) and fixed pictures (8) hold no input, so they are not sent back. Form 1 expects
    // 101 to 106 and 108, without heading 100 and picture 107.
    const expected = form.alanlar.filter((a) => a.alanTuru !== 7 && a.alanTuru !== 8);
    const got = body.alanVeDegerler;
    // Fields are compared by position, so the right fields in another order are refused too. The
    // length is tested first, which keeps expected[i] within range.
    if (got.length !== expected.length || got.some((v, i) => v.alanId !== expected[i].alanId || v.alanTuru !== expected[i].alanTuru)) {
      return fail(
        400,
        `Alanlar formla uyuşmuyor: beklenen ${expected.map((a) => a.alanId).join(', ')}; gelen ${got.map((v) => v.alanId).join(', ')}`,
      );
    }
    let record;
    // An edit stamps only the edit time and editor; the original creation time and author stay.
    if (body.kayitId) {
      record = state.qualityRecords.find((r) => r.id === body.kayitId && r.formId === form.id && r.uretimId === body.uretimId);
      if (!record) return fail(400, 'Kayıt bulunamadı.');
      record.duzenlemeTarihi = nowText();
      record.duzenleyenKullanici = user.ad;
    } else {
      // The leading 0 in Math.max makes the first id 1 when no records are left; without it the
      // result would be -Infinity.
      record = {
        id: Math.max(0, ...state.qualityRecords.map((r) => r.id)) + 1,
        formId: form.id,
        uretimId: body.uretimId,
        kayitTarihi: nowText(),
        kaydedenKullanici: user.ad,
        duzenlemeTarihi: null,
        duzenleyenKullanici: null,
        sonuc: body.sonuc,
        degerler: {},
      };
      state.qualityRecords.push(record);
    }
    record.sonuc = body.sonuc;
    for (const v of got) {
      // Ids already given are kept and 0 draws a new one from the counter, so repeated saves of a
      // record do not renumber its values.
      const degerId = v.degerId || state.seq.value++;
      record.degerler[v.alanId] = {
        degerId,
        deger: v.deger,
        goruntuler: v.goruntuler.map((g) => ({ ...g, id: g.id || state.seq.picture++, degerRef: g.degerRef || degerId })),
      };
    }
    return ok(record.id);
  },

  // All text filters must match together. The flag then keeps only customers whose code appears on
  // at least one order.
  cariler: ({ state, query }) => {
    const onlyWithOrders = query.sadeceUretimEmriOlanlar === 'true';
    return ok(
      state.customers
        .filter((c) => contains(c.kod, query.kod) && contains(c.aciklama, query.aciklama) && contains(c.ozelKod, query.ozelKod))
        .filter((c) => !onlyWithOrders || state.orders.some((o) => o.cariKod === c.kod))
        .map((c) => ({ kod: c.kod, aciklama: c.aciklama, ozelKod: c.ozelKod })),
    );
  },
};

/**
 * The save handlers read body arrays directly, so a body has to pass its checker before it reaches
 * kontrolFormKaydet or kaliteKaydet.
 */
export const bodyCheckers = { kontrolForm: checkControlForm, kaliteForm: checkQualityForm };
export { pickRecord };
