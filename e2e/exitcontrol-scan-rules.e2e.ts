// The rules a scanner cannot fool, tried as a clerk with a wedge scanner would:
// keys sent from outside the page (CDP key events) into whatever has the focus,
// never after the test put the focus into the barcode field; each test reads
// the form the simulator receives on "Kaydet".
//  - a code that only begins with a stored one counts nothing and is named;
//  - scans while the form loads and while the draft question is open are held
//    and counted once the form is shown, and press no button;
//  - scans on "Genel Bilgiler" and "Kargo Bilgileri" count on their line, the
//    focused text field keeps what the person typed;
//  - Ctrl+Alt characters, a stall inside a scan, a person's pace in a count;
//  - a fractional multiplier, the package multiplier, a blank after a scan on
//    a button or tick box, a code past 256 characters.
import type { CDPSession, Page } from '@playwright/test';

import { countingTab, line, openFirstForm, pkg, saveAndRead, serveForm } from './exitcontrolForms';
import { type App, expect, type Sim, test } from './fixtures';
import { type Scanner, scanner } from './scanner';

async function openForm(app: App, sim: Sim, lines: unknown[], packages: unknown[] = []): Promise<Scanner> {
  await serveForm(sim, lines, { paketListesi: packages });
  await app.signIn();
  await openFirstForm(app.page, packages.length > 0 ? '(Paketleme)' : '(Üretim)');
  await expect(app.page.getByRole('tab', { name: 'Genel Bilgiler' })).toBeVisible();
  await app.page.waitForTimeout(200);
  return scanner(app.page);
}

/** Once the draft is written: the page loaded again, signed in, the same form asked for; its draft question. */
async function reopenWithDraft(app: App) {
  await app.page.waitForTimeout(1200); // the draft is written
  await app.page.reload();
  await app.signIn();
  await openFirstForm(app.page);
  const question = app.page.getByRole('alertdialog', { name: 'Kaydedilmemiş Taslak' });
  await expect(question).toBeVisible();
  return question;
}

type Saved = Record<string, unknown> & { sevkListesi: { KontrolMiktari: number }[]; paketler: { kontrolMiktari: number }[] };

const count = (page: Page, no: number) => page.getByLabel(`Satır ${no} miktar`, { exact: true });
const notice = (page: Page) => page.getByTestId('barkod-bilgi');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Keys with modifiers (CDP: Alt 1, Ctrl 2) sent from outside the page, one every `ms`. */
async function sendKeys(cdp: CDPSession, keys: { ch: string; modifiers?: number }[], ms: number): Promise<void> {
  for (const k of keys) {
    const vk = k.ch === ']' ? 221 : k.ch === '@' ? 81 : k.ch.toUpperCase().charCodeAt(0);
    const base = { key: k.ch, windowsVirtualKeyCode: vk, nativeVirtualKeyCode: vk, modifiers: k.modifiers ?? 0 };
    void cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...base, text: k.ch, unmodifiedText: k.ch } as never);
    void cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...base } as never);
    await sleep(ms);
  }
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r' } as never);
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter } as never);
}

test('a code that only begins with a stored one counts on no line and is named in large error text until the next scan', async ({
  page,
  app,
  sim,
}) => {
  const s = await openForm(app, sim, [line(1, 5, ['KIT-100']), line(2, 5, ['(01)08690000000017(10)LOT5']), line(3, 5, ['869123450000'])]);
  await countingTab(page);
  for (const [scan, named] of [
    ['KIT-1000', 'KIT-1000'],
    ['(01)08690000000017(10)LOT55', '(01)08690000000017(10)LOT55'],
    ['010869000000001710LOT55', '010869000000001710LOT55'],
    ['8691234500001', '8691234500001'],
  ] as const) {
    await s.scan(scan, 2, 'Enter');
    await expect(notice(page)).toHaveText(`'${named}' barkodu bulunamadı`);
    await page.waitForTimeout(150);
  }
  // at least 16 px in the error colour (#d32f2f on white: 4.98:1)
  const style = await notice(page).evaluate((el) => {
    const c = getComputedStyle(el);
    return { size: parseFloat(c.fontSize), color: c.color };
  });
  expect(style.size).toBeGreaterThanOrEqual(16);
  expect(style.color).toBe('rgb(211, 47, 47)');
  // it stays until the next scan, which counts
  await page.waitForTimeout(1500);
  await expect(notice(page)).toBeVisible();
  for (const c of ['KIT-100', '010869000000001710LOT5', '0869123450000']) await s.scan(c, 2, 'Enter');
  await expect(count(page, 3)).toHaveValue('1');
  await expect(notice(page)).toHaveCount(0);
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([1, 1, 1]);
});

