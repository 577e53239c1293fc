// A captive portal (or a proxy) that answers a write with its own HTML page and
// status 200: for every write of the client the screen says the answer could
// not be read, keeps what was entered, and the write can be repeated; only the
// repeated one reaches the simulator. (The exit control save: counts-kept.)
import type { Locator, Page } from '@playwright/test';

import { dragRowOpen, expect, type Sim, type SimRequest, test } from './fixtures';
import { waitingRow } from './productionRows';

/**
 * One text for all writes: each test below expects these same words, whichever screen made the
 * request.
 */
const UNREADABLE = 'Sunucunun yanıtı okunamadı.';

/** The requests that reached the simulator's contract (not answered by a fault). */
async function reached(sim: Sim, method: string, path: RegExp): Promise<SimRequest[]> {
  // Looks for the key `fault`, not its value. A write answered by the portal page is in the record
  // as well, but carries that key and is left out, so a count of 0 means that the simulator itself
  // did not handle it.
  return (await sim.requests()).filter((r) => r.method === method && path.test(r.path) && !('fault' in r));
}

/**
 * `path` is the source text of a pattern, hence the doubled backslashes in the callers. `times: 1`
 * is what makes the repeat work: the first matching request gets the portal page, the next goes
 * through. Call it before the tap that sends the write.
 */
async function portal(sim: Sim, path: string, method: string): Promise<void> {
  await sim.fault({ path, method, portal: true, times: 1 });
}

test('production status: the portal page leaves the order and the dialog; "Başlat" again changes it', async ({ page, app, sim }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const { row, no } = await waitingRow(page);
  await portal(sim, '^/api/uretim/\\d+/durum', 'PUT');
  await row.getByTestId('durum-0').click();
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();
  await app.expectAlert('Hata', UNREADABLE);
  // The title carries the order number, so this shows that the dialog is still there and still
  // about the same order.
  await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeVisible();
  // No end mark in this pattern: a change to whatever status would be caught. The check after the
  // repeat is narrower and wants exactly one change to status 1.
  expect(await reached(sim, 'PUT', /^\/api\/uretim\/\d+\/durum/)).toHaveLength(0);
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();
  await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeHidden();
  expect(await reached(sim, 'PUT', /^\/api\/uretim\/\d+\/durum\/1$/)).toHaveLength(1);
});

test('material line: the portal page keeps the editor and the typed quantity; "Kaydet" again sends it', async ({ page, app, sim }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const orders = ((await sim.state()) as { orders: { uretimNumarasi: string; detaylar: { id: number }[]; mamuller: unknown[] }[] }).orders;
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  await expect(rows.first()).toBeVisible();
  // `evaluateAll` does not wait for elements, which is why the first row is awaited before it.
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // Follows the order on the screen, not the simulator's, and takes the first row whose order has
  // consumption lines. A row without a counterpart in the state gives undefined and is skipped.
  const order = ids.map((id) => orders.find((o) => 'uretim-' + o.uretimNumarasi === id)).find((o) => o && o.detaylar.length > 0);
  if (!order) throw new Error('no listed order with consumption lines');
  const row = page.getByTestId('uretim-' + order.uretimNumarasi);
  await dragRowOpen(page, row);
  // The "Detay" button lies outside the row element, and other rows may have one too. Going up
  // from the row, `[1]` takes the nearest ancestor that holds such a button, so the click opens
  // this order.
  const opened = row.locator('xpath=ancestor::*[.//*[@role="button" and @aria-label="Detay"]][1]');
  await opened.getByRole('button', { name: 'Detay', exact: true }).click();
  const line = order.detaylar[0] as { id: number };
  await page.getByTestId('sarf-' + line.id).click();
  await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();
  const field = page.getByLabel('Yeni Miktar:');
  await field.fill('7,5');
  await portal(sim, '^/api/Uretim/detay/\\d+/Miktar/', 'PATCH');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Hata', UNREADABLE);
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();
  // Accepts comma or point, since the field may rewrite its text once it has lost the focus; only
  // the number has to survive.
  await expect(field).toHaveValue(/7[,.]5/);
  expect(await reached(sim, 'PATCH', /\/Miktar\//i)).toHaveLength(0);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();
  const sent = await reached(sim, 'PATCH', /\/Miktar\//i);
  expect(sent).toHaveLength(1);
  // The comma typed on the screen leaves as a point: "7,5" ends the path as /Miktar/7.5.
  expect(sent[0]?.path).toMatch(/\/Miktar\/7\.5$/);
});

/**
 * Starts from the main menu and returns the first visible card, so call it right after signing in.
 */
async function workList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
  await page.getByTestId('secim-7').click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  const card = page.locator('[data-testid^="operasyon-"]:visible').first();
  await expect(card).toBeVisible();
  return card;
}

test('partial production: the portal page keeps the dialog and the quantities; "Kaydet" again books them once', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  const card = await workList(page);
  await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Parçalı Üretim' });
  await expect(dialog.getByTestId('tamamlanan-miktar')).not.toHaveText('');
  const onay = page.getByLabel('Miktar Onay', { exact: true });
  await onay.click();
  await onay.press('Control+A');
  // Typed key by key over the selected old value, as an operator would enter it.
  await onay.pressSequentially('4');
  await portal(sim, '^/api/uretim/mamul/', 'PUT');
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText(UNREADABLE);
  // Closing the alert must uncover the dialog with the quantity still in it; the second "Kaydet"
  // relies on that, as nothing is typed again.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(dialog).toBeVisible();
  // Leaves open what follows the 4, such as decimals added by the field.
  await expect(onay).toHaveValue(/^4/);
  expect(await reached(sim, 'PUT', /^\/api\/uretim\/mamul\//)).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(dialog).toBeHidden();
  const put = await reached(sim, 'PUT', /^\/api\/uretim\/mamul\//);
  // The first attempt ended at the portal, so one booking here means that the 4 pieces were not
  // counted twice.
  expect(put).toHaveLength(1);
  expect(String(put[0]?.query)).toContain('miktarOnay=4');
});

test('operation status: the portal page keeps the card and the dialog; the change again moves it', async ({ page, app, sim }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
  await page.getByTestId('secim-101').click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  const card = page.locator('[data-testid^="operasyon-"]:visible').first();
  await expect(card).toBeVisible();
  // Bound to status 2 at the end of the path, so a change to another status would not use up the
  // single fault.
  await portal(sim, '^/api/uretim/operasyon/\\d+/durum/2$', 'PUT');
  // The button's name contains the current status, so this finds it only while the card is
  // waiting, which the first card must be.
  await card.getByRole('button', { name: 'Durum: Beklemede' }).click();
  await page.getByRole('button', { name: 'Tamamlandı', exact: true }).click();
  await app.expectAlert('Hata', UNREADABLE);
  await expect(page.getByText('Operasyon Durumu Değiştir')).toBeVisible();
  expect(await reached(sim, 'PUT', /^\/api\/uretim\/operasyon\/\d+\/durum\/2$/)).toHaveLength(0);
  await page.getByRole('button', { name: 'Tamamlandı', exact: true }).click();
  await expect(page.getByText('Operasyon Durumu Değiştir')).toBeHidden();
  // The same pattern gave 0 before the repeat; together the two counts show that the second tap
  // made the change.
  expect(await reached(sim, 'PUT', /^\/api\/uretim\/operasyon\/\d+\/durum\/2$/)).toHaveLength(1);
});
