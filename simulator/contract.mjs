// The ZEPTA server contract as the client sees it: one row per operation.
//
//   method, path   path segments; {name:type} is a parameter
//   headers        'auth'  = exactly Accept, Content-Type (application/json) and Authorization: Bearer <token>
//                  'token' = exactly Accept and Content-Type, no Authorization
//                  'none'  = none of those three
//   query          keys in the order they must arrive; "?key" is optional (sent only
//                  when not empty, and for numbers not 0; "*" after the type allows 0);
//                  "key!" must not be empty; null = no query at all
//   queryAllOrNone the whole query may be left out (nothing after "?")
//   body           null = no body; else [field, type] pairs in the order they must arrive
//   handler        name of the function in handlers.mjs that answers
//
// Parameter and value types: int (whole number), num (plain decimal with a point),
// bool ("true"/"false"), date (24-character UTC instant), kind ("mamul"/"detay"),
// ver (a dotted version number), birim02 / birim13 (control unit 0-2 / 1-3),
// belgeTur (document kind "UretimHammadde"/"UretimMamul"), str.

const FILTER_KEYS = [
  '?uretimNo',
  '?belgeNo',
  '?ozelKod',
  '?cariKod',
  '?siparisNo',
  '?projeKodu',
  '?dokumanIzlemeNo',
  '?uretimDurumlari:int',
];

/**
 * Position matters little for matching, since typed parameters keep similar paths apart:
 * "/api/uretim/5/mamul" and the two-date address both have four segments, but "5" is no date.
 * Letter case and a closing "/" are part of the path and differ between rows. Two rows name their
 * body by a string instead of listing pairs, so checkFields cannot be given that value directly.
 */
