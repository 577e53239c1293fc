#!/usr/bin/env node
// The ZEPTA server simulator: answers the client's whole contract from seeded
// demo data, checks every request strictly, and injects faults on demand.
//
//   node simulator/server.mjs [--port 37000] [--host 127.0.0.1] [--quiet]
//
// Control addresses (outside api/):
//   POST   /__sim/reset      back to the seed (also clears faults, config and the request log)
//   POST   /__sim/faults     { path: regex on path+query, method?, status?, body?, delayMs?, drop?, portal?, times? }
//   GET    /__sim/faults     the active fault rules
//   DELETE /__sim/faults     clears every fault rule
//   POST   /__sim/config     { versionOk: false } and other switches
//   POST   /__sim/seed       { uretimCount: 10000 } makes that many production orders;
//                             { detayCount: 2500 } gives the first order that many consumption lines
//                             { istasyonOperasyonCount: 2000 } adds that many work-order operations at station 101
//                             { istasyonCount: 10000 } adds stations until there are that many
//   GET    /__sim/requests   the api requests received since the last reset
//   GET    /__sim/state      the in-memory data
// They answer only requests that no web page sent (no Origin header, and no
// Sec-Fetch-Site other than "none", i.e. the address bar): a test's or a
// bench's own HTTP client, curl. They carry no CORS headers, so no page's
// script reads the request log (with its headers) or sets faults; the api/
// addresses keep theirs for the web client.
import http from 'node:http';
import { pathToFileURL } from 'node:url';

import { checkFields, checkHeaders, checkQuery, route, ROWS } from './contract.mjs';
import { bodyCheckers, formHandlers } from './forms.mjs';
import { handlers } from './handlers.mjs';
import { makeSeed } from './seed.mjs';

/**
 * The form handlers are spread last, so a name present in both maps resolves to the one from
 * forms.mjs.
 */
const ALL_HANDLERS = { ...handlers, ...formHandlers };

// This runs while the module loads, so a contract row that names a missing handler stops the start
// instead of turning into a 500 on the first request that reaches it.
for (const row of ROWS) {
  if (!ALL_HANDLERS[row.handler]) throw new Error(`no handler ${row.handler} for ${row.op}`);
}

/**
 * Creation and reset both copy this object, so a switch posted to /__sim/config does not alter the
 * defaults.
 */
const DEFAULT_CONFIG = { versionOk: true };

/**
 * Chunks are joined as bytes and decoded once, because decoding each chunk separately would break
 * a Turkish letter whose two bytes arrive in different chunks. A request without a body resolves
 * to an empty string.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A request line or problem text as it may be printed: the sign-in address carries
 * the password in its query (`sifre=`), and a refusal may quote it.
 */
/** The page a captive portal answers every request with (the `portal` fault). */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Misafir Wi-Fi</title></head><body><h1>Ağa bağlanmak için giriş yapın</h1>' +
  '<form action="/login"><input name="user"></form></body></html>';

/**
 * A request line or problem text as it may be printed: the sign-in address carries
 * the password in its query (`sifre=`), and a refusal may quote it.
 */
