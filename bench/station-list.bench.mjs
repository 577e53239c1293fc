#!/usr/bin/env node
// Station work list with a large station, in Chromium:
//  - firstCardsMs: from the end of the work list's answer (the
//    istasyon/<id>/operasyon response) to the first card painted;
//  - movedCardMs: from the end of a status change's answer (the PUT of
//    "Başlat") to the moved card painted on the "Başladı" page, and how many
//    cards whose content changed in the page meanwhile (cardsTouched: the
//    moved card, and a card that the removal brings into the drawn window).
// Prints the figures as JSON and one summary line. Run on demand:
//   node bench/station-list.bench.mjs [--count 2000] [--runs 3] [--no-export] [--dist dir] [--port-base n] [--profile]
import { spawn, execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_CARDS_AIM_MS = 200;
const MOVED_CARD_AIM_MS = 16;
const STATION = 101;

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
const PORT_BASE = Number(arg('port-base', '37641'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist');
const COUNT = Number(arg('count', '2000'));
const RUNS = Number(arg('runs', '3'));
const EXPORT = !process.argv.includes('--no-export');
// --profile prints the functions that took the most time between "Tamam" and the moved card painted
// (with an export made with --no-minify, their names are readable).
const PROFILE = process.argv.includes('--profile');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not under this name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH).');
}

async function waitFor(url, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

async function simControl(route, body) {
  const r = await fetch(`http://127.0.0.1:${SIM_PORT}/__sim/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`/__sim/${route}: ${r.status} ${await r.text()}`);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
}

const round = (n) => Math.round(n * 10) / 10;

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
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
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
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [k, ms] of top) console.error(`${ms.toFixed(1).padStart(7)} ms  ${k}`);
}

async function main() {
  if (EXPORT) {
    if (exportWeb(DIST) !== 0) throw new Error('web export failed');
  }

  const children = [
    spawn(process.execPath, ['simulator/server.mjs', '--port', String(SIM_PORT), '--host', '127.0.0.1'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] }),
    spawn(process.execPath, ['scripts/serve-web.mjs', '--port', String(WEB_PORT), '--dir', DIST, '--host', '127.0.0.1'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] }),
  ];
  let browser;
  try {
    await waitFor(`http://127.0.0.1:${SIM_PORT}/api/Ping`);
    await waitFor(`http://127.0.0.1:${WEB_PORT}/`);

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(installProbes, STATION);
    const page = await context.newPage();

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
      await page.getByRole('tab', { name: 'Başladı', exact: true }).click();
      await page.locator('[data-testid="sayfa-durum1"] [data-testid^="operasyon-"]').first().waitFor();
      await page.getByRole('tab', { name: 'Beklemede', exact: true }).click();
      const card = page.locator('[data-testid="sayfa-durum0"] [data-testid^="operasyon-"]').first();
      await card.waitFor();
      const movedId = await card.getAttribute('data-testid');
      await card.getByRole('button', { name: 'Durum: Beklemede' }).click();
      await page.getByRole('button', { name: 'Başlat', exact: true }).click();
      await page.getByRole('dialog', { name: 'Gerekçe' }).waitFor();
      await page.evaluate((id) => Object.assign(window.__bench, { putEnd: undefined, moved: undefined, movedInDom: undefined, firstMutation: undefined, movedId: id, touched: new Set(), armMove: true }), movedId);
      // The profile holds the handling of the answer alone: the answer comes late.
      if (PROFILE) await simControl('faults', { path: '/durum/', method: 'PUT', delayMs: 1500, times: 1 });
      const cdp = PROFILE ? await context.newCDPSession(page) : undefined;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      }
      await page.getByRole('button', { name: 'Tamam', exact: true }).click();
      if (cdp) await cdp.send('Profiler.start');
      await page.waitForFunction(() => window.__bench.moved > 0 && window.__bench.putEnd !== undefined, null, { timeout: 30000 });
      if (cdp) printProfile((await cdp.send('Profiler.stop')).profile);
      const { putEnd, moved, movedInDom, firstMutation, touched } = await page.evaluate(() => ({ ...window.__bench, touched: [...window.__bench.touched] }));
      await page.evaluate(() => (window.__bench.armMove = false));
      runs.push({
        operations,
        firstCardsMs: round(firstCard - listEnd),
        movedCardMs: round(moved - putEnd),
        firstChangeMs: round(firstMutation - putEnd),
        movedInDomMs: round(movedInDom - putEnd),
        cardsTouched: touched.length,
      });
    }

    const result = {
      bench: 'station-list',
      viewport: '412x915',
      seededOperations: COUNT,
      runs,
      median: {
        firstCardsMs: median(runs.map((r) => r.firstCardsMs)),
        movedCardMs: median(runs.map((r) => r.movedCardMs)),
        cardsTouched: Math.max(...runs.map((r) => r.cardsTouched)),
      },
      aim: { firstCardsMs: FIRST_CARDS_AIM_MS, movedCardMs: MOVED_CARD_AIM_MS },
    };
    console.log(JSON.stringify(result, null, 2));
    const m = result.median;
    const verdict = (ms, aim) => (ms <= aim ? 'within aim' : 'OVER aim');
    console.log(
      `station-list: ${operations} operations at station ${STATION}, first cards ${m.firstCardsMs} ms after the answer ` +
        `(${verdict(m.firstCardsMs, FIRST_CARDS_AIM_MS)} ${FIRST_CARDS_AIM_MS} ms), moved card ${m.movedCardMs} ms after the change's answer ` +
        `(${verdict(m.movedCardMs, MOVED_CARD_AIM_MS)} ${MOVED_CARD_AIM_MS} ms), at most ${m.cardsTouched} card(s) touched`,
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
