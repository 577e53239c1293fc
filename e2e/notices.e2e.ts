// Actions that change something out of sight answer with a short notice: a
// production status change, an operation status change (the card leaves its
// page; the tabs count the cards) and a partial production save, after whose
// reload the work list stays on the page the operator was on.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

function notice(page: Page): Locator {
  return page.getByTestId('notice');
}

function tab(page: Page, name: string, count: number): Locator {
  return page.getByRole('tab', { name: `${name} (${count})`, exact: true });
}

async function openStation(page: Page, id: number): Promise<void> {
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
  await page.getByTestId(`secim-${id}`).click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
}

/** The cards of the page shown now. */
function cardsShown(page: Page): Locator {
  return page.locator('[data-testid^="operasyon-"]:visible');
}

/** The tabs' titles in order, each with the count its caption shows. */
async function tabCounts(page: Page): Promise<[string, number][]> {
  const tabs = page.getByRole('tab');
  const out: [string, number][] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    const m = /^(.*) \((\d+)\)$/.exec(((await tabs.nth(i).textContent()) ?? '').trim());
    if (m) out.push([m[1]!, Number(m[2])]);
  }
  return out;
}

/** The cards of a status page (by the status their control shows). */
function cardsOf(page: Page, status: string): Locator {
  return page.locator('[data-testid^="operasyon-"]').filter({ has: page.getByRole('button', { name: `Durum: ${status}`, exact: true }) });
}

test('a production status change says so in a notice that goes by itself and blocks nothing', async ({ page, app }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const row = page
    .locator('[data-testid^="uretim-UE-"]')
    .filter({ has: page.getByTestId('durum-0') })
    .first();
  await expect(row).toBeVisible();
  const no = ((await row.getAttribute('data-testid')) ?? '').replace(/^uretim-/, '');

  await row.getByTestId('durum-0').click();
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();
  await expect(notice(page)).toHaveText(`Üretim No: ${no} – Üretim durumu "Başladı" olarak güncellendi.`);
  await expect(page.getByTestId(`uretim-${no}`).getByTestId('durum-1')).toBeVisible();

  // The list stays usable under the notice: the next dialog opens at once.
  await page.getByTestId(`uretim-${no}`).getByTestId('durum-1').click();
  await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeVisible();
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  await expect(notice(page)).toHaveCount(0, { timeout: 6000 });
});

test('an operation status change: the tabs count the cards and a notice names the page the card went to', async ({ page, app }) => {
  await app.signIn();
  await openStation(page, 101);
  await expect(cardsShown(page).first()).toBeVisible();
  const before = await tabCounts(page);
  expect(before.length).toBeGreaterThan(0);
  const [firstTab, firstCount] = before[0]!;
  await expect(cardsOf(page, firstTab)).toHaveCount(firstCount);
  // The start filter leaves the completed out: the change adds that page.
  expect(before.some(([s]) => s === 'Tamamlandı')).toBe(false);

  const card = cardsOf(page, firstTab).first();
  const uretimNo = (await card.getByText(/^UE-/).first().textContent()) ?? '';
  await card.getByRole('button', { name: /^Durum: / }).click();
  await page.getByRole('button', { name: 'Tamamlandı', exact: true }).click();
  await expect(notice(page)).toHaveText(`Üretim No: ${uretimNo} – Operasyon "Tamamlandı" sekmesine taşındı.`);
  await expect(tab(page, 'Tamamlandı', 1)).toBeVisible();
  if (firstCount > 1) await expect(tab(page, firstTab, firstCount - 1)).toBeVisible();
  else await expect(page.getByRole('tab', { name: new RegExp(`^${firstTab} `) })).toHaveCount(0);
});

test('a partial save: a notice, the reload, and the page it was made on stays shown', async ({ page, app, sim }) => {
  await app.signIn();
  await openStation(page, 101);
  await expect(cardsShown(page).first()).toBeVisible();
  // Not the first page: the reload used to jump back to it.
  const tabs = page.getByRole('tab');
  expect(await tabs.count()).toBeGreaterThan(1);
  const second = tabs.nth(1);
  const caption = ((await second.textContent()) ?? '').trim();
  await second.click();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  const card = cardsOf(page, caption.replace(/ \(\d+\)$/, '')).first();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const before = Number(await card.getByTestId('uretilen-miktar').textContent());
  const loads = (await sim.requests()).filter((r) => /^\/api\/istasyon\/101\/operasyon$/.test(r.path)).length;

  await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
  await expect(page.getByTestId('tamamlanan-miktar')).not.toHaveText('');
  const onay = page.getByLabel('Miktar Onay', { exact: true });
  await onay.click();
  await onay.press('Control+A');
  await onay.pressSequentially('3');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();

  await expect(notice(page)).toHaveText('Parçalı üretim kaydedildi.');
  await expect
    .poll(async () => (await sim.requests()).filter((r) => /^\/api\/istasyon\/101\/operasyon$/.test(r.path)).length)
    .toBe(loads + 1);
  await expect(page.getByTestId(testId).getByTestId('uretilen-miktar')).toHaveText(String(before + 3));
  await expect(page.getByRole('tab', { name: caption, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(testId)).toBeVisible();

  // A reload of the operator's own starts on the first page again.
  await page.getByRole('button', { name: 'Yenile', exact: true }).click();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
});
