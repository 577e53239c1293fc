// The quality entry keeps what was typed: a session that ends on "Kaydet" signs
// in again over the entry and saves every value with one tap; a captive
// portal's page with 200 on the save is no success and the save can be repeated.
import type { Page } from '@playwright/test';

import { expect, type Sim, type SimRequest, test } from './fixtures';

/**
 * Each test signs in, opens a new record and types one text, then arms a fault that answers a
 * single POST of the form badly and taps "Kaydet". The fault is used up by that tap, so a later
 * save gets the simulator's normal answer. The page shows whether the typed text survived, and
 * where a save should succeed, the simulator's request log shows what arrived. The fault must be
 * armed before the tap, or the first save would simply go through.
 */
async function openNewRecord(page: Page, sim: Sim): Promise<void> {
  const orders = ((await sim.state()) as { orders: { id: number; uretimNumarasi: string }[] }).orders;
  const no = orders.find((o) => o.id > 0)?.uretimNumarasi ?? '';
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
  await page.getByRole('button', { name: /^Form:/ }).click();
  await page.getByRole('menuitem', { name: 'Tüm Alan Türleri', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: `Seç ${no}`, exact: true }).click();
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  const box = page.getByRole('textbox', { name: 'Açıklama:', exact: true });
  await box.click();
  await box.pressSequentially('Çatlak yok');
}

/** The saves that reached the simulator's contract, their bodies read. */
async function saves(sim: Sim): Promise<{ alanVeDegerler: { alanId: number; deger: unknown }[] }[]> {
  // Requests answered by a fault are left out, so only saves that were really taken count: after a
  // 401 and a good repeat the list has one entry, not two. The `$` keeps out longer paths that
  // merely contain the same name.
  return (await sim.requests())
    .filter((r: SimRequest) => r.method === 'POST' && /proseskalitekontrolform$/.test(r.path) && !('fault' in r))
    .map((r) => JSON.parse(String(r.body)) as { alanVeDegerler: { alanId: number; deger: unknown }[] });
}

const SAVE = { path: 'proseskalitekontrolform$', method: 'POST' };

test('a 401 on "Kaydet" signs in again over the entry; one tap saves every value', async ({ page, app, sim }) => {
  await app.signIn();
  await openNewRecord(page, sim);
  await sim.fault({ ...SAVE, status: 401, body: '{"message":"Oturum süresi doldu."}', times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const box = page.getByRole('alertdialog', { name: 'Oturum Sona Erdi', exact: true });
  await expect(box).toContainText('Oturum süresi doldu.');
  await box.getByLabel('Parola').pressSequentially('demo123', { delay: 30 });
  await box.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(box).toHaveCount(0);
  // The save is repeated from this alert. The form's own "Kaydet" is not tapped again, yet the
  // next alert reports the record as saved.
  await app.expectAlert('Giriş Yapıldı', 'Oturum yenilendi', 'Kaydet');
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  const sent = await saves(sim);
  expect(sent).toHaveLength(1);
  // This 401 is the id of the text field "Açıklama:", not the HTTP status of the fault.
  expect(sent[0]?.alanVeDegerler.find((v) => v.alanId === 401)?.deger).toBe('Çatlak yok');
});

test('a 401 on "Kaydet", then "Giriş Ekranı": the entry is offered again after the next sign-in', async ({ page, app, sim }) => {
  await app.signIn();
  await openNewRecord(page, sim);
  await sim.fault({ ...SAVE, status: 401, times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Oturum Sona Erdi', exact: true })
    .getByRole('button', { name: 'Giriş Ekranı', exact: true })
    .click();
  // The session dialog has to be gone before the second sign-in starts from the login screen.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await app.signIn();
  await openNewRecordAgain(page, sim);
  await app.expectAlert('Kaydedilmemiş Taslak', 'kaydedilmemiş girişleriniz var', 'Devam Et');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Çatlak yok');
});

/**
 * Takes the same path as openNewRecord but types nothing, so the text found in the box afterwards
 * can only come from the kept draft.
 */
async function openNewRecordAgain(page: Page, sim: Sim): Promise<void> {
  const orders = ((await sim.state()) as { orders: { id: number; uretimNumarasi: string }[] }).orders;
  const no = orders.find((o) => o.id > 0)?.uretimNumarasi ?? '';
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
  await page.getByRole('button', { name: /^Form:/ }).click();
  await page.getByRole('menuitem', { name: 'Tüm Alan Türleri', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: `Seç ${no}`, exact: true }).click();
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
}

test('a captive portal page with 200 on "Kaydet" is no success: the values stay and the save can be repeated', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await openNewRecord(page, sim);
  // The answer carries 200, so the status alone would look like a success; the expected alert is
  // about an answer that could not be read.
  await sim.fault({ ...SAVE, portal: true, times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Hata', 'Sunucunun yanıtı okunamadı.');
  await expect(page.getByRole('textbox', { name: 'Açıklama:', exact: true })).toHaveValue('Çatlak yok');
  // The portal answered in place of the contract, so this attempt is not counted and the list is
  // still empty.
  expect(await saves(sim)).toHaveLength(0);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Kaydet', 'Kaydedildi ve liste yenilendi.');
  const sent = await saves(sim);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.alanVeDegerler.find((v) => v.alanId === 401)?.deger).toBe('Çatlak yok');
});