test('scans while the form loads are held and counted once it is shown; no Tab or Enter reaches the back control', async ({
  page,
  app,
  sim,
}) => {
  await serveForm(sim, [line(1, 5, ['11111']), line(2, 5, ['22222'])], { delayMs: 3000 });
  await app.signIn();
  await openFirstForm(page);
  const s = await scanner(page);
  await page.waitForTimeout(300);
  await s.scan('11111', 2, 'Tab');
  await s.scan('22222', 8, 'Enter');
  await s.scan('11111', 2, 'Tab');
  await s.scan('11111', 2, 'Enter');
  await expect(page.getByRole('tab', { name: 'Genel Bilgiler' })).toBeVisible({ timeout: 10_000 });
  await expect(notice(page)).toHaveText('Form açılırken okutulan 4 barkoddan 4 tanesi sayıldı.');
  // still on the form: nothing pressed the back control
  await countingTab(page);
  await expect(count(page, 1)).toHaveValue('3');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([3, 1]);
});

test('scans while "Kaydedilmemiş Taslak" is open are held and counted on the kept draft; no scanner key answers it', async ({
  page,
  app,
  sim,
}) => {
  let s = await openForm(app, sim, [line(1, 9, ['11111']), line(2, 9, ['22222'])]);
  await s.scan('11111', 2, 'Enter');
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(count(page, 1)).toHaveValue('1');
  const question = await reopenWithDraft(app);
  s = await scanner(page);
  await s.scan('22222', 2, 'Enter');
  await s.scan('22222', 8, 'Tab');
  await s.scan('11111', 20, 'blank');
  await page.waitForTimeout(300);
  await s.scan('11111', 2, 'Enter');
  await page.waitForTimeout(300);
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Devam Et', exact: true }).click();
  await expect(notice(page)).toHaveText('Form açılırken okutulan 4 barkoddan 4 tanesi sayıldı.');
  await countingTab(page);
  await expect(count(page, 1)).toHaveValue('3');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([3, 2]);
});

test('after "Yeni Başla" the scans held while the question was open count on the server\'s values', async ({ page, app, sim }) => {
  let s = await openForm(app, sim, [line(1, 9, ['11111']), line(2, 9, ['22222'])]);
  await s.scan('11111', 2, 'Enter');
  await s.scan('11111', 2, 'Enter');
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(count(page, 1)).toHaveValue('2');
  const question = await reopenWithDraft(app);
  s = await scanner(page);
  await s.scan('22222', 2, 'Tab');
  await s.scan('YOK-3', 2, 'Enter');
  await page.waitForTimeout(300);
  await question.getByRole('button', { name: 'Yeni Başla', exact: true }).click();
  await expect(notice(page)).toHaveText("Form açılırken okutulan 2 barkoddan 1 tanesi sayıldı. Bulunamayan: 'YOK-3'.");
  await countingTab(page);
  await expect(count(page, 1)).toHaveValue('0');
  await expect(count(page, 2)).toHaveValue('1');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([0, 1]);
});

test('scans on "Genel Bilgiler" and "Kargo Bilgileri" count on their line; the focused field keeps what the person typed', async ({
  page,
  app,
  sim,
}) => {
  const s = await openForm(app, sim, [line(1, 2, ['8691234500002']), line(2, 5, ['8691234500003'])]);
  const aciklama = page.getByLabel('Sipariş Açıklaması', { exact: true });
  await aciklama.click();
  await page.keyboard.type('Not', { delay: 120 });
  await page.waitForTimeout(300);
  await s.scan('8691234500002', 2, 'Enter');
  await s.scan('8691234500003', 8, 'Tab');
  await s.scan('8691234500002', 2, 'Enter');
  await s.scan('8691234500002', 20, 'CRLF'); // over its limit: told on this tab too
  await expect(page.getByRole('alertdialog', { name: 'Dikkat', exact: true })).toContainText(
    "'8691234500002' barkodu kontrol sınırını aştı.",
  );
  await page.getByRole('alertdialog', { name: 'Dikkat', exact: true }).getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(aciklama).toHaveValue('Not');
  await s.scan('YOK-1', 2, 'Enter');
  await expect(notice(page)).toHaveText("'YOK-1' barkodu bulunamadı");

  await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
  const plaka = page.getByLabel('Plaka', { exact: true });
  await plaka.click();
  await page.keyboard.type('34', { delay: 120 });
  await page.waitForTimeout(300);
  await s.scan('8691234500003', 2, 'Enter');
  await s.scan('8691234500003', 2, 'none');
  await page.waitForTimeout(700);
  await page.keyboard.type(' AB', { delay: 120 });
  await page.waitForTimeout(300);
  await expect(plaka).toBeFocused();
  await expect(plaka).toHaveValue('34 AB');
  await expect(notice(page)).toHaveCount(0);
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.aciklama).toBe('Not');
  expect(saved.kargoPlaka).toBe('34 AB');
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([3, 3]);
});

