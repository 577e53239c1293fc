#!/usr/bin/env node
// Barcode counting of a large exit control form, in Chromium: a form of
// --lines shipment lines (default 5,000) with 3 barcodes each.
//  - every scan is sent from outside the page through the browser's own input
//    (CDP Input.dispatchKeyEvent) at --key-ms per key (default 2), ended by Enter;
//  - scanToPaintMs: from the key event of a scan's last character (its time
//    stamp) to the first frame after which the counted row stands in the list
//    with its new count (the list scrolls to it, so this includes drawing the
//    rows around it), with the focus where --timed-focus puts it before each
//    scan: a line's count in view (default) or the barcode field;
//  - scanWorkMs: from the same key event to the end of the task that handled the
//    scan's Enter (matching, counting, the redraw React does for it);
//  - a burst of --burst scans (default 100) into what --focus names: the barcode
//    field (as the page leaves it), a line's count, the page itself, or the
//    "Genel Bilgiler" tab's text field. It reports the scans lost and the lines
//    counted wrong, read back from every row (and, on "Genel Bilgiler", whether
//    the text field kept its text).
// --cpu N and --net slow|fast (bench/lib.mjs) throttle the page for every figure. Prints the figures as JSON and one summary line. Run on demand:
//   node bench/barcode.bench.mjs [--lines 5000] [--scans 30] [--burst 100] [--key-ms 2] [--focus field|count|page|genel] [--timed-focus count|field]
//     [--sounds on|off] [--cpu 1] [--net fast] [--no-export] [--dist dir] [--port-base n | --sim-port n --web-port n] [--profile file.cpuprofile] [--trace file.json]

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import {
  arg,
  chromiumPath,
  exitFormBody,
  median,
  round,
  simRequest,
  startSimAndWeb,
  throttle,
  throttlingFromArgs,
  throttlingLabel,
} from './lib.mjs';

const FRAME_MS = 16;

const PORT_BASE = Number(arg('port-base', '28650'));
const SIM_PORT = Number(arg('sim-port', String(PORT_BASE)));
const WEB_PORT = Number(arg('web-port', String(PORT_BASE + 1)));
const DIST = arg('dist', 'dist-exit');
const LINES = Number(arg('lines', '5000'));
const SCANS = Number(arg('scans', '30'));
const BURST = Number(arg('burst', '100'));
const KEY_MS = Number(arg('key-ms', '2'));
const FOCUS = arg('focus', 'count');
const TIMED_FOCUS = arg('timed-focus', 'count');
const THROTTLING = throttlingFromArgs();
const EXPORT = !process.argv.includes('--no-export');
/** `--sounds off` stores the settings with the scanning sounds switched off. */
const SOUNDS = arg('sounds', 'on');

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
  return exitFormBody(sevkListesi);
}

// In the page: times the scan of `code` from the key event of its last
// character (the keys are counted from the moment the probe is armed; the
// probe is armed before the first key is sent, and read with readProbe).
function armProbe({ code, label, expected }) {
  window.__scanProbe = new Promise((resolve) => {
    // a scan whose row never shows its count is lost (or counted on another line)
    const giveUp = setTimeout(() => {
      window.removeEventListener('keydown', onKey, true);
      const input = document.querySelector(`[aria-label="${label}"]`);
      resolve({ paint: NaN, work: NaN, lost: true, seen: input ? input.value : null, counted: t0 !== undefined });
    }, 5000);
    let keys = 0;
    let t0;
    let work;
    const onKey = (e) => {
      if (e.key === 'Enter' || e.key.length !== 1) {
        if (e.key === 'Enter' && t0 !== undefined && work === undefined) setTimeout(() => (work = performance.now() - t0), 0);
        return;
      }
      keys++;
      if (keys === code.length) t0 = e.timeStamp;
    };
    window.addEventListener('keydown', onKey, true);
    let gaveUp = false;
    const lostAlready = () => gaveUp;
    setTimeout(() => (gaveUp = true), 5000);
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
            clearTimeout(giveUp);
            window.removeEventListener('keydown', onKey, true);
            const paint = performance.now() - t0;
            // the Enter's task may end after the row is painted
            const done = () => (work !== undefined ? resolve({ paint, work }) : setTimeout(done, 5));
            done();
          } else if (!lostAlready()) frame();
        }, 0),
      );
    };
    frame();
  });
}

function readProbe() {
  return window.__scanProbe;
}

