// Counting with a hand scanner the way a clerk uses one: the scanner's keys come
// from outside the page at 2, 8 and 20 ms a key into whatever the clerk last
// touched (a line's count, the multiplier, a tick box, the page), never after
// the test put the focus into the barcode field. What counts is the form the
// simulator receives on "Kaydet".
import type { Locator, Page } from '@playwright/test';

import { countingTab, line, openFirstForm, pkg, saveAndRead, serveForm } from './exitcontrolForms';
import { type App, expect, type Sim, test } from './fixtures';
import { type Scanner, scanner, type Suffix } from './scanner';

/** Signs in and opens the counting page of the first sales order ("Sevk", or "Paketleme"). */
async function openCounting(app: App, sim: Sim, lines: unknown[], packages: unknown[] = []): Promise<Scanner> {
  const page = app.page;
  await serveForm(sim, lines, { paketListesi: packages });
  await app.signIn();
  const paketleme = packages.length > 0;
  await openFirstForm(page, paketleme ? '(Paketleme)' : '(Üretim)');
  await countingTab(page, paketleme);
  return scanner(page);
}

type Saved = { sevkListesi: { KontrolMiktari: number; Onay: boolean }[]; paketler: Record<string, unknown>[] };

/**
 * The number in the label starts at 1, while the saved list is read from index 0.
 */
const count = (page: Page, no: number) => page.getByLabel(`Satır ${no} miktar`, { exact: true });

/** A person types into a field (clicks it, selects its text, types), then puts the typing down. */
async function typeByHand(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  // Selecting the old text first makes the typing replace it. Without this, typing "2" into a
  // field showing "0" would leave both digits.
  await page.keyboard.press('ControlOrMeta+a');
  // 150 ms a key is far slower than the 2 to 20 ms of the scans, so the two kinds of typing differ
  // in speed. The pause after it keeps the last typed key apart from the first key of a scan that
  // follows.
  await page.keyboard.type(text, { delay: 150 });
  await page.waitForTimeout(300);
}

/** Scrolls the counting list back to its first row (a scan scrolls it to the counted row). */
async function listToTop(page: Page): Promise<void> {
  // The element with the test id need not be the one that scrolls. The loop goes down through
  // first children until it finds one whose content is more than 10 px taller than its box and
  // whose overflow is not plain `visible`. If there is none, `el` ends as null and nothing is
  // scrolled. Setting `scrollTop` from script presses no key and clicks nothing.
  await page.evaluate(() => {
    let el: Element | null = document.querySelector('[data-testid="sayim-listesi"]');
    while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.firstElementChild;
    if (el) el.scrollTop = 0;
  });
  await expect(page.getByTestId('sevk-1')).toBeVisible();
}

/**
 * With no field focused the browser reports the body as the active element, so "BODY" stands for a
 * page without a focused field.
 */
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName);

/**
 * Pads to five digits, so `code(3)` is "8691234500003". The codes the tests use all have 13
 * digits, so none of them begins another and a match is never ambiguous. The last digit is not a
 * computed check digit.
 */
const code = (n: number) => `86912345${String(n).padStart(5, '0')}`;

for (const ms of [2, 8, 20]) {
  test(`at ${ms} ms a key every scan counts once, wherever the focus is and whatever the suffix`, async ({ page, app, sim }) => {
    test.setTimeout(60_000);
    const suffixes: Suffix[] = ['Enter', 'Tab', 'CRLF', 'none', 'KeypadEnter'];
    const places = ['count', 'multiplier', 'tick box', 'page'] as const;
    // line 1 takes the typed count, line 2 has the focused tick box, lines 3.. are scanned once each
    const lines = [line(1, 5, ['11111']), line(2, 5, ['22222'])];
    const plan: { place: (typeof places)[number]; suffix: Suffix; no: number }[] = [];
    for (const place of places) for (const suffix of suffixes) plan.push({ place, suffix, no: lines.length + plan.length + 1 });
    for (const p of plan) lines.push(line(p.no, 10, [code(p.no)]));
    const s = await openCounting(app, sim, lines);

    const expected = lines.map(() => 0);
    expected[0] = 2;
    for (const p of plan) {
      if (p.place === 'count') {
        await listToTop(page);
        await typeByHand(page, count(page, 1), '2');
        await expect(count(page, 1)).toHaveValue('2');
      } else if (p.place === 'multiplier') {
        await typeByHand(page, page.getByLabel('Çarpan', { exact: true }), '3');
        await expect(page.getByLabel('Çarpan', { exact: true })).toHaveValue('3');
      } else if (p.place === 'tick box') {
        await listToTop(page);
        await page.getByRole('checkbox', { name: 'Satır 2 onay' }).focus();
        await expect(page.getByRole('checkbox', { name: 'Satır 2 onay' })).toBeFocused();
      } else {
        await page.getByText('Barkod:', { exact: true }).click();
        expect(await focusedTag(page)).toBe('BODY');
      }
      await s.scan(code(p.no), ms, p.suffix);
      const n = p.place === 'multiplier' ? 3 : 1;
      expected[p.no - 1] = n;
      await expect(count(page, p.no), `${p.place}, ${p.suffix}`).toHaveValue(String(n));
      await expect(page.getByTestId('barkod')).toHaveValue('', { timeout: 1000 });
      await expect(page.getByLabel('Çarpan', { exact: true })).toHaveValue('1');
      await page.waitForTimeout(300);
    }
    const saved = await saveAndRead<Saved>(app, sim);
    expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual(expected);
    expect(saved.sevkListesi.every((l) => l.Onay === false)).toBe(true);
  });
}

