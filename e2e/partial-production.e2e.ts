// Partial production under a slow server, driven as an operator does: a slow
// save shows that it runs and keeps the dialog until its answer (a second tap,
// "Kapat", Escape and going back send nothing more and lose nothing); a slow
// reject reasons answer opens its dialog over the card that asked; an
// over-long explanation still makes a request that leaves; an operation
// without reject reasons saves on the second "Kaydet".
import type { Locator, Page } from '@playwright/test';

import { expect, type Sim, test } from './fixtures';

/**
 * Open at the end, so whatever follows the prefix in the path still counts as a save. The
 * quantities and the explanation are not matched here; the tests read them from the request's
 * `query`.
 */
const SAVE_PATH = /^\/api\/uretim\/mamul\//;
/**
 * Covers the lists of stations and operations alike. The closing `$` keeps deeper paths out:
 * /api/istasyon/101/operasyon counts, /api/istasyon/101/operasyon/5 does not.
 */
const LIST_PATH = /^\/api\/(istasyon|operasyon)\/\d+\/operasyon$/i;

/**
 * Reads the simulator's record anew on each call and keeps a PUT whatever its status, so a save
 * sent twice shows up as a second entry.
 */
async function saves(sim: Sim) {
  return (await sim.requests()).filter((r) => r.method === 'PUT' && SAVE_PATH.test(r.path));
}

/**
 * Opening the list has already loaded it, so the bare count says little: take it before the action
 * and compare afterwards.
 */
async function listLoads(sim: Sim) {
  return (await sim.requests()).filter((r) => r.method === 'GET' && LIST_PATH.test(r.path)).length;
}

/** The work list of one station or operation, from its main menu tile. */
async function openList(page: Page, tile: 'İstasyonlar' | 'Operasyonlar', id: number): Promise<Locator> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByTestId(`secim-${id}`).click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  // `:visible` passes over cards that are in the page but not shown. The locator is resolved again
  // at each use, so it means whichever card is first at that moment; a test that must find the
  // same order later reads the card's data-testid while it is still at hand.
  const card = page.locator('[data-testid^="operasyon-"]:visible').first();
  await expect(card).toBeVisible();
  return card;
}

/** Opens the dialog of a card and waits for its completed quantity. */
async function openPartial(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Parçalı Üretim' });
  // The check retries until some text is there, so no test types into a dialog that is still
  // waiting for its numbers.
  await expect(dialog.getByTestId('tamamlanan-miktar')).not.toHaveText('');
  return dialog;
}

/**
 * Selects the old content so that the first key replaces it, then sends the keys one at a time.
 * `fill` would set the whole value at once and pass by whatever the field does on a single key.
 */
async function typeNumber(page: Page, label: string, keys: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.press('Control+A');
  await field.pressSequentially(keys);
}

/** Two clicks about 40 ms apart, as a hurried gloved tap. */
async function tapTwice(target: Locator): Promise<void> {
  await target.click();
  await target.page().waitForTimeout(40);
  // `force` skips the wait for an enabled, uncovered button, so the second click is tried even
  // while the save runs. It may find no button at all; that is a valid outcome, hence the short
  // timeout and the swallowed error. What the second tap caused is judged by counting requests.
  await target.click({ timeout: 1000, force: true }).catch(() => undefined);
}

test('a slow save shows that it runs; a double tap, "Kapat" and Escape wait for it and lose nothing', async ({ page, app, sim }) => {
  await app.signIn();
  const card = await openList(page, 'İstasyonlar', 101);
  const dialog = await openPartial(page, card);
  await typeNumber(page, 'Miktar Onay', '7');
  await page.getByLabel('Açıklama', { exact: true }).pressSequentially('vardiya');
  const loads = await listLoads(sim);
  // Set before the tap, or the save would be answered at full speed. The 2.5 seconds are the
  // window in which the second tap, "Kapat" and Escape must fall. With `times: 1` a wrongly sent
  // second PUT would not be slowed, but it would still be counted below.
  await sim.fault({ path: '^/api/uretim/mamul/', method: 'PUT', delayMs: 2500, times: 1 });

  await tapTwice(dialog.getByRole('button', { name: 'Kaydet', exact: true }));
  await expect(dialog.getByTestId('kaydediliyor')).toBeVisible();
  // Without `force` the click would wait for a button that is disabled during the save, and could
  // land only after the answer.
  await dialog.getByRole('button', { name: 'Kapat', exact: true }).click({ force: true });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(page.getByLabel('Miktar Onay', { exact: true })).toHaveValue('7');
  await expect(page.getByLabel('Açıklama', { exact: true })).toHaveValue('vardiya');

  // the answer closes the dialog and reloads the list, after one save
  await expect(dialog).toBeHidden({ timeout: 6000 });
  // Polled, because the reload is a request of its own and may reach the record after the dialog
  // has gone.
  await expect.poll(() => listLoads(sim)).toBe(loads + 1);
  const put = await saves(sim);
  expect(put).toHaveLength(1);
  // Compares the raw query text, so the order of the parameters matters too. The reject quantity
  // was not typed and still goes out as 0.
  expect(String(put[0]?.query)).toContain('aciklama=vardiya&miktarOnay=7&miktarRet=0');
});

