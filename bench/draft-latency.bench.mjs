#!/usr/bin/env node
// How soon a scan's count is kept on the device: from the key of a scan that
// counts it (its keydown in the page: the last character, or the Enter) to the completion of the first draft write that
// was handed to the store after it (IndexedDB transaction complete: the write
// is on the device). A form of --lines lines (default 500) with one barcode
// each, --scans scans (default 40) sent through the browser's input at
// --key-ms per key (default 4) with --gap-ms between scans (default 150).
// --cpu N throttles the page. Prints the figures as JSON. Run on demand:
//   node bench/draft-latency.bench.mjs [--lines 500] [--scans 40] [--cpu 1] [--no-export] [--dist dir] [--port-base n]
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

const PORT_BASE = Number(arg('port-base', '28670'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist-drafts');
const LINES = Number(arg('lines', '500'));
const SCANS = Number(arg('scans', '40'));
const KEY_MS = Number(arg('key-ms', '4'));
const GAP_MS = Number(arg('gap-ms', '150'));
const THROTTLING = throttlingFromArgs();
const EXPORT = !process.argv.includes('--no-export');

const barcodeOf = (i) => `869${String(i).padStart(7, '0')}`;

function formBody() {
  const sevkListesi = [];
  for (let i = 0; i < LINES; i++) {
    sevkListesi.push({
      tur: 2,
      uretimId: 1001,
      malzemeId: 501 + (i % 40),
      kod: `MLZ-${String(i).padStart(5, '0')}`,
      aciklama: `Malzeme ${i + 1}`,
      miktar: 1000,
      birim: 'ADET',
      kontrolEdilenMiktar: 0,
      onay: false,
      barkodlar: [barcodeOf(i)],
    });
  }
  return exitFormBody(sevkListesi);
}

// In the page, before the app: the Enter times and, for every put into the
// draft store, when it was handed over and when its transaction completed.
function probe() {
  const w = window;
  w.__keys = [];
  w.__puts = [];
  window.addEventListener('keydown', () => w.__keys.push(performance.now()), true);
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    const entry = { at: performance.now(), done: NaN };
    if (this.name === 'taslaklar') {
      w.__puts.push(entry);
      this.transaction.addEventListener('complete', () => (entry.done = performance.now()));
    }
    return put.apply(this, args);
  };
}

async function scan(cdp, code) {
  const steps = [];
  for (const ch of code) {
    const vk = ch.charCodeAt(0);
    const base = { key: ch, code: `Digit${ch}`, windowsVirtualKeyCode: vk, nativeVirtualKeyCode: vk };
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
  const sent = [];
  for (const step of steps) {
    for (const ev of step) sent.push(cdp.send('Input.dispatchKeyEvent', ev));
    await new Promise((r) => setTimeout(r, KEY_MS));
  }
  await Promise.all(sent);
}

async function main() {
  if (EXPORT && exportWeb(DIST) !== 0) throw new Error('web export failed');
  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  let browser;
  try {
    await simRequest(SIM_PORT, 'reset', { body: {} });
    await simRequest(SIM_PORT, 'faults', { body: { path: '^/api/kontrolform/olustur', method: 'GET', body: formBody() } });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    await context.addInitScript((port) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await throttle(context, page, THROTTLING);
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
    await page.getByTestId('barkod').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__keys = [];
    });
    for (let i = 0; i < SCANS; i++) {
      await scan(cdp, barcodeOf((i * 37) % LINES));
      await new Promise((r) => setTimeout(r, GAP_MS));
    }
    await page.waitForTimeout(1000);
    const { keys, puts } = await page.evaluate(() => ({ keys: window.__keys, puts: window.__puts }));
    // the keys of scan i: its characters and its Enter
    const perScan = barcodeOf(0).length + 1;
    const latencies = [];
    const handOver = [];
    let missing = 0;
    for (let i = 0; i * perScan < keys.length; i++) {
      const own = keys.slice(i * perScan, (i + 1) * perScan);
      const first = own[0];
      const kept = puts.find((p) => p.at >= first && Number.isFinite(p.done));
      if (!kept || kept.at > (own.at(-1) ?? first) + GAP_MS) {
        missing++;
        continue;
      }
      // the key after which the count changed: the last one before its write was handed over
      const counting = own.filter((k) => k <= kept.at).at(-1) ?? first;
      latencies.push(kept.done - counting);
      handOver.push(kept.at - counting);
    }
    const enters = { length: Math.floor(keys.length / perScan) };
    const sorted = latencies.slice().sort((a, b) => a - b);
    const result = {
      throttling: throttlingLabel(THROTTLING),
      lines: LINES,
      scans: enters.length,
      writes: puts.length,
      notKept: missing,
      // how long the store takes for one write (handed over -> complete), and how long a scan waits for its write to be handed over
      commitMs: round(median(puts.filter((p) => Number.isFinite(p.done)).map((p) => p.done - p.at))),
      handOverMs: round(median(handOver)),
      keyToStoredMs: { first: round(latencies[0] ?? NaN), median: round(median(latencies)), worst: round(sorted.at(-1) ?? NaN) },
    };
    console.log(JSON.stringify(result, null, 2));
    console.log(
      `${throttlingLabel(THROTTLING)}: key -> stored median ${result.keyToStoredMs.median} ms, worst ${result.keyToStoredMs.worst} ms (${enters.length} scans, ${missing} not kept)`,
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
