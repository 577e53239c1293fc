// Process quality control forms in the browser: the form choice with its
// filter, the production pick list and the record list, and the entry with
// every field kind, pictures through the file input, the save (overlay, saved
// message, reloaded list; a failed save keeps everything and a second tap sends
// once) and the question before unsaved changes are left.
import type { Page } from '@playwright/test';

import { expect, type Sim, type SimRequest, tapTwice as tapTwiceOnTheSpot, test } from './fixtures';

/**
 * The tests walk the same path as a user: main menu, form filter, production pick list, record
 * list, entry. The helpers below each cover one stretch of it, and openRecords joins them up to
 * the record list. Results are checked twice, on the page and in the simulator's request log,
 * where savedBodies reads what the client sent. Faults armed just before a tap delay or fail one
 * request, so the order of arming, tapping and checking matters. Tests that count saves rely on
 * the log holding only their own requests.
 */
const ALL_KINDS = 'Tüm Alan Türleri';

/**
 * Values travel as text whatever the field kind: "13", "2.75", "False", "15.02.2025". The type is
 * only a cast over parsed JSON, and a yes/no field that was never touched arrives with null in
 * `deger`.
 */
interface SavedValue {
  alanId: number;
  alanTuru: number;
  deger: string;
  degerId: number;
  goruntuler: { id: number; degerRef: number; isim: string; data: string }[];
}

/**
 * `kayitId` is 0 for a record not yet stored and the stored id when an existing one is edited.
 */
interface SavedRecord {
  kayitId: number;
  uretimId: number;
  formId: number;
  sonuc: number;
  alanVeDegerler: SavedValue[];
}

/** The first demo order: the one the seeded quality records belong to. */
async function firstOrderNo(sim: Sim): Promise<string> {
  const orders = ((await sim.state()) as { orders: { id: number; uretimNumarasi: string }[] }).orders;
  // Stops at once when no order has a positive id; otherwise the failure would show up much later,
  // as a pick button that is never found.
  const first = orders.find((o) => o.id > 0);
  if (!first) throw new Error('no order in the seed');
  return first.uretimNumarasi;
}

async function openQualityFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
  await expect(page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:')).toBeVisible();
}

/**
 * The button is found by its prefix because its text goes on with the chosen form, so the same
 * locator works before and after a choice.
 */
async function chooseForm(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Form:/ }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/** From the main menu to the record list of `form` for the first demo order. */
async function openRecords(page: Page, sim: Sim, form = ALL_KINDS): Promise<string> {
  // The number is also returned, because callers need it to find the order's row again on the pick
  // list.
  const no = await firstOrderNo(sim);
  await openQualityFilter(page);
  await chooseForm(page, form);
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: `Seç ${no}`, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  return no;
}

/** The save requests received, each with its body read as JSON. */
async function savedBodies(sim: Sim): Promise<SimRequest[]> {
  // Failed attempts are counted too, unlike a list of accepted saves: after one failure and one
  // good repeat, index 0 is the failed body and index 1 the stored one.
  return (await sim.requests())
    .filter((r) => r.method === 'POST' && /proseskalitekontrolform$/.test(r.path))
    .map((r) => ({ ...r, body: typeof r.body === 'string' ? JSON.parse(r.body) : r.body }));
}

/** Whether a picture check box shows its ticked picture (and tells screen readers so). */
function tick(page: Page, name: string) {
  // the box's picture: one element whose background is the picture file
  return page.getByRole('checkbox', { name, exact: true }).locator('> div').first();
}

async function expectTicked(page: Page, name: string, ticked: boolean): Promise<void> {
  // The slash before `checked` matters: without it the pattern would also match the file name of
  // the unticked picture.
  await expect(tick(page, name)).toHaveCSS('background-image', ticked ? /\/checked\./ : /\/unchecked\./);
  await expect(page.getByRole('checkbox', { name, exact: true })).toBeChecked({ checked: ticked });
}

/**
 * The test id is built from the field id of the form, the same number that comes back as `alanId`
 * in the saved body.
 */
function field(page: Page, alanId: number) {
  return page.getByTestId(`alan-${alanId}`);
}

/** Replaces a field's text key by key, as a person does. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const box = page.getByRole('textbox', { name, exact: true });
  // The click gives the box focus, then the old text is selected and deleted before typing;
  // without that the new keys would be added to the value already there.
  await box.click();
  await box.press('ControlOrMeta+a');
  await box.press('Backspace');
  await box.pressSequentially(text);
}

/** Two taps about 40 ms apart (not a double click, which the web layer drops). */
async function tapTwice(page: Page, name: string): Promise<void> {
  await tapTwiceOnTheSpot(page.getByRole('button', { name, exact: true }));
}

