// The operation and station choice cards on a small phone, a phone and an
// upright tablet: no label wraps, no code splits, the cards fill the width,
// and a checked card shows a check mark; the waiting and stopped counts are
// in two oranges readable on white.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SIZES = [
  { name: 'small phone', width: 360, height: 780 },
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet upright', width: 800, height: 1280 },
];

/** The height of one line of a text element, and how many lines it takes. */
async function lines(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return Math.round(el.getBoundingClientRect().height / line);
  });
}

/** WCAG contrast of an element's text colour against white. */
async function contrastOnWhite(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const [r, g, b] = getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number);
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    return 1.05 / (l + 0.05);
  });
}

async function cards(page: Page): Promise<Locator[]> {
  const all = page.locator('[data-testid^="secim-"][role="checkbox"]');
  await expect(all.first()).toBeVisible();
  return all.all();
}

for (const size of SIZES) {
  test(`choice cards on a ${size.name} (${size.width} wide): one line per label and code, the width used`, async ({ page, app }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await app.signIn();
    for (const [tile, label] of [
      ['Operasyonlar', 'Operasyon No:'],
      ['İstasyonlar', 'İstasyon No:'],
    ] as const) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      const shown = await cards(page);
      let rowWidth = 0;
      let rowTop: number | undefined;
      for (const card of shown) {
        const box = (await card.boundingBox())!;
        if (rowTop === undefined) rowTop = box.y;
        if (Math.abs(box.y - rowTop) < 2) rowWidth += box.width;
        if (box.y > size.height) continue;
        expect(await lines(card.getByText(label, { exact: true }))).toBe(1);
        expect(await lines(card.getByText(/^(OP|IST)-\d+$/))).toBe(1);
        for (const count of ['Beklemede:', 'Durduruldu:']) expect(await lines(card.getByText(count, { exact: true }))).toBe(1);
      }
      // the cards of the first row take the width, less the page's margins and gaps
      expect(rowWidth).toBeGreaterThan(size.width - 48);
      await page.goBack();
      await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
    }
  });
}

test('a checked card shows a check mark; the waiting and stopped oranges are readable and differ', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
  const card = page.getByTestId('secim-101');
  await expect(card.getByTestId('secim-isaret')).toHaveCount(0);
  const before = (await card.boundingBox())!.height;
  await card.click();
  await expect(card).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByTestId('secim-isaret')).toBeVisible();
  expect((await card.boundingBox())!.height).toBe(before);
  await card.click();
  await expect(card.getByTestId('secim-isaret')).toHaveCount(0);

  const waiting = card.getByText('Beklemede:', { exact: true });
  const stopped = card.getByText('Durduruldu:', { exact: true });
  expect(await contrastOnWhite(waiting)).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOnWhite(stopped)).toBeGreaterThanOrEqual(4.5);
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
  expect(await colour(waiting)).not.toBe(await colour(stopped));
});
