// The exit control form while its save is on its way: leaving is refused until
// the answer (no question that promises the counts are lost while they are being
// saved), and the answer is told on the form it belongs to.
import { expect, test } from './fixtures';

test('leaving while the save runs is refused until the answer; the answer is told, then the form leaves without a question', async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
  const firma = page.getByLabel('Firma', { exact: true });
  await firma.pressSequentially('Yurtiçi', { delay: 60 }); // a person's pace: faster keys are a scanner's

  await sim.fault({ path: '^/api/kontrolform/$', method: 'POST', delayMs: 2500, times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  if (await question.isVisible().catch(() => false)) await question.getByRole('button', { name: 'Evet', exact: true }).click();
  await expect(page.getByText('Kaydediliyor...')).toBeVisible();

  // every way back while the answer is on its way
  await page.goBack();
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: 'Geri dön' })
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await expect(page.getByText(/kaybolacaklar/)).toHaveCount(0);
  await expect(firma).toHaveValue('Yurtiçi');

  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const saves = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  expect(saves).toHaveLength(1);
  expect(JSON.stringify(saves[0]?.body)).toContain('Yurtiçi');

  // saved: the form leaves at once
  await page.getByRole('button', { name: 'Geri dön' }).click();
  await expect(page.getByText(/kaybolacaklar/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
});
