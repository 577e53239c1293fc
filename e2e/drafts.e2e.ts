// Unsaved exit control counts and quality entries kept on the device: a
// reload loses nothing ("Devam Et" brings every count, approval and field
// back, and "Kaydet" sends them), "Yeni Başla" starts from the server, another
// user is never offered the draft, a line gone from the server is named, a
// picture survives, and a store that refuses writes keeps counting working.
import type { Page } from '@playwright/test';

import { line, openFirstForm, serveForm } from './exitcontrolForms';
import { type App, DEMO_USERS, expect, type Sim, test } from './fixtures';

/**
 * Shared by all tests that expect the question, so a new wording in the app needs a change in one
 * place.
 */
const DRAFT_TITLE = 'Kaydedilmemiş Taslak';

/** A scanner types about 2 ms per key and ends with Enter. */
async function scan(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('barkod');
  // The speed matters: the screen tells a scanner from a person by the pace of the keys, which is
  // why `countAndEdit` types its texts at 60 ms per key.
  await field.pressSequentially(code, { delay: 2 });
  await field.press('Enter');
}

const LINES = [line(1, 3, ['111']), line(2, 2, ['222']), line(3, 4, ['333'])];

/** The drafts kept in the page's store. */
async function storedDrafts(page: Page): Promise<{ key: string; savedAt: number; data: unknown; picturesLeftOut?: boolean }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Name, version and store must agree with those the app uses. Opening with a lower version
        // than the existing database fails with an error.
        const open = indexedDB.open('zepta-taslaklar', 1);
        // Runs when the database doesn't exist yet, as when a test reads before the app has opened
        // it. Without the store, the transaction below would throw instead of giving an empty
        // list. The key path has to match the app's, since the app would then work with the store
        // made here.
        open.onupgradeneeded = () => open.result.createObjectStore('taslaklar', { keyPath: 'key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('taslaklar', 'readonly').objectStore('taslaklar').getAll();
          get.onsuccess = () => {
            resolve(get.result);
            // An open connection can hold up a later upgrade or deletion of the database by the
            // page.
            open.result.close();
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Waits until the draft holds `text` (the last change has been written). */
async function draftHolds(page: Page, text: string): Promise<void> {
  // The app writes after the change, not within it, so a single read could come too early. `text`
  // is searched in the compact JSON of all drafts and must be written that way: `"onay":true`,
  // with no space after the colon.
  await expect.poll(async () => JSON.stringify(await storedDrafts(page)), { timeout: 5000 }).toContain(text);
}

/** Reloads the page (answering the browser's question to leave, when `leave`) and signs in again. */
async function reloadAndSignIn(app: App, user?: string, password?: string, leave = false): Promise<void> {
  // The handler has to be in place before the reload, which can't go on until the question is
  // answered. `once` lets it answer one dialog and no later one.
  if (leave) app.page.once('dialog', (d) => void d.accept());
  await app.page.reload();
  // Without a user, `signIn` falls back to its default, the demo user whose name the draft's key
  // contains.
  await app.signIn(user, password);
}

async function savedForm(sim: Sim) {
  // The save goes out after the click, so the request is polled for before its body is read.
  await expect.poll(async () => (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/').length).toBe(1);
  const post = (await sim.requests()).find((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  // The type is a plain cast. A request without a body fails here, because the text "undefined"
  // isn't JSON.
  return JSON.parse(String(post?.body)) as {
    aciklama: string;
    kargoFirma: string;
    kargoNetAgirlik: number;
    sevkListesi: { CODE: string; KontrolMiktari: number; Onay: boolean }[];
    paketler: { barkod: string; kontrolMiktari: number }[];
  };
}

/**
 * `no` is the row's position on the screen, not the number given to `line`: in the test with the
 * changed form, "Satır 1" is the line made with 9.
 */
const count = (page: Page, no: number) => page.getByLabel(`Satır ${no} miktar`, { exact: true });

/** Counts lines by scan and by approval, and edits a general and a cargo field. */
async function countAndEdit(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Genel Bilgiler' }).click();
  const aciklama = page.getByLabel('Sipariş Açıklaması', { exact: true });
  await aciklama.click();
  // Puts the caret behind the served text, so that "Sevkiyat" becomes "Sevkiyat acil".
  await aciklama.press('End');
  await aciklama.pressSequentially(' acil', { delay: 60 }); // a person's pace: faster keys are a scanner's
  await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
  const firma = page.getByLabel('Firma', { exact: true });
  await firma.click();
  await firma.pressSequentially('Aras', { delay: 60 });
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await scan(page, '111');
  await scan(page, '111');
  await scan(page, '333');
  await page.getByRole('checkbox', { name: 'Satır 2 onay' }).click();
  await expect(count(page, 1)).toHaveValue('2');
  await expect(count(page, 2)).toHaveValue('2');
  await expect(count(page, 3)).toHaveValue('1');
}

test('a reload keeps the counts: "Devam Et" brings back every count, approval and field, and "Kaydet" sends them', async ({
  page,
  app,
  sim,
}) => {
  await serveForm(sim, LINES, { clearFirst: true, siparisAciklamasi: 'Sevkiyat' });
  await app.signIn();
  await openFirstForm(page);
  await countAndEdit(page);
  // the approval was the last change
  await draftHolds(page, '"onay":true');

  const drafts = await storedDrafts(page);
  // Two fields, three scans and an approval end up in one record: later changes replace the draft
  // instead of adding another.
  expect(drafts).toHaveLength(1);
  // the draft belongs to the server, user, firm and period, and holds no secret
  expect(drafts[0]?.key).toContain(`127.0.0.1:${sim.port}`);
  expect(drafts[0]?.key).toContain('"demo"');
  const token = (await sim.requests()).map((r) => r.headers.authorization ?? '').find((h) => h.startsWith('Bearer '));
  // Without this check a missing token would turn into a piece of the word "undefined", and the
  // comparison below would prove nothing.
  expect(token).toBeTruthy();
  const stored = JSON.stringify(drafts);
  // The scheme word is cut off so that the bare token is searched for, in whatever form it might
  // have been stored.
  expect(stored).not.toContain(String(token).slice('Bearer '.length));
  expect(stored).not.toContain(DEMO_USERS.demo.password);

  await reloadAndSignIn(app);
  await openFirstForm(page);
  const question = app.alert();
  await expect(question).toContainText(DRAFT_TITLE);
  await expect(question).toContainText(/\d{2}\.\d{2}\.\d{4} \d{2}:\d{2} tarihli kaydedilmemiş girişleriniz var/);
  await question.getByRole('button', { name: 'Devam Et', exact: true }).click();

  await expect(page.getByLabel('Sipariş Açıklaması', { exact: true })).toHaveValue('Sevkiyat acil');
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(count(page, 1)).toHaveValue('2');
  await expect(count(page, 2)).toHaveValue('2');
  await expect(count(page, 3)).toHaveValue('1');
  // the last scanned line is marked again
  await expect(page.getByTestId('sevk-3')).toHaveCSS('border-top-color', 'rgb(114, 175, 232)');
  await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
  await expect(page.getByLabel('Firma', { exact: true })).toHaveValue('Aras');

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Dikkat', /Kontrolü tamamlanmamış 2 adet malzeme/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const saved = await savedForm(sim);
  expect(saved).toMatchObject({ aciklama: 'Sevkiyat acil', kargoFirma: 'Aras' });
  // `Onay` is true for the approved line alone, which shows that the approval came back from the
  // draft and not just its count.
  expect(saved.sevkListesi.map((l) => [l.CODE, l.KontrolMiktari, l.Onay])).toEqual([
    ['MAM-1', 2, false],
    ['MAM-2', 2, true],
    ['MAM-3', 1, false],
  ]);
  // saved: the draft is gone, the next opening asks nothing
  await expect.poll(async () => (await storedDrafts(page)).length).toBe(0);
});

test('packages counted, reload, "Yeni Başla": the server values are shown and sent, and the draft is gone', async ({ page, app, sim }) => {
  await app.signIn();
  await openFirstForm(page, '(Paketleme)', 'Üretim Seç');
  await page.getByRole('tab', { name: 'Paketleme' }).click();
  await scan(page, 'PKT-0001');
  await expect(page.getByLabel('Paket 1 kontrol miktarı')).toHaveValue('1');
  // Reloading before this write has landed would leave no draft to ask about.
  await draftHolds(page, '"kontrolMiktari":1');

  await reloadAndSignIn(app);
  await openFirstForm(page, '(Paketleme)', 'Üretim Seç');
  await app.expectAlert(DRAFT_TITLE, 'tarihli kaydedilmemiş girişleriniz var', 'Yeni Başla');
  await page.getByRole('tab', { name: 'Paketleme' }).click();
  await expect(page.getByLabel('Paket 1 kontrol miktarı')).toHaveValue('0');
  // The deletion runs on its own after the button, hence the poll.
  await expect.poll(async () => (await storedDrafts(page)).length).toBe(0);

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Dikkat', /adet paket/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  // The body shows what was really sent; the screen alone could show 0 while the old count went
  // out.
  const saved = await savedForm(sim);
  // the package scanned before the reload goes with the server's count
  expect(saved.paketler[0]).toMatchObject({ barkod: 'PKT-0001', kontrolMiktari: 0 });

  // nothing is offered any more
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  // Waits for the reopened form first. The check for no alert passes at once on an empty screen,
  // so it means something only after the form is there.
  await expect(page.getByRole('tab', { name: 'Paketleme' })).toBeVisible();
  await expect(app.alert()).toHaveCount(0);
});

test('another user on the same browser is not offered the draft, and does not remove it', async ({ page, app, sim }) => {
  await serveForm(sim, LINES, { clearFirst: true, siparisAciklamasi: 'Sevkiyat' });
  await app.signIn();
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await scan(page, '111');
  // The draft must exist before the user changes, or the operator's empty form would prove
  // nothing.
  await draftHolds(page, '"kontrolEdilenMiktar":1');

  await reloadAndSignIn(app, DEMO_USERS.operator.user, DEMO_USERS.operator.password);
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  // The operator sees the server's 0 and gets no question, although the demo user's draft with 1
  // lies in the same browser store.
  await expect(count(page, 1)).toHaveValue('0');
  await expect(app.alert()).toHaveCount(0);

  // Back as the demo user: the draft is still offered with its count of 1, so the operator's visit
  // neither deleted nor overwrote it.
  await reloadAndSignIn(app);
  await openFirstForm(page);
  await app.expectAlert(DRAFT_TITLE, 'tarihli', 'Devam Et');
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(count(page, 1)).toHaveValue('1');
});

test('leaving with "Çık" after the question drops the draft; "Vazgeç" keeps it', async ({ page, app, sim }) => {
  await serveForm(sim, LINES, { clearFirst: true, siparisAciklamasi: 'Sevkiyat' });
  await app.signIn();
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await scan(page, '333');
  await draftHolds(page, '"kontrolEdilenMiktar":1');
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await app.expectAlert('Dikkat', /Kaydedilmemiş sayımlar/, 'Vazgeç');
  // After "Vazgeç" the form stays open with its draft, and the same way out is then tried again
  // with the other answer.
  expect(await storedDrafts(page)).toHaveLength(1);
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await app.expectAlert('Dikkat', /Kaydedilmemiş sayımlar/, 'Çık');
  // Polled because the removal may finish after the box has closed.
  await expect.poll(async () => (await storedDrafts(page)).length).toBe(0);

  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Sevk' }).click();
  // Reopened without a question, the line shows the server's 0 and not the dropped scan.
  await expect(count(page, 3)).toHaveValue('0');
  await expect(app.alert()).toHaveCount(0);
});

test('a line removed on the server between the loads is named in the question; the other counts come back by line', async ({
  page,
  app,
  sim,
}) => {
  await serveForm(sim, LINES, { clearFirst: true, siparisAciklamasi: 'Sevkiyat' });
  await app.signIn();
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await scan(page, '111');
  await scan(page, '222');
  await scan(page, '333');
  // The mark of the last scanned line, stored after the third scan, so the two earlier counts are
  // in the draft as well.
  await draftHolds(page, '"son":"2/503/MAM-3"');

  // the server's form changes: line 2 is gone, a new line comes first
  await serveForm(sim, [line(9, 1, ['999']), LINES[0], LINES[2]], { clearFirst: true, siparisAciklamasi: 'Sevkiyat' });
  // The changed form is served before this reload, so the draft made from the old lines meets the
  // new ones at the next opening.
  await reloadAndSignIn(app);
  await openFirstForm(page);
  await app.expectAlert(DRAFT_TITLE, /Sunucudaki formda artık olmayan satırlar taslaktan alınmayacak: MAM-2 Malzeme 2\./, 'Devam Et');
  await page.getByRole('tab', { name: 'Sevk' }).click();
  // The new line takes row 1 and pushes MAM-1 to row 2, while MAM-3 stays in row 3. Matching by
  // position would give row 1 the count of MAM-1; matching by line gives 0, 1 and 1.
  await expect(page.getByTestId('sevk-1')).toContainText('MAM-9');
  await expect(count(page, 1)).toHaveValue('0');
  await expect(count(page, 2)).toHaveValue('1');
  await expect(count(page, 3)).toHaveValue('1');
});

test('a store that refuses every write: counting goes on, the screen says so once, and a reload asks first', async ({ page, app, sim }) => {
  // An init script runs in each newly loaded document before the page's own scripts, so the app
  // finds `put` already replaced. Opening and reading the store still work.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('Kota doldu', 'QuotaExceededError');
    };
  });
  await serveForm(sim, LINES, { clearFirst: true, siparisAciklamasi: 'Sevkiyat' });
  await app.signIn();
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await scan(page, '111');
  const notice = page.getByTestId('draft-notice');
  await expect(notice).toContainText('Taslak bu cihazda saklanamadı');
  // scanning goes on without an alert in the way; the notice is there once
  for (const code of ['111', '333', '333', '222']) await scan(page, code);
  // The scan before the notice counts too: "111" was read twice, "222" once and "333" twice.
  await expect(count(page, 1)).toHaveValue('2');
  await expect(count(page, 2)).toHaveValue('1');
  await expect(count(page, 3)).toHaveValue('2');
  await expect(app.alert()).toHaveCount(0);
  // Five scans mean several refused writes, yet a single notice stays on the screen.
  await expect(notice).toHaveCount(1);
  // The barcode field keeps the focus, so the next scan would land in it without a click.
  await expect(page.getByTestId('barkod')).toBeFocused();

  // the work is in no draft: closing or reloading the tab asks
  const asked = new Promise<string>((resolve) => page.once('dialog', (d) => void d.dismiss().then(() => resolve(d.type()))));
  // Not awaited: the dismissed question cancels the reload, so the call may fail or hang. The
  // listener was set first, and the test waits for `asked` instead.
  void page.reload().catch(() => undefined);
  expect(await asked).toBe('beforeunload');
  // stayed: the counts are still there
  await expect(count(page, 1)).toHaveValue('2');
});

// ---- quality entries

/** The first demo order: the one the seeded quality records belong to. */
async function firstOrderNo(sim: Sim): Promise<string> {
  const orders = ((await sim.state()) as { orders: { id: number; uretimNumarasi: string }[] }).orders;
  // The same `id > 0` condition as for the document tests; ids of zero or below are passed over.
  const first = orders.find((o) => o.id > 0);
  if (!first) throw new Error('no order in the seed');
  return first.uretimNumarasi;
}

/** From the main menu to the entry of the first seeded record of the form with every field kind. */
async function openRecord(page: Page, sim: Sim): Promise<void> {
  // Starts at the main menu, so it works after sign-in and again after `reloadAndSignIn`. The
  // order's row is found by its number, and "Düzenle 1" opens its first record.
  const no = await firstOrderNo(sim);
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
  await page.getByRole('button', { name: 'Form:', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Tüm Alan Türleri', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: `Seç ${no}`, exact: true }).click();
  await page.getByRole('button', { name: 'Düzenle 1', exact: true }).click();
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const box = page.getByRole('textbox', { name, exact: true });
  await box.click();
  // Selects and deletes the present text with keys, so the new text replaces it and the field sees
  // ordinary input events.
  await box.press('ControlOrMeta+a');
  await box.press('Backspace');
  await box.pressSequentially(text);
}

/** A PNG of `size` × `size` drawn in the page, with noise so that it does not compress. */
async function drawnPng(page: Page, size: number): Promise<Buffer> {
  const b64 = await page.evaluate((n) => {
    const canvas = document.createElement('canvas');
    canvas.width = n;
    canvas.height = n;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      const img = ctx.createImageData(n, n);
      // Every fourth byte is alpha and is set to 255: a canvas may alter the colours of
      // see-through pixels. With three random bytes per pixel, a size of 40 holds 4,800 bytes of
      // noise and a size of 200 holds 120,000, and PNG can hardly shrink either.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      ctx.putImageData(img, 0, 0);
    }
    // A data URL has a header before the comma and the base64 text after it; the text alone is
    // wanted.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  }, size);
  return Buffer.from(b64, 'base64');
}

async function uploadPicture(page: Page, name: string, png: Buffer): Promise<void> {
  const field = page.getByTestId('alan-409');
  // The wait starts before the click, otherwise the chooser could open before anyone listens for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await field.getByRole('button', { name: 'Görüntü Yükle', exact: true }).click();
  // The file is handed over from memory, so nothing has to lie on the disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // The name appears once the field has taken the picture, so callers may go on to the next step.
  await expect(field.getByText(name, { exact: true })).toBeVisible();
}

/**
 * The part of the sent body that is checked. `alanId` is the number in the field's test id
 * (`alan-409`), and a picture's `id` is 0 until the server has given it one.
 */
interface SavedQuality {
  sonuc: number;
  alanVeDegerler: { alanId: number; deger: string; goruntuler: { id: number; isim: string; data: string }[] }[];
}

async function savedQuality(sim: Sim): Promise<SavedQuality> {
  // The end anchor keeps out longer paths that merely contain this name.
  const find = async () => (await sim.requests()).find((r) => r.method === 'POST' && /proseskalitekontrolform$/.test(r.path));
  await expect.poll(async () => (await find()) !== undefined).toBe(true);
  const body = (await find())?.body;
  // The body may arrive as text or already parsed; both forms are accepted.
  return (typeof body === 'string' ? JSON.parse(body) : body) as SavedQuality;
}

test('a quality entry with a picture survives a reload: "Devam Et" brings back the values and the picture, and they are saved', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openRecord(page, sim);
  await typeInto(page, 'Açıklama:', 'Taslaktan');
  await page.getByRole('button', { name: /^Sonuç:/ }).click();
  await page.getByRole('menuitem', { name: 'Başarılı', exact: true }).click();
  const png = await drawnPng(page, 40);
  await uploadPicture(page, 'taslak-foto.png', png);
  // The picture is the last change, so its name in the store means the record was written after
  // the text and the result had been entered.
  await draftHolds(page, 'taslak-foto.png');

  await reloadAndSignIn(app);
  await openRecord(page, sim);
  await app.expectAlert(DRAFT_TITLE, 'tarihli kaydedilmemiş girişleriniz var', 'Devam Et');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Taslaktan');
  await expect(page.getByTestId('sonuc-1')).toBeVisible();
  // The picture already on the server stands beside the restored one: the draft adds to it and
  // doesn't replace it.
  await expect(page.getByTestId('alan-409').getByText('parca1.png', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alan-409').getByText('taslak-foto.png', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  const saved = await savedQuality(sim);
  // "Başarılı" was chosen in the menu; its value 1 is also the end of the test id `sonuc-1`.
  expect(saved.sonuc).toBe(1);
  // Looked up by field id, so the order in which the fields are sent doesn't matter.
  const byId = new Map(saved.alanVeDegerler.map((v) => [v.alanId, v]));
  expect(byId.get(401)?.deger).toBe('Taslaktan');
  expect(byId.get(409)?.goruntuler.map((g) => [g.id, g.isim])).toEqual([
    [81, 'parca1.png'],
    [0, 'taslak-foto.png'],
  ]);
  // The sent data is bare base64, equal to the drawn file byte for byte, so storing and restoring
  // changed nothing.
  expect(byId.get(409)?.goruntuler[1]?.data).toBe(png.toString('base64'));
  await expect.poll(async () => (await storedDrafts(page)).length).toBe(0);
});

test('a picture too big for the store: the rest is kept, the user is told once, and the question says to add it again', async ({
  page,
  app,
  sim,
}) => {
  // a store with room for about 20 kB per record
  await page.addInitScript(() => {
    // The real function is kept so that small records are still written; it needs the store as
    // `this`, hence `call`.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // Measured in characters of JSON. The picture of 200 × 200 is over 100,000 characters in
      // base64 and is refused, while the same record without it fits.
      if (JSON.stringify(value).length > 20_000) throw new DOMException('Kota doldu', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  await app.signIn();
  await openRecord(page, sim);
  // The picture goes in before the text, so the text has to be stored while the form holds
  // something too big for the store.
  await uploadPicture(page, 'buyuk.png', await drawnPng(page, 200));
  await typeInto(page, 'Açıklama:', 'Resimsiz');
  await expect(page.getByTestId('draft-notice')).toContainText('Resimler taslağa sığmadı');
  // The text reaches the store although the picture can't, so a refused write is followed by one
  // without pictures.
  await draftHolds(page, 'Resimsiz');
  await expect(page.getByTestId('draft-notice')).toHaveCount(1);

  // the picture is in no draft: the reload asks first
  await reloadAndSignIn(app, undefined, undefined, true);
  await openRecord(page, sim);
  await app.expectAlert(DRAFT_TITLE, 'resimleri yeniden eklemeniz gerekecek', 'Devam Et');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Resimsiz');
  // The draft brings back the text but not the picture, just as the question said.
  await expect(page.getByTestId('alan-409').getByText('buyuk.png', { exact: true })).toHaveCount(0);
});
