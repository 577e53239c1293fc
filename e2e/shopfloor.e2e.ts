// Shop floor in the browser: the station and operation choice, the work list
// with its moves and pages, status changes with and without reasons, partial
// production with a reject reason, the customer and project filter with a
// late answer, and the status filter of an empty station.
import type { Locator, Page } from '@playwright/test';

import { expect, type Sim, tapTwice, test } from './fixtures';

/**
 * Matches the work list of one station, such as /api/istasyon/101/operasyon. The log keeps the
 * query apart from the path, so the anchored end still matches and durumlar is checked through
 * query.
 */
const LIST_PATH = /^\/api\/istasyon\/\d+\/operasyon$/;

/**
 * Returns once card 101 is drawn, so callers can tap choice cards straight away.
 */
async function openStations(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
  await expect(page.getByTestId('secim-101')).toBeVisible();
}

/**
 * A tap toggles a card, so each id must be unchecked beforehand or it ends up left out. It does
 * not wait for the work list; the caller does.
 */
async function listChecked(page: Page, ...ids: number[]): Promise<void> {
  for (const id of ids) await page.getByTestId(`secim-${id}`).click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
}

/**
 * Without a station it counts the list loads of all stations. The slashes around the number keep
 * station 10 from matching a path with 101.
 */
async function listRequests(sim: Sim, station?: number) {
  return (await sim.requests()).filter(
    (r) => r.method === 'GET' && LIST_PATH.test(r.path) && (station === undefined || r.path.includes(`/${station}/`)),
  );
}

/** A status page's tab; its caption carries the page's count, "Beklemede (2)". */
function tab(page: Page, name: string): Locator {
  // The name goes into the pattern unescaped, so it must hold no regex characters. The count may
  // be any number because it changes as cards move between pages.
  return page.getByRole('tab', { name: new RegExp(`^${name} \\(\\d+\\)$`) });
}

/** The cards of the page shown now. */
function cardsShown(page: Page): Locator {
  // Resolved anew at each use: once a card leaves the page, first() is the next card. Tests that
  // follow one card therefore read its test id first.
  return page.locator('[data-testid^="operasyon-"]:visible');
}

/**
 * Counts refused and failed writes too, whatever the answer was, so a length of 0 proves that
 * nothing was sent.
 */
async function putRequests(sim: Sim, pattern: RegExp) {
  return (await sim.requests()).filter((r) => r.method === 'PUT' && pattern.test(r.path));
}

/** A card of the page shown, scrolling the (virtualized) page down until it is drawn. */
async function findCard(page: Page, testId: string): Promise<Locator> {
  const card = page.getByTestId(testId);
  const first = cardsShown(page).first();
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  // The wheel scrolls what is under the pointer, so the pointer is put on the first card before
  // the loop.
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Gives up after 20 steps of 500 pixels, 10,000 in all, with 50 ms after each for new cards to
  // be drawn. It does not throw when the card is missing; the caller's expectation on the returned
  // locator fails instead.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  return card;
}

/** Two clicks about 40 ms apart, as a hurried gloved tap. */

