// Number entry typed with the keyboard, key by key: the material line editor's
// "Yeni Miktar:" shows what is typed and saves exactly that number, for a changed
// consumption line and for an added one; refused keys leave the text as it was.
import type { Page } from '@playwright/test';

import { dragRowOpen, expect, type Sim, type SimRequest, test } from './fixtures';

interface SimLine {
  id: number;
  miktar: number;
}

interface SimOrder {
  id: number;
  uretimNumarasi: string;
  mamuller: SimLine[];
  detaylar: SimLine[];
}

/**
 * Asks the simulator for its state anew on each call, so a call after a save sees the stored
 * numbers. A state without orders gives an empty list, which makes openDetail stop with its own
 * error.
 */
async function orders(sim: Sim): Promise<SimOrder[]> {
  return ((await sim.state()) as { orders?: SimOrder[] }).orders ?? [];
}

/** Lists the orders and opens the detail of the first listed one that has consumption lines. */
async function openDetail(page: Page, sim: Sim): Promise<SimOrder> {
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  await expect(rows.first()).toBeVisible();
  const all = await orders(sim);
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // Follows the order on screen, not the order in the simulator's state. A row with no match in
  // the state gives undefined, which the second find skips along with orders that have no
  // consumption lines.
  const order = ids.map((id) => all.find((o) => 'uretim-' + o.uretimNumarasi === id)).find((o) => o && o.detaylar.length > 0);
  if (!order) throw new Error('no listed order with consumption lines');
  const row = page.getByTestId('uretim-' + order.uretimNumarasi);
  await dragRowOpen(page, row);
  // On the ancestor axis [1] counts outward from the row, so this is the nearest enclosing element
  // that holds a "Detay" button; a wider one could take in other rows' buttons.
  const opened = row.locator('xpath=ancestor::*[.//*[@role="button" and @aria-label="Detay"]][1]');
  await opened.getByRole('button', { name: 'Detay', exact: true }).click();
  await expect(page.getByTestId('uretim-baslik')).toContainText(order.uretimNumarasi);
  return order;
}

async function editLine(page: Page, line: SimLine) {
  await page.getByTestId('sarf-' + line.id).click();
  await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();
}

/** Selects the field's whole text as a person does (click, select all), then types key by key. */
async function retype(page: Page, keys: string) {
  // The click gives the field focus, so select-all covers its text and not the page's. The first
  // key then replaces the selection, and each further key passes through the field's own handling,
  // which filling in the value at once would skip.
  const field = page.getByLabel('Yeni Miktar:');
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await field.pressSequentially(keys, { delay: 30 });
  return field;
}

async function writes(sim: Sim, method: string): Promise<SimRequest[]> {
  return (await sim.requests()).filter((r) => r.method === method);
}

test('a changed quantity typed as "2,5" shows 2,5 and saves 2.5', async ({ page, app, sim }) => {
  await app.signIn();
  const order = await openDetail(page, sim);
  const line = order.detaylar[0]!;
  await editLine(page, line);

  const field = await retype(page, '2,5');
  await expect(field).toHaveValue('2,5');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  // The request log and the state below are read once, without retrying, so the wait for the
  // dialog to close has to come first.
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();

  const sent = await writes(sim, 'PATCH');
  // The one-element list also fails on a second PATCH. The typed comma must have become a dot in
  // the path.
  expect(sent.map((r) => r.path)).toEqual([expect.stringMatching(new RegExp(`/detay/${line.id}/Miktar/2\\.5$`, 'i'))]);
  // Reads the state again because `order` was fetched before the edit and still holds the old
  // quantity.
  const saved = (await orders(sim)).find((o) => o.id === order.id)!.detaylar.find((d) => d.id === line.id);
  expect(saved?.miktar).toBe(2.5);
});

test('the quantity of an added line typed as "2,5" saves 2.5', async ({ page, app, sim }) => {
  await app.signIn();
  await openDetail(page, sim);
  await page.getByRole('button', { name: 'Malzeme Ekle', exact: true }).click();
  await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await page.getByRole('button', { name: /^Birim:/ }).click();
  await page.getByRole('menuitem').first().click();
  await expect(page.getByLabel('Yeni Miktar:')).toHaveValue('1.0000');

  const field = await retype(page, '2,5');
  await expect(field).toHaveValue('2,5');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();

  // Other steps may POST too, so only paths ending in /detay count as an added line.
  const posts = (await writes(sim, 'POST')).filter((r) => /\/detay$/.test(r.path));
  expect(posts).toHaveLength(1);
  const body: unknown = posts[0]!.body;
  // Accepts the body as JSON text or already parsed. The quantity must be the number 2.5, as the
  // string "2.5" would not match; other fields are ignored.
  expect((typeof body === 'string' ? JSON.parse(body) : body) as { miktar: unknown }).toMatchObject({ miktar: 2.5 });
});

test('refused keys, a fifth decimal and a backspace in the middle: what is shown is saved', async ({ page, app, sim }) => {
  await app.signIn();
  const order = await openDetail(page, sim);
  const line = order.detaylar[0]!;
  await editLine(page, line);

  // The 7 would be a fifth decimal and the x is no digit, so both are refused and 12,3456 remains.
  const field = await retype(page, '12,34567x');
  await expect(field).toHaveValue('12,3456');
  // leaving the field shows the number with its four decimals
  await page.getByText('Üretim Sarf Satırı').click();
  await expect(field).toHaveValue('12.3456');

  await field.click();
  await page.keyboard.press('End');
  // "12.3456" has seven characters: five steps left from the end put the caret between the 2 and
  // the dot. Backspace removes the 2, giving 1.3456, and the 0 typed next gives 10.3456 only if
  // the caret has stayed behind the 1.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('1.3456');
  await page.keyboard.type('0');
  await expect(field).toHaveValue('10.3456');

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();
  const sent = await writes(sim, 'PATCH');
  // A single PATCH with the final number also shows that leaving the field at 12.3456 sent none.
  expect(sent.map((r) => r.path)).toEqual([expect.stringMatching(new RegExp(`/detay/${line.id}/Miktar/10\\.3456$`, 'i'))]);
});