export const CONTRACT = [
  // sign-in and core
  { op: 'ping', method: 'GET', path: '/api/Ping', headers: 'none', query: null, body: null, handler: 'ping' },
  {
    op: 'getToken',
    method: 'POST',
    path: '/api/Token',
    headers: 'token',
    query: null,
    body: [
      ['username', 'string'],
      ['password', 'string'],
    ],
    handler: 'token',
  },
  {
    op: 'ZEPTAversiyonKontrolEt',
    method: 'GET',
    path: '/api/version/{versiyon:ver}',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'version',
  },
  {
    op: 'kullanici',
    method: 'GET',
    path: '/api/Kullanici/Giris',
    headers: 'auth',
    query: ['kullaniciAdi', 'sifre'],
    body: null,
    handler: 'kullanici',
  },

  // production and materials
  { op: 'LOGOFirmalar', method: 'GET', path: '/api/LOGO/firma', headers: 'auth', query: null, body: null, handler: 'firmalar' },
  {
    op: 'LOGOMalzemeler',
    method: 'GET',
    path: '/api/LOGO/firma/{firmaNo:int}/Malzeme',
    headers: 'auth',
    query: ['kod', 'aciklama', 'ozelKod', 'ozelKod2', 'ozelKod3', 'ozelKod4', 'ozelKod5'],
    body: null,
    handler: 'malzemeler',
  },
  {
    op: 'LOGOMalzemeBirimleri',
    method: 'GET',
    path: '/api/LOGO/firma/{firmaNo:int}/Malzeme/{malzemeId:int}/Birim',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'birimler',
  },
  {
    op: 'uretimlerTumu',
    method: 'GET',
    path: '/api/uretim',
    headers: 'auth',
    query: ['firmaNo:int!'],
    body: null,
    handler: 'uretimlerTumu',
  },
  {
    op: 'uretimlerGenelFiltre',
    method: 'GET',
    path: '/api/uretim/tarih/{baslangicTarihi:date}/{bitisTarihi:date}',
    headers: 'auth',
    query: ['firmaNo:int!', ...FILTER_KEYS],
    body: null,
    handler: 'uretimlerGenelFiltre',
  },
  {
    op: 'uretimlerGenelFiltreProsesKaliteKontrolForm',
    method: 'GET',
    path: '/api/uretim/ara/kontrolform/proseskalite/{baslangicTarihi:date}/{bitisTarihi:date}',
    headers: 'auth',
    query: ['firmaNo:int!', '?formId:int*', ...FILTER_KEYS],
    body: null,
    handler: 'uretimlerKalite',
  },
  { op: 'uretimAl', method: 'GET', path: '/api/uretim/{uretimId:int}', headers: 'auth', query: null, body: null, handler: 'uretimAl' },
  {
    op: 'uretimler',
    method: 'GET',
    path: '/api/uretim/{baslangicTarihi:date}/{bitisTarihi:date}',
    headers: 'auth',
    query: ['firmaNo:int!', '?uretimNo', '?kontrolBirimi:birim13', ...FILTER_KEYS.slice(1)],
    body: null,
    handler: 'uretimler',
  },
  {
    op: 'uretimMamulleri',
    method: 'GET',
    path: '/api/uretim/{uretimId:int}/mamul',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'uretimMamulleri',
  },
  {
    op: 'uretimMalzemeResimleri',
    method: 'GET',
    path: '/api/uretim/{uretimId:int}/MalzemeResim/',
    headers: 'auth',
    query: ['tur:belgeTur', 'malzemeReferansi:int'],
    body: null,
    handler: 'malzemeResimleri',
  },
  {
    op: 'uretimDurumGuncelle',
    method: 'PUT',
    path: '/api/uretim/{uretimId:int}/durum/{yeniDurum:int}',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'uretimDurumGuncelle',
  },
  {
    op: 'uretimSarfMalzemeEkle',
    method: 'POST',
    path: '/api/uretim/{uretimId:int}/detay',
    headers: 'auth',
    query: null,
    body: [
      ['malzemeId', 'number'],
      ['birimId', 'number'],
      ['miktar', 'number'],
    ],
    handler: 'sarfEkle',
  },
  {
    op: 'uretimMalzemeGuncelle',
    method: 'PATCH',
    path: '/api/Uretim/{tur:kind}/{satirId:int}/Malzeme/{malzemeId:int}',
    headers: 'auth',
    query: null,
    body: [['birimId', 'number']],
    handler: 'malzemeGuncelle',
  },
  {
    op: 'uretimMamulVeyaSarfMiktarGuncelle',
    method: 'PATCH',
    path: '/api/Uretim/{tur:kind}/{satirId:int}/Miktar/{miktar:num}',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'miktarGuncelle',
  },

  // shop floor
  { op: 'gerekceAl', method: 'GET', path: '/api/gerekce/{islem:int}', headers: 'auth', query: null, body: null, handler: 'gerekce' },
  {
    op: 'operasyonRetSebepAl',
    method: 'GET',
    path: '/api/operasyonretsebep',
    headers: 'auth',
    query: ['operasyonId:int!'],
    body: null,
    handler: 'retSebep',
  },
  {
    op: 'uretimOperasyonDurumuGuncelle',
    method: 'PUT',
    path: '/api/uretim/operasyon/{urtroyId:int}/durum/{durum:int}',
    headers: 'auth',
    query: null,
    body: [
      ['gerekce', 'string'],
      ['gerekceDeger', 'string'],
      ['operatorReferanslari', 'array'],
      ['kullaniciId', 'number'],
    ],
    handler: 'operasyonDurum',
  },
  {
    op: 'uretimOperasyonMamulTamamlananMiktarAl',
    method: 'GET',
    path: '/api/uretim/mamul/{mamulId:int}/operasyon/{urtroyId:int}/tamamlananmiktar',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'tamamlananMiktar',
  },
  {
    op: 'uretimOperasyonMiktarGuncelle',
    method: 'PUT',
    path: '/api/uretim/mamul/{uretimMamulId:int}',
    headers: 'auth',
    query: ['urtroyid:int!', 'aciklama!', 'miktarOnay:num!', 'miktarRet:num!', 'retSebep', 'retAciklama'],
    body: null,
    handler: 'operasyonMiktar',
  },
  {
    op: 'PLVSiparisler',
    method: 'GET',
    path: '/api/plvsiparis/{baslangicTarihi:date}/{bitisTarihi:date}/',
    headers: 'auth',
    query: ['siparisNo', 'belgeNo', 'kontrolBirimi:birim02'],
    body: null,
    handler: 'siparisler',
  },
  {
    op: 'PLVSiparisAl',
    method: 'GET',
    path: '/api/plvsiparis',
    headers: 'auth',
    query: [
      'cariKodu',
      'projeKodu',
      'siparisNumarasi',
      'belgeNumarasi',
      'ozelKod',
      'ozelKod2',
      'ozelKod3',
      'sadeceAktifUretimEmriOlanlar:bool',
    ],
    queryAllOrNone: true,
    body: null,
    handler: 'projeler',
  },
  {
    op: 'cikisKutuKapamaKontrolFormuOlustur',
    method: 'GET',
    path: '/api/kontrolform/olustur/{referans:int}',
    headers: 'auth',
    query: ['modul:int!', 'tur:birim13'],
    body: null,
    handler: 'kontrolFormOlustur',
  },
  {
    op: 'kontrolFormKaydet',
    method: 'POST',
    path: '/api/kontrolform/',
    headers: 'auth',
    query: null,
    body: 'kontrolForm',
    handler: 'kontrolFormKaydet',
  },
  {
    op: 'operasyonlar',
    method: 'GET',
    path: '/api/Operasyon',
    headers: 'auth',
    query: ['firmaNo:int!', 'cariKod', 'projeId:int'],
    body: null,
    handler: 'operasyonlar',
  },
  {
    op: 'operasyonaAitOperasyonlar',
    method: 'GET',
    path: '/api/operasyon/{operasyonId:int}/operasyon',
    headers: 'auth',
    query: ['firmaNo:int!', 'projeId:int', 'cariKod'],
    body: null,
    handler: 'operasyonaAit',
  },
  {
    op: 'istasyonlar',
    method: 'GET',
    path: '/api/Istasyon',
    headers: 'auth',
    query: ['firmaNo:int!', 'cariKod', 'projeId:int'],
    body: null,
    handler: 'istasyonlar',
  },
  {
    op: 'istasyonaAitOperasyonlar',
    method: 'GET',
    path: '/api/istasyon/{istasyonId:int}/operasyon',
    headers: 'auth',
    query: ['firmaNo:int!', 'projeId:int', 'cariKod', 'durumlar:int'],
    body: null,
    handler: 'istasyonaAit',
  },
  {
    op: 'sureciBekleyenOperasyonlarIstasyon',
    method: 'GET',
    path: '/api/istasyon/{istasyonId:int}/operasyon/sureciBekleyenler',
    headers: 'auth',
    query: ['firmaNo:int!', 'projeId:int', 'cariKod'],
    body: null,
    handler: 'sureciBekleyenler',
  },

  // forms
  { op: 'formTurleri', method: 'GET', path: '/api/form/formturu', headers: 'auth', query: null, body: null, handler: 'formTurleri' },
  { op: 'formTanimlari', method: 'GET', path: '/api/form/formtanimi', headers: 'auth', query: null, body: null, handler: 'formTanimlari' },
  { op: 'ozelKod', method: 'GET', path: '/api/ozelkod', headers: 'auth', query: null, body: null, handler: 'ozelKod' },
  { op: 'ozelKod(tip)', method: 'GET', path: '/api/ozelkod/{tip:int}', headers: 'auth', query: null, body: null, handler: 'ozelKod' },
  {
    op: 'prosesKaliteKontrolFormTanimlari',
    method: 'GET',
    path: '/api/proseskalitekontrolform/tanimlar',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'kaliteTanimlar',
  },
  {
    op: 'prosesKaliteKontrolFormKayitlari',
    method: 'GET',
    path: '/api/proseskalitekontrolform/kayitlar/{formId:int}/{uretimId:int}',
    headers: 'auth',
    query: null,
    body: null,
    handler: 'kaliteKayitlar',
  },
  {
    op: 'prosesKaliteKontrolFormVerileriAl',
    method: 'GET',
    path: '/api/proseskalitekontrolform/{formId:int}/{uretimId:int}',
    headers: 'auth',
    query: ['kayitId:int'],
    body: null,
    handler: 'kaliteVeri',
  },
  {
    op: 'prosesKaliteKontrolFormKaydet',
    method: 'POST',
    path: '/api/proseskalitekontrolform',
    headers: 'auth',
    query: null,
    body: 'kaliteForm',
    handler: 'kaliteKaydet',
  },
  {
    op: 'cariler',
    method: 'GET',
    path: '/api/cari/firma/{firmaNo:int}',
    headers: 'auth',
    query: ['kod', 'aciklama', 'ozelKod', 'ozelKod2', 'ozelKod3', 'ozelKod4', 'ozelKod5', 'sadeceUretimEmriOlanlar:bool'],
    body: null,
    handler: 'cariler',
  },
];