// In the page: puts the focus on a line's count in view (where a clerk who typed a count leaves it).
function focusCountInView() {
  const inputs = [...document.querySelectorAll('input[aria-label^="Satır "][aria-label$=" miktar"]')];
  const inView = inputs.find((el) => {
    const r = el.getBoundingClientRect();
    return r.top > 80 && r.bottom < window.innerHeight;
  });
  (inView ?? inputs[0])?.focus({ preventScroll: true });
  return document.activeElement?.getAttribute('aria-label') ?? '';
}

// From outside the page: the keys of every code a key every `keyMs`, then
// Enter, through the browser's input, without waiting for the page between keys
// (a scanner does not wait either).
async function sendScans(cdp, codes, keyMs) {
  const steps = [];
  for (const code of codes) {
    for (const ch of code) {
      const vk = ch.toUpperCase().charCodeAt(0);
      const base = { key: ch, code: /[0-9]/.test(ch) ? `Digit${ch}` : undefined, windowsVirtualKeyCode: vk, nativeVirtualKeyCode: vk };
      steps.push([
        { type: 'keyDown', ...base, text: ch, unmodifiedText: ch },
        { type: 'keyUp', ...base },
      ]);
    }
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
    steps.push([
      { type: 'keyDown', ...enter, text: '\r' },
      { type: 'keyUp', ...enter },
    ]);
  }
  const sent = [];
  const t0 = performance.now();
  for (let i = 0; i < steps.length; i++) {
    const due = t0 + i * keyMs;
    let left = due - performance.now();
    if (left > 1.5) await new Promise((r) => setTimeout(r, left - 1));
    while ((left = due - performance.now()) > 0) await new Promise((r) => setImmediate(r));
    for (const ev of steps[i]) sent.push(cdp.send('Input.dispatchKeyEvent', ev));
  }
  const sentMs = performance.now() - t0;
  await Promise.all(sent);
  return { keys: steps.length, sentMs, takenMs: performance.now() - t0 };
}

