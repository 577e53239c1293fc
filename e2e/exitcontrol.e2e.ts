// Exit control forms in the browser: the way from the home tiles to the form
// (module codes and pages), counting like a hand scanner types, the multiplier,
// approval, saving with the unchecked-lines question and after a server fault,
// and leaving with unsaved counts.
import type { Page } from '@playwright/test';

import { line, serveForm } from './exitcontrolForms';
import { type App, expect, type Sim, tapTwice, test } from './fixtures';

/** A scanner types about 2 ms per key and ends with Enter. */
async function scan(page: Page, code: string): Promise<void> {
  // pressSequentially puts the focus into the barcode field before it types, so a scan works here
  // even right after the multiplier or a count was edited. It returns once the keys are sent, not
  // once the scan is counted, so callers check the result with an expectation that retries.
  const field = page.getByTestId('barkod');
  await field.pressSequentially(code, { delay: 2 });
  await field.press('Enter');
}

/**
 * Needs a signed-in page that shows the home tiles. The wait for "Sipariş Seç" at the end means
 * the form choice is drawn before a caller presses anything on it.
 */
async function openKind(page: Page, tile: '(Üretim)' | '(Paketleme)'): Promise<void> {
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: `Çıkış Kontrol Formu ${tile}`, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sipariş Seç', exact: true })).toBeVisible();
}

