// A session that ends on a write of a dialog with unsaved entries: the sign-in
// box opens over the dialog, and once signed in the write is one tap away
// ("Tekrar Gönder", "Kaydet") with everything the dialog holds.
import { expect, type Sim, test } from './fixtures';
import { waitingRow } from './productionRows';

/**
 * Spread into a fault beside its path and method. times: 1 limits it to the first matching write,
 * so the resend after the sign-in gets the simulator's normal answer. The message in the body is
 * the text signInAgain looks for in the box, so the two change together.
 */
const ENDED = { status: 401, body: '{"message":"Authorization has been denied for this request."}', times: 1 };

/**
 * Types only the password, and returns once the box is gone, so the caller's next step works on
 * the dialog that was under it.
 */
async function signInAgain(page: import('@playwright/test').Page): Promise<void> {
  const box = page.getByRole('alertdialog', { name: 'Oturum Sona Erdi', exact: true });
  await expect(box).toContainText('Authorization has been denied for this request.');
  await box.getByLabel('Parola').pressSequentially('demo123', { delay: 30 });
  await box.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(box).toHaveCount(0);
}

/**
 * Keeps only writes answered with 200, which leaves the 401 attempt out: a length of 1 means one
 * resend got through.
 */
const reached = async (sim: Sim, method: string, path: RegExp) =>
  (await sim.requests()).filter((r) => r.method === method && path.test(r.path) && r.status === 200);

test('production status: a 401 signs in again over the dialog; "Tekrar Gönder" changes the order', async ({ page, app, sim }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const { row } = await waitingRow(page);
  // Set after the list is loaded and limited to PUT, so only the status change meets the ended
  // session.
  await sim.fault({ path: '^/api/uretim/\\d+/durum', method: 'PUT', ...ENDED });
  await row.getByTestId('durum-0').click();
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();
  await signInAgain(page);
  await app.expectAlert('Giriş Yapıldı', 'Oturum yenilendi', 'Tekrar Gönder');
  // Polled, as the resent PUT may still be on its way when the alert has been answered.
  await expect.poll(async () => (await reached(sim, 'PUT', /^\/api\/uretim\/\d+\/durum\/1$/)).length).toBe(1);
});

test('partial production: a 401 signs in again over the dialog; "Kaydet" books the quantities typed', async ({ page, app, sim }) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
  await page.getByTestId('secim-7').click();
  await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
  const card = page.locator('[data-testid^="operasyon-"]:visible').first();
  await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Parçalı Üretim' });
  await expect(dialog.getByTestId('tamamlanan-miktar')).not.toHaveText('');
  const onay = page.getByLabel('Miktar Onay', { exact: true });
  await onay.click();
  // Selects what the field holds, so the 6 replaces it instead of being added to it.
  await onay.press('Control+A');
  await onay.pressSequentially('6');
  await sim.fault({ path: '^/api/uretim/mamul/', method: 'PUT', ...ENDED });
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await signInAgain(page);
  await app.expectAlert('Giriş Yapıldı', 'Oturum yenilendi', 'Kaydet');
  // Waiting for the dialog to close lets the request log be read once below, without polling.
  await expect(dialog).toBeHidden();
  const put = await reached(sim, 'PUT', /^\/api\/uretim\/mamul\//);
  expect(put).toHaveLength(1);
  expect(String(put[0]?.query)).toContain('miktarOnay=6');
});
