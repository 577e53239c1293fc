#!/usr/bin/env node
// A shift on one page, in Chromium: the page is opened and signed in once,
// then the work of four subsystems is cycled for N minutes without a reload:
//   production: the filter, the list, a row's status dialog (closed), a
//     row slid open and its detail, back;
//   shop floor: the station choice, a station's work list, back;
//   exit control: a form opened (an earlier draft answered "Yeni Başla"),
//     three scans counted, left for the main menu;
//   quality: a record opened, a field typed in, left with "Çık".
// Every sample (about every 30 s) reports the JS heap after a garbage
// collection, the DOM nodes and event listeners (CDP Performance.getMetrics),
// the time of one interaction (the production list's "Üretimleri Listele" tap
// to its first row painted), the gesture handler's relation entries and the
// page's errors so far. The summary gives
// the growth per hour after the warm-up (the first sample after the first
// minute), against the aim of 0.5 MB an hour, and the interaction's time at
// the start and the end. Run on demand:
//   node bench/soak.bench.mjs [--minutes 30] [--cpu 1|4] [--no-export] [--dist dir] [--port-base n] [--snapshots]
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

const GROWTH_AIM_MB_PER_HOUR = 0.5;
const MINUTES = Number(arg('minutes', '30'));
const WARM_UP_MS = Math.min(60_000, (MINUTES * 60_000) / 5);
const SAMPLE_MS = 30_000;
const PORT_BASE = Number(arg('port-base', '37661'));
const SIM_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const DIST = arg('dist', 'dist');
const THROTTLING = throttlingFromArgs();
const EXPORT = !process.argv.includes('--no-export');
// --snapshots: a heap snapshot after the warm-up and at the end, and what grew between them by constructor
const SNAPSHOTS = process.argv.includes('--snapshots');

