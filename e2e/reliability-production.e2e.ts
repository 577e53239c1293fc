// Production screens under slow, dropped and never-ending answers and long
// texts: the line editor while it saves, a documents answer that arrives after
// its list is gone, the status dialog's overlay when the change gets no answer,
// and the length limits of the search fields.
import type { Page } from '@playwright/test';

import { type App, dragRowOpen, expect, type Sim, test } from './fixtures';

interface SimLine {
  id: number;
  miktar: number;
}

/**
 * Covers just the part of a simulated order these tests use. The id goes into the address, the
 * production number into the row's test id, and the number of lines serves as the starting count
 * when one is added.
 */
interface SimOrder {
  id: number;
  durum: number;
  uretimNumarasi: string;
  detaylar: SimLine[];
}

async function orders(sim: Sim): Promise<SimOrder[]> {
  // Reads the state anew at each call, so the result is a snapshot that later saves do not update.
  // Without orders it gives an empty list, and a caller's find() then yields undefined.
  return ((await sim.state()) as { orders?: SimOrder[] }).orders ?? [];
}

async function listAll(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await expect(page.locator('[data-testid^="uretim-UE-"]').first()).toBeVisible();
}

/** Opens the detail of an order with consumption lines from its address and the editor of its first line. */
async function openLineEditor(page: Page, app: App, sim: Sim): Promise<{ order: SimOrder; line: SimLine }> {
  // An order without lines has no editor to open, so it is passed over; that check is also what
  // makes the non-null first line below hold. The caller must have signed in already.
  const order = (await orders(sim)).find((o) => o.id > 0 && o.detaylar.length > 0);
  if (!order) throw new Error('no order with consumption lines');
  const line = order.detaylar[0]!;
  await app.go(`/uretim/${order.id}`);
  await page.getByTestId('sarf-' + line.id).click();
  await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();
  return { order, line };
}

/**
 * Matches writes to a numbered line or product, such as /uretim/detay/12 or /uretim/mamul/5, in
 * either letter case. A path that ends at /detay, as when a line is added, is not counted.
 */
const lineWrites = (sim: Sim, method: string) =>
  sim.requests().then((rs) => rs.filter((r) => r.method === method && /\/uretim\/(detay|mamul)\/\d+/i.test(r.path)));

test('while a quantity is saved the editor says so and cannot be closed; one PATCH, and the reopened editor shows the saved quantity', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  const { line } = await openLineEditor(page, app, sim);
  // The two-second delay is the window in which the second click, the forced close and Escape all
  // have to land while the save is still pending.
  await sim.fault({ path: '/Miktar/', method: 'PATCH', delayMs: 2000, times: 1 });

  const field = page.getByLabel('Yeni Miktar:');
  await field.fill('');
  // Typed key by key, with a decimal comma, so the field handles it as real typing. The quantity
  // is later expected with a point, as 7.5.
  await field.pressSequentially('7,5');
  const kaydet = page.getByRole('button', { name: 'Kaydet', exact: true });
  await kaydet.click();
  await page.waitForTimeout(40);
  // Force skips Playwright's wait for an enabled button. Without it the click would hold until the
  // save was over and would no longer test a double press.
  await kaydet.click({ force: true });

  await expect(page.getByText('Kaydediliyor…')).toBeVisible();
  const kapat = page.getByRole('button', { name: 'Kapat', exact: true });
  await expect(kapat).toBeDisabled();
  await kapat.click({ force: true });
  await page.keyboard.press('Escape');
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();

  // Five seconds leave room for the delayed answer. The writes are counted after the editor has
  // closed, so a second PATCH sent during the save would be included.
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden({ timeout: 5000 });
  expect(await lineWrites(sim, 'PATCH')).toHaveLength(1);
  await expect(page.getByTestId('sarf-' + line.id)).toContainText('7.5');

  await page.getByTestId('sarf-' + line.id).click();
  await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
  await expect(page.getByText('Miktar: 7.5', { exact: true })).toBeVisible();
});

test('a consumption line added with a slow answer is added once', async ({ page, app, sim }) => {
  await app.signIn();
  const order = (await orders(sim)).find((o) => o.id > 0 && o.detaylar.length > 0)!;
  await app.go(`/uretim/${order.id}`);
  await page.getByRole('button', { name: 'Malzeme Ekle', exact: true }).click();
  await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await page.getByRole('button', { name: /^Birim:/ }).click();
  await page.getByRole('menuitem').first().click();
  // The dollar sign ties the delay to the POST that adds a line, whose path ends in /detay.
  await sim.fault({ path: '/detay$', method: 'POST', delayMs: 2000, times: 1 });

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  // Both forced clicks fall within the delay: the first tries to close the editor, the second to
  // send the line again.
  await page.getByRole('button', { name: 'Kapat', exact: true }).click({ force: true });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click({ force: true });
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden({ timeout: 5000 });
  // The order was read before the line was added, so an order with three lines must now show four;
  // a double save would show five.
  await expect(page.locator('[data-testid^="sarf-"]')).toHaveCount(order.detaylar.length + 1);
  const posts = (await sim.requests()).filter((r) => r.method === 'POST' && /\/detay$/.test(r.path));
  expect(posts).toHaveLength(1);
});