// ---------------------------------------------------------------------------
// Compiling and checking

const VALUE = {
  int: /^-?\d+$/,
  num: /^-?\d+(\.\d+)?$/,
  bool: /^(true|false)$/,
  date: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/,
  kind: /^(mamul|detay)$/,
  ver: /^\d+(\.\d+)+$/,
  birim02: /^[0-2]$/,
  birim13: /^[1-3]$/,
  belgeTur: /^(UretimHammadde|UretimMamul)$/,
  str: /^[\s\S]*$/,
};

/**
 * Splits the short key notation into flags. "?formId:int*" gives optional, name formId, type int,
 * zeroOk; "firmaNo:int!" gives a required key that must not be empty; a bare "kod" is a required
 * str that may be blank. The marks must stand in this order, with "*" before "!". The type has to
 * be a name in VALUE, because checkQuery looks it up there.
 */
function parseKey(text) {
  const m = /^(\?)?([A-Za-z0-9_]+)(?::(\w+))?(\*)?(!)?$/.exec(text);
  // Runs while the module loads, through ROWS, so a mistyped key stops the simulator at once
  // instead of showing up as a refused request.
  if (!m) throw new Error(`bad query key ${text}`);
  return { optional: !!m[1], name: m[2], type: m[3] ?? 'str', zeroOk: !!m[4], nonEmpty: !!m[5] };
}