const COUNT_FORM = exitFormBody(
  [1, 2, 3].map((no) => ({
    tur: 2,
    uretimId: 1001,
    malzemeId: 500 + no,
    kod: `MAM-${no}`,
    aciklama: `Malzeme ${no}`,
    miktar: 1000,
    birim: 'ADET',
    kontrolEdilenMiktar: 0,
    onay: false,
    barkodlar: [`${no}${no}${no}`],
  })),
  'Sevkiyat',
);

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function answerAlert(page, title, buttonName) {
  const box = page.getByRole('alertdialog', { name: title, exact: true });
  await box.waitFor();
  await box.getByRole('button', { name: buttonName, exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

/** Back to the main menu, as an in-app link does; a screen with unsaved work asks first, and is left ("Çık"). */
async function home(page) {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/menu');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const menu = button(page, 'Üretimler');
  const question = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  await Promise.race([menu.waitFor(), question.waitFor()]);
  if (await question.isVisible()) {
    await question.getByRole('button', { name: 'Çık', exact: true }).click();
    await menu.waitFor();
  }
}

/** The production cycle; returns the list tap's time to the first row painted. */
async function production(page) {
  await button(page, 'Üretimler').click();
  const list = page.getByRole('button', { name: 'Üretimleri Listele' });
  await list.waitFor();
  await page.evaluate(() => {
    window.__soak = { firstRow: undefined };
    const start = performance.now();
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="uretim-UE-"]')) {
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__soak.firstRow = performance.now() - start), 0));
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await list.click();
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  await rows.first().waitFor();
  await page.waitForFunction(() => window.__soak.firstRow !== undefined);
  const ms = await page.evaluate(() => window.__soak.firstRow);
  // a status dialog opened and closed
  await rows.first().locator('[data-testid^="durum-"]').first().click();
  await page.getByText(/^Üretim Durum Değiştir/).waitFor();
  await button(page, 'Kapat').click();
  await page.getByText(/^Üretim Durum Değiştir/).waitFor({ state: 'detached' });
  // a row slid open and its detail
  const row = rows.first();
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(Math.max(4, x - i * 25), y);
  await page.mouse.up();
  await button(page, 'Detay').filter({ visible: true }).first().click();
  await page.getByRole('heading', { name: 'Üretim Detayları' }).waitFor();
  await home(page);
  return ms;
}

async function shopFloor(page) {
  await button(page, 'İstasyonlar').click();
  await page.getByTestId('secim-101').click();
  await button(page, 'İş Emirlerini Listele').click();
  await page.getByRole('tab', { name: /^Beklemede \(\d+\)$/ }).waitFor();
  await home(page);
}

async function exitControl(page, scan) {
  await button(page, 'Kontrol Formları').click();
  await button(page, 'Çıkış Kontrol Formu (Üretim)').click();
  await button(page, 'Sipariş Seç').click();
  await button(page, 'Listele').click();
  await button(page, 'Seç').first().click();
  // a draft left by an earlier cycle is not taken
  const question = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Taslak', exact: true });
  const tab = page.getByRole('tab', { name: /^Sevk/ });
  await Promise.race([question.waitFor(), tab.waitFor()]);
  if (await question.isVisible()) await answerAlert(page, 'Kaydedilmemiş Taslak', 'Yeni Başla');
  await tab.click();
  await page.getByTestId('barkod').waitFor();
  for (const code of ['111', '222', '333']) await scan(code);
  await page.getByLabel('Satır 3 miktar', { exact: true }).and(page.locator('[value="1"]')).waitFor();
  await home(page);
}

async function quality(page, orderNo) {
  await button(page, 'Kontrol Formları').click();
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
  await page.getByRole('button', { name: /^Form:/ }).click();
  await page.getByRole('menuitem', { name: 'Tüm Alan Türleri', exact: true }).click();
  await button(page, 'Listele').click();
  await button(page, `Seç ${orderNo}`).click();
  await button(page, 'Düzenle 1').click();
  const field = page.getByRole('textbox', { name: 'Açıklama:', exact: true });
  await field.click();
  await field.press('End');
  await field.pressSequentially(' ek');
  await home(page);
}

/**
 * The entries of the gesture handler's relation maps (its web interaction
 * manager, found on the heap by its three maps' names); null when not found.
 */
async function gestureRelations(cdp) {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId });
  const found = await cdp.send('Runtime.callFunctionOn', {
    objectId: all.objects.objectId,
    functionDeclaration: `function () {
      const names = ['waitForRelations', 'simultaneousRelations', 'blocksHandlersRelations'];
      const m = this.find((o) => { try { return names.every((n) => Object.prototype.hasOwnProperty.call(o, n) && o[n] instanceof Map); } catch { return false; } });
      return m ? names.reduce((sum, n) => sum + m[n].size, 0) : null;
    }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: all.objects.objectId });
  return found.result.value;
}

/** The heap by constructor (count and bytes of the objects' own size), from a heap snapshot. */
async function heapByConstructor(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const by = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const key = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${snap.strings[snap.nodes[i + nameAt]]}` : type;
    const e = by.get(key) ?? { count: 0, bytes: 0 };
    e.count++;
    e.bytes += snap.nodes[i + sizeAt];
    by.set(key, e);
  }
  return by;
}

/** What grew most between two heap summaries. */
function heapGrowth(before, after, top = 12) {
  return [...after]
    .map(([key, a]) => {
      const b = before.get(key) ?? { count: 0, bytes: 0 };
      return { key, count: a.count - b.count, kb: round((a.bytes - b.bytes) / 1024) };
    })
    .sort((x, y) => y.kb - x.kb)
    .slice(0, top);
}

async function sample(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return {
    heapMb: round(m.JSHeapUsedSize / 1e6),
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
    gestureRelations: await gestureRelations(cdp),
  };
}

