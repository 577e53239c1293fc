#!/usr/bin/env node
// Production list with a large answer, in Chromium:
//  - firstRowsMs: from the end of the list's answer (the uretim/tarih response)
//    to the first row painted; openToFirstRowsMs: from opening the list's
//    address to that paint;
//  - the heap after a full collection once the list is left, over the visits;
//  - beside them, the blank Expo app's start painted at the same throttling in
//    the same run (alternated with the visits): the machine's load in one figure;
//  - a scroll through the whole list, a screen at a time: its time and the
//    largest number of rows mounted at once (virtualization keeps it small).
// --from-filter comes to the list as a person does: the main menu's "Üretimler", the
// filter screen read for a moment (it readies the list's code in an idle moment after
// its paint) and a tap on "Üretimleri Listele" with the filter as it opens; the open
// figures then run from that tap. The filter's default range is this month, which
// holds two of three seeded orders: the seed is made larger by half, so the answer
// holds about `--count` orders on both paths.
// --heap-snapshots adds, from a heap snapshot after leaving at each visit, the heap
// by kind (the engine's code and feedback, its shapes and tables, the app's JS
// objects and of them those only the engine's feedback holds, the browser's own
// objects) and what grew between the second visit and the last, by kind and
// constructor. Prints the figures as JSON and one summary line. Run on demand:
//   node bench/production-list.bench.mjs [--from-filter] [--count 10000] [--runs 3] [--cpu 1|4] [--net slow] [--no-export] [--dist dir] [--port-base n] [--trace file] [--no-scroll] [--heap-snapshots]
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { JS_HEAP_KINDS, kindTotals, readSnapshot, snapshotKind } from './heap-kinds.mjs';
import {
  arg,
  blankReference,
  chromiumPath,
  median,
  round,
  simRequest,
  startSimAndWeb,
  summariseTrace,
  throttle,
  throttlingFromArgs,
  throttlingLabel,
} from './lib.mjs';

// After the answer: 200 ms at CPU 1x; 300 ms on a phone four times slower (the first visit too).
const FIRST_ROWS_AIM_BY_CPU = (cpu) => (cpu >= 4 ? 300 : 200);
// From opening the list to its first rows on the first visit, at CPU 4x.
const OPEN_TO_ROWS_AIM_4X_MS = 500;

// --port-base moves the simulator and the web server when another run uses the default ports.
const PORT_BASE = Number(arg('port-base', '37631'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
// --dist names the export folder (relative to the project, or absolute).
const DIST = arg('dist', 'dist');
const COUNT = Number(arg('count', '10000'));
const FROM_FILTER = process.argv.includes('--from-filter');
/** How long a person reads the filter screen before the tap. */
const READ_FILTER_MS = 1500;
const FILTER_BUTTON = 'Üretimleri Listele';
const RUNS = Number(arg('runs', '3'));
/** The heap once the list is left may vary by this much over the visits. */
const HEAP_FLAT_BYTES = 512 * 1024;
const THROTTLING = throttlingFromArgs();
const FIRST_ROWS_AIM_MS = FIRST_ROWS_AIM_BY_CPU(THROTTLING.cpu);
const EXPORT = !process.argv.includes('--no-export');
// --trace writes a Chromium trace (JS samples, style, layout, paint) of the first visit, for the
// Performance panel of the browser's developer tools.
const TRACE = arg('trace', '');
// --no-scroll measures the first rows only (a quick comparison of two builds).
const SCROLL = !process.argv.includes('--no-scroll');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'toplevel',
];

/** Starts a trace of the page; the returned function ends it and writes it to `file`. */
async function startTrace(context, page, file) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
    fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
    await cdp.detach();
  };
}

// --heap-snapshots: a heap snapshot after leaving each visit, by kind, and what grew between the second
// visit and the last.
const HEAP_SNAPSHOTS = process.argv.includes('--heap-snapshots');
// --save-snapshots <dir> writes the raw heap snapshot after leaving at the visits of --snapshot-visits
// (1-based, default the second and the last) for bench/heap-analysis.mjs.
const SAVE_SNAPSHOTS = arg('save-snapshots', '');
const SNAPSHOT_VISITS = arg('snapshot-visits', '').split(',').filter(Boolean).map(Number);