/**
 * Turns the path text into segments that can be compared one by one. "/api/uretim/{uretimId:int}"
 * becomes the literals api and uretim and then a parameter of type int. A path with a closing "/"
 * gets a last literal that is the empty string, which is how the slash becomes part of the match.
 */
function compile(row) {
  const segments = row.path
    .split('/')
    .slice(1)
    .map((s) => {
      // Only a segment that is wholly "{name:type}" is a parameter; anything else is compared as
      // literal text.
      const m = /^\{(\w+):(\w+)\}$/.exec(s);
      return m ? { param: m[1], type: m[2] } : { literal: s };
    });
  // queryKeys stays null when the row allows no query, and checkQuery depends on that to tell the
  // two cases apart.
  return { ...row, segments, queryKeys: row.query ? row.query.map(parseKey) : null };
}

/**
 * Compiled once at import and kept in table order. route and the checks expect these rows, not the
 * CONTRACT entries, because only these have segments and queryKeys.
 */
export const ROWS = CONTRACT.map(compile);

/**
 * decodeURIComponent throws on a broken escape such as "%E0%A4" or a lone "%". Callers get
 * undefined instead and turn it into a failed match or a problem text. A "+" is left as it is.
 */
function decode(s) {
  try {
    return decodeURIComponent(s);
  } catch {
    return undefined;
  }
}

/**
 * Matches a path against a row. strict: parameters must have their type.
 * Returns { params, literalHits } or null.
 */
