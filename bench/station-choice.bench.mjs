#!/usr/bin/env node
// Station choice ("İstasyon Seç") with many stations, in Chromium:
//  - firstCardsMs: from the end of the stations' answer (api/Istasyon) to the
//    first card painted;
//  - tickMs: from the tap on a card to the frame that shows it checked;
//  - allMs: from the tap on "Tümünü Seç" to the frame whose counter reads all;
//  - mountedCards: the cards in the page once the list shows (virtualized: a
//    few screens' worth, never the whole list).
// Each run opens the screen afresh from the main menu; the first run is the
// first visit after sign-in. Prints the figures as JSON and one summary line.
// Run on demand:
//   node bench/station-choice.bench.mjs [--count 10000] [--runs 5] [--cpu 4] [--net slow]
//        [--no-export] [--dist dir] [--port-base n] [--width 412 --height 915]
import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import {
  arg,
  chromiumPath,
  firstAndMedian,
  round,
  simRequest,
  startSimAndWeb,
  throttle,
  throttlingFromArgs,
  throttlingLabel,
} from './lib.mjs';

const FIRST_CARDS_AIM_MS = 200;
const TICK_AIM_MS = 50;

const PORT_BASE = Number(arg('port-base', '37661'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist');
const COUNT = Number(arg('count', '10000'));
const RUNS = Number(arg('runs', '5'));
const WIDTH = Number(arg('width', '412'));
const HEIGHT = Number(arg('height', '915'));
const EXPORT = !process.argv.includes('--no-export');
const THROTTLING = throttlingFromArgs();
// --profile first|tick prints the functions that took the most time in the first visit (from the tap
// on the main menu tile to the first cards painted) or in the last run's tick.
const PROFILE = arg('profile', undefined);

function printProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const key = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self.entries()]
    .filter(([k]) => !k.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25);
  for (const [k, ms] of top) console.error(`${ms.toFixed(1).padStart(7)} ms  ${k}`);
}

// In the page: the end of the stations' answer, the first card painted, and the
// frame after a marked moment.
function installProbes() {
  window.__bench = { listEnd: undefined, firstCard: undefined, armFirst: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/api/Istasyon?')) window.__bench.listEnd = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.armFirst && b.firstCard === undefined && document.querySelector('[data-testid^="secim-"][role="checkbox"]')) {
      b.firstCard = -1;
      requestAnimationFrame(() => setTimeout(() => (b.firstCard = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
  // Resolves with the time of the first frame painted after `test()` holds.
  window.__paintedWhen = (test) =>
    new Promise((resolve) => {
      const check = () => {
        if (test()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        else requestAnimationFrame(check);
      };
      check();
    });
}

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByPlaceholder('Kullanıcı Adı').waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
  await page.getByPlaceholder('Parola').fill('demo123');
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).waitFor();
}

/** A tap on `locator`, timed from the pointer's release to the first frame painted where `test` holds. */
async function timedTap(page, locator, test, argument) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.evaluate(() => {
    window.__bench.released = undefined;
    window.addEventListener('pointerup', (e) => (window.__bench.released = e.timeStamp), { once: true, capture: true });
  });
  await page.mouse.up();
  return page.evaluate(
    ([source, a]) => {
      const check = new Function('a', `return (${source})(a);`);
      return window.__paintedWhen(() => check(a)).then((t1) => t1 - window.__bench.released);
    },
    [test.toString(), argument],
  );
}

async function main() {
  if (EXPORT && exportWeb(DIST) !== 0) throw new Error('web export failed');
  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  try {
    await simRequest(SIM_PORT, 'seed', { body: { istasyonCount: COUNT } });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({
      viewport: { width: WIDTH, height: HEIGHT },
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const cdp = await throttle(context, page, THROTTLING);
    await signIn(page);

    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => Object.assign(window.__bench, { listEnd: undefined, firstCard: undefined, armFirst: true }));
      const profiling = PROFILE === 'first' && i === 0;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
      await page.waitForFunction(() => window.__bench.firstCard > 0 && window.__bench.listEnd !== undefined, null, { timeout: 60000 });
      if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
      const { listEnd, firstCard } = await page.evaluate(() => window.__bench);
      const mountedCards = await page.locator('[data-testid^="secim-"][role="checkbox"]').count();
      const stations = Number((await page.getByTestId('secim-sayac').textContent())?.split('/ ')[1]);

      // A tick on the second card, then "Tümünü Seç".
      const card = page.locator('[data-testid^="secim-"][role="checkbox"]').nth(1);
      const id = await card.getAttribute('data-testid');
      const profilingTick = PROFILE === 'tick' && i === RUNS - 1;
      if (profilingTick) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      const tickMs = await timedTap(
        page,
        card,
        (cardId) => document.querySelector(`[data-testid="${cardId}"]`)?.getAttribute('aria-checked') === 'true',
        id,
      );
      if (profilingTick) printProfile((await cdp.send('Profiler.stop')).profile);
      const all = page.getByRole('button', { name: 'Tümünü Seç', exact: true });
      const allMs = await timedTap(
        page,
        all,
        (n) => document.querySelector('[data-testid="secim-sayac"]')?.textContent?.endsWith(`${n} / ${n}`) === true,
        stations,
      );
      runs.push({ stations, firstCardsMs: round(firstCard - listEnd), tickMs: round(tickMs), allMs: round(allMs), mountedCards });

      await page.goBack();
      await page.getByRole('button', { name: 'İstasyonlar', exact: true }).waitFor();
    }

    const figure = (key) => firstAndMedian(runs.map((r) => r[key]));
    const result = {
      bench: 'station-choice',
      viewport: `${WIDTH}x${HEIGHT}`,
      throttling: throttlingLabel(THROTTLING),
      seededStations: COUNT,
      runs,
      firstVisit: { firstCardsMs: figure('firstCardsMs').first, tickMs: figure('tickMs').first, allMs: figure('allMs').first },
      median: { firstCardsMs: figure('firstCardsMs').median, tickMs: figure('tickMs').median, allMs: figure('allMs').median },
      maxMountedCards: Math.max(...runs.map((r) => r.mountedCards)),
      aim: { firstCardsMs: FIRST_CARDS_AIM_MS, tickMs: TICK_AIM_MS },
    };
    console.log(JSON.stringify(result, null, 2));
    const verdict = (ms, aim) => (ms <= aim ? 'within aim' : 'OVER aim');
    const f = result.firstVisit;
    const m = result.median;
    console.log(
      `station-choice (${result.throttling}, ${result.viewport}): ${runs[0]?.stations} stations, first cards ${f.firstCardsMs} ms first visit / ` +
        `${m.firstCardsMs} ms median after the answer (${verdict(Math.max(f.firstCardsMs, m.firstCardsMs), FIRST_CARDS_AIM_MS)} ${FIRST_CARDS_AIM_MS} ms), ` +
        `a tick ${f.tickMs} / ${m.tickMs} ms (${verdict(Math.max(f.tickMs, m.tickMs), TICK_AIM_MS)} ${TICK_AIM_MS} ms), ` +
        `"Tümünü Seç" ${f.allMs} / ${m.allMs} ms, at most ${result.maxMountedCards} cards mounted`,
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