/** First, median and max of the figures that were measured (a lost scan has none). */
function stats(values) {
  const got = values.filter((v) => Number.isFinite(v));
  return { first: round(values[0]), median: got.length ? round(median(got)) : NaN, max: got.length ? round(Math.max(...got)) : NaN };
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
    await context.addInitScript(
      ({ port, sesler }) => {
        const ayarlar = { protocol: 'http', ip: '127.0.0.1', port: String(port), ...(sesler ? {} : { sesler: false }) };
        window.localStorage.setItem('ayarlar', JSON.stringify(ayarlar));
      },
      { port: SIM_PORT, sesler: SOUNDS !== 'off' },
    );
    const page = await context.newPage();
    // the browser's input for the burst goes through this session too
    const input = await throttle(context, page, THROTTLING);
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
    // The height of a line row, for reading the rows back at the end.
    const rowHeight = await page.evaluate(
      () => document.querySelector('[data-testid="sevk-1"]')?.parentElement?.getBoundingClientRect().height ?? 0,
    );
    if (!(rowHeight > 0)) throw new Error('no line row in view');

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
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'blink.user_timing',
          'v8.execute',
        ],
      });
    }
    // Single scans spread over the list, each timed on its own.
    const counts = new Map();
    const paint = [];
    const work = [];
    let seed = 7;
    const nextLine = () => (seed = (seed * 48271) % 2147483647) % LINES;
    let timedLost = 0;
    const timeScan = async (i, s) => {
      const code = barcodeOf(i, 1 + (s % 3));
      const expected = String((counts.get(i) ?? 0) + 1);
      counts.set(i, Number(expected));
      if (TIMED_FOCUS === 'count') await page.evaluate(focusCountInView);
      else await field.focus();
      await page.evaluate(armProbe, { code, label: `Satır ${i + 1} miktar`, expected });
      await sendScans(input, [code], KEY_MS);
      const r = await page.evaluate(readProbe);
      if (r.lost) {
        if (process.env.BENCH_DEBUG) console.error('lost', { i, code, expected, seen: r.seen, lastKeySeen: r.counted });
        timedLost++;
        counts.set(i, Number(expected) - 1);
      }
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
    // A burst of scans back to back, each ended by Enter, sent from outside the
    // page into what has the focus.
    const burstLines = [];
    for (let s = 0; s < BURST; s++) burstLines.push(nextLine());
    const burstCodes = burstLines.map((i, s) => barcodeOf(i, 1 + (s % 3)));
    for (const i of burstLines) counts.set(i, (counts.get(i) ?? 0) + 1);
    await page.waitForTimeout(300);
    if (FOCUS === 'count') {
      // a line's count in view, as a clerk who typed one leaves it
      await page.locator('input[aria-label^="Satır "][aria-label$=" miktar"]').first().focus();
    } else if (FOCUS === 'page') {
      await page.getByText('Barkod:', { exact: true }).click();
    } else if (FOCUS === 'genel') {
      // the tab the form opens on, the focus in its text field
      await page.getByRole('tab', { name: 'Genel Bilgiler' }).click();
      await page.getByLabel('Sipariş Açıklaması', { exact: true }).click();
      await page.waitForTimeout(300);
    }
    const focusedAt = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    const burst = await sendScans(input, burstCodes, KEY_MS);
    // the page may still be working through the keys
    for (let k = 0; k < 100; k++) {
      const busy = await page.evaluate(
        () =>
          new Promise((r) => {
            const t = performance.now();
            setTimeout(() => r(performance.now() - t > 30), 0);
          }),
      );
      if (!busy) break;
    }
    await page.waitForTimeout(800);
    const burstMs = burst.takenMs;
    let textKept = null;
    if (FOCUS === 'genel') {
      textKept = (await page.getByLabel('Sipariş Açıklaması', { exact: true }).inputValue()) === '';
      await page.getByRole('tab', { name: 'Sevk' }).click();
      await page.waitForTimeout(500);
    }
    const fieldEmpty = (await field.inputValue()) === '';
    // Every counted line, read back from its row.
    let wrong = 0;
    let lost = 0;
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
            if (input) return Number(input.value.replace(',', '.')) - n;
          }
          return NaN;
        },
        { i, n, h: rowHeight },
      );
      if (ok !== 0) wrong++;
      if (ok < 0) lost -= ok;
    }

    const result = {
      cpuThrottling: THROTTLING.cpu,
      network: THROTTLING.net,
      lines: LINES,
      barcodesPerLine: 3,
      scans: SCANS,
      timedFocus: TIMED_FOCUS,
      timedScansLost: timedLost,
      scanToPaintMs: stats(paint),
      scanWorkMs: stats(work),
      nextLineScanToPaintMs: stats(nearPaint),
      nextLineScanWorkMs: stats(nearWork),
      throttling: THROTTLING,
      burst: {
        scans: BURST,
        focus: FOCUS,
        focusedAt,
        keyMs: KEY_MS,
        keys: burst.keys,
        sentMs: round(burst.sentMs),
        takenMs: round(burstMs),
        msPerKey: round(burst.sentMs / burst.keys),
        fieldEmpty,
        textFieldKept: textKept,
        scansLost: lost,
        linesWithWrongCount: wrong,
        linesChecked: counts.size,
      },
      // At CPU 4x (a mid-range phone): a far line within 50 ms, the next line within 33 ms (two frames), first scan and median.
      aim:
        THROTTLING.cpu >= 4
          ? { nextLineScanToPaintMs: 33, scanToPaintMs: 50, scansLost: 0, linesWithWrongCount: 0 }
          : { scanToPaintMs: FRAME_MS, scansLost: 0, linesWithWrongCount: 0 },
    };
    console.log(JSON.stringify(result, null, 2));
    console.log(
      `barcode: ${LINES} lines x 3 barcodes — scan to painted row: far line median ${result.scanToPaintMs.median} ms (first ${result.scanToPaintMs.first}, max ${result.scanToPaintMs.max}), ` +
        `next line median ${result.nextLineScanToPaintMs.median} ms (first ${result.nextLineScanToPaintMs.first}, max ${result.nextLineScanToPaintMs.max}); ` +
        `scan handling median ${result.scanWorkMs.median} / ${result.nextLineScanWorkMs.median} ms (focus ${TIMED_FOCUS}); ${throttlingLabel(THROTTLING)}; burst of ${BURST} scans from outside at ${KEY_MS} ms/key, focus ${FOCUS}: ` +
        (timedLost > 0 ? `timed scans lost ${timedLost} of ${2 * SCANS}; ` : '') +
        (wrong === 0 && fieldEmpty && textKept !== false
          ? 'none lost or mis-counted'
          : `${lost} scans lost, ${wrong} lines wrong, field empty: ${fieldEmpty}` +
            (textKept === null ? '' : `, text field kept: ${textKept}`)),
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