function matchPath(row, parts, strict, ignoreCase = false) {
  // A closing "/" adds an empty last part, so "/api/kontrolform" has two parts and
  // "/api/kontrolform/" has three, and they never match the same row.
  if (row.segments.length !== parts.length) return null;
  const params = {};
  let literalHits = 0;
  for (let i = 0; i < parts.length; i++) {
    const seg = row.segments[i];
    const part = parts[i];
    // Compared with undefined and not tested for truth, because the literal of a closing "/" is an
    // empty string.
    if (seg.literal !== undefined) {
      // Literals are compared with the raw, undecoded part. ignoreCase loosens literals only; a
      // parameter value such as "mamul" must still have the right letters when strict is set.
      if (seg.literal === part || (ignoreCase && seg.literal.toLowerCase() === part.toLowerCase())) literalHits++;
      else return null;
    } else {
      const value = decode(part);
      // An empty or badly encoded parameter fails even when strict is off, so the loose pass in
      // route has a readable value to quote.
      if (value === undefined || value === '') return null;
      if (strict && !VALUE[seg.type].test(value)) return null;
      params[seg.param] = value;
    }
  }
  return { params, literalHits };
}

/**
 * Finds the contract row for a request. Returns { row, params } on success, or
 * { status, problem } when the request is off-contract (400) or unknown (404).
 */
export function route(method, pathname) {
  // The path starts with "/", so the first piece of the split is empty and is dropped, as compile
  // does for the rows.
  const parts = pathname.split('/').slice(1);
  // All rows are tried whatever their method, so that a right address with a wrong verb can be
  // told from an unknown address. The steps below go from the exact match to ever looser ones, and
  // each gives the most precise reason it can.
  const strict = ROWS.map((row) => ({ row, m: matchPath(row, parts, true) })).filter((x) => x.m);
  if (strict.length) {
    // Several rows may share an address and differ in verb, so the method decides among those that
    // matched.
    const same = strict.find((x) => x.row.method === method);
    if (same) return { row: same.row, params: same.m.params };
    // For example, POST to "/api/uretim/1001" matches only uretimAl and is answered with "expects
    // GET". The Set keeps a verb from being named twice.
    return {
      status: 400,
      problem: `wrong verb: ${method} ${pathname} expects ${[...new Set(strict.map((x) => x.row.method))].join(' or ')}`,
    };
  }
  // Tries the address again with its closing "/" added or removed. "/api/kontrolform" becomes the
  // parts api, kontrolform and an empty one, which fits kontrolFormKaydet, and the caller is told
  // that the slash is missing.
  const toggled = pathname.endsWith('/') ? parts.slice(0, -1) : [...parts, ''];
  const slash = ROWS.find((row) => matchPath(row, toggled, true, true));
  if (slash) {
    const want = slash.path.endsWith('/') ? 'a closing "/"' : 'no closing "/"';
    return { status: 400, problem: `path must end with ${want}: expected ${slash.path} (${slash.op})` };
  }
  // Drops the type test and puts the row with the most equal literals first.
  // "/api/uretim/abc/mamul" fits uretimMamulleri with three literals and the two-date address with
  // two, so the message speaks of uretimId and not of a date.
  const loose = ROWS.map((row) => ({ row, m: matchPath(row, parts, false) }))
    .filter((x) => x.m)
    .sort((a, b) => b.m.literalHits - a.m.literalHits);
  if (loose.length) {
    const best = loose[0];
    // Cannot be empty: this row failed the strict pass and passed the loose one, and the type test
    // is the only difference between them. At least one parameter is therefore of the wrong type.
    const bad = best.row.segments
      .filter((s) => s.param && !VALUE[s.type].test(best.m.params[s.param]))
      .map((s) => `${s.param} must be ${s.type}, got "${best.m.params[s.param]}"`);
    return { status: 400, problem: `${best.row.op}: path parameter ${bad.join('; ')}` };
  }
  // Comes after the type report, so it is reached when the literals differ in letter case, as in
  // "/api/operasyon" for "/api/Operasyon". Parameters still need their types here.
  const caseless = ROWS.find((row) => matchPath(row, parts, true, true));
  if (caseless) return { status: 400, problem: `path letters differ: expected ${caseless.path} (${caseless.op})` };
  return { status: 404, problem: `no such address` };
}