test('a documents answer that arrives after the list was left opens nothing over the menu', async ({ page, app, sim }) => {
  await app.signIn();
  const withDocs = ((await sim.state()) as { notes: { picturesOnly: number } }).notes.picturesOnly;
  const no = (await orders(sim)).find((o) => o.id === withDocs)!.uretimNumarasi;
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByPlaceholder('Üretim No', { exact: true }).fill(no);
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const row = page.getByTestId(`uretim-${no}`);
  await expect(row).toBeVisible();
  // Set once the list is on screen, so the delay is spent on the request that "Dokümanlar" sends.
  // It gives the test 2.5 seconds to get back to the menu.
  await sim.fault({ path: '/MalzemeResim/', delayMs: 2500, times: 1 });
  await dragRowOpen(page, row);
  await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();

  // back to the filter, and from there to the menu
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Üretimleri Listele' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  const menu = page.getByRole('button', { name: 'Üretimler', exact: true });
  await expect(menu).toBeVisible();

  // A status above zero marks the request as answered. Without this wait the checks below would
  // pass simply because the late answer had not come yet.
  await expect
    .poll(async () => (await sim.requests()).some((r) => /\/MalzemeResim\//.test(r.path) && r.status > 0), { timeout: 6000 })
    .toBe(true);
  // Gives the page half a second to act on the answer, since something that should not appear
  // cannot be waited for.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('galeri')).toHaveCount(0);
  await expect(app.alert()).toHaveCount(0);
  await expect(menu).toBeVisible();
});

test.describe('the status dialog when the change gets no answer', () => {
  test('a dropped answer: the overlay goes and the dialog says the change failed', async ({ page, app, sim }) => {
    await app.signIn();
    await listAll(page);
    const row = page
      .locator('[data-testid^="uretim-UE-"]')
      .filter({ has: page.getByTestId('durum-0') })
      .first();
    // Turns "uretim-UE-12" into "UE-12". The number is read up front because the row locator
    // depends on the status picture, while the later checks need to name this very row.
    const no = ((await row.getAttribute('data-testid')) ?? '').replace(/^uretim-/, '');
    // No limit on the number of times is given here, unlike in the other faults, so a repeated
    // attempt would be dropped as well.
    await sim.fault({ path: '^/api/uretim/\\d+/durum', drop: true });

    await row.getByTestId('durum-0').click();
    await page.getByRole('button', { name: 'Başlat', exact: true }).click();
    await app.expectAlert('Hata', 'Üretim durumu güncellenemedi');
    await expect(page.getByTestId('durum-busy')).toHaveCount(0);
    // the dialog stays for another try, the row keeps its picture
    await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeVisible();
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await expect(page.getByTestId(`uretim-${no}`).getByTestId('durum-0')).toBeVisible();
  });

  test('an answer that never comes: after the time-out the overlay goes with the failure', async ({ page, app, sim }) => {
    // The clock is replaced before sign-in, so the timers the app starts afterwards follow it and
    // can be moved forward.
    await page.clock.install();
    await app.signIn();
    await listAll(page);
    const row = page
      .locator('[data-testid^="uretim-UE-"]')
      .filter({ has: page.getByTestId('durum-0') })
      .first();
    // The answer is held for 60 seconds, well beyond the app's 30-second limit, so the time-out is
    // sure to come first.
    await sim.fault({ path: '^/api/uretim/\\d+/durum', delayMs: 60_000, times: 1 });

    await row.getByTestId('durum-0').click();
    await page.getByRole('button', { name: 'Başlat', exact: true }).click();
    await expect(page.getByTestId('durum-busy')).toBeVisible();
    // The overlay was awaited first, which shows that the change is under way. Jumping 31 seconds
    // then passes the 30-second limit without a real wait.
    await page.clock.fastForward(31_000);
    // The class [\s\S] also matches line breaks, which a plain dot does not, so the two parts of
    // the message may stand on separate lines.
    await app.expectAlert('Hata', /Üretim durumu güncellenemedi[\s\S]*30 saniye/);
    await expect(page.getByTestId('durum-busy')).toHaveCount(0);
  });
});

test.describe('long texts', () => {
  test('a filter text stops at 50 characters and the list still loads', async ({ page, app, sim }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    const field = page.getByPlaceholder('Belge No', { exact: true });
    // This letter takes two bytes in UTF-8, so keeping exactly 50 of them shows that the limit
    // counts characters, not bytes.
    await field.fill('Ş'.repeat(1000));
    await expect(field).toHaveValue('Ş'.repeat(50));
    await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
    await expect(page.getByText('Üretim kaydı bulunamadı.')).toBeVisible();
    const request = (await sim.requests()).find((r) => /uretim\/tarih\//.test(r.path));
    // The query may hold the letter percent-encoded, so it is decoded before the comparison. If no
    // request was made, the text is empty and the check fails.
    expect(decodeURIComponent(JSON.stringify(request?.query ?? ''))).toContain('Ş'.repeat(50));
  });

  test('the material search texts stop at 50 (codes) and 100 (description) characters', async ({ page, app, sim }) => {
    await app.signIn();
    const order = (await orders(sim)).find((o) => o.id > 0)!;
    await app.go(`/uretim/${order.id}`);
    await page.getByRole('button', { name: 'Malzeme Ekle', exact: true }).click();
    await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
    const kod = page.getByLabel('Kod', { exact: true });
    const aciklama = page.getByLabel('Açıklama', { exact: true });
    await kod.fill('K'.repeat(1000));
    await aciklama.fill('a'.repeat(1000));
    await expect(kod).toHaveValue('K'.repeat(50));
    await expect(aciklama).toHaveValue('a'.repeat(100));
    await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
    // No material fits such texts, so the empty-result message shows that the search ran with the
    // shortened values.
    await expect(page.getByText('Malzeme bulunamadı', { exact: true })).toBeVisible();
  });
});
