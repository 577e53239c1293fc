#!/usr/bin/env node
// Quality form entry with a long form (300 fields of mixed kinds), in Chromium:
//  - firstFieldsMs: from the end of the form data's answer to the first field
//    cards painted;
//  - keystrokeMs: from a key press in a text field and in a decimal field near
//    the end of the form to the frame that shows it, with the DOM changes the
//    keystroke made outside that field (each field redraws alone: 0).
// Prints the figures as JSON and one summary line. Run on demand:
//   node bench/quality-form.bench.mjs [--runs 3] [--keys 20] [--cpu 1|4] [--net slow] [--no-export] [--dist dir] [--port-base n]

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { arg, chromiumPath, median, round, simRequest, startSimAndWeb, throttle, throttlingFromArgs, throttlingLabel } from './lib.mjs';

// One frame at CPU 1x; two frames on a phone four times slower.
const KEYSTROKE_AIM_MS_BY_CPU = (cpu) => (cpu >= 4 ? 33 : 16);
const LONG_FORM_ID = 5;

const PORT_BASE = Number(arg('port-base', '28750'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist-quality');
const RUNS = Number(arg('runs', '3'));
const KEYS = Number(arg('keys', '20'));
const THROTTLING = throttlingFromArgs();
const CPU = THROTTLING.cpu;
const KEYSTROKE_AIM_MS = KEYSTROKE_AIM_MS_BY_CPU(CPU);
const EXPORT = !process.argv.includes('--no-export');

const sim = (route, method = 'POST') => simRequest(SIM_PORT, route, { method });

// In the page: when the form data's answer ends and when the first field card is painted.
function installProbes() {
  window.__bench = { answerEnd: undefined, firstField: undefined, armed: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (/\/api\/proseskalitekontrolform\/\d+\/\d+/.test(e.name)) window.__bench.answerEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.firstField !== undefined || b.armed !== true) return;
    if (document.querySelector('[data-testid^="alan-"]')) {
      b.firstField = -1;
      requestAnimationFrame(() => setTimeout(() => (b.firstField = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
}

// In the page: scrolls the form down until every field of `testIds` is mounted
// (the list draws its rows a moment after each scroll, later at a slowed CPU:
// at the end of what is drawn it waits for more rather than stopping there).
async function scrollUntilMounted(testIds) {
  const first = document.querySelector('[data-testid^="alan-"]');
  let el = first;
  while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
  if (!el) throw new Error('no scrolling container');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const mounted = () => testIds.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null);
  let maxMounted = 0;
  let stillAtEnd = 0;
  for (let i = 0; i < 2000 && !mounted(); i++) {
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (atEnd) {
      // Up to ~5 s of frames at the end for the rows still being drawn.
      if (++stillAtEnd > 300) throw new Error(`the fields ${testIds.join(', ')} were not mounted at the end of the form`);
    } else {
      stillAtEnd = 0;
      el.scrollTop += el.clientHeight;
    }
    await frame();
    await frame();
    maxMounted = Math.max(maxMounted, document.querySelectorAll('[data-testid^="alan-"]').length);
  }
  // The field in view, as a user would tap it.
  for (const id of testIds) document.querySelector(`[data-testid="${id}"]`).scrollIntoView({ block: 'center' });
  await frame();
  await frame();
  return maxMounted;
}

// In the page: arms the measurement of one keystroke in the field `testId`.
function armKeystroke(testId) {
  const card = document.querySelector(`[data-testid="${testId}"]`);
  const input = card?.querySelector('input');
  if (!input) throw new Error(`no input in ${testId}`);
  const state = { start: undefined, end: undefined, outside: 0 };
  window.__key = state;
  const observer = new MutationObserver((records) => {
    for (const r of records) if (!card.contains(r.target)) state.outside++;
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  input.addEventListener('keydown', (e) => (state.start = e.timeStamp), { once: true, capture: true });
  input.addEventListener(
    'input',
    () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          state.end = performance.now();
          observer.disconnect();
        }, 0),
      ),
    { once: true },
  );
}

async function keystrokes(page, testId, keys) {
  const input = page.getByTestId(testId).locator('input');
  await input.click();
  const times = [];
  let outside = 0;
  for (let i = 0; i < KEYS; i++) {
    await page.evaluate(armKeystroke, testId);
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForFunction(() => window.__key.end !== undefined, null, { timeout: 10000 });
    const k = await page.evaluate(() => window.__key);
    times.push(k.end - k.start);
    outside = Math.max(outside, k.outside);
  }
  return { medianMs: round(median(times)), maxMs: round(Math.max(...times)), maxMutationsOutside: outside };
}

async function main() {
  if (EXPORT) {
    if (exportWeb(DIST) !== 0) throw new Error('web export failed');
  }
  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  try {
    await sim('reset');
    const state = await sim('state', 'GET');
    const order = state.orders.find((o) => o.id > 0);
    const form = state.qualityForms.find((f) => f.id === LONG_FORM_ID);
    if (!order || !form) throw new Error('the simulator has no long quality form');
    // a text field and a decimal field among the last 20
    const last = form.alanlar.slice(-20);
    const textField = [...last].reverse().find((a) => a.alanTuru === 0);
    const decimalField = [...last].reverse().find((a) => a.alanTuru === 2);

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    await throttle(context, page, THROTTLING);

    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByPlaceholder('Kullanıcı Adı').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).waitFor({ timeout: 15000 });
    const go = (p) =>
      page.evaluate((target) => {
        window.history.pushState(null, '', target);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, p);

    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await go(`/kontrol/kalite/kayitlar?formId=${LONG_FORM_ID}&uretimId=${order.id}`);
      const open = page.getByRole('button', { name: 'Giriş Yap', exact: true });
      await open.waitFor();
      await page.evaluate(() => Object.assign(window.__bench, { answerEnd: undefined, firstField: undefined, armed: true }));
      await open.click();
      await page.waitForFunction(() => window.__bench.firstField > 0 && window.__bench.answerEnd !== undefined, null, { timeout: 30000 });
      const { answerEnd, firstField } = await page.evaluate(() => window.__bench);
      await page.evaluate(() => (window.__bench.armed = false));
      const mountedAtStart = await page.locator('[data-testid^="alan-"]').count();
      const maxMounted = await page.evaluate(scrollUntilMounted, [`alan-${textField.alanId}`, `alan-${decimalField.alanId}`]);
      const text = await keystrokes(page, `alan-${textField.alanId}`, ['a', 'b', 'c', 'd']);
      const decimal = await keystrokes(page, `alan-${decimalField.alanId}`, ['1', '2', '3', '4']);
      runs.push({ firstFieldsMs: round(firstField - answerEnd), mountedAtStart, maxMounted, text, decimal });
      // leave without the question: the changes are dropped on purpose
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
      await page.getByRole('button', { name: 'Çık', exact: true }).click();
      await open.waitFor();
    }

    const result = {
      bench: 'quality-form',
      viewport: '412x915',
      cpuThrottling: CPU,
      network: THROTTLING.net,
      fields: form.alanlar.length,
      runs,
      // The first run: the form's code and the first form drawn in this page.
      firstVisit: {
        firstFieldsMs: runs[0]?.firstFieldsMs,
        textKeystrokeMs: runs[0]?.text.medianMs,
        decimalKeystrokeMs: runs[0]?.decimal.medianMs,
      },
      median: {
        firstFieldsMs: median(runs.map((r) => r.firstFieldsMs)),
        textKeystrokeMs: median(runs.map((r) => r.text.medianMs)),
        decimalKeystrokeMs: median(runs.map((r) => r.decimal.medianMs)),
        maxMutationsOutsideField: Math.max(...runs.map((r) => Math.max(r.text.maxMutationsOutside, r.decimal.maxMutationsOutside))),
        maxMounted: Math.max(...runs.map((r) => r.maxMounted)),
      },
      aim: { keystrokeMs: KEYSTROKE_AIM_MS },
    };
    console.log(JSON.stringify(result, null, 2));
    const m = result.median;
    const verdict = (ms) => (ms <= KEYSTROKE_AIM_MS ? 'within aim' : 'OVER aim');
    const f = result.firstVisit;
    console.log(
      `quality-form (${throttlingLabel(THROTTLING)}): ${result.fields} fields, first fields ${m.firstFieldsMs} ms after the answer (first visit ${f.firstFieldsMs}); keystroke near the end: ` +
        `text ${m.textKeystrokeMs} ms (${verdict(m.textKeystrokeMs)} ${KEYSTROKE_AIM_MS} ms; first visit ${f.textKeystrokeMs}), ` +
        `decimal ${m.decimalKeystrokeMs} ms (${verdict(m.decimalKeystrokeMs)}; first visit ${f.decimalKeystrokeMs}); ` +
        `DOM changes outside the field per keystroke at most ${m.maxMutationsOutsideField}; at most ${m.maxMounted} fields mounted`,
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