test('AltGr characters (Ctrl+Alt) inside a scan, a 300 ms stall inside a scan and a person at 40, 60 and 80 ms a key', async ({
  page,
  app,
  sim,
}) => {
  const s = await openForm(app, sim, [line(1, 9, ['8691234500002']), line(2, 9, ['AB@12#3']), line(3, 999, ['8691234500003'])]);
  await countingTab(page);
  const cdp = await page.context().newCDPSession(page);
  const ctrlAlt = 3;
  // an AIM prefix whose "]" comes with Ctrl+Alt, and "@" and "#" inside a code
  await sendKeys(cdp, [{ ch: ']', modifiers: ctrlAlt }, ...[...'E08691234500002'].map((ch) => ({ ch }))], 3);
  const altGr = (ch: string) => ({ ch, modifiers: ctrlAlt });
  await sendKeys(cdp, [{ ch: 'A' }, { ch: 'B' }, altGr('@'), { ch: '1' }, { ch: '2' }, altGr('#'), { ch: '3' }], 3);
  await expect(count(page, 1)).toHaveValue('1');
  await expect(count(page, 2)).toHaveValue('1');
  // a stall of 300 ms in the middle of a scan that ends with Enter: one scan
  await s.scan('869123', 3, 'none');
  await sleep(300);
  await s.scan('4500003', 3, 'Enter');
  await expect(count(page, 3)).toHaveValue('1');
  await expect(notice(page)).toHaveCount(0);
  // a person types "125" into a count, key by key at 40, 60 and 80 ms
  for (const ms of [40, 60, 80]) {
    const c = count(page, 3);
    await c.click();
    await page.keyboard.press('ControlOrMeta+a');
    await s.scan('125', ms, 'none');
    await page.waitForTimeout(400);
    await expect(c, `${ms} ms a key`).toHaveValue('125');
    await expect(notice(page)).toHaveCount(0);
  }
  // and a scanner at 30 ms a key into that count is a scanner
  await count(page, 3).click();
  await s.scan('8691234500002', 30, 'Enter');
  await expect(count(page, 1)).toHaveValue('2');
  await expect(count(page, 3)).toHaveValue('125');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([2, 1, 125]);
});

test('a multiplier of 0,125 scanned 8 times makes exactly 1 and the line complete', async ({ page, app, sim }) => {
  const s = await openForm(app, sim, [line(1, 1, ['11111'])]);
  await countingTab(page);
  const carpan = page.getByLabel('Çarpan', { exact: true });
  for (let i = 0; i < 8; i++) {
    await carpan.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('0,125', { delay: 80 });
    await page.waitForTimeout(200);
    await s.scan('11111', 2, 'Enter');
    await expect(carpan).toHaveValue('1');
  }
  await expect(count(page, 1)).toHaveValue('1');
  await expect(page.getByTestId('sevk-1')).toHaveCSS('background-color', 'rgb(165, 246, 154)');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([1]);
});

test('the package multiplier goes back to 1 after a package scan', async ({ page, app, sim }) => {
  const s = await openForm(app, sim, [], [pkg(1, 'PK-1', 10)]);
  await countingTab(page, true);
  const carpanPaket = page.getByLabel('Çarpan', { exact: true });
  await carpanPaket.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('4', { delay: 80 });
  await page.waitForTimeout(200);
  await s.scan('PK-1', 2, 'Enter');
  await expect(carpanPaket).toHaveValue('1');
  await s.scan('PK-1', 2, 'Enter');
  await expect(page.getByLabel('Paket 1 kontrol miktarı', { exact: true })).toHaveValue('5');
  const packed = await saveAndRead<Saved>(app, sim);
  expect(packed.paketler.map((p) => p.kontrolMiktari)).toEqual([5]);
});

