// A 360 px wide phone: no screen's title in the bar and no tab caption is cut
// off (by an ellipsis, clipped, or broken inside a word), the bar's title
// never runs under its buttons, and the production status dialog keeps its
// five buttons in one row under a title that does not break inside the order
// number.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({ viewport: { width: 360, height: 780 } });

interface Fit {
  text: string;
  cut: boolean;
  lines: number;
  brokenWord: boolean;
}

/**
 * How a text element is drawn: cut (its text is wider or taller than its box:
 * an ellipsis or a clamp), the lines it takes, and whether a line ends inside
 * a word.
 */
async function fitOf(el: Locator): Promise<Fit> {
  return el.evaluate((node) => {
    const e = node as HTMLElement;
    const cut = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
    const text = e.textContent ?? '';
    // The tops of the characters' boxes: one per line; a line may end only at a blank.
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const chars: { ch: string; top: number }[] = [];
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const s = t.textContent ?? '';
      for (let i = 0; i < s.length; i++) {
        const r = document.createRange();
        r.setStart(t, i);
        r.setEnd(t, i + 1);
        const box = r.getClientRects()[0];
        if (box) chars.push({ ch: s[i]!, top: Math.round(box.top) });
      }
    }
    let lines = chars.length > 0 ? 1 : 0;
    let brokenWord = false;
    for (let i = 1; i < chars.length; i++) {
      if (chars[i]!.top > chars[i - 1]!.top + 2) {
        lines++;
        if (chars[i - 1]!.ch !== ' ' && chars[i]!.ch !== ' ') brokenWord = true;
      }
    }
    return { text, cut, lines, brokenWord };
  });
}

async function expectWhole(el: Locator, { oneLine }: { oneLine: boolean }): Promise<void> {
  await expect(el).toBeVisible();
  const fit = await fitOf(el);
  expect(fit.cut, `"${fit.text}" is cut off`).toBe(false);
  expect(fit.brokenWord, `"${fit.text}" breaks inside a word`).toBe(false);
  if (oneLine) expect(fit.lines, `"${fit.text}" wraps`).toBe(1);
}

/** The bar's title: whole, and clear of the bar's right-hand buttons. */
async function expectTitle(page: Page, name: string | RegExp): Promise<void> {
  const title = page.getByRole('heading', { name, level: 1 }).last();
  await expectWhole(title, { oneLine: false });
  const box = await title.boundingBox();
  const right = await page.evaluate(() => {
    // The bar's buttons right of the title (the visible screen's bar is the last drawn).
    const heads = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]')).filter(
      (h) => (h as HTMLElement).offsetParent !== null,
    );
    const head = heads[heads.length - 1] as HTMLElement | undefined;
    if (!head) return [];
    const hr = head.getBoundingClientRect();
    return Array.from(document.querySelectorAll('button, [role="button"]'))
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.left >= hr.left && Math.abs(r.top + r.height / 2 - (hr.top + hr.height / 2)) < 40)
      .map((r) => r.left);
  });
  for (const left of right) expect(box!.x + box!.width, `the title "${name}" runs under a button`).toBeLessThanOrEqual(left + 1);
}

async function expectTabsWhole(page: Page): Promise<void> {
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = tabs.nth(i);
    await tab.scrollIntoViewIfNeeded();
    // The caption: the tab's text.
    const label = tab.locator('[dir="auto"]').filter({ hasText: /\S/ }).first();
    await expectWhole(label, { oneLine: true });
  }
}

test('production: titles, the status dialog in one row and its title whole', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await expectTitle(page, /./);
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await expectTitle(page, 'Üretim Emirleri');
  const row = page.locator('[data-testid^="uretim-UE-"]').first();
  await expect(row).toBeVisible();
  const no = ((await row.getAttribute('data-testid')) ?? '').replace(/^uretim-/, '');

  await row.getByRole('button', { name: /^Durum: / }).click();
  const captions = ['Başlat', 'Durdur', 'Tamamlandı', 'İptal Et', 'Kapat'];
  const boxes = () => Promise.all(captions.map((c) => page.getByRole('button', { name: c, exact: true }).boundingBox()));
  // One row, once the panel has slid in.
  await expect.poll(async () => new Set((await boxes()).map((b) => Math.round(b?.y ?? -1))).size).toBe(1);
  for (const [i, box] of (await boxes()).entries()) {
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    const caption = captions[i]!;
    await expectWhole(page.getByRole('button', { name: caption, exact: true }).getByText(caption, { exact: true }), { oneLine: true });
  }
  await expectWhole(page.getByText(`Üretim Durum Değiştir ('${no}')`), { oneLine: false });
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
});

test('shop floor: the work list bar with its moves, and the status tabs with their counts', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
  await expectTitle(page, /./);
  for (const id of [101, 103, 107]) await page.getByTestId(`secim-${id}`).click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  await expect(page.getByTestId('liste-konum')).toHaveText('1/3');
  await expectTitle(page, 'Lazer Tezgahı 1');
  await expectTabsWhole(page);
  await page.getByRole('button', { name: 'İleri', exact: true }).click();
  await expectTitle(page, 'Kaynak Robotu');
  await expectTabsWhole(page);
  await page.getByRole('button', { name: 'İleri', exact: true }).click();
  await expectTitle(page, 'Yedek Tezgah (boş)');
});

test('exit control: the form title clear of "Kaydet" and the three tabs whole, for both kinds', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  for (const [tile, via, counting] of [
    ['(Üretim)', 'Sipariş Seç', 'Sevk'],
    ['(Paketleme)', 'Üretim Seç', 'Paketleme'],
  ] as const) {
    await page.getByRole('button', { name: `Çıkış Kontrol Formu ${tile}`, exact: true }).click();
    await expectTitle(page, /./);
    await page.getByRole('button', { name: via, exact: true }).click();
    await page.getByRole('button', { name: 'Listele', exact: true }).click();
    await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
    await expect(page.getByRole('tab', { name: counting })).toBeVisible();
    await expectTitle(page, 'Sevkiyat Öncesi Son Kontrol - CKF');
    await expectTabsWhole(page);
    // Back to the home tiles: form, pick list, filter, form choice.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Geri dön' }).click();
    await expect(page.getByText('Kontrol Form Modülleri')).toBeVisible();
  }
});

test('the other sections: operations, quality form choice, settings', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
  await expectTitle(page, /./);
  await page.getByRole('button', { name: 'Geri dön' }).click();

  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
  await expect(page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:')).toBeVisible();
  await expectTitle(page, /./);
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
  await expectTitle(page, /./);
});
