// Keyboard alone, from the main menu: Tab and Enter reach a production order's
// documents and its detail screen through the row's "İşlem" control, the
// row's actions take no focus until it opens, each new screen starts with the
// focus on its title, and what has the focus shows a ring.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({ viewport: { width: 412, height: 915 } });

/** What has the focus: its accessible name (or text) and its role. */
async function focused(page: Page): Promise<{ name: string; role: string; tag: string; placeholder: string }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return {
      name: (e?.getAttribute('aria-label') ?? e?.textContent ?? '').trim(),
      role: e?.getAttribute('role') ?? '',
      tag: e?.tagName.toLowerCase() ?? '',
      placeholder: e?.getAttribute('placeholder') ?? '',
    };
  });
}

/**
 * Presses Tab until the focus is on what `wanted` accepts; returns the names
 * of everything that had the focus on the way. Fails after `max` presses.
 */
async function tabTo(page: Page, wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean, max = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    passed.push(f.name || f.placeholder);
    if (wanted(f)) return passed;
  }
  throw new Error(`not reached with ${max} Tabs; passed: ${passed.join(' | ')}`);
}

/** The focus is on the title of the screen that has just come in. */
async function expectTitleFocused(page: Page, title: string): Promise<void> {
  await expect.poll(async () => (await focused(page)).name).toBe(title);
  expect((await focused(page)).role).toBe('heading');
}

/** The focused control's ring: its outline width and colour. */
async function ring(page: Page): Promise<{ width: number; color: string }> {
  return page.evaluate(() => {
    const st = getComputedStyle(document.activeElement as Element);
    return { width: parseFloat(st.outlineWidth), color: st.outlineColor };
  });
}

async function openList(page: Page, uretimNo: string): Promise<void> {
  await expectTitleFocused(page, 'Ana Menü');
  await tabTo(page, (f) => f.name === 'Üretimler');
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Üretim Filtre');
  await tabTo(page, (f) => f.placeholder === 'Üretim No');
  // A text field shows the ring too.
  expect((await ring(page)).width).toBeGreaterThanOrEqual(2);
  await page.keyboard.type(uretimNo);
  await tabTo(page, (f) => f.name === 'Üretimleri Listele');
  expect(await ring(page)).toEqual({ width: 3, color: 'rgb(31, 90, 150)' });
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Üretim Emirleri');
  await expect(page.getByTestId(`uretim-${uretimNo}`)).toBeVisible();
}

/** Tab to the row's "İşlem", Enter: the focus moves to its first action; the actions were out of the focus order before. */
async function openRowActions(page: Page): Promise<void> {
  const passed = await tabTo(page, (f) => f.name === 'İşlem');
  expect(passed).not.toContain('Dokümanlar');
  expect(passed).not.toContain('Detay');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).name).toBe('Dokümanlar');
}

test('Tab and Enter reach a production order’s documents and its detail', async ({ app, page, sim }) => {
  const s = (await sim.state()) as unknown as { orders: { id: number; uretimNumarasi: string }[]; notes: { withAllDocuments: number } };
  const no = s.orders.find((o) => o.id === s.notes.withAllDocuments)?.uretimNumarasi ?? '';
  await app.signIn();

  // Documents: the choice of kind is an alert that takes the focus; Tab to "Resim", Enter.
  await openList(page, no);
  await openRowActions(page);
  await page.keyboard.press('Enter');
  await expect(app.alert()).toBeVisible();
  await tabTo(page, (f) => f.name === 'Resim', 5);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('galleryCount')).toHaveText('1 / 2');
  await expectTitleFocused(page, 'Resimler');

  // The detail, from a new list.
  await page.goto('/');
  await app.signIn();
  await openList(page, no);
  await openRowActions(page);
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Detay');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('uretim-baslik')).toBeVisible();
  await expectTitleFocused(page, 'Üretim Detayları');
});

test('a row closed again by its "İşlem" takes its actions out of the focus order', async ({ app, page, sim }) => {
  const first = ((await sim.state()) as unknown as { orders: { id: number; uretimNumarasi: string }[] }).orders.find((o) => o.id > 0);
  await app.signIn();
  await openList(page, first?.uretimNumarasi ?? '');
  await openRowActions(page);
  // On to "İşlem" (the open actions stand before the row's content) and close the row.
  await tabTo(page, (f) => f.name === 'İşlem', 4);
  await expect(page.getByRole('button', { name: 'İşlem' })).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'İşlem' })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Detay', exact: true })).toHaveCount(0);
  // Neither way round do the closed actions take the focus.
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(['Dokümanlar', 'Detay']).not.toContain((await focused(page)).name);
  }
});
