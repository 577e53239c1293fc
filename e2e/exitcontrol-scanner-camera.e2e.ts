// A UPC-A label read by the camera in the browser (Chromium's fake camera shows
// it): the web decoder reports it in its 13-digit EAN form, a line stores the
// 12 digits a hand scanner sends, and the camera's result goes through the
// same matcher as a typed scan, so it counts that line.
import { line, openFirstForm, serveForm } from './exitcontrolForms';
import { ean13, fakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';

/** A UPC-A label is printed as the EAN-13 symbol of its 12 digits with a 0 before them. */
const UPC_A = ean13('003600029145').slice(1);
test.use(fakeCamera('0' + UPC_A, 'exitcontrol-upca'));

test('a UPC-A label by camera counts the line stored with its 12 digits, and the save carries it', async ({ page, app, sim }) => {
  expect(UPC_A).toHaveLength(12);
  await serveForm(sim, [line(1, 1, ['111'], { aciklama: 'Başka' }), line(2, 1, [UPC_A], { aciklama: 'UPC-A' })]);
  await app.signIn();
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();

  await page.getByRole('button', { name: 'Kamera ile tara', exact: true }).click();
  await expect(page.getByText('Barkodu kameraya gösterin')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByLabel('Satır 2 miktar', { exact: true })).toHaveValue('1');
  await expect(page.getByLabel('Satır 1 miktar', { exact: true })).toHaveValue('0');
  await expect(page.getByTestId('barkod-bilgi')).toHaveCount(0);

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Dikkat', /1 adet malzeme/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const post = (await sim.requests()).find((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  const saved = JSON.parse(String(post?.body)) as { sevkListesi: { KontrolMiktari: number }[] };
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([0, 1]);
});
