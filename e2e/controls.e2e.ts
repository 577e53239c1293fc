// The UI kit in the browser: the date field with its chooser on the production
// filter, and pictures of the date chooser and a slid-open row on a phone and a tablet.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dragRowOpen, expect, test } from './fixtures';

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Üretimleri Listele' })).toBeVisible();
}

/** The start date field: the first button showing a dd.MM.yyyy text. */
function startField(page: Page) {
  return page.getByRole('button', { name: /^\d{2}\.\d{2}\.\d{4}$/ }).first();
}

test('the date field opens its chooser on its date and shows the chosen day as dd.MM.yyyy', async ({ app, page }) => {
  await app.signIn();
  await openFilter(page);
  const field = startField(page);
  const before = (await field.getAttribute('aria-label')) ?? '';
  const [, mm, yyyy] = before.split('.');
  await field.click();
  // the chooser opens on the field's month, weeks starting on Monday
  const months = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
  await expect(page.getByText(`${months[Number(mm) - 1]} ${yyyy}`)).toBeVisible();
  await page.getByText('15', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByRole('button', { name: `15.${mm}.${yyyy}`, exact: true })).toBeVisible();
});

test.describe('screenshots', () => {
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`date chooser and controls on a ${device.name}`, async ({ app, page }) => {
      await page.setViewportSize({ width: device.width, height: device.height });
      const shot = async (name: string) => {
        await page.waitForTimeout(400);
        await page.screenshot({ path: path.join('test-results', 'review', `controls-${name}-${device.name}.png`) });
      };
      await app.signIn();
      await openFilter(page);
      await startField(page).click();
      await shot('date-chooser');
      await page.getByRole('button', { name: 'Kaydet', exact: true }).click();

      // a sliding row of the list, opened by a mouse drag
      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      const first = page.locator('[data-testid^="uretim-UE-"]').first();
      await expect(first).toBeVisible();
      await dragRowOpen(page, first);
      await expect(page.getByRole('button', { name: 'Detay', exact: true }).first()).toBeVisible();
      await shot('swipe-row');
    });
  }
});