test('a slow reject reasons answer opens the reason dialog over the card that asked, once', async ({ page, app, sim }) => {
  await app.signIn();
  const card = await openList(page, 'İstasyonlar', 101);
  // Read before anything is saved, since the card is only known by its position; the id is needed
  // at the end to show which order the save went to.
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const dialog = await openPartial(page, card);
  await typeNumber(page, 'Miktar Ret', '2');
  await sim.fault({ path: '^/api/operasyonretsebep', method: 'GET', delayMs: 2000, times: 1 });
  await tapTwice(dialog.getByRole('button', { name: 'Kaydet', exact: true }));
  await expect(dialog.getByTestId('kaydediliyor')).toBeVisible();
  await dialog.getByRole('button', { name: 'Kapat', exact: true }).click({ force: true });
  const reason = page.getByRole('dialog', { name: 'Ret Sebebi' });
  // The dialog can open only after the 2 second delay, which the 6 seconds leave room for.
  await expect(reason).toBeVisible({ timeout: 6000 });
  await expect(reason.getByRole('heading', { name: 'Ret sebebini seçin' })).toBeVisible();
  const asked = (await sim.requests()).filter((r) => r.path.startsWith('/api/operasyonretsebep'));
  // Two taps on "Kaydet" and one on "Kapat" must leave a single question behind.
  expect(asked).toHaveLength(1);

  // No reason is chosen here, so what is saved is the one the dialog starts with.
  await reason.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(reason).toBeHidden();
  const put = await saves(sim);
  expect(put).toHaveLength(1);
  // "operasyon-55" becomes "55". The `&` after it in the next check keeps 55 from matching 550.
  const urtroy = testId.replace('operasyon-', '');
  expect(String(put[0]?.query)).toContain(`urtroyid=${urtroy}&`);
  expect(String(put[0]?.query)).toContain('miktarRet=2&retSebep=%C3%87apak');
});

test('going back while the save runs: the answer opens nothing, and the list shows the saved quantity again', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  const card = await openList(page, 'İstasyonlar', 101);
  const testId = (await card.getAttribute('data-testid')) ?? '';
  // Kept as a number for the last line of the test: a card at 5 must show 8 after 3 more.
  const before = Number(await card.getByTestId('uretilen-miktar').textContent());
  const dialog = await openPartial(page, card);
  await typeNumber(page, 'Miktar Onay', '3');
  await sim.fault({ path: '^/api/uretim/mamul/', method: 'PUT', delayMs: 1500, times: 1 });
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(dialog.getByTestId('kaydediliyor')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('secim-101')).toBeVisible();
  // Waits until the save has been answered; before that, the absence of a dialog would prove
  // nothing.
  await expect.poll(async () => (await saves(sim)).some((r) => r.status === 200), { timeout: 6000 }).toBe(true);
  // Gives the page time to handle the answer. The two checks below pass at once when nothing is
  // there, so a dialog opening a moment later would slip past them.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Station 101 is not tapped again, so the screen must still hold that choice after going back.
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  await expect(page.getByTestId(testId).getByTestId('uretilen-miktar')).toHaveText(String(before + 3));
});

test('an over-long explanation is held to its limit, so the save still leaves', async ({ page, app, sim }) => {
  await app.signIn();
  const card = await openList(page, 'İstasyonlar', 101);
  const dialog = await openPartial(page, card);
  const aciklama = page.getByLabel('Açıklama', { exact: true });
  // The explanation travels in the query, where one "ş" becomes the six characters %C5%9F: 4000 of
  // them would make 24000 characters, the 250 kept make 1500.
  await aciklama.fill('ş'.repeat(4000));
  await expect(aciklama).toHaveValue('ş'.repeat(250));
  await typeNumber(page, 'Miktar Onay', '1');
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(dialog).toBeHidden();
  const put = await saves(sim);
  expect(put).toHaveLength(1);
  expect(put[0]?.status).toBe(200);
});

test('an operation without reject reasons: the first "Kaydet" shows nothing, the second saves', async ({ page, app, sim }) => {
  await app.signIn();
  const card = await openList(page, 'Operasyonlar', 7);
  const dialog = await openPartial(page, card);
  await typeNumber(page, 'Miktar Ret', '2');
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  // The first "Kaydet" sends only this question. Waiting for it shows that the tap was handled
  // before the next lines look for what must not have happened.
  await expect.poll(async () => (await sim.requests()).filter((r) => r.path.startsWith('/api/operasyonretsebep')).length).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Ret Sebebi' })).toHaveCount(0);
  expect(await saves(sim)).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(dialog).toBeHidden();
  const put = await saves(sim);
  expect(put).toHaveLength(1);
  expect(put[0]?.status).toBe(200);
  // The reject quantity is saved with reason and explanation present but empty.
  expect(String(put[0]?.query)).toContain('miktarRet=2&retSebep=&retAciklama=');
});

test('a whole-number reject reason typed as "1,5" key by key: the comma is refused visibly and 1 is saved, never 15', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  const card = await openList(page, 'İstasyonlar', 101);
  const dialog = await openPartial(page, card);
  await typeNumber(page, 'Miktar Ret', '2');
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const reason = page.getByRole('dialog', { name: 'Ret Sebebi' });
  await expect(reason).toBeVisible();
  await reason.getByRole('button', { name: /^Ret Sebebi:/ }).click();
  // `last()` takes the final match in document order, should the same text stand in more than one
  // place.
  await page.getByText('Adet hatası', { exact: true }).last().click();
  // The keys arrive as "1", "," and "5". The comma is refused and the 5 after it must not be
  // appended either, or the field would read 15.
  await typeNumber(page, 'Adet hatası', '1,5');
  await expect(page.getByLabel('Adet hatası', { exact: true })).toHaveValue('1');
  await expect(reason.getByText(/Yalnızca tam sayı girilebilir\./)).toBeVisible();
  await reason.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(reason).toBeHidden();
  const put = await saves(sim);
  expect(put).toHaveLength(1);
  // The number typed for the reason is sent as `retAciklama`, next to the reason's name.
  expect(String(put[0]?.query)).toContain('retSebep=Adet%20hatas%C4%B1&retAciklama=1');
});
