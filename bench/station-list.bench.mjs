#!/usr/bin/env node
// Station work list with a large station, in Chromium:
//  - firstCardsMs: from the end of the work list's answer (the
//    istasyon/<id>/operasyon response) to the first card painted;
//  - movedCardMs: from the end of a status change's answer (the PUT of
//    "Başlat") to the moved card painted on the "Başladı" page, and how many
//    cards whose content changed in the page meanwhile (cardsTouched: the
//    moved card, and a card that the removal brings into the drawn window).
// Prints the figures as JSON and one summary line. Run on demand:
//   node bench/station-list.bench.mjs [--count 2000] [--runs 3] [--cpu 1|4] [--net slow] [--no-export] [--dist dir] [--port-base n] [--profile [--profile-file file]] [--trace file]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { arg, chromiumPath, median, round, simRequest, startSimAndWeb, throttle, throttlingFromArgs, throttlingLabel } from './lib.mjs';

const FIRST_CARDS_AIM_MS = 200;
// One frame at CPU 1x; 50 ms on a phone four times slower.
const MOVED_CARD_AIM_BY_CPU = (cpu) => (cpu >= 4 ? 50 : 16);
const STATION = 101;

const PORT_BASE = Number(arg('port-base', '37641'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist');
const COUNT = Number(arg('count', '2000'));
const RUNS = Number(arg('runs', '3'));
const THROTTLING = throttlingFromArgs();
const MOVED_CARD_AIM_MS = MOVED_CARD_AIM_BY_CPU(THROTTLING.cpu);
const EXPORT = !process.argv.includes('--no-export');
// --profile prints the functions that took the most time between "Tamam" and the moved card painted
// (with an export made with --no-minify, their names are readable).
const PROFILE = process.argv.includes('--profile');
// --profile-file <file> also writes the last run's profile (loadable in the DevTools performance panel).
const PROFILE_FILE = arg('profile-file', undefined);
// --trace <file> writes a Chromium performance trace of the last run's status change (from "Tamam" to
// the moved card painted; loadable in the DevTools performance panel) and prints the main thread's
// work between the change's answer and the paint, by kind.
const TRACE = arg('trace', undefined);

const simControl = (route, body) => simRequest(SIM_PORT, route, { body: body ?? {} });

// In the page: the end of the answers watched, the first card painted, and
// the moved card painted on its new page with the cards touched meanwhile.
function installProbes(station) {
  window.__bench = { listEnd: undefined, firstCard: undefined, putEnd: undefined, moved: undefined, touched: new Set() };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes(`/api/istasyon/${station}/operasyon?`)) window.__bench.listEnd = e.responseEnd;
      if (/\/api\/uretim\/operasyon\/\d+\/durum\//.test(e.name)) window.__bench.putEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const painted = (key) => {
    window.__bench[key] = -1;
    requestAnimationFrame(() => setTimeout(() => (window.__bench[key] = performance.now()), 0));
  };
  new MutationObserver((records) => {
    const b = window.__bench;
    if (b.armFirst && b.firstCard === undefined && document.querySelector('[data-testid^="operasyon-"]')) painted('firstCard');
    if (b.armMove) {
      if (b.putEnd !== undefined && b.firstMutation === undefined) b.firstMutation = performance.now();
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        const card = node?.closest?.('[data-testid^="operasyon-"]');
        if (card) b.touched.add(card.getAttribute('data-testid'));
        for (const added of r.addedNodes) {
          if (added.nodeType !== 1) continue;
          const inner = added.matches('[data-testid^="operasyon-"]') ? [added] : added.querySelectorAll('[data-testid^="operasyon-"]');
          for (const c of inner) b.touched.add(c.getAttribute('data-testid'));
        }
      }
      if (b.moved === undefined && document.querySelector(`[data-testid="sayfa-durum1"] [data-testid="${b.movedId}"]`)) {
        b.movedInDom = performance.now();
        painted('moved');
      }
      // The reason dialog closed: gone, or out of sight (a dialog may leave the page after
      // the paint). Whether it is in sight is asked in the frame's own callback, where the
      // style is worked out for the frame anyway (asked here it would be worked out twice).
      if (b.left === undefined && !b.leftAsked && !document.querySelector(`[data-testid="sayfa-durum0"] [data-testid="${b.movedId}"]`)) {
        const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-label="Gerekçe"]'));
        if (dialogs.length === 0) painted('left');
        else {
          b.leftAsked = true;
          requestAnimationFrame(() => {
            b.leftAsked = false;
            if (b.left !== undefined || dialogs.some((d) => d.isConnected && d.checkVisibility())) return;
            b.left = -1;
            setTimeout(() => (b.left = performance.now()), 0);
          });
        }
      }
    }
    if (b.armTab && b.tabCard === undefined && document.querySelector(`[data-testid="sayfa-durum1"] [data-testid="${b.movedId}"]`)) {
      painted('tabCard');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

// The main thread's top-level tasks between the change's answer and the moved card painted, summed by
// kind (script, style, layout, paint, ...), with the longest tasks in order.
function printTrace(file, fromMs, toMs) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const onMain = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
  // performance.now() of the page against the trace clock: the mark put at the start.
  const mark = traceEvents.find((e) => e.name === 'bench-trace-origin');
  const origin = mark ? mark.ts / 1000 - Number(mark.args?.data?.startTime ?? 0) : 0;
  const from = (fromMs + origin) * 1000;
  const to = (toMs + origin) * 1000;
  const inside = onMain.filter((e) => e.ts + e.dur >= from && e.ts <= to);
  const kinds = new Map();
  for (const e of inside) {
    if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) continue;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.error(`trace ${file}: main thread from the answer (+0) to the paint (+${(toMs - fromMs).toFixed(1)} ms)`);
  for (const [k, ms] of [...kinds.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.error(`${ms.toFixed(1).padStart(7)} ms  ${k}`);
  const tasks = inside.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  for (const t of tasks.filter((t) => t.dur > 500)) {
    const parts = onMain
      .filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.name !== 'RunTask')
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 4)
      .map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)}`);
    console.error(`  task at +${((t.ts - from) / 1000).toFixed(1)} ms: ${(t.dur / 1000).toFixed(1)} ms (${parts.join(', ')})`);
  }
}

function printProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const key = `${n.callFrame.functionName || '(anonymous)'} ${path.basename(n.callFrame.url || '')}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const top = [...self.entries()]
    .filter(([k]) => !k.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25);
  for (const [k, ms] of top) console.error(`${ms.toFixed(1).padStart(7)} ms  ${k}`);
}

async function main() {
  if (EXPORT) {
    if (exportWeb(DIST) !== 0) throw new Error('web export failed');
  }

  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(installProbes, STATION);
    const page = await context.newPage();
    await throttle(context, page, THROTTLING);

    const runs = [];
    let operations = 0;
    for (let i = 0; i < RUNS; i++) {
      // A fresh seed each run, so that every run starts the same card.
      await simControl('reset');
      await simControl('seed', { istasyonOperasyonCount: COUNT });
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await page.getByPlaceholder('Kullanıcı Adı').waitFor();
      await page.waitForLoadState('networkidle');
      await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
      await page.getByPlaceholder('Parola').fill('demo123');
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
      await page.getByTestId(`secim-${STATION}`).click();

      await page.evaluate(() => Object.assign(window.__bench, { listEnd: undefined, firstCard: undefined, armFirst: true }));
      const answer = page.waitForResponse((r) => r.url().includes(`/api/istasyon/${STATION}/operasyon?`), { timeout: 30000 });
      await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
      operations = (await (await answer).json()).length;
      await page.waitForFunction(() => window.__bench.firstCard > 0 && window.__bench.listEnd !== undefined, null, { timeout: 30000 });
      const { listEnd, firstCard } = await page.evaluate(() => window.__bench);

      // Mount the "Başladı" page, then start the first waiting card.
      await page.getByRole('tab', { name: /^Başladı \(\d+\)$/ }).click();
      await page.locator('[data-testid="sayfa-durum1"] [data-testid^="operasyon-"]').first().waitFor();
      await page.getByRole('tab', { name: /^Beklemede \(\d+\)$/ }).click();
      const card = page.locator('[data-testid="sayfa-durum0"] [data-testid^="operasyon-"]').first();
      await card.waitFor();
      const movedId = await card.getAttribute('data-testid');
      await card.getByRole('button', { name: 'Durum: Beklemede' }).click();
      await page.getByRole('button', { name: 'Başlat', exact: true }).click();
      await page.getByRole('dialog', { name: 'Gerekçe' }).waitFor();
      await page.evaluate(
        (id) =>
          Object.assign(window.__bench, {
            putEnd: undefined,
            moved: undefined,
            movedInDom: undefined,
            firstMutation: undefined,
            leftAsked: false,
            movedId: id,
            touched: new Set(),
            armMove: true,
          }),
        movedId,
      );
      // The profile holds the handling of the answer alone: the answer comes late.
      if (PROFILE) await simControl('faults', { path: '/durum/', method: 'PUT', delayMs: 1500, times: 1 });
      const cdp = PROFILE ? await context.newCDPSession(page) : undefined;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      }
      const tracing = TRACE && i === RUNS - 1;
      if (tracing) {
        await browser.startTracing(page, {
          path: TRACE,
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'],
        });
        await page.evaluate(() => performance.mark('bench-trace-origin'));
      }
      await page.getByRole('button', { name: 'Tamam', exact: true }).click();
      if (cdp) await cdp.send('Profiler.start');
      await page.waitForFunction(() => window.__bench.left > 0 && window.__bench.putEnd !== undefined, null, { timeout: 30000 });
      // The moved card on its new page: painted with the change when that page is drawn at once,
      // else when it is shown.
      await page.waitForFunction(() => window.__bench.moved > 0, null, { timeout: 1000 }).catch(() => undefined);
      if (cdp) {
        const { profile } = await cdp.send('Profiler.stop');
        printProfile(profile);
        if (PROFILE_FILE && i === RUNS - 1) writeFileSync(PROFILE_FILE, JSON.stringify(profile));
      }
      if (tracing) {
        await browser.stopTracing();
        const b = await page.evaluate(() => ({ putEnd: window.__bench.putEnd, left: window.__bench.left }));
        printTrace(TRACE, b.putEnd, b.left);
      }
      const { putEnd, moved, movedInDom, left, firstMutation, touched } = await page.evaluate(() => ({
        ...window.__bench,
        touched: [...window.__bench.touched],
      }));
      await page.evaluate(() => (window.__bench.armMove = false));
      // Then the user opens "Başladı": from the tap to the moved card painted there.
      await page.evaluate(() => Object.assign(window.__bench, { tabCard: undefined, armTab: true }));
      await page.evaluate(() => {
        window.__bench.tabTap = undefined;
        window.addEventListener('click', () => (window.__bench.tabTap ??= performance.now()), { once: true, capture: true });
      });
      await page.getByRole('tab', { name: /^Başladı \(\d+\)$/ }).click();
      await page.waitForFunction(() => window.__bench.tabCard > 0, null, { timeout: 30000 });
      const tab = await page.evaluate(() => ({ tabTap: window.__bench.tabTap, tabCard: window.__bench.tabCard }));
      await page.evaluate(() => (window.__bench.armTab = false));
      runs.push({
        operations,
        firstCardsMs: round(firstCard - listEnd),
        shownChangeMs: round(left - putEnd),
        movedCardMs: moved > 0 ? round(moved - putEnd) : null,
        tabToCardMs: round(tab.tabCard - tab.tabTap),
        firstChangeMs: round(firstMutation - putEnd),
        movedInDomMs: movedInDom ? round(movedInDom - putEnd) : null,
        cardsTouched: touched.length,
      });
    }

    const result = {
      bench: 'station-list',
      viewport: '412x915',
      cpuThrottling: THROTTLING.cpu,
      network: THROTTLING.net,
      seededOperations: COUNT,
      runs,
      // The first run: the work list and the status dialog drawn for the first time in this page.
      firstVisit: runs[0]
        ? {
            firstCardsMs: runs[0].firstCardsMs,
            shownChangeMs: runs[0].shownChangeMs,
            movedCardMs: runs[0].movedCardMs,
            tabToCardMs: runs[0].tabToCardMs,
          }
        : undefined,
      median: {
        firstCardsMs: median(runs.map((r) => r.firstCardsMs)),
        shownChangeMs: median(runs.map((r) => r.shownChangeMs)),
        movedCardMs: runs.every((r) => r.movedCardMs !== null) ? median(runs.map((r) => r.movedCardMs)) : null,
        tabToCardMs: median(runs.map((r) => r.tabToCardMs)),
        cardsTouched: Math.max(...runs.map((r) => r.cardsTouched)),
      },
      aim: { firstCardsMs: FIRST_CARDS_AIM_MS, shownChangeMs: MOVED_CARD_AIM_MS },
    };
    console.log(JSON.stringify(result, null, 2));
    const m = result.median;
    const verdict = (ms, aim) => (ms <= aim ? 'within aim' : 'OVER aim');
    console.log(
      `station-list (${throttlingLabel(THROTTLING)}): ${operations} operations at station ${STATION}, first cards ${m.firstCardsMs} ms after the answer ` +
        `(${verdict(m.firstCardsMs, FIRST_CARDS_AIM_MS)} ${FIRST_CARDS_AIM_MS} ms; first visit ${result.firstVisit?.firstCardsMs}), page shown changed ${m.shownChangeMs} ms after the change's answer ` +
        `(first visit ${result.firstVisit?.shownChangeMs}) ` +
        `(${verdict(m.shownChangeMs, MOVED_CARD_AIM_MS)} ${MOVED_CARD_AIM_MS} ms), moved card on "Başladı" ` +
        `${m.movedCardMs === null ? 'when shown' : `${m.movedCardMs} ms after the answer`}, ${m.tabToCardMs} ms after the tap on its tab, ` +
        `at most ${m.cardsTouched} card(s) touched`,
    );
  } finally {
    await browser?.close();
    for (const c of children) c.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