test('the unchecked-lines question takes no scanner key: scans while it is open are counted and saved', async ({ page, app, sim }) => {
  const s = await openCounting(app, sim, [line(1, 2, [code(1)]), line(2, 2, [code(2)])]);
  await s.scan(code(1), 2, 'Enter');
  await expect(count(page, 1)).toHaveValue('1');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  await expect(question).toContainText('Kontrolü tamamlanmamış 2 adet malzeme bulunmaktadır.');
  // the box has the focus, none of its buttons
  await expect(question.getByRole('button', { name: 'Evet', exact: true })).not.toBeFocused();
  await s.scan(code(2), 8, 'CRLF');
  await s.scan(code(2), 20, 'blank');
  await s.scan(code(1), 2, 'Tab');
  await page.keyboard.press('Enter'); // even a lone Enter presses nothing
  await expect(question).toBeVisible();
  // No save may have gone out yet. The Enter, Tab and CRLF keys of the three scans would have sent
  // one if they had pressed "Evet".
  expect((await sim.requests()).some((r) => r.method === 'POST' && r.path === '/api/kontrolform/')).toBe(false);
  await question.getByRole('button', { name: 'Evet', exact: true }).click();
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const post = (await sim.requests()).find((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  const saved = JSON.parse(String(post?.body)) as { sevkListesi: { KontrolMiktari: number }[] };
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([2, 2]);
});

test('the over-limit warning takes no scanner key; every over-limit scan is told, none is lost', async ({ page, app, sim }) => {
  const s = await openCounting(app, sim, [line(1, 1, [code(1)]), line(2, 5, [code(2)]), line(3, 0, [code(3)])]);
  await s.scan(code(1), 2, 'Enter');
  await s.scan(code(1), 2, 'Enter');
  const warning = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  await expect(warning).toContainText(`'${code(1)}' barkodu kontrol sınırını aştı.`);
  // the next label half a second later: counted, and the box stays
  await page.waitForTimeout(500);
  await s.scan(code(2), 8, 'Enter');
  await expect(count(page, 2)).toHaveValue('1');
  await expect(warning).toBeVisible();
  // two more over the limit in a burst while the box is open
  await s.scan(code(3), 2, 'Enter');
  await s.scan(code(1), 2, 'Enter');
  await warning.getByRole('button', { name: 'Tamam', exact: true }).click();
  const next = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  await expect(next).toContainText(`'${code(3)}' barkodu kontrol sınırını aştı.`);
  await expect(next).toContainText(`'${code(1)}' barkodu kontrol sınırını aştı.`);
  await next.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(app.alert()).toHaveCount(0);
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([3, 1, 1]);
});

test('an unknown code never swallows the next scan; an AIM prefix and a trailing blank are dropped', async ({ page, app, sim }) => {
  const s = await openCounting(app, sim, [line(1, 9, [code(1)]), line(2, 9, ['123']), line(3, 9, ['12345'])]);
  await page.getByText('Barkod:', { exact: true }).click();
  await s.scan('YOK-999', 2, 'Enter');
  await expect(page.getByTestId('barkod-bilgi')).toHaveText("'YOK-999' barkodu bulunamadı");
  await expect(page.getByTestId('barkod')).toHaveValue('');
  await s.scan(code(1), 2, 'Enter');
  await expect(count(page, 1)).toHaveValue('1');
  await expect(page.getByTestId('barkod-bilgi')).toHaveCount(0);
  // without a suffix: the unknown code ends on its quiet, the next one counts
  await s.scan('YOK-1000', 8, 'none');
  await expect(page.getByTestId('barkod-bilgi')).toHaveText("'YOK-1000' barkodu bulunamadı");
  await page.waitForTimeout(300);
  await s.scan(code(1), 8, 'none');
  await expect(count(page, 1)).toHaveValue('2');
  // prefix codes without a suffix: "123", a pause longer than a scanner's stall
  // (scans here have ended with a suffix: a shorter pause is a stall inside one scan), "12345"
  await s.scan('123', 8, 'none');
  await page.waitForTimeout(800);
  await s.scan('12345', 8, 'none');
  await expect(count(page, 2)).toHaveValue('1');
  await expect(count(page, 3)).toHaveValue('1');
  await page.waitForTimeout(300);
  // a symbology identifier first, a blank last
  await s.scan(']E0' + code(1), 2, 'Enter');
  await s.scan(code(1), 2, 'blank');
  await page.waitForTimeout(300);
  await s.scan(code(1), 20, 'Enter');
  await expect(count(page, 1)).toHaveValue('5');
  await expect(page.getByTestId('barkod')).toHaveValue('');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([5, 1, 1]);
});

test('a multiplier of 0 and a minus sign are refused where they are typed, and said so', async ({ page, app, sim }) => {
  const s = await openCounting(app, sim, [line(1, 9, [code(1)]), line(2, 9, [code(2)])]);
  const carpan = page.getByLabel('Çarpan', { exact: true });
  await typeByHand(page, carpan, '0');
  await expect(page.getByTestId('barkod-bilgi')).toHaveText("Çarpan 0'dan büyük olmalıdır; bir okutma 1 sayılır.");
  await s.scan(code(1), 8, 'Enter');
  await expect(count(page, 1)).toHaveValue('1');
  await expect(carpan).toHaveValue('1');
  await typeByHand(page, carpan, '-2');
  await expect(carpan).toHaveValue('2');
  await expect(page.getByTestId('barkod-bilgi')).toHaveText('Miktar ve çarpan eksi olamaz.');
  await s.scan(code(1), 8, 'Enter');
  await expect(count(page, 1)).toHaveValue('3');
  await typeByHand(page, count(page, 2), '-3');
  await expect(count(page, 2)).toHaveValue('3');
  // the barcode field has the focus again once the person is done with a count
  await expect(page.getByTestId('barkod')).toBeFocused({ timeout: 5000 });
  // one over the longest barcode: a longer scan is refused as too long, as it is wherever the focus is
  await expect(page.getByTestId('barkod')).toHaveAttribute('maxlength', '257');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([3, 3]);
});

test('a package whose barcode came as a number is counted from its count field and saved as it came', async ({ page, app, sim }) => {
  const s = await openCounting(app, sim, [], [pkg(1, 8690000000017, 2), pkg(2, 'PKT-2', 1)]);
  await typeByHand(page, page.getByLabel('Paket 2 kontrol miktarı', { exact: true }), '1');
  await s.scan('8690000000017', 8, 'Enter');
  await s.scan('8690000000017', 8, 'Tab');
  await expect(page.getByLabel('Paket 1 kontrol miktarı', { exact: true })).toHaveValue('2');
  await expect(page.getByLabel('Paket 2 kontrol miktarı', { exact: true })).toHaveValue('1');
  const saved = await saveAndRead<Saved>(app, sim);
  expect(saved.paketler.map((p) => [p.barkod, p.kontrolMiktari])).toEqual([
    [8690000000017, 2],
    ['PKT-2', 1],
  ]);
});

test('a camera that cannot be opened says so in Turkish', async ({ page, app, sim }) => {
  await openCounting(app, sim, [line(1, 1, [code(1)])]);
  await page.getByRole('button', { name: 'Kamera ile tara', exact: true }).click();
  await expect(page.getByText(/Kamera bulunamadı|Kameraya erişim izni verilmedi|Kamera açılamadı|kameraya erişemiyor/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/Requested device|not found|Permission|denied/i)).toHaveCount(0);
});

test('on a long form a far scan shows its row at once and its neighbours after; a count being typed keeps its row while the list moves', async ({
  page,
  app,
  sim,
}) => {
  const lines = Array.from({ length: 3000 }, (_, i) => line(i + 1, 5, [code(i + 1)]));
  const s = await openCounting(app, sim, lines);
  const list = page.getByTestId('sayim-listesi');
  const inView = async (no: number) => {
    const box = await page.getByTestId(`sevk-${no}`).boundingBox();
    const area = await list.boundingBox();
    return !!box && !!area && box.y + box.height > area.y && box.y < area.y + area.height;
  };

  // a clerk types a count into line 2 and, the focus still there, scrolls far down the list by hand
  await count(page, 2).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('3', { delay: 150 });
  const area = await list.boundingBox();
  await page.mouse.move((area?.x ?? 0) + 40, (area?.y ?? 0) + 200);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 900);
  await expect.poll(() => inView(30)).toBe(true);
  // the row being typed into is still there with the focus, and takes the next key
  await expect(count(page, 2)).toBeFocused();
  await page.keyboard.type('0', { delay: 150 });
  await page.waitForTimeout(300);

  // a far scan: its row with its count, then the rows around it; the focus back in the barcode field
  await s.scan(code(2500), 2, 'Enter');
  await expect(count(page, 2500)).toHaveValue('1');
  expect(await inView(2500)).toBe(true);
  await expect(page.getByTestId('barkod')).toBeFocused();
  for (const no of [2501, 2502, 2499]) await expect(page.getByTestId(`sevk-${no}`)).toBeAttached();
  // by hand a little further: the rows in between are drawn
  await page.mouse.wheel(0, 185 * 5);
  await expect.poll(() => inView(2506)).toBe(true);
  await s.scan(code(2507), 2, 'Enter');
  await expect(count(page, 2507)).toHaveValue('1');

  const saved = await saveAndRead<Saved>(app, sim);
  const counted = saved.sevkListesi.map((l, i) => [i + 1, l.KontrolMiktari]).filter(([, n]) => n !== 0);
  expect(counted).toEqual([
    [2, 30],
    [2500, 1],
    [2507, 1],
  ]);
});
