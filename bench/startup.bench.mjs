#!/usr/bin/env node
// Start-up of the web build next to a blank Expo app, in Chromium (412x915):
//  - first-load JS: the scripts index.html loads, raw and as the pre-compressed
//    gzip and brotli copies the server sends (and the bytes that went over the
//    wire before the first paint);
//  - navigation -> "Giriş Yap" painted, at CPU 1x and 4x (throttled by the
//    browser, a mid-range phone), on a fast or (--net slow) a slow link;
//  - the sign-in tap right after that paint (50-100 ms after it, with no stored
//    user: the name and password put in at the paint) -> main menu painted, on
//    the first visit (the app only; the blank app has no sign-in);
//  - the second start, served by the service worker, and there the sign-in tap
//    after the user has typed -> main menu painted.
// Every figure is given for the first run (the first visit of a fresh browser)
// beside the median of all runs.
// The blank app (one Text "Giriş Yap", and the same service worker registration)
// is made in a temporary folder in the same run with the same toolchain (this
// project's node_modules, the same export script and flags), and both are
// served by scripts/serve-web.mjs. Runs are interleaved (app, blank, blank,
// app, ...) and every first visit starts in a fresh browser profile.
// --trace <file> traces one more first visit of the app at the last CPU rate
// (its start and its early tap) and prints the main thread's top costs.
// --compare <folder> adds another export of the app (a build before a change) as a third
// target in the same run, alternated with the other two.
//   node bench/startup.bench.mjs [--compare dir] [--runs 9] [--cpu 1|4] [--net slow] [--no-export] [--dist dir] [--port-base n] [--out file.json] [--trace file]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import {
  arg,
  chromiumPath,
  firstAndMedian,
  makeBlankApp,
  ROOT,
  summariseTrace,
  throttle,
  throttlingFromArgs,
  throttlingLabel,
  TRACE_CATEGORIES,
  waitFor,
} from './lib.mjs';

const PORT_BASE = Number(arg('port-base', '37651'));
const SIM_PORT = PORT_BASE;
const APP_PORT = PORT_BASE + 1;
const BLANK_PORT = PORT_BASE + 2;
// --compare <folder>: another export of the app (the build before a change), a third target
// alternated with the two in the same run, measured as the app is.
const COMPARE = arg('compare', '');
const COMPARE_PORT = PORT_BASE + 3;
const DIST = path.resolve(ROOT, arg('dist', 'dist-startup'));
const RUNS = Math.max(7, Number(arg('runs', '9')));
const EXPORT = !process.argv.includes('--no-export');
const OUT = arg('out', '');
const TRACE = arg('trace', '');
const THROTTLING = throttlingFromArgs();
// Both CPU rates unless --cpu names one.
const CPU_RATES = process.argv.includes('--cpu') ? [THROTTLING.cpu] : [1, 4];
const NET = THROTTLING.net;
const VIEWPORT = { width: 412, height: 915 };

// Aims, as ratios to the blank app, and the sign-in tap's in ms (CPU 4x).
const AIM_JS_GZIP_RATIO = 1.25;
// On the slow link the aim is closer: the bytes weigh more there.
const AIM_PAINT_RATIO = NET === 'slow' ? 1.2 : 1.25;
const AIM_TAP_AFTER_PAINT_MS = 300;
// The early tap comes this long after the paint (at the earliest; the bench says when it came later than the latest).
const TAP_DELAY_MS = { earliest: 50, latest: 100 };