// Headers that browsers and HTTP stacks add on their own. A plain fetch also
// sends "Accept: */*" when the caller gives no Accept (the ping).
const IGNORED_HEADERS = new Set([
  'host',
  'origin',
  'user-agent',
  'accept-encoding',
  'connection',
  'referer',
  'accept-language',
  'content-length',
  'priority',
  'pragma',
  'cache-control',
  'dnt',
  'keep-alive',
  'transfer-encoding',
]);

/** Checks the request headers; returns a problem text or null. */
export function checkHeaders(row, headers) {
  const present = Object.keys(headers).filter(
    (h) => !IGNORED_HEADERS.has(h) && !h.startsWith('sec-') && !(h === 'accept' && headers[h] === '*/*' && row.headers === 'none'),
  );
  // These are exact sets: a row of kind 'token' that arrives with an authorization header is
  // refused, just as an 'auth' row without one is.
  const expected =
    row.headers === 'auth' ? ['accept', 'content-type', 'authorization'] : row.headers === 'token' ? ['accept', 'content-type'] : [];
  const extra = present.filter((h) => !expected.includes(h));
  const missing = expected.filter((h) => !present.includes(h));
  const problems = [];
  if (missing.length) problems.push(`missing header ${missing.join(', ')}`);
  if (extra.length) problems.push(`unexpected header ${extra.join(', ')}`);
  // The value must match in full, so "application/json; charset=utf-8" is refused. A missing
  // header is skipped here because it has already been reported.
  for (const h of ['accept', 'content-type']) {
    if (expected.includes(h) && headers[h] !== undefined && headers[h] !== 'application/json') {
      problems.push(`header ${h} must be "application/json", got "${headers[h]}"`);
    }
  }
  // Also accepts the bare word "Bearer": HTTP drops blanks at the end of a header value, so an
  // empty token arrives that way. Only the form is checked here, not whether the token is valid.
  if (expected.includes('authorization') && headers.authorization !== undefined && !/^Bearer( |$)/.test(headers.authorization)) {
    problems.push(`header authorization must start with "Bearer "`);
  }
  // All header problems are joined into one text, unlike checkQuery and checkFields, which stop at
  // the first.
  return problems.length ? problems.join('; ') : null;
}

/**
 * Checks the query string (raw, without "?"; null when the address has no "?").
 * Returns { query } with decoded values in arrival order, or { problem }.
 */
