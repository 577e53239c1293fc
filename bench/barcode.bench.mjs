#!/usr/bin/env node
// Barcode counting of a large exit control form, in Chromium: a form of
// --lines shipment lines (default 5,000) with 3 barcodes each.
//  - scanToPaintMs: from the input event of a scan's last key to the first frame
//    after which the counted row stands in the list with its new count (the list
//    scrolls to it, so this includes drawing the rows around it);
//  - scanWorkMs: the same key's input event handling alone (matching, counting,
//    the redraw React does for it);
//  - a burst of scans typed at 2 ms per key, each ended by Enter: whether every
//    scan counted on its own line (no keystroke lost) and the field is empty.
// Prints the figures as JSON and one summary line. Run on demand:
//   node bench/barcode.bench.mjs [--lines 5000] [--scans 30] [--burst 40] [--cpu 1|4] [--net slow] [--no-export] [--dist dir] [--port-base n]
//     [--profile file.cpuprofile] [--trace file.json]

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { arg, chromiumPath, median, round, simRequest, startSimAndWeb, throttle, throttlingFromArgs, throttlingLabel } from './lib.mjs';

const FRAME_MS = 16;

const PORT_BASE = Number(arg('port-base', '28650'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist-exit');
const LINES = Number(arg('lines', '5000'));
const SCANS = Number(arg('scans', '30'));
const BURST = Number(arg('burst', '40'));
const THROTTLING = throttlingFromArgs();
const EXPORT = !process.argv.includes('--no-export');

const simControl = (route, body) => simRequest(SIM_PORT, route, { body: body ?? {} });

/** Barcode k (1..3) of line i (0-based): all of one length, so none begins another. */
const barcodeOf = (i, k) => `869${String(i).padStart(7, '0')}${k}`;

/** The form of the bench: LINES lines of quantity 5, no packages. */
function formBody() {
  const sevkListesi = [];
  for (let i = 0; i < LINES; i++) {
    sevkListesi.push({
      tur: 1 + (i % 2),
      uretimId: 1001,
      malzemeId: 501 + (i % 40),
      kod: `MLZ-${String(i).padStart(5, '0')}`,
      aciklama: `Malzeme ${i + 1}`,
      miktar: 5,
      birim: 'ADET',
      kontrolEdilenMiktar: 0,
      onay: false,
      barkodlar: [barcodeOf(i, 1), barcodeOf(i, 2), barcodeOf(i, 3)],
    });
  }
  return JSON.stringify({
    siparisNumarasi: 'SIP-300', siparisBelgeNumarasi: 'SBL-8800', siparisTarihi: '2026-01-15T10:00:00', siparisAciklamasi: '',
    kargoIrsaliyeNo: '', kargoFirma: '', kargoPlaka: '', kargoSofor: '', kargoNetAgirlik: 0, kargoBrutAgirlik: 0,
    kargoKapBilgisi: 0, kargoAciklama: '', sevkListesi, paketListesi: [],
  });
}

// In the page: times the scan whose last character makes the field hold `code`.
function armProbe({ code, label, expected }) {
  return new Promise((resolve) => {
    let t0;
    let work;
    const onInputCapture = (e) => {
      if (e.target?.getAttribute?.('data-testid') === 'barkod' && e.target.value === code) t0 = performance.now();
    };
    const onInputBubble = (e) => {
      if (t0 !== undefined && work === undefined && e.target?.getAttribute?.('data-testid') === 'barkod') work = performance.now() - t0;
    };
    window.addEventListener('input', onInputCapture, true);
    window.addEventListener('input', onInputBubble, false);
    const shown = () => {
      const input = document.querySelector(`[aria-label="${label}"]`);
      if (!input || input.value !== expected) return false;
      const r = input.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    };
    const frame = () => {
      requestAnimationFrame(() =>
        // after this frame's paint
        setTimeout(() => {
          if (t0 !== undefined && shown()) {
            window.removeEventListener('input', onInputCapture, true);
            window.removeEventListener('input', onInputBubble, false);
            resolve({ paint: performance.now() - t0, work: work ?? NaN });
          } else frame();
        }, 0),
      );
    };
    frame();
  });
}

// In the page: types each code a key every `gapMs` (keydown, the character, input,
// keyup), then Enter, like a keyboard-wedge scanner. The gaps are kept with
// message-channel turns, which the browser does not stretch as it does nested timers.
async function typeInPage({ codes, gapMs }) {
  const input = document.querySelector('[data-testid="barkod"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const turn = () => new Promise((r) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => r();
    c.port2.postMessage(0);
  });
  const gap = async () => {
    const until = performance.now() + gapMs;
    while (performance.now() < until) await turn();
  };
  const key = (type, k) => input.dispatchEvent(new KeyboardEvent(type, { key: k, code: k === 'Enter' ? 'Enter' : undefined, keyCode: k === 'Enter' ? 13 : 0, bubbles: true, cancelable: true }));
  const g0 = performance.now();
  for (let k = 0; k < 100; k++) await gap();
  const gapAloneMs = (performance.now() - g0) / 100;
  let idle = 0;
  const i0 = performance.now();
  for (let k = 0; k < 20; k++) {
    setValue.call(input, input.value + 'Z');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  idle = (performance.now() - i0) / 20;
  setValue.call(input, '');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await gap();
  const t0 = performance.now();
  let keys = 0;
  for (const code of codes) {
    for (const ch of code) {
      key('keydown', ch);
      setValue.call(input, input.value + ch);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      key('keyup', ch);
      keys++;
      await gap();
    }
    key('keydown', 'Enter');
    key('keyup', 'Enter');
    keys++;
    await gap();
  }
  return { ms: performance.now() - t0, keys, gapAloneMs, inputAloneMs: idle };
}

async function main() {
  if (EXPORT && exportWeb(DIST) !== 0) throw new Error('web export failed');
  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  try {
    await simControl('reset');
    await simControl('faults', { path: '^/api/kontrolform/olustur', method: 'GET', body: formBody() });

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    const page = await context.newPage();
    await throttle(context, page, THROTTLING);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByPlaceholder('Kullanıcı Adı').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
    await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
    await page.getByRole('button', { name: 'Listele', exact: true }).click();
    await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Sevk' }).click({ timeout: 20000 });
    const field = page.getByTestId('barkod');
    await field.waitFor();
    await page.waitForTimeout(500);

    const PROFILE = arg('profile', '');
    let cdp;
    if (PROFILE) {
      cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // A Chromium performance trace of the far scans (open it in the browser's performance panel).
    const TRACE = arg('trace', '');
    if (TRACE) {
      await browser.startTracing(page, {
        path: TRACE,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute'],
      });
    }
    // Single scans spread over the list, each timed on its own.
    const counts = new Map();
    const paint = [];
    const work = [];
    let seed = 7;
    const nextLine = () => (seed = (seed * 48271) % 2147483647) % LINES;
    const timeScan = async (i, s) => {
      const code = barcodeOf(i, 1 + (s % 3));
      const expected = String((counts.get(i) ?? 0) + 1);
      counts.set(i, Number(expected));
      const probe = page.evaluate(armProbe, { code, label: `Satır ${i + 1} miktar`, expected });
      await field.pressSequentially(code, { delay: 2 });
      await field.press('Enter');
      const r = await probe;
      await page.waitForTimeout(50);
      return r;
    };
    // Lines far apart: every scan jumps the list to rows not drawn yet.
    for (let s = 0; s < SCANS; s++) {
      const r = await timeScan(nextLine(), s);
      paint.push(r.paint);
      work.push(r.work);
    }
    if (TRACE) await browser.stopTracing();
    // Lines one after the other, as goods often come: the next row is drawn already.
    const nearPaint = [];
    const nearWork = [];
    const startLine = nextLine() % (LINES - SCANS);
    for (let s = 0; s < SCANS; s++) {
      const r = await timeScan(startLine + s, s);
      nearPaint.push(r.paint);
      nearWork.push(r.work);
    }

    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      (await import('node:fs')).writeFileSync(PROFILE, JSON.stringify(profile));
    }
    // A burst of scans back to back at 2 ms per key, each ended by Enter, typed
    // inside the page (a remote-controlled keyboard cannot keep 2 ms a key).
    const burstLines = [];
    for (let s = 0; s < BURST; s++) burstLines.push(nextLine());
    const burstCodes = burstLines.map((i, s) => barcodeOf(i, 1 + (s % 3)));
    for (const i of burstLines) counts.set(i, (counts.get(i) ?? 0) + 1);
    const burst = await page.evaluate(typeInPage, { codes: burstCodes, gapMs: 2 });
    const burstMs = burst.ms;
    await page.waitForTimeout(300);
    const fieldEmpty = (await field.inputValue()) === '';
    // Every counted line, read back from its row.
    let wrong = 0;
    for (const [i, n] of counts) {
      const ok = await page.evaluate(
        async ({ i, n, h }) => {
          const label = `Satır ${i + 1} miktar`;
          let list = document.querySelector('[data-testid="sayim-listesi"]');
          let el = list;
          while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.firstElementChild;
          if (!el) el = list;
          el.scrollTop = i * h;
          for (let k = 0; k < 30; k++) {
            await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
            const input = document.querySelector(`[aria-label="${label}"]`);
            if (input) return input.value === String(n);
          }
          return false;
        },
        { i, n, h: 165 },
      );
      if (!ok) wrong++;
    }

    const result = {
      cpuThrottling: THROTTLING.cpu,
      network: THROTTLING.net,
      lines: LINES,
      barcodesPerLine: 3,
      scans: SCANS,
      scanToPaintMs: { first: round(paint[0]), median: round(median(paint)), max: round(Math.max(...paint)) },
      scanWorkMs: { first: round(work[0]), median: round(median(work)), max: round(Math.max(...work)) },
      nextLineScanToPaintMs: { first: round(nearPaint[0]), median: round(median(nearPaint)), max: round(Math.max(...nearPaint)) },
      nextLineScanWorkMs: { first: round(nearWork[0]), median: round(median(nearWork)), max: round(Math.max(...nearWork)) },
      burst: { scans: BURST, keys: burst.keys, gapAloneMs: round(burst.gapAloneMs), inputAloneMs: round(burst.inputAloneMs), ms: round(burstMs), msPerKey: round(burstMs / burst.keys), fieldEmpty, linesWithWrongCount: wrong, linesChecked: counts.size },
      // At CPU 4x (a mid-range phone): the next line within 50 ms, a far line within 100 ms.
      aim: THROTTLING.cpu >= 4 ? { nextLineScanToPaintMs: 50, scanToPaintMs: 100, keystrokesLost: 0 } : { scanToPaintMs: FRAME_MS, keystrokesLost: 0 },
    };
    console.log(JSON.stringify(result, null, 2));
    console.log(
      `barcode (${throttlingLabel(THROTTLING)}): ${LINES} lines x 3 barcodes — scan to painted row: far line median ${result.scanToPaintMs.median} ms (first ${result.scanToPaintMs.first}, max ${result.scanToPaintMs.max}), ` +
        `next line median ${result.nextLineScanToPaintMs.median} ms (first ${result.nextLineScanToPaintMs.first}, max ${result.nextLineScanToPaintMs.max}); ` +
        `key handling median ${result.scanWorkMs.median} / ${result.nextLineScanWorkMs.median} ms; burst of ${BURST} scans at 2 ms/key: ${wrong === 0 && fieldEmpty ? 'no keystroke lost' : `${wrong} lines wrong, field empty: ${fieldEmpty}`}`,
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