/** The scripts index.html loads, with their raw and pre-compressed sizes. */
function firstLoadJs(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const size = (f) => (fs.existsSync(f) ? fs.statSync(f).size : NaN);
  const files = scripts.map((src) => {
    const f = path.join(dist, src.replace(/^\//, ''));
    return { src, raw: size(f), gzip: size(f + '.gz'), brotli: size(f + '.br') };
  });
  const sum = (k) => files.reduce((a, f) => a + f[k], 0);
  return { files: files.length, raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}

// In the page: when a text first shows, measured after the frame that paints it.
function installProbes() {
  performance.mark('bench-trace-origin');
  const b = (window.__bench = { painted: {}, tapAt: undefined, watch: ['Giriş Yap'], waiting: {} });
  // Resolves with the time `text` was painted, as soon as it is (no polling).
  b.whenPainted = (text) =>
    new Promise((resolve) => {
      if (b.painted[text] > 0) resolve(b.painted[text]);
      else (b.waiting[text] ??= []).push(resolve);
    });
  const check = () => {
    const text = document.body ? (document.body.textContent ?? '') : '';
    for (const w of b.watch) {
      if (b.painted[w] === undefined && text.includes(w)) {
        b.painted[w] = -1;
        requestAnimationFrame(() =>
          setTimeout(() => {
            b.painted[w] = performance.now();
            for (const r of b.waiting[w] ?? []) r(b.painted[w]);
          }, 0),
        );
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // The sign-in tap: the press that starts it, caught before the app sees it.
  document.addEventListener('pointerdown', () => (b.tapAt = performance.now()), true);
}

async function paintedAt(page, text) {
  await page.waitForFunction((t) => (window.__bench.painted[t] ?? -1) > 0, text, { timeout: 60000 });
  return page.evaluate((t) => window.__bench.painted[t], text);
}

/** Bytes of JS that came over the wire before `until` (ms after navigation). */
function jsWireBytes(page, until) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= t)
        .reduce((a, e) => a + e.transferSize, 0),
    until,
  );
}

async function newThrottledPage(context, rate) {
  const page = await context.newPage();
  await throttle(context, page, { cpu: rate, net: NET });
  return page;
}

/**
 * The first visit's early tap: the name and password put into the fields in
 * the same moment the sign-in screen is seen painted (as a browser's autofill
 * does: no stored user), then the press on "Giriş Yap" 50-100 ms after that
 * paint -> "Üretimler" painted. Returns the paint, the tap's delay after it
 * and the tap -> menu time.
 */
async function earlyTapToMenu(page) {
  const seen = await page.evaluate(async () => {
    const b = window.__bench;
    b.watch.push('Üretimler');
    const paint = await b.whenPainted('Giriş Yap');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    for (const [placeholder, value] of [
      ['Kullanıcı Adı', 'demo'],
      ['Parola', 'demo123'],
    ]) {
      const input = document.querySelector(`input[placeholder="${placeholder}"]`);
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    const r = document.querySelector('[role="button"][aria-label="Giriş Yap"]').getBoundingClientRect();
    return { paint, now: performance.now(), x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  const early = seen.paint + TAP_DELAY_MS.earliest - seen.now;
  if (early > 0) await page.waitForTimeout(early);
  await page.mouse.click(seen.x, seen.y);
  const menu = await page.evaluate(() =>
    Promise.race([
      window.__bench.whenPainted('Üretimler'),
      new Promise((_, reject) => setTimeout(() => reject(new Error('the main menu did not paint within 30 s of the tap')), 30000)),
    ]),
  );
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  return { firstPaintMs: seen.paint, tapDelayAfterPaintMs: tapAt - seen.paint, tapAfterPaintToMenuMs: menu - tapAt };
}

/** The press on "Giriş Yap" -> "Üretimler" painted. */
async function tapToMenu(page) {
  await page.evaluate(() => window.__bench.watch.push('Üretimler'));
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  const menu = await paintedAt(page, 'Üretimler');
  return menu - (await page.evaluate(() => window.__bench.tapAt));
}

/** Waits until the page's service worker is active, i.e. has finished precaching. */
async function serviceWorkerReady(page, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const state = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');
    if (state === 'activated') return;
    await page.waitForTimeout(100);
  }
  throw new Error('the service worker did not take over');
}

/** One start of `target` (app or blank) at `rate`: first visit, sign-in (app), second start. */
async function oneRun(browser, target, rate, trace = '') {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  try {
    await context.addInitScript((port) => {
      if (!window.localStorage.getItem('ayarlar')) {
        // The connection settings only: no user has signed in on this phone yet.
        window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
      }
    }, SIM_PORT);
    await context.addInitScript(installProbes);
    const result = {};

    let page = await newThrottledPage(context, rate);
    if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    await page.goto(target.url, { waitUntil: 'commit' });
    if (target.app) {
      Object.assign(result, await earlyTapToMenu(page));
      if (trace) {
        const tapAt = await page.evaluate(() => window.__bench.tapAt);
        const menu = await page.evaluate(() => window.__bench.painted['Üretimler']);
        await page.waitForTimeout(300);
        await browser.stopTracing();
        const { traceEvents } = JSON.parse(fs.readFileSync(trace, 'utf8'));
        console.error(`trace ${trace} (cpu ${rate}x): navigation -> "Giriş Yap" painted (${result.firstPaintMs.toFixed(0)} ms)`);
        for (const l of summariseTrace(traceEvents, 0, result.firstPaintMs)) console.error(l);
        console.error(
          `trace: tap (+${(tapAt - result.firstPaintMs).toFixed(0)} ms after the paint) -> menu painted (${(menu - tapAt).toFixed(0)} ms)`,
        );
        for (const l of summariseTrace(traceEvents, tapAt, menu)) console.error(l);
        console.error(`trace: paint -> menu painted`);
        for (const l of summariseTrace(traceEvents, result.firstPaintMs, menu)) console.error(l);
        return result;
      }
    } else {
      result.firstPaintMs = await paintedAt(page, 'Giriş Yap');
    }
    result.jsWireBytesBeforePaint = await jsWireBytes(page, result.firstPaintMs);
    await serviceWorkerReady(page);
    await page.close();

    // The second start: everything from the service worker.
    page = await newThrottledPage(context, rate);
    await page.goto(target.url, { waitUntil: 'commit' });
    result.secondStartMs = await paintedAt(page, 'Giriş Yap');
    result.secondStartFromServiceWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (target.app) {
      // The user types while the screens behind sign-in are fetched.
      await page.waitForLoadState('networkidle');
      await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
      await page.getByPlaceholder('Parola').fill('demo123');
      await page.waitForTimeout(500);
      result.signInToMenuMs = await tapToMenu(page);
    }
    await page.close();
    return result;
  } finally {
    await context.close();
  }
}

const ratio = (a, b) => Math.round((a / b) * 100) / 100;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  if (EXPORT && exportWeb(path.relative(ROOT, DIST)) !== 0) throw new Error('web export failed');
  console.error('Building the blank app...');
  const blank = await makeBlankApp();

  const children = [
    spawn(process.execPath, ['simulator/server.mjs', '--port', String(SIM_PORT), '--host', '127.0.0.1'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
    spawn(process.execPath, ['scripts/serve-web.mjs', '--port', String(APP_PORT), '--dir', DIST], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
    spawn(process.execPath, ['scripts/serve-web.mjs', '--port', String(BLANK_PORT), '--dir', blank.dist], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  ];
  if (COMPARE) {
    children.push(
      spawn(process.execPath, ['scripts/serve-web.mjs', '--port', String(COMPARE_PORT), '--dir', path.resolve(ROOT, COMPARE)], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
      }),
    );
  }
  let browser;
  try {
    await waitFor(`http://127.0.0.1:${SIM_PORT}/api/Ping`);
    if (COMPARE) await waitFor(`http://127.0.0.1:${COMPARE_PORT}/`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    await waitFor(`http://127.0.0.1:${BLANK_PORT}/`);
    const targets = [
      { name: 'app', app: true, url: `http://127.0.0.1:${APP_PORT}/`, js: firstLoadJs(DIST) },
      { name: 'blank', url: `http://127.0.0.1:${BLANK_PORT}/`, js: firstLoadJs(blank.dist) },
    ];
    if (COMPARE) {
      targets.push({ name: 'compare', app: true, url: `http://127.0.0.1:${COMPARE_PORT}/`, js: firstLoadJs(path.resolve(ROOT, COMPARE)) });
    }

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const runs = Object.fromEntries(targets.map((t) => [t.name, {}]));
    for (const rate of CPU_RATES) {
      for (const t of targets) runs[t.name][rate] = [];
      for (let i = 0; i < RUNS; i++) {
        // Interleaved, the order turning every run (with two: app, blank, blank, app, ...).
        const order =
          targets.length === 2
            ? i % 2 === 0
              ? targets
              : [...targets].reverse()
            : [...targets.slice(i % targets.length), ...targets.slice(0, i % targets.length)];
        for (const t of order) runs[t.name][rate].push(await oneRun(browser, t, rate));
        process.stderr.write(`cpu ${rate}x: run ${i + 1}/${RUNS}\r`);
      }
      process.stderr.write('\n');
    }
    if (TRACE) await oneRun(browser, targets[0], CPU_RATES[CPU_RATES.length - 1], path.resolve(TRACE));

    const figures = {};
    const FIGURES = [
      'firstPaintMs',
      'jsWireBytesBeforePaint',
      'tapDelayAfterPaintMs',
      'tapAfterPaintToMenuMs',
      'secondStartMs',
      'signInToMenuMs',
    ];
    for (const t of targets) {
      figures[t.name] = { firstLoadJs: t.js };
      for (const rate of CPU_RATES) {
        const r = runs[t.name][rate];
        const f = {};
        for (const k of FIGURES) if (r.some((x) => x[k] !== undefined)) f[k] = firstAndMedian(r.map((x) => x[k]));
        f.secondStartFromServiceWorker = r.every((x) => x.secondStartFromServiceWorker);
        figures[t.name][`cpu${rate}x`] = f;
      }
    }
    const a = figures.app;
    const b = figures.blank;
    const ratios = {
      firstLoadJsRaw: ratio(a.firstLoadJs.raw, b.firstLoadJs.raw),
      firstLoadJsGzip: ratio(a.firstLoadJs.gzip, b.firstLoadJs.gzip),
      firstLoadJsBrotli: ratio(a.firstLoadJs.brotli, b.firstLoadJs.brotli),
    };
    const aims = { firstLoadJsGzip: { ratio: AIM_JS_GZIP_RATIO, met: ratios.firstLoadJsGzip <= AIM_JS_GZIP_RATIO } };
    for (const rate of CPU_RATES) {
      const ar = a[`cpu${rate}x`];
      const br = b[`cpu${rate}x`];
      for (const k of ['first', 'median']) {
        ratios[`firstPaintCpu${rate}x`] = { ...ratios[`firstPaintCpu${rate}x`], [k]: ratio(ar.firstPaintMs[k], br.firstPaintMs[k]) };
        ratios[`secondStartCpu${rate}x`] = { ...ratios[`secondStartCpu${rate}x`], [k]: ratio(ar.secondStartMs[k], br.secondStartMs[k]) };
      }
      const paint = ratios[`firstPaintCpu${rate}x`];
      aims[`firstPaintCpu${rate}x`] = { ratio: AIM_PAINT_RATIO, met: paint.first <= AIM_PAINT_RATIO && paint.median <= AIM_PAINT_RATIO };
      if (rate === 4) {
        const tap = ar.tapAfterPaintToMenuMs;
        aims.tapAfterPaintCpu4x = {
          ms: AIM_TAP_AFTER_PAINT_MS,
          met: tap.first <= AIM_TAP_AFTER_PAINT_MS && tap.median <= AIM_TAP_AFTER_PAINT_MS,
        };
      }
    }
    const result = {
      bench: 'startup',
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      network: NET,
      runs: RUNS,
      figures,
      ratios,
      aims,
      samples: runs,
    };
    const json = JSON.stringify(result, null, 2);
    console.log(json);
    if (OUT) {
      fs.mkdirSync(path.dirname(path.resolve(OUT)), { recursive: true });
      fs.writeFileSync(path.resolve(OUT), json);
    }
    const met = (ok) => (ok ? 'aim met' : 'aim NOT met');
    const late = (r) => {
      const n = r.filter((x) => x.tapDelayAfterPaintMs > TAP_DELAY_MS.latest).length;
      return n ? ` [${n} of ${r.length} taps later than ${TAP_DELAY_MS.latest} ms]` : '';
    };
    const fm = (x) => `${x.first} first / ${x.median} median`;
    console.log(
      `startup: first-load JS ${kb(a.firstLoadJs.raw)} raw / ${kb(a.firstLoadJs.gzip)} gzip / ${kb(a.firstLoadJs.brotli)} brotli ` +
        `(blank ${kb(b.firstLoadJs.raw)} / ${kb(b.firstLoadJs.gzip)} / ${kb(b.firstLoadJs.brotli)}; gzip ${ratios.firstLoadJsGzip}x, ${met(aims.firstLoadJsGzip.met)} <= ${AIM_JS_GZIP_RATIO}x)`,
    );
    for (const rate of CPU_RATES) {
      const ar = a[`cpu${rate}x`];
      const br = b[`cpu${rate}x`];
      const paint = ratios[`firstPaintCpu${rate}x`];
      console.log(
        `startup ${throttlingLabel({ cpu: rate, net: NET })}: "Giriş Yap" painted ${fm(ar.firstPaintMs)} ms (blank ${fm(br.firstPaintMs)} ms; ` +
          `${paint.first}x / ${paint.median}x, ${met(aims[`firstPaintCpu${rate}x`].met)} <= ${AIM_PAINT_RATIO}x); ` +
          `tap ${fm(ar.tapDelayAfterPaintMs)} ms after the paint (no stored user)${late(runs.app[rate])} -> menu ${fm(ar.tapAfterPaintToMenuMs)} ms${rate === 4 ? ` (${met(aims.tapAfterPaintCpu4x.met)} <= ${AIM_TAP_AFTER_PAINT_MS} ms)` : ''}; ` +
          `second start ${fm(ar.secondStartMs)} ms (blank ${fm(br.secondStartMs)} ms, ` +
          `${ar.secondStartFromServiceWorker ? 'from the service worker' : 'NOT from the service worker'}); ` +
          `typed sign-in there -> menu ${fm(ar.signInToMenuMs)} ms`,
      );
      const cr = figures.compare?.[`cpu${rate}x`];
      if (cr) {
        const r = (k) => `${ratio(cr.firstPaintMs[k], br.firstPaintMs[k])}x`;
        console.log(
          `  compared (${COMPARE}, same run): "Giriş Yap" painted ${fm(cr.firstPaintMs)} ms (${r('first')} / ${r('median')} the blank); ` +
            `tap ${fm(cr.tapDelayAfterPaintMs)} ms after the paint${late(runs.compare[rate])} -> menu ${fm(cr.tapAfterPaintToMenuMs)} ms; ` +
            `first-load JS ${kb(figures.compare.firstLoadJs.gzip)} gzip (${ratio(figures.compare.firstLoadJs.gzip, b.firstLoadJs.gzip)}x)`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const c of children) c.kill('SIGTERM');
    fs.rmSync(blank.dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