async function main() {
  if (EXPORT && exportWeb(DIST) !== 0) throw new Error('web export failed');
  const children = await startSimAndWeb(SIM_PORT, WEB_PORT, DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const errors = [];
  try {
    await simRequest(SIM_PORT, 'faults', { body: { path: '^/api/kontrolform/olustur', method: 'GET', body: COUNT_FORM } });
    const orders = (await (await fetch(`http://127.0.0.1:${SIM_PORT}/__sim/state`)).json()).orders;
    const orderNo = orders.find((o) => o.id > 0).uretimNumarasi;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    page.on('pageerror', (e) => errors.push(String(e.message)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await throttle(context, page, THROTTLING);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    const scan = async (code) => {
      for (const ch of code) {
        await cdp.send('Input.dispatchKeyEvent', {
          type: 'keyDown',
          key: ch,
          code: `Digit${ch}`,
          text: ch,
          windowsVirtualKeyCode: ch.charCodeAt(0),
        });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: ch, code: `Digit${ch}`, windowsVirtualKeyCode: ch.charCodeAt(0) });
      }
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Enter', code: 'Enter', text: '\r', windowsVirtualKeyCode: 13 });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    };
    await page.addInitScript((port) => {
      localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, SIM_PORT);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await button(page, 'Giriş Yap').click();
    await button(page, 'Üretimler').waitFor({ timeout: 20_000 });

    const t0 = Date.now();
    const end = t0 + MINUTES * 60_000;
    const samples = [];
    let cycles = 0;
    let failedCycles = 0;
    let taps = [];
    let nextSample = t0;
    let warmHeap;
    while (Date.now() < end) {
      try {
        taps.push(await production(page));
        await shopFloor(page);
        await exitControl(page, scan);
        await quality(page, orderNo);
        cycles++;
      } catch (e) {
        failedCycles++;
        const lines = String(e.message).split('\n');
        errors.push(`cycle ${cycles + failedCycles}: ${lines[0]} ${lines.find((l) => l.includes('waiting for')) ?? ''}`.trim());
        if (process.env.SOAK_SHOTS)
          await page.screenshot({ path: `${process.env.SOAK_SHOTS}/soak-failed-${failedCycles}.png` }).catch(() => {});
        await home(page).catch(() => {});
      }
      if (Date.now() >= nextSample || Date.now() >= end) {
        nextSample += SAMPLE_MS;
        const s = {
          minute: round((Date.now() - t0) / 60_000),
          cycles,
          ...(await sample(cdp)),
          listTapMs: taps.length ? round(median(taps)) : null,
          errors: errors.length,
        };
        taps = [];
        samples.push(s);
        if (SNAPSHOTS && !warmHeap && Date.now() - t0 >= WARM_UP_MS) warmHeap = await heapByConstructor(cdp);
        console.log(JSON.stringify(s));
      }
    }
    const warm = samples.find((s) => s.minute * 60_000 >= WARM_UP_MS) ?? samples[0];
    const last = samples.at(-1);
    const hours = (last.minute - warm.minute) / 60;
    const growth = hours > 0 ? round((last.heapMb - warm.heapMb) / hours) : 0;
    const summary = {
      minutes: MINUTES,
      throttling: throttlingLabel(THROTTLING),
      cycles,
      failedCycles,
      heapMb: { afterWarmUp: warm.heapMb, end: last.heapMb, growthPerHour: growth, aim: GROWTH_AIM_MB_PER_HOUR },
      nodes: { afterWarmUp: warm.nodes, end: last.nodes },
      listeners: { afterWarmUp: warm.listeners, end: last.listeners },
      listTapMs: { afterWarmUp: warm.listTapMs, end: last.listTapMs },
      gestureRelations: { afterWarmUp: warm.gestureRelations, end: last.gestureRelations },
      errors: errors.slice(0, 10),
    };
    if (SNAPSHOTS && warmHeap) summary.heapGrowthByConstructor = heapGrowth(warmHeap, await heapByConstructor(cdp));
    console.log(JSON.stringify(summary, null, 2));
    console.log(
      `soak ${MINUTES} min (${summary.throttling}): ${cycles} cycles, heap ${warm.heapMb} -> ${last.heapMb} MB (${growth} MB/h, aim ${GROWTH_AIM_MB_PER_HOUR}: ${growth <= GROWTH_AIM_MB_PER_HOUR ? 'met' : 'not met'}), nodes ${warm.nodes} -> ${last.nodes}, listeners ${warm.listeners} -> ${last.listeners}, list tap ${warm.listTapMs} -> ${last.listTapMs} ms, gesture relations ${warm.gestureRelations} -> ${last.gestureRelations}, ${errors.length} errors`,
    );
  } finally {
    await browser.close();
    for (const c of children) c.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
