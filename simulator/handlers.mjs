// Answers of the simulated server. Each handler gets
// { state, params, query, body, user, config } and returns
// { status, json } (json may be any JSON value) or { status, raw }.

const ok = (json) => ({ status: 200, json });
/**
 * Error answers carry the text under message, except in token, which sends its refusal as a bare
 * JSON string.
 */
const fail = (status, message) => ({ status, json: { message } });

/**
 * Null and undefined become an empty text. Turkish casing keeps dotted and dotless i apart: "ISI"
 * becomes "ısı" and "İ" becomes "i", so a search for "isi" does not find "ISI".
 */
const trLower = (s) => String(s ?? '').toLocaleLowerCase('tr');
/**
 * An empty or missing needle matches everything, so callers can pass optional query values
 * straight in without checking them first.
 */
const contains = (hay, needle) => !needle || trLower(hay).includes(trLower(needle));

/** Parses a local "yyyy-MM-ddTHH:mm:ss" text; undefined when it is not one. */
function parseLocal(text) {
  // The pattern is anchored only at the start, so anything after the seconds, such as a fraction
  // or a zone suffix, is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(String(text ?? ''));
  if (!m) return undefined;
  // Date counts months from 0, hence the minus 1: "2024-03-05T08:00:00" is built with month 2,
  // which is March.
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

/**
 * Ids from the path arrive as text, so they are converted before the strict comparison. The result
 * is the live order, and changes to it change the state; undefined means no such order.
 */
function findOrder(state, id) {
  return state.orders.find((o) => o.id === Number(id));
}

/** The order a product line or consumption line belongs to, with the line. */
function findLine(state, kind, lineId) {
  for (const o of state.orders) {
    // Any kind other than "mamul" selects the consumption lines.
    const list = kind === 'mamul' ? o.mamuller : o.detaylar;
    const line = list.find((l) => l.id === Number(lineId));
    if (line) return { order: o, line };
  }
  return null;
}

/**
 * A material whose unit set is unknown gets an empty list, so a later unit lookup fails with a 400
 * answer instead of throwing.
 */
function unitsOf(state, material) {
  return state.unitSets[material.unitSet] ?? [];
}

/**
 * Works on a shallow copy because the stored material must keep unitSet, which unitsOf needs.
 */
function publicMaterial(m) {
  const rest = { ...m };
  delete rest.unitSet;
  return rest;
}

/**
 * The production filter shared by the list, the quality and the exit control
 * searches. The end date counts as a whole day; orders whose start date cannot
 * be read are always listed (the server cannot place them).
 */
function filterOrders(state, params, query) {
  const from = new Date(params.baslangicTarihi);
  // Adds one day in milliseconds and is compared as an exclusive bound, so an order starting at
  // 23:59:59 on the end date is still listed.
  const to = new Date(new Date(params.bitisTarihi).getTime() + 86400000);
  const flags = query.uretimDurumlari ? Number(query.uretimDurumlari) : 0;
  return state.orders.filter((o) => {
    const start = parseLocal(o.baslangicTarihi);
    if (start && (start < from || start >= to)) return false;
    // Each status has its own bit: flags 5 (1 + 4) keeps statuses 0 and 2. A missing or zero value
    // turns the status filter off.
    if (flags && !(flags & (1 << o.durum))) return false;
    if (!contains(o.uretimNumarasi, query.uretimNo)) return false;
    if (!contains(o.belgeNumarasi, query.belgeNo)) return false;
    // One match among the three special codes is enough to keep the order.
    if (query.ozelKod && ![o.ozelKod1, o.ozelKod2, o.ozelKod3].some((k) => contains(k, query.ozelKod) && k)) return false;
    if (!contains(o.cariKod, query.cariKod)) return false;
    if (!contains(o.siparisNo, query.siparisNo)) return false;
    if (!contains(o.projeKodu, query.projeKodu)) return false;
    if (!contains(o.dokumanIzlemeNo, query.dokumanIzlemeNo)) return false;
    return true;
  });
}

function summary(o) {
  const s = { id: o.id, durum: o.durum, uretimNumarasi: o.uretimNumarasi, aciklama: o.aciklama, miktar: o.miktar };
  // The start fields are copied only when the order has them, so a missing key stays missing while
  // a stored null is passed on.
  if ('baslangicTarihi' in o) s.baslangicTarihi = o.baslangicTarihi;
  if ('baslangicSaati' in o) s.baslangicSaati = o.baslangicSaati;
  return s;
}

function detail(o) {
  return structuredClone(o);
}

export const handlers = {
  // ---------------------------------------------------------------- sign-in
  ping: () => ok(true),

  token: ({ state, body, tokens }) => {
    const user = state.users.find((u) => u.kullaniciAdi === body.username);
    // An unknown user and a wrong password get the same answer.
    if (!user || user.sifre !== body.password) return { status: 400, json: 'Kullanıcı adı veya parola hatalı.' };
    const token = `sim-${user.kullaniciAdi}-${Math.random().toString(36).slice(2, 12)}${Date.now().toString(36)}`;
    // Entries are keyed by token, not by user, so a new sign-in leaves the user's earlier tokens
    // in place.
    tokens.set(token, user.kullaniciAdi);
    return ok(token);
  },

  version: ({ config }) => ok(config.versionOk ? 1 : 0),

  kullanici: ({ state, query }) => {
    const u = state.users.find((x) => x.kullaniciAdi === query.kullaniciAdi);
    if (!u || u.sifre !== query.sifre) return fail(400, 'Kullanıcı bulunamadı.');
    // Fields are picked by name so that sifre stays out of the answer.
    return ok({ id: u.id, ad: u.ad, yetki: u.yetki, yetkiler: u.yetkiler, firmaNo: u.firmaNo, donemNo: u.donemNo });
  },

  // ---------------------------------------------------------------- LOGO
  firmalar: ({ state }) => ok(state.firms),

  // Every filter given must match, and each special code is compared only with the field of the
  // same name, unlike ozelKod in filterOrders.
  malzemeler: ({ state, query }) =>
    ok(
      state.materials
        .filter((m) => contains(m.kod, query.kod) && contains(m.aciklama, query.aciklama))
        .filter((m) => ['ozelKod', 'ozelKod2', 'ozelKod3', 'ozelKod4', 'ozelKod5'].every((k) => contains(m[k], query[k])))
        .map(publicMaterial),
    ),

  // An unknown material gives an empty list with status 200, not an error.
  birimler: ({ state, params }) => {
    const m = state.materials.find((x) => x.id === Number(params.malzemeId));
    if (!m) return ok([]);
    return ok(unitsOf(state, m));
  },

  // ---------------------------------------------------------------- production
  uretimlerTumu: ({ state }) => ok(state.orders.map(summary)),

  uretimlerGenelFiltre: ({ state, params, query }) => ok(filterOrders(state, params, query).map(summary)),

  uretimlerKalite: ({ state, params, query }) => {
    // 0 stands for "any form", so without formId all quality records of the order are counted.
    // Orders with no matching record stay in the list with a count of 0.
    const formId = query.formId ? Number(query.formId) : 0;
    return ok(
      filterOrders(state, params, query).map((o) => ({
        ...pickRecord(o),
        kayitliProsesKaliteKontrolFormAdedi: state.qualityRecords.filter((r) => r.uretimId === o.id && (!formId || r.formId === formId))
          .length,
      })),
    );
  },

  uretimAl: ({ state, params }) => {
    const o = findOrder(state, params.uretimId);
    if (!o) return fail(404, 'Üretim bulunamadı.');
    return ok(detail(o));
  },

  uretimler: ({ state, params, query }) => {
    // This value does not filter anything; it is echoed on each record, with 3 used when it is
    // missing or 0.
    const birim = query.kontrolBirimi ? Number(query.kontrolBirimi) : 0;
    return ok(filterOrders(state, params, query).map((o) => ({ ...pickRecord(o), kontrolBirimi: birim || 3 })));
  },

  uretimMamulleri: ({ state, params }) => {
    const o = findOrder(state, params.uretimId);
    if (!o) return fail(404, 'Üretim bulunamadı.');
    return ok(structuredClone(o.mamuller));
  },

  malzemeResimleri: ({ state, params, query }) => {
    // An order without documents gives an empty list, not a 404.
    const docs = state.documents[Number(params.uretimId)] ?? [];
    const ref = query.malzemeReferansi ? Number(query.malzemeReferansi) : 0;
    return ok(
      docs
        .filter((d) => (!query.tur || d.tur === query.tur) && (!ref || d.malzemeReferansi === ref))
        .map((d) => ({ aciklama: d.aciklama, veri: d.veri })),
    );
  },

  uretimDurumGuncelle: ({ state, params }) => {
    const o = findOrder(state, params.uretimId);
    const durum = Number(params.yeniDurum);
    if (!o) return fail(404, 'Üretim bulunamadı.');
    if (durum < 0 || durum > 3) return fail(400, 'Geçersiz durum.');
    // The current status is not consulted, so an order may also move back, for example from 3 to
    // 0.
    o.durum = durum;
    return ok(true);
  },

  // All checks come before the line id is drawn and the line is added, so a refused request leaves
  // the state untouched.
  sarfEkle: ({ state, params, body }) => {
    const o = findOrder(state, params.uretimId);
    if (!o) return fail(404, 'Üretim bulunamadı.');
    const m = state.materials.find((x) => x.id === body.malzemeId);
    if (!m) return fail(400, 'Malzeme bulunamadı.');
    const unit = unitsOf(state, m).find((u) => u.logicalref === body.birimId);
    if (!unit) return fail(400, 'Birim bu malzemeye ait değil.');
    // Written as a negated comparison so that a missing quantity or NaN is refused along with zero
    // and negatives.
    if (!(body.miktar > 0)) return fail(400, 'Miktar sıfırdan büyük olmalıdır.');
    // Prices are fixed sample values: a quantity of 3 gives tutar 30 and tutarDovizli 0.87, the
    // latter rounded to two decimals.
    const line = {
      id: state.seq.line++,
      tur: 1,
      malzemeId: m.id,
      kod: m.kod,
      aciklama: m.aciklama,
      aciklama2: m.aciklama2,
      aciklama3: '',
      miktar: body.miktar,
      birim: unit.code,
      birimId: unit.logicalref,
      birimFiyati: 10,
      tutar: 10 * body.miktar,
      fireOrani: 0,
      fireMiktari: 0,
      ambar: '02 - Hammadde Ambarı',
      birimFiyatDovizli: 0.29,
      dovizTuru: 'USD',
      tutarDovizli: Math.round(0.29 * body.miktar * 100) / 100,
      dovizKuru: 34.5,
      ekAciklama: 'Mobil terminalden eklendi',
      hareketOzelKod: '',
    };
    o.detaylar.push(line);
    // The caller gets only the new id, which malzemeGuncelle and miktarGuncelle accept as satirId.
    return ok(line.id);
  },

  malzemeGuncelle: ({ state, params, body }) => {
    const found = findLine(state, params.tur, params.satirId);
    if (!found) return fail(404, 'Satır bulunamadı.');
    const m = state.materials.find((x) => x.id === Number(params.malzemeId));
    if (!m) return fail(400, 'Malzeme bulunamadı.');
    // The unit must belong to the new material, not the old one, and this is settled before the
    // line is changed. Quantity and prices are left as they were.
    const unit = unitsOf(state, m).find((u) => u.logicalref === body.birimId);
    if (!unit) return fail(400, 'Birim bu malzemeye ait değil.');
    const { line } = found;
    line.malzemeId = m.id;
    // Product lines and consumption lines name their material fields differently, so the kind
    // decides which set is written.
    if (params.tur === 'mamul') {
      line.malzemeKodu = m.kod;
      line.malzemeAciklamasi = m.aciklama;
      line.malzemeAciklamasi2 = m.aciklama2;
    } else {
      line.kod = m.kod;
      line.aciklama = m.aciklama;
      line.aciklama2 = m.aciklama2;
    }
    line.birim = unit.code;
    line.birimId = unit.logicalref;
    return ok(true);
  },

  miktarGuncelle: ({ state, params }) => {
    const found = findLine(state, params.tur, params.satirId);
    if (!found) return fail(404, 'Satır bulunamadı.');
    const miktar = Number(params.miktar);
    if (!(miktar > 0)) return fail(400, 'Miktar sıfırdan büyük olmalıdır.');
    found.line.miktar = miktar;
    // The amount follows the quantity only on lines that have both tutar and a numeric unit price:
    // at 10 each, a quantity of 2.5 gives 25.
    if ('tutar' in found.line && typeof found.line.birimFiyati === 'number')
      found.line.tutar = Math.round(found.line.birimFiyati * miktar * 100) / 100;
    return ok(true);
  },
};

/** A production pick record (exit control and quality lists). */
export function pickRecord(o) {
  // Returns a new object each time, so uretimlerKalite and uretimler can add their own field
  // without touching the stored order.
  return {
    id: o.id,
    durum: o.durum,
    uretimNumarasi: o.uretimNumarasi,
    belgeNumarasi: o.belgeNumarasi,
    aciklama: o.aciklama,
    miktar: o.miktar,
    baslangicTarihi: o.baslangicTarihi,
    bitisTarihi: o.bitisTarihi,
    cariKod: o.cariKod,
    cariAdi: o.cariAdi,
    projeKodu: o.projeKodu,
  };
}

export { contains, fail, findOrder, ok, parseLocal, trLower };