/** Writes a heap snapshot, after a full collection, to `file`. */
async function saveSnapshot(context, page, file) {
  const cdp = await heapCdp(context, page);
  const out = fs.createWriteStream(file);
  const onChunk = (d) => out.write(d.chunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise((r) => out.end(r));
  }
}

/**
 * One DevTools session for every look at the heap, open for the whole run: the engine numbers the
 * objects of its snapshots only while a heap profiler is enabled, and forgets the numbers when one
 * is disabled (a session that ends disables its own), so snapshots of the run compare object by
 * object only through one lasting session.
 */
let heapSession;
async function heapCdp(context, page) {
  if (!heapSession) {
    heapSession = await context.newCDPSession(page);
    await heapSession.send('HeapProfiler.enable');
  }
  return heapSession;
}

/**
 * A heap snapshot after a full collection: bytes by kind (heap-kinds.mjs: the engine's code and
 * feedback, its shapes and tables, the app's objects and of them those only the engine's code and
 * feedback hold, the browser's objects) and, for the growth between two visits, by kind and
 * constructor: Map(key -> {n, bytes}).
 */
async function heapByKind(context, page) {
  const cdp = await heapCdp(context, page);
  const chunks = [];
  const onChunk = (d) => chunks.push(d.chunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const s = readSnapshot(chunks.join(''));
  chunks.length = 0;
  const by = new Map();
  for (let i = 0; i < s.nodeCount; i++) {
    const type = s.type(i);
    const key = `${snapshotKind(s, i)}|${type === 'object' || type === 'closure' || type === 'native' ? s.name(i).slice(0, 60) : type}`;
    const e = by.get(key) ?? { n: 0, bytes: 0 };
    e.n++;
    e.bytes += s.selfSize(i);
    by.set(key, e);
  }
  return { by, totals: kindTotals(s) };
}

const MB = (b) => (b / 1024 / 1024).toFixed(2);

/** Lines: the heap after leaving at each visit, in total and by kind, and the growth from the second visit. */
function heapKindTable(runs) {
  const cols = [...JS_HEAP_KINDS, 'held by engine feedback'];
  const lines = [
    'heap after leaving, by kind (MB; "held by engine feedback": app objects only the engine\'s code and feedback hold, part of "app objects"):',
    `  visit  used heap  ${cols.join('  ')}  browser objects`,
  ];
  const row = (label, used, t) =>
    `  ${label.padStart(5)}  ${MB(used).padStart(9)}  ${cols.map((c) => MB(t[c] ?? 0).padStart(c.length)).join('  ')}  ${MB(t['browser objects'] ?? 0).padStart(15)}`;
  runs.forEach((r, i) => lines.push(row(String(i + 1), r.heapLeftBytes, r.heapLeftKinds)));
  const a = runs[1];
  const b = runs[runs.length - 1];
  if (a && b && a !== b) {
    const d = Object.fromEntries(Object.keys(b.heapLeftKinds).map((k) => [k, b.heapLeftKinds[k] - (a.heapLeftKinds[k] ?? 0)]));
    lines.push(row(`2→${runs.length}`, b.heapLeftBytes - a.heapLeftBytes, d));
  }
  return lines;
}

/** Lines: what grew from heap `a` to heap `b`, by kind and the largest entries of each. */
function heapGrowth(a, b, visits) {
  const rows = [];
  for (const [k, v] of b) {
    const o = a.get(k) ?? { n: 0, bytes: 0 };
    rows.push({ kind: k.split('|')[0], what: k.split('|')[1], n: v.n - o.n, bytes: v.bytes - o.bytes });
  }
  const kinds = new Map();
  for (const r of rows) kinds.set(r.kind, (kinds.get(r.kind) ?? 0) + r.bytes);
  const lines = [`heap growth after leaving, over ${visits} visits, by kind:`];
  for (const [kind, bytes] of [...kinds.entries()].sort((x, y) => y[1] - x[1])) {
    lines.push(`  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${kind}`);
    for (const r of rows
      .filter((x) => x.kind === kind && x.bytes > 512)
      .sort((x, y) => y.bytes - x.bytes)
      .slice(0, 6))
      lines.push(`      ${(r.bytes / 1024).toFixed(1).padStart(8)} KB  ${String(r.n).padStart(6)}  ${r.what}`);
  }
  return lines;
}

const simControl = (route, body) => simRequest(SIM_PORT, route, { body: body ?? {} });

/**
 * The page's used JS heap after a forced full collection: without one the
 * figure mostly tells how much garbage the collector has not reached yet.
 */
async function heapAfterCollection(context, page) {
  const cdp = await heapCdp(context, page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// In the page: when the list's answer ends and when the first row is painted.
function installProbes() {
  window.__bench = { answerEnd: undefined, firstRow: undefined };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/api/uretim/tarih/')) window.__bench.answerEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  // The tap on the filter's button: its press as the page received it.
  window.addEventListener(
    'pointerdown',
    (e) => {
      const b = window.__bench;
      if (b.armed === true && b.openedAt === undefined) b.openedAt = e.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.firstRow !== undefined || b.armed !== true) return;
    if (document.querySelector('[data-testid^="uretim-UE-"]')) {
      b.firstRow = -1;
      // after the next frame the row is on screen
      requestAnimationFrame(() => setTimeout(() => (b.firstRow = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
}

// In the page: scrolls the list to its end a screen at a time.
async function scrollThrough(lastTestId) {
  const rowSel = '[data-testid^="uretim-UE-"]';
  const first = document.querySelector(rowSel);
  let el = first;
  while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
  if (!el) throw new Error('no scrolling container');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  let maxMounted = document.querySelectorAll(rowSel).length;
  let steps = 0;
  const t0 = performance.now();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
    el.scrollTop += el.clientHeight;
    steps++;
    await frame();
    maxMounted = Math.max(maxMounted, document.querySelectorAll(rowSel).length);
  }
  // let the last rows draw
  await frame();
  await frame();
  const ms = performance.now() - t0;
  const reachedEnd = document.querySelector(`[data-testid="${lastTestId}"]`) !== null;
  return { ms, steps, maxMounted, reachedEnd };
}

async function main() {
  if (EXPORT) {
    if (exportWeb(DIST) !== 0) throw new Error('web export failed');
  }

  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  let blank;
  try {
    await simControl('reset');
    await simControl('seed', { uretimCount: FROM_FILTER ? Math.ceil((COUNT * 3) / 2) : COUNT });

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--enable-precise-memory-info'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    await throttle(context, page, THROTTLING);
    blank = await blankReference(browser, WEB_PORT + 1, THROTTLING);

    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByPlaceholder('Kullanıcı Adı').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).waitFor({ timeout: 15000 });

    // Every order of the seed: the last three months, no status restriction.
    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth() - 3, 1).toISOString();
    const to = new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
    const listPath = `/uretim/liste?baslangicTarihi=${encodeURIComponent(from)}&bitisTarihi=${encodeURIComponent(to)}&uretimDurumlariFlag=0`;
    const go = (p) =>
      page.evaluate((target) => {
        window.history.pushState(null, '', target);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, p);

    const runs = [];
    const heaps = [];
    for (let i = 0; i < RUNS; i++) {
      await go('/menu');
      await page.getByRole('button', { name: 'Üretimler', exact: true }).waitFor();
      if (FROM_FILTER) {
        await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
        await page.getByRole('button', { name: FILTER_BUTTON, exact: true }).waitFor();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(READ_FILTER_MS);
      }
      // The address path opens now; the filter path at the tap (set by the probe).
      await page.evaluate((fromFilter) => {
        Object.assign(window.__bench, { answerEnd: undefined, firstRow: undefined, armed: true });
        window.__bench.openedAt = fromFilter ? undefined : performance.now();
      }, FROM_FILTER);
      const answer = page.waitForResponse((r) => r.url().includes('/api/uretim/tarih/'), { timeout: 30000 });
      // Tracing slows the page: the traced visit's figures are not comparable with untraced ones.
      const endTrace = TRACE && i === 0 ? await startTrace(context, page, path.resolve(TRACE)) : undefined;
      if (endTrace) await page.evaluate(() => performance.mark('bench-trace-origin'));
      if (FROM_FILTER) await page.getByRole('button', { name: FILTER_BUTTON, exact: true }).click();
      else await go(listPath);
      const response = await answer;
      await page.waitForFunction(
        () =>
          typeof window.__bench.firstRow === 'number' &&
          window.__bench.firstRow > 0 &&
          window.__bench.answerEnd !== undefined &&
          window.__bench.openedAt !== undefined,
        null,
        { timeout: 30000 },
      );
      const { answerEnd, firstRow, openedAt } = await page.evaluate(() => window.__bench);
      // The answer's body is read through the DevTools protocol only after the first rows: the
      // page's own side of that read (a copy of the whole answer) ran on its main thread and fell
      // into the figure when it came before.
      const answerRows = await response.json();
      const rowsInAnswer = answerRows.length;
      const lastTestId = 'uretim-' + answerRows[answerRows.length - 1]?.uretimNumarasi;
      await page.evaluate(() => (window.__bench.armed = false));
      if (endTrace) {
        await endTrace();
        console.error(`trace of the first visit written to ${path.resolve(TRACE)}`);
        const { traceEvents } = JSON.parse(fs.readFileSync(path.resolve(TRACE), 'utf8'));
        console.error(
          `trace: open -> first rows (${(firstRow - openedAt).toFixed(0)} ms; page times ${openedAt.toFixed(0)}, answer ${answerEnd.toFixed(0)}, rows ${firstRow.toFixed(0)})`,
        );
        for (const l of summariseTrace(traceEvents, openedAt, firstRow)) console.error(l);
        console.error(`trace: answer -> first rows (${(firstRow - answerEnd).toFixed(0)} ms)`);
        for (const l of summariseTrace(traceEvents, answerEnd, firstRow)) console.error(l);
      }
      const scroll = SCROLL ? await page.evaluate(scrollThrough, lastTestId) : { ms: NaN, steps: 0, maxMounted: NaN, reachedEnd: null };
      const heapBytes = await heapAfterCollection(context, page);
      // Left for the main menu: what the list leaves behind once the collector has run.
      await go('/menu');
      await page.getByRole('button', { name: 'Üretimler', exact: true }).waitFor();
      await page.waitForTimeout(100);
      const heapLeftBytes = await heapAfterCollection(context, page);
      const kinds = HEAP_SNAPSHOTS ? await heapByKind(context, page) : undefined;
      if (kinds && (i === 1 || i === RUNS - 1)) heaps.push(kinds.by);
      if (SAVE_SNAPSHOTS && (SNAPSHOT_VISITS.length ? SNAPSHOT_VISITS.includes(i + 1) : i === 1 || i === RUNS - 1)) {
        fs.mkdirSync(SAVE_SNAPSHOTS, { recursive: true });
        await saveSnapshot(context, page, path.join(SAVE_SNAPSHOTS, `visit-${i + 1}.heapsnapshot`));
      }
      await blank.measure();
      runs.push({
        rowsInAnswer,
        firstRowsMs: round(firstRow - answerEnd),
        openToFirstRowsMs: round(firstRow - openedAt),
        scrollMs: round(scroll.ms),
        scrollScreens: scroll.steps,
        msPerScreen: round(scroll.ms / Math.max(1, scroll.steps)),
        maxMountedRows: scroll.maxMounted,
        lastRowShown: scroll.reachedEnd,
        heapBytes,
        heapLeftBytes,
        ...(kinds ? { heapLeftKinds: kinds.totals } : {}),
      });
    }

    const result = {
      bench: 'production-list',
      viewport: '412x915',
      // address: the list's address opened from the main menu; from-filter: the tap on the filter's button
      path: FROM_FILTER ? 'from-filter' : 'address',
      cpuThrottling: THROTTLING.cpu,
      network: THROTTLING.net,
      seededOrders: FROM_FILTER ? Math.ceil((COUNT * 3) / 2) : COUNT,
      runs,
      // The first visit after sign-in also loads the code of the sliding rows.
      firstVisitRowsMs: runs[0]?.firstRowsMs,
      firstVisitOpenToRowsMs: runs[0]?.openToFirstRowsMs,
      blankAppPaintMs: blank.figures(),
      median: {
        firstRowsMs: median(runs.map((r) => r.firstRowsMs)),
        openToFirstRowsMs: median(runs.map((r) => r.openToFirstRowsMs)),
        scrollMs: median(runs.map((r) => r.scrollMs)),
        msPerScreen: median(runs.map((r) => r.msPerScreen)),
        maxMountedRows: Math.max(...runs.map((r) => r.maxMountedRows)),
        heapBytes: median(runs.map((r) => r.heapBytes)),
      },
      // The heap once the list is left, over the visits: flat when the list gives its memory back.
      heapLeftGrowthBytes: runs.length > 1 ? runs[runs.length - 1].heapLeftBytes - runs[0].heapLeftBytes : 0,
      heapLeftSpreadBytes: Math.max(...runs.map((r) => r.heapLeftBytes)) - Math.min(...runs.map((r) => r.heapLeftBytes)),
      aim: { firstRowsMs: FIRST_ROWS_AIM_MS },
    };
    if (heaps.length === 2) for (const l of heapGrowth(heaps[0], heaps[1], RUNS - 2)) console.error(l);
    if (HEAP_SNAPSHOTS) for (const l of heapKindTable(runs)) console.error(l);
    console.log(JSON.stringify(result, null, 2));
    const m = result.median;
    const verdict = (ms) => (ms <= FIRST_ROWS_AIM_MS ? 'within aim' : 'OVER aim');
    console.log(
      `production-list (${throttlingLabel(THROTTLING)}, ${FROM_FILTER ? 'from the filter' : 'by address'}): ${runs[0]?.rowsInAnswer} rows, first rows ${m.firstRowsMs} ms after the answer (${verdict(m.firstRowsMs)} ${FIRST_ROWS_AIM_MS} ms), ` +
        `first visit ${result.firstVisitRowsMs} ms (${verdict(result.firstVisitRowsMs)}), ` +
        `${FROM_FILTER ? 'tap' : 'open'} -> first rows ${result.firstVisitOpenToRowsMs} first / ${m.openToFirstRowsMs} median ms` +
        `${THROTTLING.cpu >= 4 ? ` (${result.firstVisitOpenToRowsMs <= OPEN_TO_ROWS_AIM_4X_MS ? 'within' : 'OVER'} aim ${OPEN_TO_ROWS_AIM_4X_MS} ms first visit)` : ''}, ` +
        `full scroll ${m.scrollMs} ms (${m.msPerScreen} ms a screen), at most ${m.maxMountedRows} rows mounted, ` +
        `heap ${(m.heapBytes / 1024 / 1024).toFixed(1)} MB after collection, ` +
        `after leaving ${runs.map((r) => (r.heapLeftBytes / 1024 / 1024).toFixed(1)).join(' → ')} MB ` +
        `(${result.heapLeftSpreadBytes <= HEAP_FLAT_BYTES ? 'flat' : 'NOT flat'} within 0.5 MB over ${runs.length} visits), ` +
        `last row ${runs.every((r) => r.lastRowShown) ? 'reached' : 'NOT reached'}; ${blank.label()}`,
    );
  } finally {
    await browser?.close();
    blank?.close();
    for (const c of children) c.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