export function checkQuery(row, raw) {
  // A bare "?" with nothing after it counts as no query.
  if (!row.queryKeys) {
    return raw === null || raw === '' ? { query: {} } : { problem: `no query expected, got "?${raw}"` };
  }
  // null means the address had no "?", an empty string that it ended with one. An all-or-none row
  // accepts both. For other rows null is reported with the required keys, while the empty string
  // goes on to the loop and is refused as a part without "=".
  if (raw === null || raw === '') {
    if (row.queryAllOrNone) return { query: {} };
    if (raw === null)
      return {
        problem: `missing query: expected ${row.queryKeys
          .filter((k) => !k.optional)
          .map((k) => k.name)
          .join(', ')}`,
      };
  }
  const pairs = [];
  for (const piece of (raw ?? '').split('&')) {
    // Cuts at the first "=", so any further "=" belongs to the value.
    const eq = piece.indexOf('=');
    if (eq < 0) return { problem: `query part "${piece}" has no "="` };
    const key = decode(piece.slice(0, eq));
    const value = decode(piece.slice(eq + 1));
    if (key === undefined || value === undefined) return { problem: `query part "${piece}" is not valid percent-encoding` };
    // Tests the raw piece, not the decoded value: "%20" is accepted while a literal blank is not.
    if (/[ ]/.test(piece)) return { problem: `query part "${piece}" holds an unencoded blank` };
    // a server reads a raw "+" in a query as a blank
    if (piece.includes('+')) return { problem: `query part "${piece}" holds an unencoded "+" (read as a blank)` };
    pairs.push([key, value]);
  }
  const got = pairs.map(([k]) => k);
  // Finds a key whose first position is not its own. This has to come before the order test and
  // before query is filled, where a second value would silently replace the first.
  const dup = got.find((k, i) => got.indexOf(k) !== i);
  if (dup) return { problem: `query key ${dup} appears twice` };
  const known = new Map(row.queryKeys.map((k) => [k.name, k]));
  const unknown = got.filter((k) => !known.has(k));
  if (unknown.length)
    return { problem: `unexpected query key ${unknown.join(', ')} (keys: ${row.queryKeys.map((k) => k.name).join(', ')})` };
  // Optional keys may be absent. Required ones must be present even when their value is blank.
  const missing = row.queryKeys.filter((k) => !k.optional && !got.includes(k.name)).map((k) => k.name);
  if (missing.length) return { problem: `missing query key ${missing.join(', ')}` };
  // Only the keys that arrived are put in contract order, so leaving out an optional key is not an
  // order error. If uretimNo arrives before firmaNo, the expected list is firmaNo, uretimNo and
  // the request is refused.
  const expectedOrder = row.queryKeys.map((k) => k.name).filter((k) => got.includes(k));
  if (expectedOrder.join(',') !== got.join(',')) {
    return { problem: `query keys out of order: expected ${expectedOrder.join(', ')}; got ${got.join(', ')}` };
  }
  const query = {};
  for (const [key, value] of pairs) {
    const def = known.get(key);
    // An optional key has a single way to say "no filter", which is to be absent. A required key
    // without "!" may be blank and then skips the type test, which is how "projeId=" passes
    // although its type is int.
    if (def.optional && value === '') return { problem: `optional query key ${key} sent with an empty value (leave the key out)` };
    if (def.nonEmpty && value === '') return { problem: `query key ${key} must not be empty` };
    if (value !== '' && !VALUE[def.type].test(value)) return { problem: `query key ${key} must be ${def.type}, got "${value}"` };
    // For whole numbers 0 also counts as "no filter": uretimDurumlari=0 is refused, while formId=0
    // passes through its "*". Number() also catches forms such as "00".
    if (def.optional && def.type === 'int' && !def.zeroOk && Number(value) === 0) {
      return { problem: `optional query key ${key} sent as 0 (leave the key out)` };
    }
    // Values stay text after the check, so a handler that needs a number or a date has to convert
    // them itself.
    query[key] = value;
  }
  return { query };
}

/**
 * Plain typeof answers "object" for null and arrays as well, which would let either pass where an
 * object is required.
 */
function typeOf(v) {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** Checks a JSON object's fields against [name, type] pairs in order. */
export function checkFields(obj, fields, where = 'body') {
  if (typeOf(obj) !== 'object') return `${where} must be a JSON object, got ${typeOf(obj)}`;
  // Object.keys keeps the order in which text keys were parsed, so it reflects the order of the
  // fields in the JSON. Keys that look like whole numbers would be moved to the front.
  const got = Object.keys(obj);
  const names = fields.map(([n]) => n);
  const missing = names.filter((n) => !got.includes(n));
  const extra = got.filter((n) => !names.includes(n));
  if (missing.length) return `${where} misses field ${missing.join(', ')}`;
  if (extra.length) return `${where} has unexpected field ${extra.join(', ')}`;
  // Reached only when both sides hold the same names, so a difference here can only be one of
  // order, for example miktar sent before birimId.
  if (got.join(',') !== names.join(',')) return `${where} fields out of order: expected ${names.join(', ')}; got ${got.join(', ')}`;
  for (const [name, type] of fields) {
    // A type may list alternatives with "|": "string|null" accepts text or null. A field that is
    // present but null has the type "null" and fails unless that is listed.
    const allowed = type.split('|');
    const t = typeOf(obj[name]);
    if (!allowed.includes(t)) return `${where}.${name} must be ${type}, got ${t}`;
  }
  // null means no problem, the same convention as checkHeaders. checkQuery differs and returns an
  // object.
  return null;
}