/** A PNG drawn in the page itself, as Base64. */
async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the browser, where a canvas exists, and can only return plain data.
  // That is why the size goes in as an argument and the picture comes out as text. For 40 by 30
  // the inner rectangle starts at 10, 7.5 and measures 20 by 15.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#3a7bd5';
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = '#ffcc00';
        ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      }
      // A data URL has a header before the comma; only the part after it is the encoded picture.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  // Turned back into bytes, because the file input is filled from a Buffer.
  return Buffer.from(b64, 'base64');
}

async function uploadPicture(page: Page, alanId: number, name: string, png: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await field(page, alanId).getByRole('button', { name: 'Görüntü Yükle', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // Returns only once the file name is listed in the field, so a save that follows cannot overtake
  // the picture.
  await expect(field(page, alanId).getByText(name, { exact: true })).toBeVisible();
}

test('form choice: red heading until a form is chosen, a form is required, dates one month back, flag 15', async ({ page, app, sim }) => {
  const year = new Date().getFullYear();
  // The middle of January makes "one month back" cross the year: in a year 2025 the range runs
  // from 15-12-2024 to 15-01-2025. The clock is set before the sign-in so that every date the
  // screens compute already uses it.
  await page.clock.setFixedTime(new Date(`${year}-01-15T10:00:00`));
  await app.signIn();
  await openQualityFilter(page);
  const heading = page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:');
  await expect(heading).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(page.getByText(`15-12-${year - 1}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`15-01-${year}`, { exact: true })).toBeVisible();

  // No form is chosen yet, so the tap must end in the alert instead of a list.
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await app.expectAlert('Dikkat', 'Form seçimi gereklidir');

  await chooseForm(page, ALL_KINDS);
  await expect(heading).toHaveCSS('color', 'rgb(0, 0, 0)');
  // Two quick taps must still produce a single list request, which the count below checks.
  await tapTwice(page, 'Listele');
  await expect(page.getByText('Üretim Seç', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Seç / }).first()).toBeVisible();
  const lists = (await sim.requests()).filter((r) => /uretim\/ara\/kontrolform\/proseskalite/.test(r.path));
  expect(lists).toHaveLength(1);
  // Query and path are joined so that the check does not depend on where a parameter is carried.
  // The patterns accept both `formId=4` and `"formId":4`.
  const sent = JSON.stringify(lists[0]?.query) + (lists[0]?.path ?? '');
  expect(sent).toMatch(/formId"?[=:]"?4/);
  expect(sent).toMatch(/uretimDurumlari"?[=:]"?15/);

  // back on the filter, the choice is kept
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Form:/ })).toContainText(ALL_KINDS);
});

test('pick list and record list: counts, dates as dd.MM.yyyy HH:mm, results, an order without records', async ({ page, app, sim }) => {
  await app.signIn();
  const no = await openRecords(page, sim, 'Kaynak Proses Kontrol');
  const first = page.getByTestId('kayit-1');
  // Only the minutes are fixed, at 15; day and hour may vary from run to run.
  await expect(first).toContainText(/Eklenme Tarihi: \d{2}\.\d{2}\.\d{4} \d{2}:15/);
  await expect(first).toContainText('Düzenleyen Kullanıcı: operator');
  await expect(first).toContainText('Sonuç: Başarılı');
  const second = page.getByTestId('kayit-2');
  await expect(second).toContainText('Sonuç: Başarısız');
  // This record was never edited: the date is empty, so the next label follows directly.
  await expect(second).toContainText(/Düzenlenme Tarihi: Düzenleyen/);

  await page.goBack();
  // The count on the pick list must agree with the two records just seen on the record list.
  await expect(page.getByTestId(`kalite-uretim-${no}`)).toContainText('Kayıtlı Form Adedi: 2');
  // another order has no records of this form
  const other = page.locator('[data-testid^="kalite-uretim-"]').filter({ hasText: 'Kayıtlı Form Adedi: 0' }).first();
  await other.getByRole('button', { name: /^Seç / }).click();
  await expect(page.getByText('Hiç kayıt bulunmuyor.')).toBeVisible();
});

test('editing a record: every kind shows its value and limits, round-trips into the saved record, and the list reloads', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openRecords(page, sim);
  await page.getByRole('button', { name: 'Düzenle 1', exact: true }).click();

  // the values as the server sent them
  await expect(page.getByTestId('sonuc-0')).toHaveCSS('background-color', 'rgb(250, 42, 60)');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('İlk ölçüm');
  await expect(page.getByRole('textbox', { name: 'Parça Adedi:', exact: true })).toHaveValue('12');
  // Decimal numbers are shown with four places; what is sent has no padding, as the saved "2.75"
  // further down shows.
  await expect(page.getByRole('textbox', { name: 'Çap (mm):', exact: true })).toHaveValue('1.5000');
  await expectTicked(page, 'Çapak Var', true);
  await expectTicked(page, 'Etiket Kontrol', false);
  await expect(field(page, 406)).toContainText('03.02.2025');
  // The pattern ends the name at a space, a colon or the end of the text, so a longer word
  // beginning the same way does not match.
  await expect(page.getByRole('button', { name: /^Vardiya( |:|$)/ })).toContainText('Akşam');
  await expect(page.getByText('Ölçüm Bölümü', { exact: true })).toBeVisible();
  await expect(field(page, 409).getByText('parca1.png', { exact: true })).toBeVisible();
  // received pictures cannot be removed
  await expect(field(page, 409).getByRole('button', { name: /^Kaldır/ })).toHaveCount(0);

  // information lines: limits 10/20 two lines, equal limits and a lower limit of 0 none, a note alone one
  await expect(field(page, 402)).toContainText('Baslangıç Değer: 10');
  await expect(field(page, 402)).toContainText('Bitiş Değer: 20');
  await expect(field(page, 403)).not.toContainText('Değer:');
  await expect(field(page, 404)).not.toContainText('Değer:');
  await expect(field(page, 401)).toContainText('Ek Açıklama: Kısa not yazın');
  await expect(field(page, 401)).not.toContainText('Baslangıç');

  // changes
  await page.getByRole('button', { name: /^Sonuç:/ }).click();
  await page.getByRole('menuitem', { name: 'Başarılı', exact: true }).click();
  // The test id itself changes with the result, from `sonuc-0` to `sonuc-1`; the same 1 is
  // expected as `sonuc` in the saved body.
  await expect(page.getByTestId('sonuc-1')).toHaveCSS('background-color', 'rgb(82, 255, 153)');
  await typeInto(page, 'Açıklama:', 'Ölçüm tamam');
  await typeInto(page, 'Parça Adedi:', '13');
  await typeInto(page, 'Çap (mm):', '2,75');
  // The box still has focus, so it shows the text as typed, comma included. The four places appear
  // only once focus moves on, which the new-record test checks.
  await expect(page.getByRole('textbox', { name: 'Çap (mm):', exact: true })).toHaveValue('2,75');
  const capak = page.getByRole('checkbox', { name: 'Çapak Var', exact: true });
  // Three taps in all take the box from ticked to unticked, ticked and unticked again, so "False"
  // is what must be saved for field 404.
  await capak.click();
  await expectTicked(page, 'Çapak Var', false);
  await capak.click();
  await expectTicked(page, 'Çapak Var', true);
  await capak.click();
  // "false" in lower case is stored as "True" after one touch
  await page.getByRole('checkbox', { name: 'Etiket Kontrol', exact: true }).click();
  await page.getByRole('button', { name: /^Vardiya( |:|$)/ }).click();
  await page.getByRole('menuitem', { name: 'Gece', exact: true }).click();
  await field(page, 406).getByRole('button').click();
  // The picker opens on the month of the stored date, 03.02.2025, so choosing day 15 gives
  // 15.02.2025.
  await page.getByText('15', { exact: true }).first().click();
  // The picker's confirm button has the same name as the form's save button. `last()` takes the
  // picker's; tapping the other would send the form too early.
  await page.getByRole('button', { name: 'Kaydet', exact: true }).last().click();
  await expect(field(page, 406)).toContainText(/^.*15\.02\.2025/);
  await uploadPicture(page, 409, 'yeni-parca.png', await drawnPng(page, 40, 30));
  // a picture added by mistake is removed before saving
  await uploadPicture(page, 409, 'yanlis.png', await drawnPng(page, 20, 20));
  // Only pictures added in this session offer removal; the received one above has no such button.
  await field(page, 409).getByRole('button', { name: 'Kaldır yanlis.png', exact: true }).click();
  await expect(field(page, 409).getByText('yanlis.png', { exact: true })).toHaveCount(0);

  // No status is given, so the save still succeeds. The delay only keeps the overlay on the page
  // long enough to be seen.
  await sim.fault({ path: 'proseskalitekontrolform$', method: 'POST', delayMs: 800, times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Kaydediliyor', { exact: true })).toBeVisible();
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  // The editor was somebody else before, so seeing the signed-in user here proves that the list
  // was loaded again after the save.
  await expect(page.getByTestId('kayit-1')).toContainText('Düzenleyen Kullanıcı: demo');
  await expect(page.getByTestId('kayit-1')).toContainText('Sonuç: Başarılı');

  const [save] = await savedBodies(sim);
  const body = save?.body as SavedRecord;
  // The list calls this row number 1, but its stored id is 4: the row number is not the `kayitId`.
  expect(body).toMatchObject({ kayitId: 4, formId: 4, sonuc: 1 });
  // toMatchObject ignores extra properties; comparing the full key list also catches an added key
  // or a changed order.
  expect(Object.keys(body)).toEqual(['kayitId', 'uretimId', 'formId', 'sonuc', 'alanVeDegerler']);
  // headings (400) and fixed pictures (408) are never saved; the order is the form's
  expect(body.alanVeDegerler.map((v) => v.alanId)).toEqual([401, 402, 403, 404, 405, 406, 407, 409]);
  const byId = new Map(body.alanVeDegerler.map((v) => [v.alanId, v]));
  expect(byId.get(401)).toMatchObject({ deger: 'Ölçüm tamam', degerId: 5401 });
  expect(byId.get(402)?.deger).toBe('13');
  expect(byId.get(403)?.deger).toBe('2.75');
  expect(byId.get(404)?.deger).toBe('False');
  expect(byId.get(405)?.deger).toBe('True');
  expect(byId.get(406)?.deger).toBe('15.02.2025');
  expect(byId.get(407)?.deger).toBe('Gece');
  const pictures = byId.get(409)?.goruntuler ?? [];
  // A received picture keeps its id and the reference to its value, while a new one is sent with 0
  // for both. The picture removed before the save must not appear at all.
  expect(pictures.map((g) => [g.id, g.degerRef, g.isim])).toEqual([
    [81, 5409, 'parca1.png'],
    [0, 0, 'yeni-parca.png'],
  ]);
  // a received picture goes back whole, with the field the client does not know
  expect(pictures[0]).toMatchObject({ cekimZamani: '2025-02-03T08:15:00' });
  expect(pictures[1]?.data).toMatch(/^iVBORw0KGgo/);
});

test('a new record: a failed save keeps every value and picture, a second tap sends once, a missing yes/no is saved only after a touch', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openRecords(page, sim);
  await expect(page.getByTestId('kayit-1')).toBeVisible();
  // Exactly one record exists at the start, so `kayit-2` at the end can only be the one saved by
  // this test.
  await expect(page.getByTestId('kayit-2')).toHaveCount(0);
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  const etiket = page.getByRole('checkbox', { name: 'Etiket Kontrol', exact: true });
  // The field has no value yet but looks the same as an unticked one; the difference shows only in
  // the saved body.
  await expectTicked(page, 'Etiket Kontrol', false);
  const loads = (await sim.requests()).filter((r) => /proseskalitekontrolform\/4\//.test(r.path));
  // A new record loads its form with an empty record id. The last load is taken because the log
  // keeps every earlier one.
  expect(loads.at(-1)?.query).toBe('kayitId=');

  await typeInto(page, 'Açıklama:', 'Yeni kayıt');
  await typeInto(page, 'Çap (mm):', '1,5');
  // Clicking another box takes the focus away, and only then is "1,5" rewritten as "1.5000".
  await page.getByRole('textbox', { name: 'Açıklama:', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Çap (mm):', exact: true })).toHaveValue('1.5000');
  await uploadPicture(page, 409, 'ilk.png', await drawnPng(page, 30, 30));

  // The answer is held back for 400 ms, so the second of two taps some 40 ms apart falls while the
  // first save is still running.
  await sim.fault({
    path: 'proseskalitekontrolform$',
    method: 'POST',
    status: 500,
    body: '{"message":"Sunucu hatası"}',
    delayMs: 400,
    times: 1,
  });
  await tapTwice(page, 'Kaydet');
  await app.expectAlert('Hata', 'Form kaydedilemedi.');
  // The failed attempt is in the log as well, so 1 means that the second tap sent nothing.
  expect(await savedBodies(sim)).toHaveLength(1);
  // everything is still there
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Yeni kayıt');
  await expect(page.getByRole('textbox', { name: 'Çap (mm):', exact: true })).toHaveValue('1.5000');
  await expect(field(page, 409).getByText('ilk.png', { exact: true })).toBeVisible();
  const failed = (await savedBodies(sim))[0]?.body as SavedRecord;
  expect(failed.kayitId).toBe(0);
  // untouched, the yes/no field without a value goes back as it is held: null
  expect(failed.alanVeDegerler.find((v) => v.alanId === 405)).toHaveProperty('deger', null);

  // The first touch turns the missing value into "True"; from then on the field is sent with a
  // real value.
  await etiket.click();
  await expectTicked(page, 'Etiket Kontrol', true);
  await tapTwice(page, 'Kaydet');
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  // One failed and one successful save; a third body would mean that the double tap had sent
  // twice.
  expect(await savedBodies(sim)).toHaveLength(2);
  const saved = (await savedBodies(sim))[1]?.body as SavedRecord;
  expect(saved.alanVeDegerler.find((v) => v.alanId === 405)?.deger).toBe('True');
  // Sent without the padding shown on the page, "1.5" and not "1.5000".
  expect(saved.alanVeDegerler.find((v) => v.alanId === 403)?.deger).toBe('1.5');
  expect(saved.alanVeDegerler.find((v) => v.alanId === 409)?.goruntuler.map((g) => g.isim)).toEqual(['ilk.png']);
  // the record list shows the new record without any user action
  await expect(page.getByTestId('kayit-2')).toContainText('Ekleyen Kullanıcı: demo');
});

test('a photo from the camera (a file input with capture on the web), when large, is scaled to 1600 px and sent as JPEG', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openRecords(page, sim);
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  // Both sides are above the 1600 px limit, and the width is the longer one that decides the
  // scale.
  const png = await drawnPng(page, 3200, 2000);
  const chooser = page.waitForEvent('filechooser');
  await field(page, 409).getByRole('button', { name: 'Fotoğraf Çek', exact: true }).click();
  const camera = await chooser;
  // A missing attribute gives null and a bare one an empty string; both fail this check, so the
  // input must name a capture mode.
  expect(await camera.element().getAttribute('capture')).toBeTruthy();
  await camera.setFiles({ name: 'buyuk.png', mimeType: 'image/png', buffer: png });
  await expect(field(page, 409).getByText('buyuk.png', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  const body = (await savedBodies(sim))[0]?.body as SavedRecord;
  const data = body.alanVeDegerler.find((v) => v.alanId === 409)?.goruntuler[0]?.data ?? '';
  expect(data).toMatch(/^\/9j\//);
  // The browser decodes the sent data, so the size is measured on the real picture. If it cannot
  // be decoded, the promise still resolves, with 0 by 0, and the comparison fails instead of
  // hanging.
  const size = await page.evaluate(
    (b64) =>
      new Promise<[number, number]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => resolve([0, 0]);
        img.src = 'data:image/jpeg;base64,' + b64;
      }),
    data,
  );
  // The width is halved from 3200 to 1600, and the height follows from 2000 to 1000, so the
  // proportions are kept.
  expect(size).toEqual([1600, 1000]);
});

test('Back with unsaved changes asks first; "Vazgeç" keeps the values, also for the browser\'s Back; a save in progress ignores Back', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openRecords(page, sim);
  // without changes Back leaves at once
  await page.getByRole('button', { name: 'Düzenle 1', exact: true }).click();
  // Waits until the stored value is loaded, so that Back is tried on a complete, unchanged form.
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('İlk ölçüm');
  await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
  await expect(page.getByTestId('kayit-1')).toBeVisible();

  await page.getByRole('button', { name: 'Düzenle 1', exact: true }).click();
  await typeInto(page, 'Açıklama:', 'Yarım kaldı');
  await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
  await app.expectAlert('Dikkat', 'Kaydedilmemiş değişiklikler var', 'Vazgeç');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Yarım kaldı');

  // The browser's own Back goes through the history and not through the button on the page, so it
  // needs its own check that the entry stays open.
  await page.goBack();
  await app.expectAlert('Dikkat', 'Kaydedilmemiş değişiklikler var', 'Vazgeç');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Yarım kaldı');

  // Back while the save runs changes nothing; the save ends on the record list
  await sim.fault({ path: 'proseskalitekontrolform$', method: 'POST', delayMs: 1200, times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Kaydediliyor', { exact: true })).toBeVisible();
  await page.goBack();
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  await expect(page.getByTestId('kayit-1')).toContainText('Düzenleyen Kullanıcı: demo');
  // The ignored Back neither cancelled the save nor led to a second one.
  expect(await savedBodies(sim)).toHaveLength(1);

  // "Çık" leaves and drops the changes
  await page.getByRole('button', { name: 'Düzenle 1', exact: true }).click();
  await typeInto(page, 'Açıklama:', 'Vazgeçilen');
  await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
  await app.expectAlert('Dikkat', 'Kaydedilmemiş değişiklikler var', 'Çık');
  await expect(page.getByTestId('kayit-1')).toBeVisible();
  // Still the one save from before: leaving with "Çık" sends nothing.
  expect(await savedBodies(sim)).toHaveLength(1);
});

test('missing references load nothing and offer no save; a failed load can be tried again', async ({ page, app, sim }) => {
  await app.signIn();
  // The address names an order but no form, so the list has nothing to load and must not offer a
  // new entry.
  await app.go('/kontrol/kalite/kayitlar?uretimId=5');
  await app.expectAlert('Hata', 'Form referansı gereklidir.');
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toHaveCount(0);

  // an entry opened by its address has no record list to reload, and no production order
  await app.go('/kontrol/kalite/giris?formId=4');
  await app.expectAlert('Dikkat', 'Yenileme fonksiyonu tanımlanmadı.');
  await app.expectAlert('Hata', 'Üretim referansı gereklidir.');
  // Besides the alert, the message stays on the page itself, in the place of the form.
  await expect(page.getByText('Üretim referansı gereklidir.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kaydet', exact: true })).toHaveCount(0);
  // This has to be checked before the steps below, which load the form themselves and would add to
  // the same log.
  expect((await sim.requests()).filter((r) => /proseskalitekontrolform\/4\//.test(r.path))).toHaveLength(0);

  await app.go('/menu');
  await openRecords(page, sim);
  // The longer path with GET hits the loading of the form and not its save. It fails once only, so
  // "Tekrar Dene" gets a normal answer.
  await sim.fault({ path: 'proseskalitekontrolform/4/', method: 'GET', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await app.expectAlert('Hata', 'Form verisi alınamadı.');
  await expect(page.getByRole('button', { name: 'Kaydet', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kaydet', exact: true })).toBeVisible();

  // going back while the form data is on its way: its late answer and failure change nothing
  await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
  await sim.fault({ path: 'proseskalitekontrolform/4/', method: 'GET', status: 500, delayMs: 800, times: 1 });
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(page.getByText('Proses/Kalite K. Form Girişi').first()).toBeVisible();
  await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
  await expect(page.getByTestId('kayit-1')).toBeVisible();
  // Waits longer than the 800 ms delay, so the failed answer has had time to arrive. Checking at
  // once would pass even if a late alert were still to come.
  await page.waitForTimeout(1200);
  await expect(app.alert()).toHaveCount(0);
  await expect(page.getByTestId('kayit-1')).toBeVisible();
});

test.describe('screenshots', () => {
  // One test is registered per device, and the device name in the title keeps the titles distinct.
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`quality screens on a ${device.name}`, async ({ page, app, sim }, testInfo) => {
      // The size is set before the sign-in, so every screen is laid out for the device from the
      // start.
      await page.setViewportSize({ width: device.width, height: device.height });
      // Writes into the output folder of the running test. The pictures are only stored, not
      // compared; a test fails only when a step or a wait before a shot fails.
      const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`quality-${name}-${device.name}.png`) });
      await app.signIn();
      const no = await firstOrderNo(sim);
      await openQualityFilter(page);
      await chooseForm(page, ALL_KINDS);
      await shot('filter');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      // Each wait before a shot makes sure that the loaded content is in the picture and not a
      // screen still being filled.
      await expect(page.getByRole('button', { name: `Seç ${no}`, exact: true })).toBeVisible();
      await shot('productions');
      await page.getByRole('button', { name: `Seç ${no}`, exact: true }).click();
      await expect(page.getByTestId('kayit-1')).toBeVisible();
      await shot('records');
      await page.getByRole('button', { name: 'Düzenle 1', exact: true }).click();
      await expect(field(page, 401)).toBeVisible();
      await shot('entry');
    });
  }
});