test('a blank 60-150 ms after a scan presses neither the focused button nor the tick box; a 300-character code is refused alike everywhere', async ({
  page,
  app,
  sim,
}) => {
  const s = await openForm(app, sim, [line(1, 9, ['11111']), line(2, 9, ['22222'])]);
  await countingTab(page);
  const onay = page.getByRole('checkbox', { name: 'Satır 2 onay' });
  const kaydet = page.getByRole('button', { name: 'Kaydet', exact: true });
  for (const gap of [60, 100, 150]) {
    await onay.focus();
    await s.scan('11111', 2, 'Enter');
    await sleep(gap);
    await s.scan('', 2, 'blank');
    await kaydet.focus();
    await s.scan('22222', 2, 'Enter');
    await sleep(gap);
    await s.scan('', 2, 'blank');
  }
  await page.waitForTimeout(400);
  await expect(app.alert()).toHaveCount(0);
  await expect(onay).not.toBeChecked();
  await expect(count(page, 1)).toHaveValue('3');
  await expect(count(page, 2)).toHaveValue('3');

  // 300 characters beginning with a stored code: refused the same way in a count, the field and the page
  const long = '11111' + 'X'.repeat(295);
  for (const place of ['count', 'field', 'page'] as const) {
    if (place === 'count') await count(page, 1).focus();
    else if (place === 'field') await page.getByTestId('barkod').focus();
    else await page.getByText('Barkod:', { exact: true }).click();
    await s.scan(long, 2, 'Enter');
    await expect(notice(page), place).toHaveText('Okutulan barkod 300 karakter; en çok 256 karakterlik barkod sayılır.');
    await page.waitForTimeout(200);
  }
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([3, 3]);
});

/** Records the tones the page starts (Web Audio oscillators): "square" for a miss, "sine" for a good count. */
async function listenForTones(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tones: string[]; AudioContext?: { prototype: { createOscillator: () => OscillatorNode } } };
    w.__tones = [];
    const proto = w.AudioContext?.prototype;
    if (!proto) return;
    const create = proto.createOscillator;
    proto.createOscillator = function (this: unknown) {
      const o = create.call(this);
      const start = o.start.bind(o);
      o.start = (when?: number) => {
        w.__tones.push(o.type);
        start(when);
      };
      return o;
    };
  });
}

const tones = (page: Page) => page.evaluate(() => (window as unknown as { __tones: string[] }).__tones.slice());

test('a miss plays the error sound and a good count a click; "Okutma sesleri" off in "Ayarlar" is stored and silences both', async ({
  page,
  app,
  sim,
}) => {
  await listenForTones(page);
  let s = await openForm(app, sim, [line(1, 9, ['11111'])]);
  await countingTab(page);
  await s.scan('11111', 2, 'Enter');
  await expect(count(page, 1)).toHaveValue('1');
  await expect.poll(() => tones(page)).toEqual(['sine']);
  await s.scan('YOK-1', 2, 'Enter');
  await expect(notice(page)).toBeVisible();
  await expect.poll(() => tones(page)).toEqual(['sine', 'square', 'square']);

  // the switch, on by default, turned off and stored with the settings
  await page.goto('/');
  await page.getByRole('button', { name: 'Ayarlar', exact: true }).first().click();
  const sesler = page.getByRole('switch', { name: 'Okutma sesleri' });
  await expect(sesler).toBeChecked();
  await sesler.click();
  await expect(sesler).not.toBeChecked();
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Kaydedildi', 'Ayarlar kaydedildi');
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('ayarlar') ?? '{}'));
  expect(stored).toMatchObject({ protocol: 'http', ip: '127.0.0.1', sesler: false });
  await page.getByRole('button', { name: 'Geri dön' }).click();

  await app.signIn();
  await openFirstForm(page);
  // the count before the reload may be in a draft
  const question = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Taslak' });
  await expect(question.or(page.getByRole('tab', { name: 'Genel Bilgiler' }))).toBeVisible();
  await page.waitForTimeout(300);
  const kept = await question.isVisible();
  if (kept) await question.getByRole('button', { name: 'Devam Et', exact: true }).click();
  await countingTab(page);
  s = await scanner(page);
  const before = (await tones(page)).length;
  await s.scan('11111', 2, 'Enter');
  await s.scan('YOK-2', 2, 'Enter');
  await expect(notice(page)).toHaveText("'YOK-2' barkodu bulunamadı");
  await page.waitForTimeout(300);
  expect((await tones(page)).length).toBe(before);
  await expect(count(page, 1)).toHaveValue(kept ? '2' : '1');
});