test('stations: the work list opens on the first checked, moves without wrapping, asks with 27', async ({ page, app, sim }) => {
  await app.signIn();
  await openStations(page);
  await expect(page.getByTestId('secim-sayac')).toHaveText('Seçili istasyon adedi: 0 / 7');
  // With no station checked the button raises an alert and the choice stays open, so the test can
  // go on checking cards.
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  await app.expectAlert('Dikkat', 'İstasyon seçmelisiniz.');

  // Checked in the order 103, 101, yet the list below opens on 101 as 1/2 and has 103 as 2/2: the
  // order of the taps does not decide the order of the work list.
  await page.getByTestId('secim-103').click();
  await page.getByTestId('secim-101').click();
  await expect(page.getByTestId('secim-103')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('secim-sayac')).toHaveText('Seçili istasyon adedi: 2 / 7');
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();

  await expect(page.getByTestId('liste-konum')).toHaveText('1/2');
  await expect(page.getByRole('heading', { name: 'Lazer Tezgahı 1' })).toBeVisible();
  await expect(cardsShown(page).first()).toBeVisible();
  await expect(cardsShown(page).first()).toContainText('Operasyon:');
  // Disabled at 1/2, as "İleri" is at 2/2 further down; this is what keeps the moves from wrapping
  // round.
  await expect(page.getByRole('button', { name: 'Geri', exact: true })).toBeDisabled();
  // The first request for the station shows what an untouched status filter sends. The filter test
  // further down sees 31 once "Tamamlandı" is added.
  const first = (await listRequests(sim, 101))[0];
  expect(first?.query).toContain('durumlar=27');

  await page.getByRole('button', { name: 'İleri', exact: true }).click();
  await expect(page.getByTestId('liste-konum')).toHaveText('2/2');
  await expect(page.getByRole('heading', { name: 'Kaynak Robotu' })).toBeVisible();
  // Polled because the heading can change before the request is in the log. Exactly one is
  // expected: the move asks for the second station's list once.
  await expect.poll(async () => (await listRequests(sim, 103)).length).toBe(1);
  await expect(page.getByRole('button', { name: 'İleri', exact: true })).toBeDisabled();

  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page.getByTestId('liste-konum')).toHaveText('1/2');
  await expect(page.getByRole('heading', { name: 'Lazer Tezgahı 1' })).toBeVisible();

  // Back on the choice, the checks are as they were left.
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await expect(page.getByTestId('secim-sayac')).toHaveText('Seçili istasyon adedi: 2 / 7');
});