/** From the form choice through the filter and pick list to the first listed record's form. */
async function openFirstForm(page: Page, via: 'Sipariş Seç' | 'Üretim Seç'): Promise<void> {
  // The button picked here decides whether the list holds sales orders or production orders. The
  // record list has a "Seç" button per record, and a click on a locator that matches several
  // elements throws, so the first one is taken explicitly.
  await page.getByRole('button', { name: via, exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await expect(page.getByRole('tab', { name: 'Genel Bilgiler' })).toBeVisible();
}

/**
 * The count is checked first, because the loop alone would pass with an extra tab at the end.
 * Going by index also fixes the order of the tabs, not only their names.
 */
async function expectTabs(page: Page, names: string[]): Promise<void> {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
}

/**
 * The page sends the request some time after the click, so the simulator's log is polled until the
 * entry is there; reading the log just once could come too early. find gives the earliest matching
 * entry, which matters in a test that builds more than one form.
 */
async function formRequest(sim: Sim) {
  await expect.poll(async () => (await sim.requests()).some((r) => r.path.startsWith('/api/kontrolform/olustur'))).toBe(true);
  return (await sim.requests()).find((r) => r.path.startsWith('/api/kontrolform/olustur'));
}

const SCAN_LINES = [line(1, 2, ['555']), line(2, 3, ['555']), line(3, 5, ['123']), line(4, 5, ['12345']), line(5, 4, ['PALET-01'])];

/**
 * The form is prepared before the sign-in, so it is in place by the time the page asks for it. The
 * last check is part of what is tested: the counting page has to put the focus into the barcode
 * field by itself, without a click.
 */
async function openCountingPage(app: App, sim: Sim, lines: unknown[] = SCAN_LINES): Promise<void> {
  await serveForm(sim, lines, { siparisAciklamasi: 'Sevkiyat' });
  await app.signIn();
  await openKind(app.page, '(Üretim)');
  await openFirstForm(app.page, 'Sipariş Seç');
  await app.page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(app.page.getByTestId('barkod')).toBeFocused();
}

/**
 * Written in the form the browser gives for a computed colour, which is what toHaveCSS compares
 * with. In the tests below green is a line at its full quantity (2 of 2), red one above it (3 of
 * 2) and white one still short (3 of 4).
 */
const GREEN = 'rgb(165, 246, 154)';
const RED = 'rgb(246, 158, 154)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Gives a locator, not a number: it is looked up again at each use, so it can be asked for before
 * and after the row is redrawn. The value of an input is text, hence the quoted counts in the
 * expectations.
 */
const count = (page: Page, no: number) => page.getByLabel(`Satır ${no} miktar`, { exact: true });

test('"(Paketleme)" with a production order builds module 3 with the packages page', async ({ page, app, sim }) => {
  await app.signIn();
  await openKind(page, '(Paketleme)');
  await openFirstForm(page, 'Üretim Seç');
  await expectTabs(page, ['Genel Bilgiler', 'Paketleme', 'Kargo Bilgileri']);
  await expect(page.getByText('Üretim Numarası:')).toBeVisible();
  const req = await formRequest(sim);
  // The module follows from tile and order kind together. In the tests of this file "(Üretim)"
  // gives 0 with a sales order and 1 with a production order, while "(Paketleme)" gives 2 and 3.
  // The query is searched as text, so the order of its parameters does not matter.
  expect(JSON.stringify(req?.query)).toMatch(/modul=3/);
  expect(JSON.stringify(req?.query)).toMatch(/tur=3/);

  await page.getByRole('tab', { name: 'Paketleme' }).click();
  await expect(page.getByTestId('paket-1')).toContainText('PKT-0001');
  // a package without barcode shows "-"
  await expect(page.getByTestId('paket-3')).toContainText('-');
  // "PKT-0001" begins "PKT-00011": typed by a scanner with Enter it counts its own package
  await scan(page, 'PKT-0001');
  await expect(page.getByLabel('Paket 1 kontrol miktarı')).toHaveValue('1');
  // Nothing in this test counts package 2, so 2 is the count it was opened with; the check proves
  // that the scan left it alone.
  await expect(page.getByLabel('Paket 2 kontrol miktarı')).toHaveValue('2');
});

test('"(Üretim)" with a sales order builds module 0 with the shipment page', async ({ page, app, sim }) => {
  await app.signIn();
  await openKind(page, '(Üretim)');
  await openFirstForm(page, 'Sipariş Seç');
  await expectTabs(page, ['Genel Bilgiler', 'Sevk', 'Kargo Bilgileri']);
  await expect(page.getByText('Sipariş Numarası:')).toBeVisible();
  const req = await formRequest(sim);
  expect(JSON.stringify(req?.query)).toMatch(/modul=0/);
  // The control unit goes out with the request for the order list already, before any form exists,
  // so the list request is checked as well as the one that builds the form.
  const list = (await sim.requests()).find((r) => r.path.startsWith('/api/plvsiparis/'));
  expect(JSON.stringify(list?.query)).toMatch(/kontrolBirimi=0/);
});

test('scanner typing: shared barcodes fill in order, the sixth scan is over; prefixes count their own line', async ({ page, app, sim }) => {
  await openCountingPage(app, sim);
  for (let i = 0; i < 5; i++) await scan(page, '555');
  await expect(count(page, 1)).toHaveValue('2');
  await expect(count(page, 2)).toHaveValue('3');
  await expect(page.getByTestId('sevk-1')).toHaveCSS('background-color', GREEN);

  await scan(page, '555');
  await app.expectAlert('Dikkat', "'555' barkodu kontrol sınırını aştı.");
  // With both lines full the sixth scan is still counted, and it goes to the first line with that
  // barcode: 2 becomes 3, one over its quantity. The alert reports the excess but does not undo
  // it.
  await expect(count(page, 1)).toHaveValue('3');
  await expect(page.getByTestId('sevk-1')).toHaveCSS('background-color', RED);
  // Once the alert is closed the focus has to be back in the barcode field, or the next scan of a
  // real scanner would go elsewhere.
  await expect(page.getByTestId('barkod')).toBeFocused();

  await scan(page, '12345');
  await expect(count(page, 4)).toHaveValue('1');
  await expect(count(page, 3)).toHaveValue('0');
  await scan(page, '123');
  await expect(count(page, 3)).toHaveValue('1');
  await expect(count(page, 4)).toHaveValue('1');
  // the counted line carries the blue border of the last scan
  await expect(page.getByTestId('sevk-3')).toHaveCSS('border-top-color', 'rgb(114, 175, 232)');
  await expect(page.getByTestId('barkod')).toHaveValue('');

  // typed slowly by hand, without Enter
  await page.getByTestId('barkod').pressSequentially('PALET-01', { delay: 250 });
  // No Enter was sent, so the complete code has to be enough to count the line.
  await expect(count(page, 5)).toHaveValue('1');
  await expect(page.getByTestId('barkod')).toHaveValue('');
  // a scan that matches nothing is cleared when it ends and named under the row
  await page.getByTestId('barkod').pressSequentially('YOK', { delay: 2 });
  await page.getByTestId('barkod').press('Enter');
  await expect(page.getByTestId('barkod')).toHaveValue('');
  await expect(page.getByTestId('barkod-bilgi')).toHaveText("'YOK' barkodu bulunamadı");
  // typed by hand without an end it stays; "Temizle" empties it
  await page.getByTestId('barkod').pressSequentially('YOK', { delay: 250 });
  // A fixed wait, because the check is that nothing happens: the field holds "YOK" right after
  // typing, so without the pause the expectation would pass before a late clearing could show.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('barkod')).toHaveValue('YOK');
  await page.getByRole('button', { name: 'Temizle', exact: true }).click();
  await expect(page.getByTestId('barkod')).toHaveValue('');
});

test('multiplier 5 adds 5 and goes back to 1; approval sets the quantity and a changed count clears it', async ({ page, app, sim }) => {
  await openCountingPage(app, sim);
  const carpan = page.getByLabel('Çarpan', { exact: true });
  await carpan.click();
  // Selects the 1 that stands in the field, so that the 5 replaces it instead of being added to
  // it.
  await carpan.press('ControlOrMeta+a');
  await carpan.pressSequentially('5');
  await expect(carpan).toHaveValue('5');
  await scan(page, '12345');
  await expect(count(page, 4)).toHaveValue('5');
  await expect(carpan).toHaveValue('1');

  // line 5 (quantity 4) stands right below the counted line
  const onay = page.getByRole('checkbox', { name: 'Satır 5 onay' });
  await onay.click();
  // Ticking the box fills in the line's quantity, here 4, without any scan.
  await expect(count(page, 5)).toHaveValue('4');
  await expect(page.getByTestId('sevk-5')).toHaveCSS('background-color', GREEN);
  const c5 = count(page, 5);
  await c5.click();
  // End and Backspace remove the 4 and the 3 takes its place, the way a person corrects a digit.
  // The row turns white because 3 of 4 is incomplete and the approval no longer holds.
  await c5.press('End');
  await c5.press('Backspace');
  await c5.pressSequentially('3');
  await expect(c5).toHaveValue('3');
  await expect(page.getByTestId('sevk-5')).toHaveCSS('background-color', WHITE);
  // the approval is gone: the saved line carries the count 3 without it
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Dikkat', /Kontrolü tamamlanmamış 4 adet malzeme/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const post = (await sim.requests()).find((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  const saved = JSON.parse(String(post?.body)) as { sevkListesi: { KontrolMiktari: number; Onay: boolean }[] };
  expect(saved.sevkListesi[4]).toMatchObject({ KontrolMiktari: 3, Onay: false });
  expect(saved.sevkListesi[3]).toMatchObject({ KontrolMiktari: 5, Onay: false });
});

test('"Kaydet" asks about unchecked lines, sends the record, keeps every count after a 500 and saves again', async ({ page, app, sim }) => {
  await openCountingPage(app, sim, [line(1, 2, ['A1']), line(2, 1, ['B1']), line(3, 1, ['C1'])]);
  await scan(page, 'C1');
  await expect(count(page, 3)).toHaveValue('1');
  await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
  // typed at a person's pace (keys closer than 35 ms are a scanner's)
  await page.getByLabel('Plaka', { exact: true }).pressSequentially('34 ABC 12', { delay: 60 });

  const kaydet = page.getByRole('button', { name: 'Kaydet', exact: true });
  await kaydet.click();
  await app.expectAlert('Dikkat', /Kontrolü tamamlanmamış 2 adet malzeme bulunmaktadır\.\s+Devam etmek istiyor musunuz\?/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const posts = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  expect(posts).toHaveLength(1);
  const body = JSON.parse(String(posts[0]?.body)) as Record<string, unknown> & { sevkListesi: Record<string, unknown>[] };
  expect(body.modul).toBe(0);
  expect(body.olusturanKullaniciId).toBe(0);
  expect(body.kargoPlaka).toBe('34 ABC 12');
  // Lines without a count are sent too, with 0 and in the order of the form, so the saved list has
  // as many entries as the form has lines.
  expect(body.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([0, 0, 1]);
  for (const l of body.sevkListesi) {
    expect(l).toMatchObject({ En: 0, Boy: 0, Yukseklik: 0, Desi: 0, Olusturan: 0, ACK: '', Onay: false });
  }

  // the server fails: every count stays and "Kaydet" works again
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await scan(page, 'A1');
  // The path is a pattern, and its closing $ limits the fault to the save address itself. With
  // times: 1 only the next save fails, so the third one goes through without the fault being
  // removed.
  await sim.fault({ path: '^/api/kontrolform/$', method: 'POST', status: 500, body: '{"message":"Veritabanı hatası"}', times: 1 });
  await kaydet.click();
  await app.expectAlert('Dikkat', /2 adet malzeme/, 'Evet');
  await app.expectAlert('Hata', 'Veritabanı hatası');
  await expect(count(page, 1)).toHaveValue('1');
  await expect(count(page, 3)).toHaveValue('1');
  await kaydet.click();
  await app.expectAlert('Dikkat', /2 adet malzeme/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  // The log also holds the first successful save, so the latest entry is taken. It carries the
  // count of "A1" scanned before the failure, which shows that the retry sends the kept counts and
  // not an older record.
  const last = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/').pop();
  const lastBody = JSON.parse(String(last?.body)) as { sevkListesi: { KontrolMiktari: number }[] };
  expect(lastBody.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([1, 0, 1]);

  // everything is saved: leaving asks nothing
  await page.getByRole('button', { name: 'Geri dön' }).click();
  // The list has to be visible before the absence of an alert means anything; checked straight
  // after the click, it could pass before a question had time to appear.
  await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
  await expect(app.alert()).toHaveCount(0);
});

test('two fast taps on "Kaydet" ask once and send once', async ({ page, app, sim }) => {
  await openCountingPage(app, sim, [line(1, 1, ['A1'])]);
  await scan(page, 'A1');
  // The delay keeps the first save under way for 800 ms, so the second tap falls into the time
  // when an answer is still awaited. The only line is complete, so no question about unchecked
  // lines comes first.
  await sim.fault({ path: '^/api/kontrolform/$', method: 'POST', delayMs: 800, times: 1 });
  const kaydet = page.getByRole('button', { name: 'Kaydet', exact: true });
  await tapTwice(kaydet);
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  // A second save would bring a second message, so both the empty screen and the single request
  // are checked.
  await expect(app.alert()).toHaveCount(0);
  const posts = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  expect(posts).toHaveLength(1);
});

test('leaving with unsaved counts asks; "Vazgeç" keeps every count, "Çık" leaves', async ({ page, app, sim }) => {
  await openCountingPage(app, sim);
  await scan(page, '555');
  await scan(page, '12345');
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await app.expectAlert('Dikkat', /Kaydedilmemiş sayımlar/, 'Vazgeç');
  // After "Vazgeç" the form must still be there with its counts, not be built again from the
  // server with zeros.
  await expect(count(page, 1)).toHaveValue('1');
  await expect(count(page, 4)).toHaveValue('1');

  // the browser's Back asks too
  await page.goBack();
  await app.expectAlert('Dikkat', /Kaydedilmemiş sayımlar/, 'Vazgeç');
  await expect(count(page, 1)).toHaveValue('1');

  await page.getByRole('button', { name: 'Geri dön' }).click();
  await app.expectAlert('Dikkat', /Kaydedilmemiş sayımlar/, 'Çık');
  await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
});

test("a line's pictures that arrive after the form was left open nothing", async ({ page, app, sim }) => {
  await openCountingPage(app, sim);
  // The two seconds leave time to go back before the pictures arrive. Nothing has been counted, so
  // leaving brings up no question.
  await sim.fault({ path: '/MalzemeResim/', delayMs: 2000, times: 1 });
  await page.getByRole('button', { name: 'Satır 1 resimleri', exact: true }).click();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  const choose = page.getByRole('button', { name: 'Seç', exact: true }).first();
  await expect(choose).toBeVisible();

  // Waits until the simulator has logged the picture request with a status, that is until it was
  // answered; the limit of 6 seconds leaves room for the delay. Only then can the missing gallery
  // show that the late answer was ignored.
  await expect
    .poll(async () => (await sim.requests()).some((r) => /\/MalzemeResim\//.test(r.path) && r.status > 0), { timeout: 6000 })
    .toBe(true);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('galeri')).toHaveCount(0);
  await expect(app.alert()).toHaveCount(0);
  await expect(choose).toBeVisible();
});

test('form choice: a type without definitions refuses to go on; another type takes its first definition', async ({ page, app }) => {
  await app.signIn();
  await openKind(page, '(Üretim)');
  await page.getByLabel(/^Form Türü:/).click();
  await page.getByText('GKF - Giriş Kontrol Formu (tanımsız)', { exact: true }).click();
  // The refusal has to leave the form choice open, because the next step picks another type on the
  // same page.
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await app.expectAlert('Dikkat', 'Form tanımı seçilmelidir.');
  await page.getByLabel(/^Form Türü:/).click();
  await page.getByText('PKF - Paketleme Kontrol Formu', { exact: true }).click();
  // Nobody picks a definition here: choosing the type sets it, and that is enough for "Üretim Seç"
  // to go on.
  await expect(page.getByLabel(/^Form Tanımı:/)).toContainText('Koli Kapama Kontrolü');
  await page.getByRole('button', { name: 'Üretim Seç', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
});

test('control units: "Sarf" asks for 1 on both lists and builds the form with 1; an empty answer says so', async ({ page, app, sim }) => {
  await app.signIn();
  await openKind(page, '(Üretim)');
  await page.getByRole('button', { name: 'Üretim Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Sarf', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await expect(page.getByRole('tab', { name: 'Sevk' })).toBeVisible();
  const reqs = await sim.requests();
  // Other requests may begin with the same path, so the list request is told apart by its control
  // unit parameter.
  const list = reqs.find((r) => r.path.startsWith('/api/uretim/') && JSON.stringify(r.query).includes('kontrolBirimi'));
  expect(JSON.stringify(list?.query)).toMatch(/kontrolBirimi=1/);
  expect(JSON.stringify((await formRequest(sim))?.query)).toMatch(/modul=1.*tur=1|tur=1.*modul=1/);

  // back to the order filter: "Mamul" and a number that matches nothing
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Mamul', exact: true }).click();
  await page.getByLabel('Sipariş No', { exact: true }).pressSequentially('YOK-1');
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await expect(page.getByText('Herhangi bir sipariş bulunamadı.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Seç', exact: true })).toHaveCount(0);
  // Takes the latest order request, the one sent with "Mamul". Its unit is 2, so the "Sarf" chosen
  // earlier for the production orders has not carried over.
  const orders = (await sim.requests()).filter((r) => r.path.startsWith('/api/plvsiparis/')).pop();
  expect(JSON.stringify(orders?.query)).toMatch(/kontrolBirimi=2/);
});

test('a form that cannot be built says why and is built on "Tekrar Dene"; cargo numbers typed key by key are saved', async ({
  page,
  app,
  sim,
}) => {
  // Only the first attempt to build the form fails, so "Tekrar Dene" gets a normal answer. The
  // steps to the form are written out because openFirstForm waits for the tabs, which do not
  // appear until that second attempt.
  await sim.fault({ path: '^/api/kontrolform/olustur', method: 'GET', status: 500, body: '{"message":"Sunucu hatası"}', times: 1 });
  await app.signIn();
  await openKind(page, '(Paketleme)');
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await app.expectAlert('Hata');
  await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Paketleme' })).toBeVisible();
  expect(JSON.stringify((await formRequest(sim))?.query)).toMatch(/modul=2/);

  await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
  const net = page.getByLabel('Net Ağırlık', { exact: true });
  await net.click();
  await net.press('ControlOrMeta+a');
  // Typed with a decimal comma, at 60 ms a key so that the keys are not taken for a scanner's. The
  // field keeps the text as typed, while the saved record carries the number 12.5.
  await net.pressSequentially('12,5', { delay: 60 });
  await expect(net).toHaveValue('12,5');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  // both lists are examined, also the lines of the page that is not shown
  await app.expectAlert(
    'Dikkat',
    /Kontrolü tamamlanmamış 5 adet malzeme bulunmaktadır\.\s+Kontrolü tamamlanmamış 3 adet paket bulunmaktadır\./,
    'Evet',
  );
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const post = (await sim.requests()).find((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  const body = JSON.parse(String(post?.body)) as { modul: number; kargoNetAgirlik: number; paketler: unknown[] };
  expect(body).toMatchObject({ modul: 2, kargoNetAgirlik: 12.5 });
  // All four packages are sent although the question named only three: the complete one belongs to
  // the record too.
  expect(body.paketler).toHaveLength(4);
});

test('going back while the form is being built leaves quietly; the late answer changes nothing', async ({ page, app, sim }) => {
  await app.signIn();
  await openKind(page, '(Üretim)');
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  // Set after the list has been asked for and just before the pick, so that only the building of
  // the form is slow.
  await sim.fault({ path: '^/api/kontrolform/olustur', method: 'GET', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  // The loading sign may be found by its role or by its label; first() keeps the check valid when
  // both match.
  await expect(page.getByRole('progressbar').or(page.getByLabel('Yükleniyor')).first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
  // Longer than the delay of 1500 ms, so the late answer has had time to arrive before the checks
  // that nothing opened and no alert came up.
  await page.waitForTimeout(1800);
  await expect(app.alert()).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
});

test('a form opened without its control unit says so, loads nothing and offers no save', async ({ page, app, sim }) => {
  await app.signIn();
  // The address carries a form definition and an order but no control unit, a state the normal way
  // through the tiles does not produce.
  await app.go('/kontrol/cikis/form?formTanimiId=11&siparisId=2001&kontrolFormTuruSecimi=uretim&formTanimiAciklama=Deneme');
  await app.expectAlert('Hata', 'Kontrol birimi tanımlanmalıdır.');
  // The message has to stay on the page after the alert is closed, so the user still sees why
  // there is no form.
  await expect(page.getByText('Kontrol birimi tanımlanmalıdır.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kaydet', exact: true })).toHaveCount(0);
  // The prefix covers both building and saving a form, so neither request may have been sent.
  expect((await sim.requests()).some((r) => r.path.startsWith('/api/kontrolform/'))).toBe(false);
});

test.describe('screenshots', () => {
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`exit control screens on a ${device.name}`, async ({ page, app, sim }, testInfo) => {
      await page.setViewportSize({ width: device.width, height: device.height });
      // The pictures are only written to the test's output folder and compared with nothing. What
      // can fail here are the steps and expectations between them.
      const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`exitcontrol-${name}-${device.name}.png`) });
      const back = () => page.getByRole('button', { name: 'Geri dön' }).click();
      await serveForm(sim, SCAN_LINES, { siparisAciklamasi: 'Sevkiyat' });
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await expect(page.getByText('Kontrol Form Modülleri')).toBeVisible();
      await shot('home');
      await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sipariş Seç', exact: true })).toBeVisible();
      await shot('form-choice');
      await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
      await shot('order-filter');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await shot('orders');
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await page.getByRole('tab', { name: 'Sevk' }).click();
      for (const code of ['555', '555', '555', '12345']) await scan(page, code);
      await shot('lines');
      await back();
      await app.expectAlert('Dikkat', /Kaydedilmemiş sayımlar/, 'Çık');
      // "Çık" has led to the order list; the three steps go on to the filter, the form choice and
      // the home tiles, where the second tile is pressed.
      await back();
      await back();
      await back();
      await expect(page.getByText('Kontrol Form Modülleri')).toBeVisible();

      await sim.clearFaults();
      await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Paketleme)', exact: true }).click();
      await page.getByRole('button', { name: 'Üretim Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
      await shot('production-filter');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await expect(page.getByText('Üretim Numarası:')).toBeVisible();
      await shot('general');
      await page.getByRole('tab', { name: 'Paketleme' }).click();
      await scan(page, 'PKT-0002');
      // A single scan is already too many, so this package was opened at its limit. The alert has
      // to be dealt with before the next picture and tab.
      await app.expectAlert('Dikkat', "'PKT-0002' barkodlu paket kontrol sınırını aştı.");
      await shot('packages');
      await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
      await expect(page.getByLabel('Plaka', { exact: true })).toBeVisible();
      await shot('cargo');
    });
  }
});