export function redact(text) {
  // A value runs up to the next "&" or double quote: `?kullaniciAdi=demo&sifre=abc&x=1` becomes
  // `?kullaniciAdi=demo&sifre=***&x=1`. The key must follow the start of the text, "?", "&", a
  // double quote or white space, so a longer key that merely ends in `sifre` is left alone.
  return String(text).replace(/((?:^|[?&"\s])(?:sifre|parola|password)=)[^&"]*/giu, '$1***');
}

/**
 * Whether a request came from a web page: it carries an Origin (the simulator
 * serves no page of its own, so every Origin is foreign), or a Sec-Fetch-Site
 * that names a page (a picture or a form sends no Origin on a GET).
 */
export function sentByAPage(headers) {
  if (headers.origin !== undefined) return true;
  const site = headers['sec-fetch-site'];
  return site !== undefined && site !== 'none';
}

export function createSimulator({ quiet = false } = {}) {
  let state = makeSeed();
  let config = { ...DEFAULT_CONFIG };
  let faults = [];
  let requests = [];
  const tokens = new Map(); // token -> user name; kept across resets

  const log = (...args) => {
    if (!quiet) console.log(...args);
  };

  function send(res, status, payload, { raw = false, entry, cors = true, contentType = 'application/json; charset=utf-8' } = {}) {
    if (entry) entry.status = status;
    if (res.headersSent || res.destroyed) return;
    const text = raw ? String(payload ?? '') : payload === undefined ? '' : JSON.stringify(payload);
    res.writeHead(status, {
      ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  /** An answer of a control address: no CORS headers. */
  function sendPlain(res, status, payload) {
    send(res, status, payload, { cors: false });
  }

  function offContract(res, status, req, problem, entry) {
    entry.problem = redact(problem);
    if (!quiet) console.error(`[sim] ${status} ${req.method} ${redact(req.url)}: ${entry.problem}`);
    send(res, status, { message: `[sim] ${entry.problem}` }, { entry });
  }

  function control(req, res, url, bodyText) {
    const send = (r, status, payload) => sendPlain(r, status, payload);
    if (sentByAPage(req.headers)) return send(res, 403, { message: 'control addresses answer no web page' });
    let body = {};
    if (bodyText) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return send(res, 400, { message: 'body is not JSON' });
      }
    }
    const key = `${req.method} ${url.pathname.replace(/\/$/, '')}`;
    switch (key) {
      case 'POST /__sim/reset':
        state = makeSeed();
        config = { ...DEFAULT_CONFIG };
        faults = [];
        requests = [];
        return send(res, 200, { ok: true });
      case 'POST /__sim/faults': {
        if (typeof body.path !== 'string') return send(res, 400, { message: 'fault needs a "path" regex' });
        let re;
        try {
          re = new RegExp(body.path);
        } catch (e) {
          return send(res, 400, { message: `bad regex: ${e.message}` });
        }
        faults.push({ ...body, re });
        return send(res, 200, { ok: true, faults: faults.length });
      }
      case 'GET /__sim/faults':
        return send(
          res,
          200,
          faults.map((f) => ({ ...f, re: undefined })),
        );
      case 'DELETE /__sim/faults':
        faults = [];
        return send(res, 200, { ok: true });
      case 'POST /__sim/config':
        config = { ...config, ...body };
        return send(res, 200, config);
      case 'GET /__sim/config':
        return send(res, 200, config);
      case 'POST /__sim/seed': {
        const n = body.uretimCount;
        if (n !== undefined && !(Number.isInteger(n) && n >= 0))
          return send(res, 400, { message: 'uretimCount must be a whole number >= 0' });
        const d = body.detayCount;
        if (d !== undefined && !(Number.isInteger(d) && d >= 0))
          return send(res, 400, { message: 'detayCount must be a whole number >= 0' });
        const k = body.istasyonOperasyonCount;
        if (k !== undefined && !(Number.isInteger(k) && k >= 0))
          return send(res, 400, { message: 'istasyonOperasyonCount must be a whole number >= 0' });
        const st = body.istasyonCount;
        if (st !== undefined && !(Number.isInteger(st) && st >= 0))
          return send(res, 400, { message: 'istasyonCount must be a whole number >= 0' });
        state = makeSeed({ uretimCount: n, detayCount: d, istasyonOperasyonCount: k, istasyonCount: st });
        return send(res, 200, { ok: true, uretimCount: state.orders.length });
      }
      case 'GET /__sim/requests':
        return send(res, 200, requests);
      case 'GET /__sim/state':
        return send(res, 200, state);
      default:
        return send(res, 404, { message: `unknown control address ${key}` });
    }
  }

  function takeFault(method, target) {
    const i = faults.findIndex((f) => (!f.method || f.method.toUpperCase() === method) && f.re.test(target));
    if (i < 0) return null;
    const f = faults[i];
    if (typeof f.times === 'number') {
      f.times -= 1;
      if (f.times <= 0) faults.splice(i, 1);
    }
    return f;
  }

  async function api(req, res, url, bodyText) {
    const target = req.url;
    const rawQuery = target.includes('?') ? target.slice(target.indexOf('?') + 1) : null;
    const entry = {
      method: req.method,
      path: url.pathname,
      query: rawQuery ?? '',
      url: target,
      headers: req.headers,
      body: bodyText,
      status: 0,
    };
    requests.push(entry);

    const fault = takeFault(req.method, target);
    if (fault) {
      entry.fault = true;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        entry.status = 0;
        req.socket.destroy();
        return;
      }
      if (fault.portal) {
        // a captive portal or a proxy: its own HTML page with 200, and nothing reaches the server
        return send(res, fault.status ?? 200, PORTAL_PAGE, { raw: true, entry, contentType: 'text/html; charset=utf-8' });
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200;
        const payload = fault.body !== undefined ? fault.body : JSON.stringify({ message: 'Sunucu hatası (simülasyon).' });
        return send(res, status, payload, { raw: true, entry });
      }
    }

    const found = route(req.method, url.pathname);
    if (!found.row) return offContract(res, found.status, req, found.problem, entry);
    const { row, params } = found;
    entry.op = row.op;

    const headerProblem = checkHeaders(row, req.headers);
    if (headerProblem) return offContract(res, 400, req, `${row.op}: ${headerProblem}`, entry);

    let user = null;
    if (row.headers === 'auth') {
      // the HTTP parser trims a trailing blank: "Bearer " arrives as "Bearer"
      const token = req.headers.authorization.slice('Bearer'.length).trim();
      const name = tokens.get(token);
      user = name ? (state.users.find((u) => u.kullaniciAdi === name) ?? null) : null;
      if (!user) {
        entry.problem = 'no valid bearer token';
        return send(res, 401, { message: 'Authorization has been denied for this request.' }, { entry });
      }
    }

    const q = checkQuery(row, rawQuery);
    if (q.problem) return offContract(res, 400, req, `${row.op}: ${q.problem}`, entry);

    // a firm number must name a LOGO firm (0 means the sign-in state was never filled)
    const firm = params.firmaNo ?? q.query.firmaNo;
    if (firm !== undefined && !state.firms.some((f) => f.firmaNumarasi === Number(firm))) {
      return offContract(
        res,
        400,
        req,
        `${row.op}: firmaNo ${firm} is not a LOGO firm (${state.firms.map((f) => f.firmaNumarasi).join(', ')})`,
        entry,
      );
    }

    let body;
    if (row.body === null) {
      if (bodyText !== '') return offContract(res, 400, req, `${row.op}: no body expected, got ${bodyText.length} characters`, entry);
    } else {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return offContract(res, 400, req, `${row.op}: body is not valid JSON`, entry);
      }
      const problem = Array.isArray(row.body) ? checkFields(body, row.body) : bodyCheckers[row.body](body);
      if (problem) return offContract(res, 400, req, `${row.op}: ${problem}`, entry);
    }

    let answer;
    try {
      answer = ALL_HANDLERS[row.handler]({ state, params, query: q.query, body, user, config, tokens });
    } catch (e) {
      console.error(`[sim] 500 ${req.method} ${redact(target)}: handler failed`, e);
      return send(res, 500, { message: 'Sunucu hatası.' }, { entry });
    }
    if (answer.status >= 400 && !quiet)
      console.error(`[sim] ${answer.status} ${req.method} ${redact(target)}: ${JSON.stringify(answer.json)}`);
    if ('raw' in answer) return send(res, answer.status, answer.raw, { raw: true, entry });
    return send(res, answer.status, answer.json, { entry });
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://sim');
      const isControl = url.pathname === '/__sim' || url.pathname.startsWith('/__sim/');
      if (req.method === 'OPTIONS' && isControl) {
        // No preflight passes: a page's script never gets to send a control request.
        res.writeHead(403, { 'Content-Length': 0 });
        res.end();
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      const bodyText = await readBody(req);
      if (isControl) return control(req, res, url, bodyText);
      await api(req, res, url, bodyText);
    } catch (e) {
      console.error('[sim] request failed', e);
      if (!res.headersSent) send(res, 500, { message: 'Sunucu hatası.' });
    }
  });
  server.keepAliveTimeout = 1000;
  return { server, log };
}

/** Starts the simulator; resolves to { port, url, close() }. */
export function startSimulator({ port = 37000, host = '127.0.0.1', quiet = false } = {}) {
  const { server, log } = createSimulator({ quiet });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      const url = `http://${host}:${actual}`;
      log(`[sim] ZEPTA simulator listening on ${url}/api/`);
      log('[sim] users: demo / demo123 (all permissions), operator / operator123 (no prices, no exit form approval)');
      log(
        '[sim] control: POST /__sim/reset, POST|DELETE /__sim/faults, POST /__sim/config, POST /__sim/seed, GET /__sim/requests, GET /__sim/state',
      );
      resolve({
        port: actual,
        url,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

/**
 * A flag that is the last argument has no value and yields the fallback.
 */
function argValue(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

// True only when the file is run directly, so importing startSimulator does not start a server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(argValue('--port', '37000'));
  const host = argValue('--host', '127.0.0.1');
  startSimulator({ port, host, quiet: process.argv.includes('--quiet') }).catch((e) => {
    console.error(`[sim] cannot start: ${e.message}`);
    process.exit(1);
  });
}