test('"Süreci Bekleyenler" shows in station mode only', async ({ page, app }) => {
  await app.signIn();
  await openStations(page);
  await listChecked(page, 106);
  await expect(tab(page, 'Süreci Bekleyenler')).toBeVisible();
  // one item: no position text and no moves
  await expect(page.getByTestId('liste-konum')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Yenile', exact: true })).toBeVisible();
  await tab(page, 'Süreci Bekleyenler').click();
  // The cards of this page have test ids that start with "bekleyen-", so cardsShown would not find
  // them.
  await expect(page.locator('[data-testid^="bekleyen-"]:visible').first()).toContainText('Önceki Operasyon Durum:');

  // Two steps back: from the work list to the choice, then from the choice to the main menu.
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
  await listChecked(page, 6);
  await expect(tab(page, 'Beklemede')).toBeVisible();
  // Waits for a drawn card before the absence below is checked. On a page still loading, a count
  // of 0 would hold for any tab.
  await expect(cardsShown(page).first()).toContainText('İstasyon:');
  await expect(tab(page, 'Süreci Bekleyenler')).toHaveCount(0);
});

test('"Başlat" with an obligatory text reason: refused empty, then one PUT and the card moves without a reload', async ({
  page,
  app,
  sim,
}) => {
  // The start reasons with the text reason made obligatory.
  await sim.fault({
    path: '^/api/gerekce/1$',
    body: JSON.stringify([{ id: 1, aciklama: 'Vardiya başlangıcı', tur: 0, zorunlu: true, varsayilan: '', degerler: [] }]),
  });
  await app.signIn();
  await openStations(page);
  await listChecked(page, 101);
  await expect(tab(page, 'Beklemede')).toBeVisible();
  // Taken after the first load and compared at the end: both cards must move with no further list
  // request.
  const loads = (await listRequests(sim)).length;

  // Two rounds over the two waiting cards. Only the first tries an empty reason; the second covers
  // what happens when the last card leaves the page.
  for (const [i, value] of ['Sabah vardiyası', 'Öğle'].entries()) {
    const card = cardsShown(page).first();
    // Read before the change, since first() points at another card once this one has moved. The
    // number after "operasyon-" is also the one in the PUT's path.
    const testId = (await card.getAttribute('data-testid')) ?? '';
    const urtroyId = testId.replace('operasyon-', '');
    await card.getByRole('button', { name: 'Durum: Beklemede' }).click();
    await page.getByRole('button', { name: 'Başlat', exact: true }).click();
    const field = page.getByPlaceholder('Açıklama gir...');
    await expect(field).toBeVisible();
    // First round only: the check for no PUT at all would fail in the second, when the first
    // card's write is already in the log.
    if (i === 0) {
      await page.getByRole('button', { name: 'Tamam', exact: true }).click();
      await app.expectAlert('Dikkat', 'Açıklama girmek zorunludur.');
      expect(await putRequests(sim, /\/durum\//)).toHaveLength(0);
    }
    await field.pressSequentially(value);
    await page.getByRole('button', { name: 'Tamam', exact: true }).click();
    await expect(field).toBeHidden();
    await expect(page.getByText('Operasyon Durumu Değiştir')).toBeHidden();
    // The card has left the page: the focus is on the tab of the page shown (the second time
    // the waiting page is gone, and the page at its place shows).
    await expect(page.getByRole('tab', { selected: true })).toBeFocused();

    // The pattern holds this card's number, so one match is expected in either round although the
    // log keeps growing.
    const puts = await putRequests(sim, new RegExp(`/uretim/operasyon/${urtroyId}/durum/1$`));
    expect(puts).toHaveLength(1);
    // toMatchObject lets the body hold other fields. gerekce carries the aciklama of the reason
    // faked above, gerekceDeger the text typed.
    expect(JSON.parse(String(puts[0]?.body))).toMatchObject({
      gerekce: 'Vardiya başlangıcı',
      gerekceDeger: value,
      operatorReferanslari: [],
    });
    await tab(page, 'Başladı').click();
    // The moved card may lie below the drawn part of the page, so findCard scrolls to it by its
    // test id.
    await expect((await findCard(page, testId)).getByRole('button', { name: 'Durum: Başladı' })).toBeVisible();
    // Returns to the waiting page for the second card. After the second round that tab no longer
    // exists, so a tap on it would time out.
    if (i === 0) await tab(page, 'Beklemede').click();
  }
  // The waiting page held two cards; with both started it is gone.
  await expect(tab(page, 'Beklemede')).toHaveCount(0);
  expect((await listRequests(sim)).length).toBe(loads);
});

test('a status without reasons saves at once; a refusal and a server fault leave the card', async ({ page, app, sim }) => {
  await app.signIn();
  await openStations(page);
  await listChecked(page, 101);
  const card = cardsShown(page).first();
  const testId = (await card.getAttribute('data-testid')) ?? '';

  // An answer of false is a refusal and raises "Dikkat"; the status 500 below is a fault and
  // raises "Hata". Each is used once, and the dialog stays open after the first so the same button
  // can be tapped again.
  await sim.fault({ path: '^/api/uretim/operasyon/\\d+/durum/2$', method: 'PUT', body: 'false', times: 1 });
  await card.getByRole('button', { name: 'Durum: Beklemede' }).click();
  await page.getByRole('button', { name: 'Tamamlandı', exact: true }).click();
  await app.expectAlert('Dikkat', 'Sunucu durum değişikliğini kabul etmedi.');
  await expect(page.getByText('Operasyon Durumu Değiştir')).toBeVisible();

  await sim.fault({ path: '^/api/uretim/operasyon/\\d+/durum/2$', method: 'PUT', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Tamamlandı', exact: true }).click();
  await app.expectAlert('Hata', 'Operasyon durumu güncellenemedi.');
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  // Closed without a change: the focus is back on the card's control.
  await expect(page.getByTestId(testId).getByRole('button', { name: 'Durum: Beklemede' })).toBeFocused();
  // A status page has a tab only while it holds cards, so no tab means neither failed attempt
  // moved the card.
  await expect(tab(page, 'Tamamlandı')).toHaveCount(0);

  await page.getByTestId(testId).getByRole('button', { name: 'Durum: Beklemede' }).click();
  // Holds the answer back 400 ms so the second tap lands while the first write is still open. With
  // a quick answer the dialog could be gone before it.
  await sim.fault({ path: '^/api/uretim/operasyon/\\d+/durum/2$', method: 'PUT', delayMs: 400, times: 1 });
  await tapTwice(page.getByRole('button', { name: 'Tamamlandı', exact: true }));
  await expect(page.getByText('Operasyon Durumu Değiştir')).toBeHidden();
  await expect(page.getByRole('tab', { selected: true })).toBeFocused();
  await tab(page, 'Tamamlandı').click();
  await expect((await findCard(page, testId)).getByRole('button', { name: 'Durum: Tamamlandı' })).toBeVisible();
  const puts = await putRequests(sim, /\/uretim\/operasyon\/\d+\/durum\/2$/);
  // One refused, one failed and one saved: the double tap added a single PUT. The last, at index
  // 2, is the one that moved the card.
  expect(puts).toHaveLength(3);
  expect(JSON.parse(String(puts[2]?.body))).toMatchObject({ gerekce: '', gerekceDeger: '' });
});

test('partial production: accepted 10, rejected 2, the reject reason, one save for a double tap, reload with the new quantity', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openStations(page);
  await listChecked(page, 101);
  const card = cardsShown(page).first();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  // The produced quantity before the save; the card's text must be a plain number for the sum at
  // the end.
  const before = Number(await card.getByTestId('uretilen-miktar').textContent());
  const loads = (await listRequests(sim)).length;

  await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
  // Waits for the dialog's figure to show before the fields are typed in.
  await expect(page.getByTestId('tamamlanan-miktar')).toHaveText('0.0000');
  const onay = page.getByLabel('Miktar Onay', { exact: true });
  await onay.click();
  await onay.press('Control+A');
  await onay.pressSequentially('10');
  const ret = page.getByLabel('Miktar Ret', { exact: true });
  await ret.click();
  await ret.press('Control+A');
  await ret.pressSequentially('2');
  // Both fields are read back after the typing, so a change in one that disturbed the other would
  // show here.
  await expect(onay).toHaveValue('10');
  await expect(ret).toHaveValue('2');

  // With a rejected quantity above 0, "Kaydet" opens the reason dialog instead of saving; the PUT
  // goes out only after "Tamam" there.
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const reason = page.getByRole('dialog', { name: 'Ret Sebebi' });
  await expect(reason).toBeVisible();
  expect(await putRequests(sim, /^\/api\/uretim\/mamul\//)).toHaveLength(0);
  await reason.getByPlaceholder('Açıklama gir...').pressSequentially('kenarda');
  await sim.fault({ path: '^/api/uretim/mamul/', method: 'PUT', delayMs: 600, times: 1 });
  await tapTwice(reason.getByRole('button', { name: 'Tamam', exact: true }));

  await expect(reason).toBeHidden();
  // Unlike a status change, a saved quantity loads the list again, and exactly once: loads + 1
  // also rules out a second reload from the double tap.
  await expect.poll(async () => (await listRequests(sim)).length).toBe(loads + 1);
  const puts = await putRequests(sim, /^\/api\/uretim\/mamul\//);
  expect(puts).toHaveLength(1);
  // The reason is "Çapak", its first letter percent-encoded as UTF-8. The test types only the
  // description, so the dialog came with this reason already chosen.
  expect(String(puts[0]?.query)).toContain('miktarOnay=10&miktarRet=2&retSebep=%C3%87apak&retAciklama=kenarda');
  // Only the accepted quantity is added: with 5 before, the card shows 15 and not 17, as the 2
  // rejected are left out.
  await expect(page.getByTestId(testId).getByTestId('uretilen-miktar')).toHaveText(String(before + 10));
});

test('customer, project, "X" on the customer; a late answer for the customer does not replace the list', async ({ page, app, sim }) => {
  await app.signIn();
  await openStations(page);
  const card = page.getByTestId('secim-101');
  // The card's whole text stands for the list it came from. The test needs this text to differ
  // between no filter, the customer alone, and customer with project.
  const all = await card.textContent();

  const chooseCustomer = async () => {
    await page.getByRole('button', { name: 'Cari Seç', exact: true }).click();
    await page.getByTestId('cari-120.01.001').getByRole('button', { name: 'Seç' }).click();
    await expect(page.getByTestId('secili-cari')).toContainText('120.01.001');
  };
  await chooseCustomer();
  // Waits for the filtered list to replace the old one; reading the text at once could catch the
  // unfiltered card.
  await expect(card).not.toHaveText(all ?? '');
  const customerOnly = await card.textContent();
  await page.getByTestId('secili-cari').getByRole('button', { name: 'X' }).click();
  await expect(card).toHaveText(all ?? '');

  // The customer's answer now comes late; the project is chosen meanwhile.
  await sim.fault({ path: '^/api/Istasyon\\?firmaNo=1&cariKod=120\\.01\\.001&projeId=$', delayMs: 2500, times: 1 });
  // The same choice as before, but this time its answer is held for 2.5 seconds, long enough to
  // pick a project first.
  await chooseCustomer();
  await page.getByRole('button', { name: 'Proje Seç', exact: true }).click();
  await expect(page.getByLabel('Cari Kod:')).toHaveValue('120.01.001');
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  // The list of both is read once its answer is in (until then the card still shows the list of none).
  const bothAnswer = page.waitForResponse((r) => /\/api\/Istasyon\?.*cariKod=120\.01\.001&projeId=31$/.test(r.url()));
  // bothAnswer is already listening at this point; a wait begun after the tap could miss a quick
  // answer.
  await page.getByTestId('proje-31').getByRole('button', { name: 'Seç' }).click();
  await expect(page.getByTestId('secili-proje')).toContainText('PRJ-A01');
  await bothAnswer;
  await expect(card).not.toHaveText(all ?? '');
  await expect(card).not.toHaveText(customerOnly ?? '');
  const both = await card.textContent();
  // 2800 ms is longer than the 2500 ms delay, so the customer's late answer has come in by now,
  // and the card must still show the list of both.
  await page.waitForTimeout(2800);
  await expect(card).toHaveText(both ?? '');

  await page.getByTestId('secili-cari').getByRole('button', { name: 'X' }).click();
  await expect(page.getByTestId('secili-cari')).toHaveCount(0);
  await expect(page.getByTestId('secili-proje')).toBeVisible();
  // Removing the customer keeps the project: the newest request has an empty cariKod and still
  // projeId=31.
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.path === '/api/Istasyon').at(-1)?.query)
    .toBe('firmaNo=1&cariKod=&projeId=31');
});

test('status filter of an empty station: "Tamamlandı" added reloads with 31; no change sends nothing', async ({ page, app, sim }) => {
  await app.signIn();
  await openStations(page);
  await listChecked(page, 107);
  await expect(page.getByText('Bu istasyona tanımlı operasyon bulunamadı.')).toBeVisible();

  await page.getByRole('button', { name: 'Durum Filtre' }).click();
  await page.getByRole('checkbox', { name: 'Tamamlandı' }).click();
  await page.getByRole('button', { name: 'Filtrele', exact: true }).click();
  await expect.poll(async () => (await listRequests(sim, 107)).at(-1)?.query).toContain('durumlar=31');
  await expect(page.getByText('Bu istasyona tanımlı operasyon bulunamadı.')).toBeVisible();
  // Taken after the reload with 31, so the second "Filtrele", pressed with nothing changed, can be
  // held against it.
  const count = (await listRequests(sim, 107)).length;

  await page.getByRole('button', { name: 'Durum Filtre' }).click();
  await page.getByRole('button', { name: 'Filtrele', exact: true }).click();
  // There is nothing to wait for when no request is expected, so a fixed pause gives a stray one
  // time to reach the log.
  await page.waitForTimeout(300);
  expect((await listRequests(sim, 107)).length).toBe(count);
});

test('leaving the work list while its answer is on the way; a double tap on "İş Emirlerini Listele" opens it once', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openStations(page);
  // The escaped question mark shows that a fault's path is matched with its query, unlike the path
  // in the request log.
  await sim.fault({ path: '^/api/istasyon/101/operasyon\\?', delayMs: 1500, times: 1 });
  await listChecked(page, 101);
  // The heading shows while the list is still held back, which makes it possible to leave before
  // the answer.
  await expect(page.getByRole('heading', { name: 'Lazer Tezgahı 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await expect(page.getByTestId('secim-101')).toHaveAttribute('aria-checked', 'true');
  // Past the 1500 ms delay, so the late answer has arrived with the choice open; it must raise no
  // alert and not bring the work list back.
  await page.waitForTimeout(1800);
  await expect(app.alert()).toHaveCount(0);
  await expect(page.getByTestId('secim-101')).toBeVisible();

  // Station 101 is still checked from before, so no card is tapped here; a tap would uncheck it.
  await tapTwice(page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }));
  await expect(cardsShown(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  // one work list was opened: one step back is the choice again
  await expect(page.getByTestId('secim-sayac')).toHaveText('Seçili istasyon adedi: 1 / 7');
});

test('a documents answer that arrives after the work list was left opens nothing', async ({ page, app, sim }) => {
  await app.signIn();
  await openStations(page);
  await listChecked(page, 101);
  const card = cardsShown(page).first();
  await expect(card).toBeVisible();
  // The pattern has no anchor and matches wherever this part stands in the path. The 2 seconds
  // leave time to go back before the documents arrive.
  await sim.fault({ path: '/MalzemeResim/', delayMs: 2000, times: 1 });
  await card.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await expect(page.getByTestId('secim-sayac')).toBeVisible();

  // Waits until the log entry carries a status, so the absence checks below run after the answer
  // and not before it.
  await expect
    .poll(async () => (await sim.requests()).some((r) => /\/MalzemeResim\//.test(r.path) && r.status > 0), { timeout: 6000 })
    .toBe(true);
  // The answer is out, but the page still needs a moment to act on it; without the pause a gallery
  // that opens late would be missed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('galeri')).toHaveCount(0);
  await expect(app.alert()).toHaveCount(0);
  await expect(page.getByTestId('secim-sayac')).toBeVisible();
});

// The pictures are saved to the test's output folder and compared with nothing, so these tests
// fail only when a step on the way does.
test.describe('screenshots', () => {
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`shop floor screens on a ${device.name}`, async ({ app, page }, testInfo) => {
      await page.setViewportSize({ width: device.width, height: device.height });
      // The 400 ms let the screen settle before the picture. The device name in the file name
      // tells the three sizes apart.
      const shot = async (name: string) => {
        await page.waitForTimeout(400);
        await page.screenshot({ path: testInfo.outputPath(`shopfloor-${name}-${device.name}.png`) });
      };
      await app.signIn();
      await openStations(page);
      await page.getByRole('button', { name: 'Proje Seç', exact: true }).click();
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByTestId('proje-31')).toBeVisible();
      await shot('project-picker');
      await page.getByTestId('proje-31').getByRole('button', { name: 'Seç' }).click();
      // a new filter loads the list again, unchecked
      await expect(page.getByTestId('secili-proje')).toBeVisible();
      await page.getByTestId('secim-101').click();
      await page.getByTestId('secim-103').click();
      await shot('choice');
      await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
      await expect(cardsShown(page).first()).toBeVisible();
      await shot('work-list');
      await cardsShown(page)
        .first()
        .getByRole('button', { name: /^Durum: / })
        .click();
      await shot('status-dialog');
      // "Durdur" has reasons to choose from, so it opens the reason dialog on top of the status
      // dialog instead of saving at once.
      await page.getByRole('button', { name: 'Durdur', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Gerekçe' })).toBeVisible();
      await shot('reason-dialog');
      // Both open dialogs have a "Kapat". The search is limited to the reason dialog, which closes
      // first; the next line closes the status dialog, and the status stays unchanged.
      await page.getByRole('dialog', { name: 'Gerekçe' }).getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await cardsShown(page).first().getByRole('button', { name: 'Üretilen Miktar' }).click();
      // The figure is filled in after the dialog opens; waiting for it keeps an empty field out of
      // the picture.
      await expect(page.getByTestId('tamamlanan-miktar')).not.toHaveText('');
      await shot('partial-production');
    });
  }
});
