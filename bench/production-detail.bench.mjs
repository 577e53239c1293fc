#!/usr/bin/env node
// Production detail with many consumption lines, in Chromium:
//  - firstCardsMs: from the end of the order's answer (the uretim/<id> response)
//    to the first card painted;
//  - tapMs: a tap on a consumption card, from the pointer's release to the
//    frame that shows the line menu ("Düzenle"); aim: within one frame;
//  - a scroll of the consumption strip to its end: the largest number of cards
//    mounted at once (the strip is virtualized) and whether the last card showed.
// Prints the figures as JSON and one summary line. Run on demand:
//   node bench/production-detail.bench.mjs [--lines 2500] [--taps 5] [--cpu 1|4] [--net slow] [--no-export] [--dist dir] [--port-base n]

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { arg, chromiumPath, median, round, simRequest, startSimAndWeb, throttle, throttlingFromArgs, throttlingLabel } from './lib.mjs';

/** One frame at 60 Hz. */
const TAP_AIM_MS = 16.7;

const PORT_BASE = Number(arg('port-base', '37641'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist');
const LINES = Number(arg('lines', '2500'));
const TAPS = Number(arg('taps', '5'));
const THROTTLING = throttlingFromArgs();
const EXPORT = !process.argv.includes('--no-export');

const sim = (method, route, body) => simRequest(SIM_PORT, route, { method, body });

// In the page: when the order's answer ends, when the first card is painted,
// and, for a tap, when the pointer was released and when the menu was painted.
function installProbes(orderPath) {
  window.__bench = { answerEnd: undefined, firstCard: undefined, release: undefined, menu: undefined, armed: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (new URL(e.name).pathname.endsWith(orderPath)) window.__bench.answerEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener('pointerup', () => (window.__bench.release = performance.now()), true);
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => (window.__bench[key] = performance.now()), 0));
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.firstCard === undefined && document.querySelector('[data-testid^="sarf-"]')) {
      b.firstCard = -1;
      painted('firstCard');
    }
    if (b.armed && b.menu === undefined && document.querySelector('[aria-label="Düzenle"]')) {
      b.menu = -1;
      painted('menu');
    }
  }).observe(document, { childList: true, subtree: true });
}

// In the page: scrolls the consumption strip to its end a screen at a time.
async function scrollStrip(lastTestId) {
  const sel = '[data-testid^="sarf-"]';
  let el = document.querySelector(sel);
  while (el && !(el.scrollWidth > el.clientWidth + 10 && getComputedStyle(el).overflowX !== 'visible')) el = el.parentElement;
  if (!el) throw new Error('no sideways scrolling strip');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  let maxMounted = document.querySelectorAll(sel).length;
  const t0 = performance.now();
  let steps = 0;
  while (el.scrollLeft + el.clientWidth < el.scrollWidth - 2) {
    el.scrollLeft += el.clientWidth;
    steps++;
    await frame();
    maxMounted = Math.max(maxMounted, document.querySelectorAll(sel).length);
  }
  await frame();
  await frame();
  return {
    ms: performance.now() - t0,
    steps,
    maxMounted,
    reachedEnd: document.querySelector(`[data-testid="${lastTestId}"]`) !== null,
  };
}

async function main() {
  if (EXPORT) {
    if (exportWeb(DIST) !== 0) throw new Error('web export failed');
  }
  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  try {
    await sim('POST', 'reset');
    await sim('POST', 'seed', { detayCount: LINES });
    const state = await sim('GET', 'state');
    const order = state.orders[0];
    const orderPath = `/api/uretim/${order.id}`;

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(installProbes, orderPath);
    const page = await context.newPage();
    await throttle(context, page, THROTTLING);

    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByPlaceholder('Kullanıcı Adı').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).waitFor({ timeout: 15000 });

    await page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/uretim/${order.id}`);
    await page.waitForFunction(() => window.__bench.firstCard > 0 && window.__bench.answerEnd !== undefined, null, { timeout: 60000 });
    const { answerEnd, firstCard } = await page.evaluate(() => window.__bench);
    const mountedAfterLoad = await page.locator('[data-testid^="sarf-"]').count();

    const taps = [];
    for (let i = 0; i < TAPS; i++) {
      const line = order.detaylar[i % Math.min(3, order.detaylar.length)];
      await page.evaluate(() => Object.assign(window.__bench, { release: undefined, menu: undefined, armed: true }));
      await page.getByTestId('sarf-' + line.id).click();
      await page.waitForFunction(() => window.__bench.menu > 0, null, { timeout: 60000 });
      const { release, menu } = await page.evaluate(() => window.__bench);
      taps.push(round(menu - release));
      await page.evaluate(() => (window.__bench.armed = false));
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByRole('button', { name: 'Düzenle', exact: true }).waitFor({ state: 'detached' });
    }

    const last = order.detaylar[order.detaylar.length - 1];
    const scroll = await page.evaluate(scrollStrip, last ? 'sarf-' + last.id : '');
    const result = {
      bench: 'production-detail',
      viewport: '412x915',
      cpuThrottling: THROTTLING.cpu,
      network: THROTTLING.net,
      consumptionLines: order.detaylar.length,
      firstCardsMs: round(firstCard - answerEnd),
      mountedAfterLoad,
      tapMs: taps,
      // The first tap also draws the line menu for the first time.
      firstVisit: { tapMs: taps[0] },
      median: { tapMs: median(taps) },
      strip: {
        scrollMs: round(scroll.ms),
        screens: scroll.steps,
        msPerScreen: round(scroll.ms / Math.max(1, scroll.steps)),
        maxMountedCards: scroll.maxMounted,
        lastCardShown: scroll.reachedEnd,
      },
      aim: { tapMs: TAP_AIM_MS },
    };
    console.log(JSON.stringify(result, null, 2));
    const m = result.median.tapMs;
    console.log(
      `production-detail (${throttlingLabel(THROTTLING)}): ${result.consumptionLines} lines, first cards ${result.firstCardsMs} ms after the answer (the first visit), ` +
        `tap to menu ${m} ms (median, ${m <= TAP_AIM_MS ? 'within' : 'OVER'} one frame; first tap ${taps[0]} ms), ` +
        `strip: at most ${scroll.maxMounted} cards mounted, last card ${scroll.reachedEnd ? 'reached' : 'NOT reached'}`,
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
